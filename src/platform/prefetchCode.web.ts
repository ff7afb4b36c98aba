/**
 * Has the browser fetch the sign-in screen's code (named by the build in a <meta>,
 * scripts/sharedChunk.mjs) into its cache at low priority, without running it: the screen's
 * import then finds it there. Run while the welcome shows, that code held up the welcome's paint;
 * asked for before the page has loaded, it took bandwidth from the welcome's picture.
 */
const SIGN_IN_CODE_META = 'zevo-sign-in-code';

let done = false;

export function prefetchSignInCode(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  if (document.readyState === 'complete') addLinks();
  else window.addEventListener('load', addLinks, { once: true });
}

function addLinks(): void {
  const srcs = document.querySelector<HTMLMetaElement>(`meta[name="${SIGN_IN_CODE_META}"]`)?.content.split(' ') ?? [];
  for (const src of srcs.filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = src;
    document.head.appendChild(link);
  }
}

import { isSafeLink, SAFE_LINK_SCHEMES, UnsafeLinkError } from './linkScheme';

// In the browser the app's own page must never be navigated away: an address the page cannot
// show (a store link, a script, inline data) would tear down or freeze the running app. Only web
// addresses are opened, each in a tab of its own that cannot reach back into this one.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Opens a web address in a new tab. False when it is not one: nothing in a browser opens it. */
export async function openExternal(url: string): Promise<boolean> {
  let address: URL;
  try {
    // no base: a relative address would resolve against the app's own page
    address = new URL(url);
  } catch {
    return false;
  }
  if (!WEB_SCHEMES.has(address.protocol)) return false;
  try {
    // with noopener the browser answers null whether or not the tab opened; a blocked pop-up is
    // the browser's own business and it tells the student
    window.open(address.href, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link that came from the backend in a new tab without a handle on this page (mail and
 * phone links go to their handlers from there). Throws when its scheme is not a safe one, as
 * written and as the browser reads it (which drops tabs and line breaks), and when the browser
 * cannot read it at all.
 */
export async function openLink(url: string): Promise<void> {
  if (!isSafeLink(url)) throw new UnsafeLinkError();
  const address = new URL(url);
  if (!SAFE_LINK_SCHEMES.has(address.protocol)) throw new UnsafeLinkError();
  window.open(address.href, '_blank', 'noopener');
}

export function registerLinkLauncher(): void {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('no window to open addresses in');
  }
}

// The page's own scripts start downloading as index.html is read (a <link rel="preload"> each, in
// <head>) but run only once the first frame, the logo and letters, is on screen: a small inline
// loader puts their <script> elements in, in order, then. Run as deferred scripts, a bundle that
// arrived quickly was evaluated before that frame was shown, and the frame waited for it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A preload of one of the page's scripts, as this step writes it: its address is the first group. */
const PRELOAD = /<link rel="preload" as="script" href="([^"]+)" \/>/g;

/** The page's scripts in the order they run: those index.html preloads for its loader. */
export function pageScripts(html) {
  return [...html.matchAll(PRELOAD)].map((m) => m[1]);
}

/**
 * Runs in the page, after the early requests. It waits for the browser's report of the first paint,
 * which comes once the frame is on screen (a frame's own callbacks run before it is even drawn).
 * Scripts inserted with async off run in the order they were inserted, as the deferred ones did.
 * A page out of sight paints nothing until it is shown, so it starts at once, or when hidden.
 */
function loadAfterFirstFrame(srcs) {
  let started = false;
  const start = function () {
    if (started) return;
    started = true;
    for (const src of srcs) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', start, { once: true });
  const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : undefined;
  if (types && types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    // no paint reports: a task queued from the frame's callback runs after its paint at least
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
}

const DEFERRED = /<script src="([^"]+)" defer><\/script>\n?/g;

/**
 * Rewrites `outDir`/index.html: every deferred script becomes a preload in <head> and an entry of
 * the loader, which takes the first one's place. Returns the loader's text (an inline script the
 * page's policy lets run by its hash).
 */
export function loadScriptsAfterFirstFrame(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = [...html.matchAll(DEFERRED)];
  if (found.length === 0) throw new Error('index.html loads no deferred script');
  if (/<script\b[^>]*\bsrc=/i.test(html.replace(DEFERRED, ''))) throw new Error('index.html loads a script that is not deferred');
  const srcs = found.map((m) => m[1]);
  const loader = `(${loadAfterFirstFrame.toString()})(${JSON.stringify(srcs).replace(/</g, '\\u003c')});`;
  const preloads = srcs.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('\n    ');
  let first = true;
  const body = html.replace(DEFERRED, () => {
    if (!first) return '';
    first = false;
    return `<script>${loader}</script>\n`;
  });
  if (!body.includes('</head>')) throw new Error('index.html has no </head> to put the preloads before');
  writeFileSync(page, body.replace('</head>', `  ${preloads}\n  </head>`));
  return loader;
}

// The web build's own protection: a Content-Security-Policy in index.html and, for static hosts
// that read one, a `_headers` file with the same policy and the headers a page cannot set itself.
// Scripts come only from the build (no eval; the build's own inline scripts, the early requests
// and the loader, by their hashes); requests and images go only to the configured backends, the
// photo host and the payment service.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file static hosts (Netlify, Cloudflare Pages and the like) read their headers from. */
export const HEADERS_FILE = '_headers';

/**
 * CSP sources for a base address: the address itself and everything below it. CSP source paths
 * are percent-decoded before they are compared, so `;` and `,` (which would end the directive
 * or the policy) are written encoded.
 */
export function sourcesOf(address) {
  const url = new URL(address);
  const path = url.pathname.replace(/\/+$/, '').replace(/;/g, '%3B').replace(/,/g, '%2C');
  return path === '' ? [url.origin] : [`${url.origin}${path}`, `${url.origin}${path}/`];
}

/**
 * The policy for these settings (`parseConfig`'s result).
 * `frame-ancestors` is only obeyed from a header, and a <meta> with it draws a console warning:
 * `forMeta` leaves it out.
 */
export function contentSecurityPolicy(settings, { forMeta = false, inlineScripts = [] } = {}) {
  const backends = [settings.servicesUrl, settings.apiUrl].flatMap(sourcesOf);
  const connect = [...backends, ...sourcesOf(settings.probeUrl), ...(settings.paymentsUrl ? sourcesOf(settings.paymentsUrl) : [])];
  // publication pictures are addresses the services backend hands out; the QR code and the
  // first frame's logo are data: images
  const images = ["'self'", 'data:', ...sourcesOf(settings.photoHost), ...backends];
  const directives = [
    ["default-src", "'none'"],
    ['script-src', "'self'", ...inlineScripts.map(hashSource)],
    // style elements made at run time (the icon font's faces, the image component's transitions)
    // have no fixed text to hash; styles cannot run code
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', ...new Set(images)],
    ['font-src', "'self'"],
    ['connect-src', ...new Set(connect)],
    ['manifest-src', "'self'"],
    // the build's own service worker (sw.js), which keeps the app for starts with no signal
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ...(forMeta ? [] : [['frame-ancestors', "'none'"]]),
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The CSP source that lets exactly this inline script run. */
export function hashSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of every inline script of a page. */
export function inlineScriptsOf(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
}

/** Headers every file of the build is served with; `inlineScripts` are index.html's. */
export function securityHeaders(settings, inlineScripts = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings, { inlineScripts }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // for browsers that predate frame-ancestors
    'X-Frame-Options': 'DENY',
  };
}

/** Where the build's service worker is served (scripts/serviceWorker.mjs writes it). */
export const WORKER_PATH = '/sw.js';

/**
 * The service worker's own policy, which comes from the headers of its script and not from the
 * page's: it fetches nothing but the build's own files (to keep them), and runs nothing else.
 * The page's requests to the backends never go through it.
 */
export const WORKER_POLICY = "default-src 'none'; connect-src 'self'";

/**
 * Writes the policy into `outDir`/index.html and the headers file beside it. `ownScripts` are the
 * inline scripts the build itself put into the page (the early requests, the loader): they run by
 * their hashes, and any other inline script stops the build.
 */
export function applyWebPolicy(outDir, settings, ownScripts = []) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const inlineScripts = inlineScriptsOf(html);
  if (inlineScripts.some((script) => !ownScripts.includes(script))) throw new Error('index.html has an inline script, which the policy refuses');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, { forMeta: true, inlineScripts })}" />`;
  // first in <head>: a policy covers only what comes after it
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to put the policy after');
  writeFileSync(page, html.replace(charset, (m) => `${m}\n    ${meta}`));

  const headers = Object.entries(securityHeaders(settings, inlineScripts)).map(([name, value]) => `  ${name}: ${value}`);
  // the worker's block takes the page's policy off its script (`!`) and gives it its own
  const worker = [WORKER_PATH, '  ! Content-Security-Policy', `  Content-Security-Policy: ${WORKER_POLICY}`];
  writeFileSync(join(outDir, HEADERS_FILE), ['/*', ...headers, ...worker, ''].join('\n'));
}

/**
 * Reads the headers file back, as a host that reads one applies it: the headers of a path are
 * those of every block whose pattern matches it (`/*` matches all), in the file's order; a
 * `! Name` line takes off a header that an earlier block set.
 * @param {string} outDir
 * @returns {(path: string) => Record<string, string>}
 */
export function readHeadersFile(outDir) {
  /** @type {{ pattern: string, lines: string[] }[]} */
  const blocks = [];
  for (const line of readFileSync(join(outDir, HEADERS_FILE), 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) blocks.push({ pattern: line.trim(), lines: [] });
    else blocks.at(-1)?.lines.push(line.trim());
  }
  const matches = (pattern, path) => pattern === path || (pattern.endsWith('/*') && path.startsWith(pattern.slice(0, -1)));
  return (path) => {
    /** @type {Record<string, string>} */
    const headers = {};
    for (const block of blocks.filter((b) => matches(b.pattern, path))) {
      for (const line of block.lines) {
        if (line.startsWith('!')) delete headers[line.slice(1).trim()];
        else if (line.includes(':')) {
          const at = line.indexOf(':');
          headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
        }
      }
    }
    return headers;
  };
}

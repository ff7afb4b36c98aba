// The web export puts the modules that several lazy screens share into one `__common` chunk, and
// index.html loads it with the first bundle, although the welcome and sign-in screens run none of
// it. This step takes that script out of index.html and names it in a <meta> instead; the app
// (src/platform/sharedCode.web.ts) loads it beside the first lazy chunk it asks for.
// The sign-in screen is a lazy chunk too: index.html names its code in another <meta>
// (nameSignInCode), which the welcome screen has the browser fetch ahead without running it
// (src/platform/prefetchCode.web.ts), so the tap on the welcome waits for no network.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The <meta> the app reads the shared chunk's address from. */
export const SHARED_CODE_META = 'zevo-shared-code';

const SHARED_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/**
 * Rewrites `outDir`/index.html; returns the shared chunk's address, or null when the export has
 * none (an app with one lazy screen, say).
 */
export function deferSharedChunk(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return null;
  if (found.length > 1) throw new Error('index.html loads more than one shared chunk');
  const src = found[0][1];
  writeFileSync(page, html.replace(found[0][0], `<meta name="${SHARED_CODE_META}" content="${src}" />`));
  return src;
}

/** The chunks the sign-in screen runs besides the first bundle and the shared one. */
const SIGN_IN_CHUNKS = [/^screenData-[0-9a-f]+\.js$/, /^LoginScreen-[0-9a-f]+\.js$/];

const FIRST_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/)index-[0-9a-f]+\.js"/;

/** The <meta> the app reads the sign-in screen's code's addresses from (space-separated). */
export const SIGN_IN_CODE_META = 'zevo-sign-in-code';

/**
 * Names in `outDir`/index.html the sign-in screen's code (with the shared chunk, when `sharedSrc`
 * names one) for the app to fetch ahead. Returns the addresses.
 */
export function nameSignInCode(outDir, sharedSrc) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const base = FIRST_SCRIPT.exec(html)?.[1];
  if (!base) throw new Error('index.html loads no first bundle');
  const files = readdirSync(join(outDir, base));
  const own = SIGN_IN_CHUNKS.map((pattern) => {
    const found = files.filter((name) => pattern.test(name));
    if (found.length !== 1) throw new Error(`the export has ${found.length} chunks like ${pattern}, not one`);
    return base + found[0];
  });
  const srcs = [...(sharedSrc ? [sharedSrc] : []), ...own];
  writeFileSync(page, html.replace('</head>', `<meta name="${SIGN_IN_CODE_META}" content="${srcs.join(' ')}" /></head>`));
  return srcs;
}

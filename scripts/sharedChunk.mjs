// The web export puts the modules that several lazy screens share into one `__common` chunk, and
// index.html loads it with the first bundle, although the welcome and sign-in screens run none of
// it. This step takes that script out of index.html and names it in a <meta> instead; the app
// (src/platform/sharedCode.web.ts) loads it beside the first lazy chunk it asks for.
import { readFileSync, writeFileSync } from 'node:fs';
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

/*
 * Checks how the sign-in code of a web export is named in its index.html, using small made-up
 * exports in a temporary folder. Each test writes a page and empty chunk files, runs the helpers
 * on that folder, then reads the page back. `deferSharedChunk` comes first where it is used,
 * because its result is handed to `nameSignInCode`; the refusal cases pass null instead.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk, nameSignInCode, SIGN_IN_CODE_META } from '../sharedChunk.mjs';

const WEB = '/_expo/static/js/web/';
const INDEX = `${WEB}index-0a1b.js`;
const SHARED = `${WEB}__common-9f8e.js`;

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'zevo-shared-chunk-'));
  mkdirSync(join(out, WEB), { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** An export whose index.html loads `scripts`, with these chunk files beside the first bundle. */
function exportWith(scripts: string[], chunks: string[]) {
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(join(out, 'index.html'), `<html><head><title>ZEVO</title>${tags}</head><body></body></html>`);
  // The shared chunk's file is written in every case, even when the page does not load it.
  for (const name of ['index-0a1b.js', '__common-9f8e.js', ...chunks]) writeFileSync(join(out, WEB, name), '');
}

/**
 * The meta tag must be the last thing in the head; anywhere else, this gives undefined.
 */
const named = () =>
  new RegExp(`<meta name="${SIGN_IN_CODE_META}" content="([^"]*)" /></head>`).exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1];

// The expected order is fixed, not alphabetical: shared chunk, screen data, then sign-in screen.
// The first case adds another screen's chunk and a source map, and neither may be named.
test.each([
  {
    case: 'with the shared chunk, first',
    scripts: [INDEX, SHARED],
    chunks: ['LoginScreen-77aa.js', 'screenData-1234.js', 'HomeScreen-5555.js', 'LoginScreen-77aa.js.map'],
    expected: [SHARED, `${WEB}screenData-1234.js`, `${WEB}LoginScreen-77aa.js`],
  },
  {
    case: 'an export without a shared chunk',
    scripts: [INDEX],
    chunks: ['screenData-1234.js', 'LoginScreen-77aa.js'],
    expected: [`${WEB}screenData-1234.js`, `${WEB}LoginScreen-77aa.js`],
  },
])('names the sign-in code: $case', ({ scripts, chunks, expected }) => {
  exportWith(scripts, chunks);
  const shared = deferSharedChunk(out);
  expect(nameSignInCode(out, shared)).toEqual(expected);
  expect(named()).toBe(expected.join(' '));
  // nothing of it is loaded by the page itself
  expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toMatch(/<script[^>]*(LoginScreen|screenData|__common)/);
});

test.each([
  { case: 'no sign-in chunk', chunks: ['screenData-1234.js'], message: /0 chunks like .*LoginScreen/ },
  { case: 'two of them', chunks: ['screenData-1234.js', 'LoginScreen-77aa.js', 'LoginScreen-88bb.js'], message: /2 chunks like .*LoginScreen/ },
])('refuses an export with $case, and leaves index.html as it was', ({ chunks, message }) => {
  exportWith([INDEX], chunks);
  const before = readFileSync(join(out, 'index.html'), 'utf8');
  expect(() => nameSignInCode(out, null)).toThrow(message);
  // The match must be exactly one, so zero and two both throw, and the page must not be half
  // rewritten by then.
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(before);
});

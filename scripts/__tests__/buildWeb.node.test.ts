// `npm run build:web` builds from the settings it is given: two builds in a row with other
// addresses (and Metro's cache warm from the first) each carry only their own, in their code and
// in their content policy; each has its manifest and a worker that keeps its files.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { pageScripts } from '../pageScripts.mjs';

const ROOT = resolve(__dirname, '../..');

function settingsFor(host: string) {
  return {
    EXPO_PUBLIC_SERVICES_URL: `https://${host}/services`,
    EXPO_PUBLIC_API_URL: `https://${host}/api`,
    EXPO_PUBLIC_PROBE_URL: `https://${host}/probe`,
    EXPO_PUBLIC_PHOTO_HOST: `https://${host}/photos`,
  };
}

/** Builds into `outDir` and returns all of its JavaScript as one text. */
function build(outDir: string, host: string, extra: Record<string, string> = {}): string {
  // Jest's NODE_ENV "test" is not a build mode
  const env = { ...process.env, NODE_ENV: 'production' as const, ...settingsFor(host), CI: '1', ...extra };
  execFileSync('node', ['scripts/build-web.mjs', '--output-dir', outDir], {
    cwd: ROOT,
    env,
    stdio: 'pipe',
  });
  const js = join(outDir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zevo-build-web-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('two builds with different settings each carry their own addresses', () => {
  const first = build(join(work, 'a'), 'a.colvarena.test');
  // the second one on a host that passes two backends' paths on to where they really are
  const second = build(join(work, 'b'), 'b.colvarena.test', {
    WEB_PROXY_SERVICES_URL: 'https://services.colvarena.test/v1/',
    WEB_PROXY_API_URL: 'https://api.colvarena.test',
  });
  expect(existsSync(join(work, 'a', '_redirects'))).toBe(false);
  expect(readFileSync(join(work, 'b', '_redirects'), 'utf8')).toBe(
    '/services/*  https://services.colvarena.test/v1/:splat  200!\n/api/*  https://api.colvarena.test/:splat  200!\n',
  );

  for (const address of Object.values(settingsFor('a.colvarena.test'))) expect(first).toContain(address);
  for (const address of Object.values(settingsFor('b.colvarena.test'))) expect(second).toContain(address);
  expect(first).not.toContain('b.colvarena.test');
  expect(second).not.toContain('a.colvarena.test');

  // the content policy of each build names its own addresses only, in the page and in the headers
  for (const [dir, own, other] of [['a', 'a.colvarena.test', 'b.colvarena.test'], ['b', 'b.colvarena.test', 'a.colvarena.test']]) {
    const html = readFileSync(join(work, dir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const headers = readFileSync(join(work, dir, '_headers'), 'utf8');
    const header = /^ {2}Content-Security-Policy: (.+)$/m.exec(headers)?.[1] ?? '';
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const directive = (name: string) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(meta)?.[1].split(' ');
    expect(directive('connect-src')).toEqual([
      `https://${own}/services`, `https://${own}/services/`,
      `https://${own}/api`, `https://${own}/api/`,
      `https://${own}/probe`, `https://${own}/probe/`,
    ]);
    expect(directive('img-src')).toEqual(expect.arrayContaining([`https://${own}/photos/`, "'self'", 'data:']));
    // the inline scripts, the early requests and then the loader of the app's scripts, run by their
    // hashes; the early one asks this build's own backends, and no script runs before it
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(directive('script-src')).toEqual(["'self'", ...inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)]);
    expect(inline[0]).toContain(`https://${own}/services/Aplicacion/validarToken`);
    expect(pageScripts(html)).toEqual([expect.stringMatching(/\/__expo-metro-runtime-[0-9a-f]+\.js$/), expect.stringMatching(/\/index-[0-9a-f]+\.js$/)]);
    expect(inline[1]).toContain(JSON.stringify(pageScripts(html)));
    expect(html).not.toMatch(/<script\b[^>]*\bsrc=/);
    expect(meta).not.toContain(other);
    expect(headers).toMatch(/^ {2}X-Content-Type-Options: nosniff$/m);
    expect(headers).toMatch(/^ {2}Referrer-Policy: no-referrer$/m);
    expect(directive('worker-src')).toEqual(["'self'"]);

    // the worker keeps the build's files under their revisions and knows no backend address
    const worker = readFileSync(join(work, dir, 'sw.js'), 'utf8');
    const kept = new Map([...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [m[1], m[2]]));
    expect(kept.get('index.html')).toMatch(/^"[0-9a-f]{32}"$/);
    const chunks = readdirSync(join(work, dir, '_expo/static/js/web')).map((name) => `_expo/static/js/web/${name}`);
    for (const chunk of chunks) expect(kept.get(chunk)).toBe('null');
    expect([...kept.keys()].filter((url) => url.endsWith('.woff2'))).toHaveLength(6);
    expect([...kept.keys()].some((url) => /MaterialIcons\.[0-9a-f]+\.ttf$/.test(url))).toBe(true);
    expect([...kept.keys()].some((url) => /main_top\.[0-9a-f]+\.png$/.test(url))).toBe(true);
    expect(worker).not.toContain(own);
    expect(worker).toContain('SKIP_WAITING');

    // the welcome's corner picture asked for by the page itself, at a file the build holds
    const preload = /<link rel="preload" as="image" href="([^"]+)" \/>/.exec(html)?.[1] ?? '';
    expect(preload).toMatch(/^\/assets\/assets\/images\/main_top\.[0-9a-f]+\.png$/);
    expect(existsSync(join(work, dir, preload))).toBe(true);
  }

  // the manifest from app.config.ts, its icons at their sizes, linked from the page
  const manifest = JSON.parse(readFileSync(join(work, 'a', 'manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({ name: 'ZEVO', short_name: 'ZEVO', display: 'standalone', theme_color: '#007DBC', background_color: '#FFFFFF' });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const png = readFileSync(join(work, 'a', icon.src));
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  const html = readFileSync(join(work, 'a', 'index.html'), 'utf8');
  expect(html.slice(0, html.indexOf('</head>'))).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
}, 240_000);

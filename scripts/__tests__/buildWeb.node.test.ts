// `npm run build:web` builds from the settings it is given: two builds in a row with other
// addresses (and Metro's cache warm from the first) each carry only their own, in their code and
// in their content policy.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
function build(outDir: string, host: string): string {
  // Jest's NODE_ENV "test" is not a build mode
  const env = { ...process.env, NODE_ENV: 'production' as const, ...settingsFor(host), CI: '1' };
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
  const second = build(join(work, 'b'), 'b.colvarena.test');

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
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(meta).not.toContain(other);
    expect(headers).toMatch(/^ {2}X-Content-Type-Options: nosniff$/m);
    expect(headers).toMatch(/^ {2}Referrer-Policy: no-referrer$/m);
  }
}, 240_000);

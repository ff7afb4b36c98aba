// The app and its backends under one origin: the host's rewrites made from the settings, and the
// pass-through the static server (tests, bench) and `npm start` use, against the demo backend.
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestBackend, type TestBackend } from '../../demo-backend/testing';
import { serveStatic } from '../../e2e/support/staticServer';
import { proxyRules } from '../sameOrigin.mjs';

/**
 * Two backends with a path of their own and a photo host without one, so that the same settings
 * serve both the accepted and the refused cases. The slash at the end of `apiUrl` is deliberate
 * input: its rule must still start at `/api`.
 */
const SETTINGS = {
  servicesUrl: 'https://portal.colvarena.test/services',
  apiUrl: 'https://portal.colvarena.test/api/',
  photoHost: 'https://fotos.colvarena.test',
};

describe('proxyRules', () => {
  test('one rewrite per backend named, from its path on the page to where it really is', () => {
    expect(proxyRules(SETTINGS, { WEB_PROXY_SERVICES_URL: 'https://srv.colvarena.test/ws/', WEB_PROXY_API_URL: 'http://127.0.0.1:8787/api' })).toEqual([
      ['/services', 'https://srv.colvarena.test/ws'],
      ['/api', 'http://127.0.0.1:8787/api'],
    ]);
    expect(proxyRules(SETTINGS, {})).toEqual([]);
  });

  // Each pattern includes the setting's name or the reason, so an error thrown for some other
  // cause does not pass. The payments row fails because `SETTINGS` has no such address to take a
  // path from.
  test.each([
    [{ WEB_PROXY_SERVICES_URL: 'http://srv.colvarena.test' }, /WEB_PROXY_SERVICES_URL: .* must use HTTPS/],
    [{ WEB_PROXY_SERVICES_URL: 'not an address' }, /WEB_PROXY_SERVICES_URL: .* is not an address/],
    [{ WEB_PROXY_SERVICES_URL: 'https://srv.colvarena.test/?a=1' }, /without query/],
    [{ WEB_PROXY_PAYMENTS_URL: 'https://pay.colvarena.test' }, /WEB_PROXY_PAYMENTS_URL is set but/],
    // the photo host is a whole origin here: nothing of the page's own paths to pass on
    [{ WEB_PROXY_PHOTO_HOST: 'https://photos.colvarena.test' }, /WEB_PROXY_PHOTO_HOST: .* needs a path/],
  ])('%j is refused with the setting named', (env, message) => {
    expect(() => proxyRules(SETTINGS, env)).toThrow(message);
  });
});

describe('the static server under one origin', () => {
  let t: TestBackend;
  let web: http.Server;
  let dir: string;
  let base: string;
  beforeAll(async () => {
    t = await startTestBackend();
    dir = mkdtempSync(join(tmpdir(), 'zevo-same-origin-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, '_headers'), '/*\n  X-Content-Type-Options: nosniff\n');
    // Port 0 lets the system choose a free port, which is why `base` can only be put together once
    // the server is listening.
    web = await serveStatic(dir, 0, () => t.url);
    base = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `fetch` keeps its connections open for reuse, and `close` calls back only when all have
    // ended; cutting them first keeps the teardown from waiting.
    web.closeAllConnections();
    await new Promise((ok) => web.close(ok));
    await t.backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the backends\' paths reach the backend with method, headers and body; the rest is the app', async () => {
    // The key `contraseña` takes more bytes than characters in UTF-8, so the body also shows that
    // its length survives the pass-through.
    const signIn = await fetch(`${base}/services/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ codigo: '72481536', 'contraseña': 'Zevo#2026', token: '' }),
    });
    expect(signIn.status).toBe(200);
    const { token } = (await signIn.json()) as { token: string };
    const faculty = await fetch(`${base}/services/MostrarFacultad/72481536`, { headers: { authorization: `Bearer ${token}` } });
    expect(faculty.status).toBe(200);
    expect(await faculty.json()).toHaveProperty('facultad');
    // The same request without the header is refused, which proves that the 200 above depended on
    // the authorization header being passed on.
    expect((await fetch(`${base}/services/MostrarFacultad/72481536`)).status).toBe(401);
    // a path that only starts like a backend's is the app's
    const page = await fetch(`${base}/servicesX`);
    expect(await page.text()).toContain('<title>app</title>');
    // The refused request is recorded too, but `/servicesX` is not: it never reached the backend.
    expect((await t.control.requests()).map((r) => r.route)).toEqual([
      'POST /services/Login',
      'GET /services/MostrarFacultad/:doc',
      'GET /services/MostrarFacultad/:doc',
    ]);
  });
});

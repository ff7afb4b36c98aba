/*
 * Checks which browser origins the backend answers with CORS headers, using plain Node HTTP
 * requests. One backend serves the suite and is closed at the end; the case with custom origins
 * starts a second one and closes it itself. Preflights and real GETs share one helper, and the
 * verdict is read from the response headers, because a refused origin shows as a missing
 * allow-origin header. The delay case changes settings of the shared backend, so it clears the
 * delay before it ends.
 */
import { request } from 'node:http';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { startTestBackend, type TestBackend } from '../testing';

/** A request with exactly these headers (no fetch rules about Origin). */
function raw(url: string, method: string, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      // The body is not needed, but it has to be drained: without this the response stays paused,
      // 'end' never fires and the promise hangs.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const preflight = (url: string, origin: string) =>
  raw(url, 'OPTIONS', '/services/estudiante/Horario', {
    origin,
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'authorization,content-type',
  });

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());

describe('CORS', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('allows the app origin %s', async (origin) => {
    const pre = await preflight(t.url, origin);
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');
    expect(String(pre.headers['access-control-allow-methods'])).toContain('POST');
    // kept two hours by the browser: one preflight per address, not one per request
    expect(pre.headers['access-control-max-age']).toBe('7200');

    const get = await raw(t.url, 'GET', '/services/Aplicacion/versionApp', { origin });
    expect(get.headers['access-control-allow-origin']).toBe(origin);
  });

  // The second origin differs from an allowed one only in its port. The text 'null' is what
  // browsers send for an opaque origin, such as a sandboxed frame.
  test.each(['http://evil.example', 'http://localhost:8082', 'null'])('refuses the origin %s', async (origin) => {
    expect((await preflight(t.url, origin)).headers['access-control-allow-origin']).toBeUndefined();
    const get = await raw(t.url, 'GET', '/services/Aplicacion/versionApp', { origin });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a general delay holds the preflight as well; a route\'s own delay only its answer', async () => {
    const origin = 'http://localhost:8081';
    const timed = async () => {
      const started = Date.now();
      await preflight(t.url, origin);
      return Date.now() - started;
    };
    // A starting count is needed because earlier tests have already sent preflights to this
    // backend.
    const before = (await t.control.stats()).preflights;
    try {
      await t.control.setDelay(300, 'POST /services/estudiante/Horario');
      expect(await timed()).toBeLessThan(250);
      await t.control.setDelay(300);
      // The 5 ms of slack below 300 allows for timer and clock rounding.
      expect(await timed()).toBeGreaterThanOrEqual(295);
      // counted, for the bench: the request log leaves preflights out
      expect((await t.control.stats()).preflights).toBe(before + 2);
    } finally {
      // In the finally block, so a failed expectation does not leave the general delay on the
      // shared backend.
      await t.control.setDelay(0);
    }
  });

  test('the origins option replaces the default list', async () => {
    const other = await startTestBackend({ origins: ['http://192.168.1.20:8081'] });
    try {
      const custom = await preflight(other.url, 'http://192.168.1.20:8081');
      expect(custom.headers['access-control-allow-origin']).toBe('http://192.168.1.20:8081');
      expect((await preflight(other.url, 'http://localhost:8081')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await other.backend.close();
    }
  });
});

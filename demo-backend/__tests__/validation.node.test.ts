/*
 * Sends malformed, mistyped and oversized request bodies to routes of a running demo backend and
 * checks that each is refused with a 400 rather than a crash or a hang. One server and one
 * signed-in token are shared by the whole suite, so the cases run against the same process in the
 * order written. That order matters: the last test sends a normal request to show that the earlier
 * bodies did no lasting harm.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { call, signIn, startTestBackend, STUDENT_A, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;

let t: TestBackend;
let token: string;
beforeAll(async () => {
  t = await startTestBackend();
  token = await signIn(t.url);
});
afterAll(() => t.backend.close());

const BODY_ROUTES = [
  '/services/Login',
  '/services/estudiante/Horario',
  '/services/cuotasPen',
  '/services/Soporte/listarConsultasPorIdEst',
  '/services/Soporte/ObtenerRespuestasPorIdConsulta',
  '/services/Soporte/listarFrecuentesMovil',
  '/services/Soporte/registrarConsulta',
  '/services/registraEncuensta',
  '/api/servicios/sse/sendall',
];

/**
 * 100,000 characters of valid JSON, 50,000 lists one inside another, so it strains whatever
 * recurses over the body and not the syntax check.
 */
const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;

// Raw bodies sent with content-type application/json.
const ODD_BODIES: [string, string][] = [
  ['null', 'null'],
  ['an array', '[{"codigo":"72481536"}]'],
  ['a bare text', '"72481536"'],
  ['a number', '42'],
  ['broken JSON', '{"codigo":'],
  ['an empty body', ''],
  ['codigo as a number', '{"codigo":72481536}'],
  ['codigo as a list', '{"codigo":["72481536"]}'],
  ['an object as every member', '{"codigo":{},"contraseña":{},"buscar":{},"idConsulta":{},"est_id":{},"titulo":{}}'],
  ['a huge codigo', JSON.stringify({ codigo: 'x'.repeat(100_000) })],
  ['a body over the size limit', JSON.stringify({ codigo: A, relleno: 'x'.repeat(400_000) })],
  ['a prototype-poisoning key', '{"__proto__":{"admin":true},"codigo":"72481536"}'],
  ['deeply nested lists', deep],
];

describe('odd request bodies', () => {
  test.each(BODY_ROUTES)('POST %s answers every odd body with 400 and a message', async (path) => {
    for (const [name, rawBody] of ODD_BODIES) {
      const res = await call(t.url, 'POST', path, { token, rawBody });
      // The loop shares one test per route, so the name is compared along with the status; a
      // failure then prints which body caused it.
      expect([name, res.status]).toEqual([name, 400]);
      expect([name, typeof res.json().message]).toEqual([name, 'string']);
    }
  });

  test('a body that is not JSON is refused with 400', async () => {
    const res = await call(t.url, 'POST', '/services/cuotasPen', {
      token,
      rawBody: 'codigo=72481536',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(400);
  });

  test.each([
    [{ posPagina: '0', filaPagina: 15 }],
    [{ posPagina: 0, filaPagina: 0 }],
    [{ posPagina: -15, filaPagina: 15 }],
    [{ posPagina: 1.5, filaPagina: 15 }],
    [{ posPagina: 0, filaPagina: 1e9 }],
    [{ posPagina: 0 }],
  ])('paging %j is refused with 400', async (paging) => {
    // The code is the token's own student, so the refusal can only come from the paging values;
    // matching posPagina in the message rules out the complaint about a missing codigo.
    const res = await call(t.url, 'POST', '/services/Soporte/listarConsultasPorIdEst', { token, body: { codigo: A, ...paging } });
    expect(res.status).toBe(400);
    expect(res.json().message).toMatch(/posPagina/);
  });

  test('the server still answers normally afterwards', async () => {
    const res = await call(t.url, 'POST', '/services/cuotasPen', { token, body: { codigo: A } });
    // Three is the number of instalments on record for this student in data/finance.ts; adding or
    // removing a row there breaks this check.
    expect(res.status).toBe(200);
    expect(res.json()).toHaveLength(3);
  });
});

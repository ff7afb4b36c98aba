/*
 * Checks how the demo backend signs students in and guards its routes, through real HTTP calls to
 * one server started for the whole file. The sign-in tests fix the shape of the answer, the
 * refusal messages and the cache headers. The later ones take tokens from signIn and expect 401
 * for a header or token that is not accepted, 403 for another student's data and 404 for an
 * unknown query. Passwords and tokens are server state shared by the tests, so each test starts
 * from a control reset; only the zero lifetime test needs a server of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { PUBLICATION_IMAGE } from '../data/dashboard';
import { call, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;
const B = STUDENT_B.docNumId;

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
// A test may leave a changed password or expired tokens behind. Without this reset STUDENT_A's
// usual password would be refused in whatever runs after the password change.
beforeEach(() => t.control.reset());

describe('sign-in', () => {
  test('returns the five identity members and a fresh opaque token each time', async () => {
    // The token sent here is not the one that comes back: push-1 has six characters, while the
    // returned token must have at least forty.
    const res = await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: STUDENT_A.clave, token: 'push-1' } });
    expect(res.status).toBe(200);
    // toEqual also fails on additional members, so the answer cannot start to carry more about the
    // student unnoticed.
    expect(res.json()).toEqual({
      token: expect.any(String),
      docNumId: A,
      persPaterno: STUDENT_A.persPaterno,
      persMaterno: STUDENT_A.persMaterno,
      persNombre: STUDENT_A.persNombre,
    });
    const first = res.json().token;
    const second = await signIn(t.url);
    expect(first).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(second).not.toBe(first);
    // Both tokens are tried after the second sign-in, which shows that signing in again does not
    // end the earlier session.
    for (const token of [first, second]) {
      expect((await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token })).status).toBe(200);
    }
  });

  // The first four rows share one message, so the answer does not tell an unknown code from a
  // wrong password. The code is compared without trimming: a trailing blank makes it a different
  // code. A password of the wrong type, such as the number 1234, is treated like a missing one.
  test.each([
    ['wrong password', { codigo: A, contraseña: 'otra-clave' }, 'Código o contraseña incorrectos.'],
    ['unknown code', { codigo: '12345678', contraseña: STUDENT_A.clave }, 'Código o contraseña incorrectos.'],
    ['code with a trailing blank', { codigo: `${A} `, contraseña: STUDENT_A.clave }, 'Código o contraseña incorrectos.'],
    ['another student’s password', { codigo: A, contraseña: STUDENT_B.clave }, 'Código o contraseña incorrectos.'],
    ['no password', { codigo: A }, 'Ingrese su código y su contraseña.'],
    ['password as a number', { codigo: A, contraseña: 1234 }, 'Ingrese su código y su contraseña.'],
  ])('refuses sign-in with %s: 400 and a message the sign-in screen can show', async (_name, body, message) => {
    const res = await call(t.url, 'POST', '/services/Login', { body });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  test('neither an accepted nor a refused sign-in may be kept by a cache on the way', async () => {
    const accepted = await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: STUDENT_A.clave } });
    const refused = await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: 'otra-clave' } });
    expect([accepted.status, refused.status]).toEqual([200, 400]);
    // Comparing the two headers as a pair shows in one failure message which of the answers lost
    // its no-store.
    expect([accepted.headers.get('cache-control'), refused.headers.get('cache-control')]).toEqual(['no-store', 'no-store']);
  });

  test("a student's photo may not be kept by a cache; a publication's picture may", async () => {
    const photo = await call(t.url, 'GET', `/photos/FotosAlum/037000${A}.jpg`);
    const picture = await call(t.url, 'GET', `/photos/Publicaciones/${PUBLICATION_IMAGE}`);
    expect([photo.status, photo.headers.get('cache-control')]).toEqual([200, 'no-store']);
    // Anchored at the start only, so directives after "public", such as a lifetime, may change
    // without breaking the test.
    expect(picture.headers.get('cache-control')).toMatch(/^public/);
  });

  test('a password changed through the control interface replaces the old one', async () => {
    await t.control.setPassword(A, 'NuevaClave.1');
    // The old password is tried first and must already fail: the change replaces it and does not
    // add a second valid one.
    const old = await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: STUDENT_A.clave } });
    expect(old.status).toBe(400);
    const fresh = await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: 'NuevaClave.1' } });
    expect(fresh.status).toBe(200);
  });
});

describe('bearer routes', () => {
  // One route for each way a request can name the student: in the path, in the body, under the api
  // prefix, and not at all.
  const routes: [string, string, string, unknown][] = [
    ['path route', 'GET', `/services/MostrarFacultad/${A}`, undefined],
    ['body route', 'POST', '/services/cuotasPen', { codigo: A }],
    ['api route', 'GET', `/api/servicios/app-movil/obtenerwifi/${A}`, undefined],
    ['token check', 'GET', '/services/Aplicacion/validarToken', undefined],
  ];

  test.each(routes)('%s answers 401 without a valid bearer header', async (_name, method, path, body) => {
    const token = await signIn(t.url);
    // In the last three entries the token itself is valid and only the form of the header is
    // wrong: a lower-case scheme, two blanks, no scheme. The scheme is therefore matched exactly,
    // with a single blank after it.
    const headers: Record<string, string>[] = [
      {},
      { authorization: 'Bearer desconocido' },
      { authorization: `bearer ${token}` },
      { authorization: `Bearer  ${token}` },
      { authorization: token },
    ];
    for (const h of headers) {
      const res = await call(t.url, method, path, { body, headers: h });
      expect(res.status).toBe(401);
      expect(res.json().message).toEqual(expect.any(String));
    }
    // The counter-check: the same token in the proper form gets 200, so the refusals above came
    // from the header and not from the path, the body or a dead token.
    expect((await call(t.url, method, path, { body, token })).status).toBe(200);
  });

  test.each([
    ['path route', 'GET', `/services/MostrarFacultad/${B}`, undefined],
    ['api path route', 'GET', `/api/servicios/app-movil/obtenerdatos/${B}`, undefined],
    ['survey path route', 'GET', `/services/ComprobarEncuesta/${B}`, undefined],
    ['code body route', 'POST', '/services/estudiante/consNota', { codigo: B }],
    ['paged body route', 'POST', '/services/Soporte/listarConsultasPorIdEst', { codigo: B, posPagina: 0, filaPagina: 15 }],
    ['survey body route', 'POST', '/services/registraEncuensta', { est_id: B, detalle: [] }],
  ])('%s answers 403 for another student’s document number', async (_name, method, path, body) => {
    // signIn without a student signs in STUDENT_A, while each row asks for B. The number is
    // checked wherever the route carries it: in the path, as codigo or as est_id.
    const res = await call(t.url, method, path, { body, token: await signIn(t.url) });
    expect(res.status).toBe(403);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('query ids must belong to the token’s student', async () => {
    const tokenA = await signIn(t.url);
    const tokenB = await signIn(t.url, STUDENT_B);
    const list = await call(t.url, 'POST', '/services/Soporte/listarConsultasPorIdEst', {
      token: tokenA,
      body: { codigo: A, posPagina: 0, filaPagina: 1 },
    });
    // One row is enough, but the starting data must hold at least one query of STUDENT_A, or this
    // index fails before anything is checked.
    const id = list.json()[0].idConsulta as string;

    const detail = (token: string, queryId: string) =>
      call(t.url, 'GET', `/services/Soporte/obtenerConsultaPorIdConsulta/${encodeURIComponent(queryId)}`, { token });
    const replies = (token: string, queryId: string) =>
      call(t.url, 'POST', '/services/Soporte/ObtenerRespuestasPorIdConsulta', {
        token,
        body: { idConsulta: queryId, posPagina: 0, filaPagina: 15 },
      });

    expect((await detail(tokenA, id)).status).toBe(200);
    expect((await replies(tokenA, id)).status).toBe(200);
    // The id exists but belongs to A, so B gets 403; an id that nobody has gives 404 below. Detail
    // and replies must agree in both cases.
    expect((await detail(tokenB, id)).status).toBe(403);
    expect((await replies(tokenB, id)).status).toBe(403);
    expect((await detail(tokenA, 'CNS-0000-99999')).status).toBe(404);
    expect((await replies(tokenA, 'CNS-0000-99999')).status).toBe(404);
  });
});

describe('token expiry', () => {
  test('expired tokens are refused until the student signs in again', async () => {
    const before = await signIn(t.url);
    // Expiry hits the tokens issued so far, so the order matters: "before" is taken ahead of this
    // call and "after" behind it.
    await t.control.expireTokens();
    const refused = await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token: before });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('www-authenticate')).toMatch(/^Bearer /);
    const after = await signIn(t.url);
    expect((await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token: after })).status).toBe(200);
    // Asked again after the new sign-in, because a fresh token must not bring the expired one back
    // to life.
    expect((await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token: before })).status).toBe(401);
  });

  test("dropping one student's tokens refuses every one of them and no one else's", async () => {
    // Two tokens for the same student, so that dropping only the latest one would show up as 200
    // in the second place below.
    const [a1, a2, b] = [await signIn(t.url), await signIn(t.url), await signIn(t.url, STUDENT_B)];
    await t.control.dropTokens(A);
    const check = (token: string) => call(t.url, 'GET', '/services/Aplicacion/validarToken', { token });
    expect([(await check(a1)).status, (await check(a2)).status, (await check(b)).status]).toEqual([401, 401, 200]);
    // a sign-in afterwards is a fresh token like any other
    expect((await check(await signIn(t.url))).status).toBe(200);
    // The client turns an error status into a rejection whose message contains it, here 404 for a
    // code no student has.
    await expect(t.control.dropTokens('12345678')).rejects.toThrow(/404/);
  });

  test('a time to live of zero issues tokens that are already expired', async () => {
    // The lifetime is fixed when a server starts, so the shared one cannot be used. With zero no
    // waiting is needed: the first check already gets 401.
    const short = await startTestBackend({ tokenTtlMs: 0 });
    try {
      const token = await signIn(short.url);
      expect((await call(short.url, 'GET', '/services/Aplicacion/validarToken', { token })).status).toBe(401);
    } finally {
      // In a finally block, so the extra server is closed even when the expectation fails.
      await short.backend.close();
    }
  });
});

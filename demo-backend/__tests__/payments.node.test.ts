/*
 * Tests the payment routes on one backend started with payments enabled: a charge needs a
 * student's token and an idempotency key, and its outcome is kept under that key. Each test starts
 * with a reset and then a sign-in, in that order, because the reset drops tokens too; it also
 * restarts the reference numbers at 000001. Effects are checked from two sides, the state of the
 * key and the student's list of payments made, which comes from the services routes. A refused
 * request must leave both as they were.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { KEY_REUSED_MESSAGE, NO_KEY_MESSAGE, REFUSED_MESSAGE } from '../routes/payments';
import { PER_STUDENT_LIMIT } from '../state';
import { call, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';

// The stand-in payment service: the student's token, one charge per key, the state of a key.
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ payments: true });
});
afterAll(() => t.backend.close());

let token: string;
beforeEach(async () => {
  await t.control.reset();
  token = await signIn(t.url);
});

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * The default charge. A card ending in 1111 is registered and one ending in 0002 is refused, so
 * tests pick the outcome through ultimos4.
 */
const ACTAS = { codigo: 'k001', monto: 100, ultimos4: '1111' };

/**
 * Leaving out key sends KEY, while an empty key sends no header at all. A token of undefined falls
 * back to the signed-in one, so this helper cannot send a request without a token.
 */
const charge = (opts: { key?: string; token?: string; body?: unknown } = {}) =>
  call(t.url, 'POST', '/payments/cargos', {
    token: opts.token ?? token,
    body: opts.body ?? ACTAS,
    headers: opts.key === '' ? {} : { 'idempotency-key': opts.key ?? KEY },
  });
/**
 * The default token is read at each call, so it is the one from the latest sign-in.
 */
const state = (key = KEY, as = token) => call(t.url, 'GET', `/payments/cargos/${key}`, { token: as });
const paid = async (as = token, codigo = STUDENT_A.docNumId) =>
  (await call(t.url, 'POST', '/services/estudiante/ultimosPagos', { token: as, body: { codigo } })).json() as { concepto: string; comprobante: string }[];

describe('who may charge', () => {
  test.each([
    ['no bearer token', { token: undefined }],
    ['a token the services backend never issued', { token: 'no-es-un-token' }],
  ])('%s: 401, nothing charged', async (_name, who) => {
    const before = await paid();
    // Uses call directly, because charge would replace the undefined token with the valid one.
    const reply = await call(t.url, 'POST', '/payments/cargos', {
      ...who,
      body: ACTAS,
      headers: { 'idempotency-key': KEY },
    });
    expect(reply.status).toBe(401);
    // Asked with the valid token: the key is still unknown, so the refused request did not claim
    // it.
    expect((await state()).json()).toEqual({ estado: 'DESCONOCIDO' });
    expect(await paid()).toEqual(before);
    expect((await call(t.url, 'GET', `/payments/cargos/${KEY}`)).status).toBe(401);
  });

  // A key is 16 to 64 characters of the base64url alphabet. The last four rows hold a valid run
  // next to foreign characters, so they would pass a check that did not cover the whole text from
  // start to end.
  test.each([
    ['no key', ''],
    ['a key too short', 'abc'],
    ['15 characters, one short of the least', 'a'.repeat(15)],
    ['65 characters, one past the most', 'a'.repeat(65)],
    ['a key with a slash', 'a1b2c3d4e5f60718/293a4b5c6d7e8f9'],
    ['base64 padding at the end', `${'a'.repeat(22)}==`],
    ['a valid key after a foreign character', `.${'a'.repeat(22)}`],
    ['a valid key before a foreign character', `${'a'.repeat(22)}.`],
    ['a valid key inside a longer text', `${'a'.repeat(22)} ${'b'.repeat(22)}`],
  ])('%s: 400, nothing charged', async (_name, key) => {
    const reply = await charge({ key });
    expect([reply.status, reply.json().message]).toEqual([400, NO_KEY_MESSAGE]);
    // New charges are listed first with a K reference, so a B001- row in first place shows that
    // none was added.
    expect((await paid())[0].comprobante).toMatch(/^B001-/);
  });

  test.each([
    ['16 characters', 'a'.repeat(16)],
    ['64 characters', 'Z'.repeat(64)],
    ['the base64url alphabet', 'AZaz09-_AZaz09-_AZaz0'],
  ])('a key of %s is taken', async (_name, key) => {
    expect((await charge({ key })).json()).toEqual({ estado: 'REGISTRADO', referencia: 'K001-000001' });
  });
});

describe('one charge per key', () => {
  test('a key sent again, one after the other or at once, gets the first answer and is charged once', async () => {
    const first = await charge();
    // The first charge has settled before these three are sent together, so all of them must find
    // its stored answer.
    const again = await Promise.all([charge(), charge(), charge()]);
    expect(first.json()).toEqual({ estado: 'REGISTRADO', referencia: 'K001-000001' });
    expect(again.map((r) => [r.status, r.json()])).toEqual(Array(3).fill([200, first.json()]));
    expect((await paid()).filter((p) => p.comprobante.startsWith('K001-'))).toHaveLength(1);

    // a new key is a new charge
    expect((await charge({ key: 'b'.repeat(32) })).json()).toEqual({ estado: 'REGISTRADO', referencia: 'K001-000002' });
  });

  test('a refused card stays refused under its key; a key used for another charge is refused with 409', async () => {
    const refused = { ...ACTAS, ultimos4: '0002' };
    expect((await charge({ body: refused })).json()).toEqual({ estado: 'RECHAZADO', mensaje: REFUSED_MESSAGE });
    expect((await charge({ body: refused })).json()).toEqual({ estado: 'RECHAZADO', mensaje: REFUSED_MESSAGE });
    // The procedure is the same and only the card differs. A refused charge occupies its key just
    // as a registered one does, so a good card needs a new key.
    const reused = await charge({ body: ACTAS });
    expect([reused.status, reused.json().message]).toEqual([409, KEY_REUSED_MESSAGE]);
    expect((await paid())[0].comprobante).toMatch(/^B001-/);
  });

  test("the state of a key: registered, refused, unknown; another student's keys are not theirs", async () => {
    expect((await state()).json()).toEqual({ estado: 'DESCONOCIDO' });
    await charge();
    await charge({ key: 'c'.repeat(32), body: { ...ACTAS, ultimos4: '0002' } });
    expect((await state()).json()).toEqual({ estado: 'REGISTRADO', referencia: 'K001-000001' });
    expect((await state('c'.repeat(32))).json()).toEqual({ estado: 'RECHAZADO', mensaje: REFUSED_MESSAGE });

    const other = await signIn(t.url, STUDENT_B);
    // To another student, KEY reads the same as a key that was never used.
    expect((await state(KEY, other)).json()).toEqual({ estado: 'DESCONOCIDO' });
    // their own charge with a key of their own is theirs, and listed among their payments only
    expect((await charge({ token: other, key: 'e'.repeat(32), body: { codigo: 'k003', monto: 18.8, ultimos4: '1111' } })).json()).toEqual({
      estado: 'REGISTRADO',
      referencia: 'K003-000002',
    });
    // The number runs across students: A's registered charge took 000001, the refused one took
    // none, and this one got 000002. The K003 prefix follows the procedure k003. B had no payments
    // before, so the list holds this row alone.
    expect((await paid(other, STUDENT_B.docNumId)).map((p) => p.comprobante)).toEqual(['K003-000002']);
  });

  test.each([
    ['another procedure, same card', { body: { codigo: 'k002', monto: 40.5, ultimos4: '1111' } }],
    ['the same procedure, another card', { body: { ...ACTAS, ultimos4: '0002' } }],
    ['another student, the same charge', { as: STUDENT_B }],
  ])('a key reused for %s: 409 with a message, nothing charged, the first charge unchanged', async (_name, reuse) => {
    const first = (await charge()).json();
    // Rows with as sign in another student; the others repeat the key with the first student's own
    // token.
    const who = 'as' in reuse ? await signIn(t.url, reuse.as) : token;
    const reused = await charge({ token: who, body: 'body' in reuse ? reuse.body : ACTAS });
    expect([reused.status, reused.json().message]).toEqual([409, KEY_REUSED_MESSAGE]);
    expect((await state()).json()).toEqual(first);
    // The pattern picks the charges made here out of the payments the student already had, whose
    // rows start with B001-.
    expect((await paid()).filter((p) => /^K00\d-/.test(p.comprobante)).map((p) => p.comprobante)).toEqual(['K001-000001']);
    if ('as' in reuse) expect((await paid(who, reuse.as.docNumId)).some((p) => /^K00\d-/.test(p.comprobante))).toBe(false);
  });
});

test(`each student's charges are bounded: past ${PER_STUDENT_LIMIT}, the oldest key is forgotten with its payment row`, async () => {
  // The padding gives k and 20 digits, 21 characters, which is long enough to be accepted as a
  // key.
  const key = (i: number) => `k${String(i).padStart(20, '0')}`;
  // The bound is inclusive, so this makes one charge more than the limit. Only key(0) has to go,
  // and key(1) is the oldest one left.
  for (let i = 0; i <= PER_STUDENT_LIMIT; i += 1) expect((await charge({ key: key(i) })).status).toBe(200);
  expect((await state(key(0))).json()).toEqual({ estado: 'DESCONOCIDO' });
  expect((await state(key(1))).json()).toMatchObject({ estado: 'REGISTRADO' });
  expect((await paid()).filter((p) => p.comprobante.startsWith('K001-'))).toHaveLength(PER_STUDENT_LIMIT);
});

test('a registered charge is listed first among the payments made, newest first; a reset forgets every charge', async () => {
  const before = await paid();
  await charge();
  await charge({ key: 'd'.repeat(32), body: { codigo: 'k002', monto: 40.5, ultimos4: '1111' } });
  const now = new Date();
  // Day and month are padded and taken in local time: 5 March 2026 gives 05/03/2026.
  const today = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + `/${now.getFullYear()}`;

  const after = await paid();
  // The later charge, k002, comes first as item 1. The concept follows from the procedure code,
  // and importe is the monto that was sent.
  expect(after.slice(0, 2)).toEqual([
    { item: '1', desoper: 'PAGO EN LÍNEA', fecha: today, periodo: '2026-II', concepto: 'ACTUALIZACION DE MATRICULA', moneda: 'S/', importe: 40.5, obs: '', comprobante: 'K002-000002', lugarOp: 'PASARELA WEB' },
    { item: '2', desoper: 'PAGO EN LÍNEA', fecha: today, periodo: '2026-II', concepto: 'ACTAS', moneda: 'S/', importe: 100, obs: '', comprobante: 'K001-000001', lugarOp: 'PASARELA WEB' },
  ]);
  // Older rows must follow in their old order. Only comprobante is compared, so their other
  // members, such as item, may differ.
  expect(after.slice(2).map(({ comprobante }) => comprobante)).toEqual(before.map(({ comprobante }) => comprobante));

  await t.control.reset();
  token = await signIn(t.url);
  expect(await paid()).toEqual(before);
  expect((await state()).json()).toEqual({ estado: 'DESCONOCIDO' });
  expect((await charge()).json()).toEqual({ estado: 'REGISTRADO', referencia: 'K001-000001' });
});

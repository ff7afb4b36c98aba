/*
 * Exercises the limits on sign-ins and tokens: when wrong passwords lock a code, how many codes of
 * no student are remembered, and how many tokens a student keeps. Time is a shared variable that
 * the backends and limiters read through a function, so tests move it forward instead of waiting.
 * The main backend is reset before each test, while the cap tests build a bare limiter or a
 * smaller backend. Results are read from HTTP answers, from the control's counters and, for a bare
 * limiter, from its size and lock time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { lockedMessage, WRONG_CREDENTIALS } from '../routes/session';
import { SignInLimiter } from '../signInLimit';
import { call, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;
const MINUTE = 60_000;
const TTL = 30 * MINUTE;

// the server's clock, moved by the tests: windows and lifetimes pass without waiting
let now = Date.parse('2026-03-02T13:00:00Z');
let t: TestBackend;
beforeAll(async () => {
  // A function is passed, not the number, so the backend sees every later change to now.
  t = await startTestBackend({ now: () => now, tokenTtlMs: TTL });
});
afterAll(() => t.backend.close());
// Counts, locks and tokens start afresh, but now keeps whatever earlier tests added; tests
// therefore only rely on differences in time.
beforeEach(() => t.control.reset());

const login = (codigo: string, contraseña: string) => call(t.url, 'POST', '/services/Login', { body: { codigo, contraseña, token: '' } });
const valid = async (token: string) => (await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token })).status === 200;

/**
 * Each of these failures, the last included, must still get the ordinary refusal: the attempt that
 * sets the lock does not announce it. A count above ten within one window would therefore fail
 * here, at the eleventh.
 */
async function failTimes(codigo: string, times: number) {
  for (let i = 0; i < times; i++) {
    const res = await login(codigo, `equivocada-${i}`);
    expect([res.status, res.json().message]).toEqual([400, WRONG_CREDENTIALS]);
  }
}

describe('failed sign-ins', () => {
  test.each([
    ['a student', A, STUDENT_A.clave],
    // a code of no student is locked the same way, so the lock tells nobody which codes exist
    ['a code of no student', '99999999', 'cualquiera'],
  ])('ten failures lock %s for ten minutes, the right password included', async (_case, codigo, clave) => {
    await failTimes(codigo, 10);

    const locked = await login(codigo, clave);
    expect([locked.status, locked.json()]).toEqual([400, { message: lockedMessage(10 * MINUTE) }]);
    expect(locked.json().message).toBe('Demasiados intentos fallidos. Por seguridad, intente de nuevo en 10 minutos.');
    // The header counts in seconds: 10 * 60,000 ms is 600.
    expect(locked.headers.get('retry-after')).toBe('600');
    // the other student is not affected
    expect((await login(STUDENT_B.docNumId, STUDENT_B.clave)).status).toBe(200);

    // Nine and a half minutes leave 30 seconds, which the message rounds up to 1 minute instead of
    // showing 0.
    now += 9 * MINUTE + 30_000;
    const later = await login(codigo, clave);
    expect(later.json().message).toBe('Demasiados intentos fallidos. Por seguridad, intente de nuevo en 1 minuto.');

    // Exactly ten minutes have now passed, and the lock is already open at that instant. The
    // student's right password works again, while the code of no student falls back to the
    // ordinary refusal.
    now += 30_000;
    const after = await login(codigo, clave);
    expect(after.status).toBe(codigo === A ? 200 : 400);
    if (codigo !== A) expect(after.json().message).toBe(WRONG_CREDENTIALS);
  });

  test('attempts while locked do not stretch the lock', async () => {
    await failTimes(A, 10);
    now += 5 * MINUTE;
    // Each attempt reports the same 5 minutes, because the tenth failure fixed the end of the
    // lock. Had an attempt restarted it, the next answer would say 10.
    for (let i = 0; i < 5; i++) expect((await login(A, 'otra')).json().message).toBe(lockedMessage(5 * MINUTE));
    now += 5 * MINUTE;
    expect((await login(A, STUDENT_A.clave)).status).toBe(200);
  });

  // Nine failures are one short of a lock, so 9 + 9 would pass the limit. The last sign-in
  // succeeds only if the first nine stopped counting.
  test.each([
    ['a sign-in in between starts the count again', () => login(A, STUDENT_A.clave)],
    ['failures older than ten minutes drop out of the count', async () => void (now += 10 * MINUTE + 1)],
  ])('%s', async (_case, between) => {
    await failTimes(A, 9);
    await between();
    await failTimes(A, 9);
    expect((await login(A, STUDENT_A.clave)).status).toBe(200);
  });

  test('the minute sweep leaves a lock in place until its ten minutes are over', async () => {
    await failTimes(A, 10);
    now += MINUTE;
    await t.control.sweep();
    expect((await t.control.stats()).signInCodes).toBe(1);
    expect((await login(A, STUDENT_A.clave)).json().message).toBe(lockedMessage(9 * MINUTE));
    // With the minute above this makes exactly ten, the first moment at which the sweep may drop
    // the entry.
    now += 9 * MINUTE;
    await t.control.sweep();
    expect((await t.control.stats()).signInCodes).toBe(0);
    expect((await login(A, STUDENT_A.clave)).status).toBe(200);
  });

  test('reset lifts a lock', async () => {
    await failTimes(A, 10);
    await t.control.reset();
    expect((await login(A, STUDENT_A.clave)).status).toBe(200);
  });
});

describe('codes of no student', () => {
  // the limiter itself: filling its cap over HTTP would take ten thousand sign-ins
  const fill = (limiter: SignInLimiter, count: number, prefix: string) => {
    // The false marks a code of no student, the kind the cap applies to. The running suffix keeps
    // the codes distinct, so count calls ask for count entries.
    for (let i = 0; i < count; i++) limiter.failed(`${prefix}${i}`, false);
  };

  test('at most 10,000 are tracked; a student is tracked and locked however many there are', () => {
    // With maxFailures at 1, a single failure both tracks and locks a code. The cap is left out
    // here, so the limiter's own default of 10,000 applies.
    const limiter = new SignInLimiter(() => now, { maxFailures: 1, windowMs: 10 * MINUTE });
    fill(limiter, 10_000, 'x');
    expect(limiter.size).toBe(10_000);
    limiter.failed('99999999', false);
    // Past the cap the failure is not recorded: the size stays put and a lock time of 0 means the
    // code is not locked.
    expect([limiter.size, limiter.lockedFor('99999999')]).toEqual([10_000, 0]);
    limiter.failed(A, true);
    // A student's code does not need a free place under the cap, so the size goes to 10,000 + 1
    // and the lock holds.
    expect([limiter.size, limiter.lockedFor(A)]).toEqual([10_001, 10 * MINUTE]);
  });

  test('the sign-in tells the limiter which codes are a student\'s: past the cap those of no student are no longer locked', async () => {
    // Small numbers make the cap reachable over HTTP: two failures lock, and only one code of no
    // student can be tracked.
    const small = await startTestBackend({ now: () => now, signInLimit: { maxFailures: 2, windowMs: 10 * MINUTE, maxTrackedUnknown: 1 } });
    try {
      const attempt = async (codigo: string) =>
        (await call(small.url, 'POST', '/services/Login', { body: { codigo, contraseña: 'equivocada', token: '' } })).json().message;
      const threeTimes = async (codigo: string) => [await attempt(codigo), await attempt(codigo), await attempt(codigo)];
      const locked = lockedMessage(10 * MINUTE);
      expect(await threeTimes('11111111')).toEqual([WRONG_CREDENTIALS, WRONG_CREDENTIALS, locked]);
      // The only place is held by '11111111', so this code is never counted and its third attempt
      // gets the ordinary refusal.
      expect(await threeTimes('22222222')).toEqual([WRONG_CREDENTIALS, WRONG_CREDENTIALS, WRONG_CREDENTIALS]);
      expect(await threeTimes(A)).toEqual([WRONG_CREDENTIALS, WRONG_CREDENTIALS, locked]);
      expect(await threeTimes(STUDENT_B.docNumId)).toEqual([WRONG_CREDENTIALS, WRONG_CREDENTIALS, locked]);
    } finally {
      await small.backend.close();
    }
  });

  test('once the sweep has forgotten them, new ones are tracked again', () => {
    const limiter = new SignInLimiter(() => now, { maxFailures: 1, windowMs: 10 * MINUTE });
    fill(limiter, 10_000, 'x');
    limiter.failed(A, true);
    now += 10 * MINUTE;
    limiter.sweep();
    expect(limiter.size).toBe(0);
    fill(limiter, 10_000, 'y');
    // This is the last of the 10,000 new codes, so its lock proves that the sweep freed the whole
    // cap.
    expect(limiter.lockedFor('y9999')).toBe(10 * MINUTE);
  });
});

describe('token store', () => {
  test('a student holds at most 20 live tokens: a new sign-in retires the oldest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 60; i++) tokens.push(await signIn(t.url));
    await signIn(t.url, STUDENT_B);

    // Student A keeps 20 of 60 and B adds one. The 40 oldest, indexes 0 to 39, are gone, so 39 and
    // 40 below are the two sides of the cut.
    expect((await t.control.stats()).tokens).toBe(20 + 1);
    expect(await valid(tokens[0])).toBe(false);
    expect(await valid(tokens[39])).toBe(false);
    expect(await valid(tokens[40])).toBe(true);
    expect(await valid(tokens[59])).toBe(true);
  });

  test('expired tokens are forgotten: at the next sign-in of their student, and by the sweep', async () => {
    for (let i = 0; i < 5; i++) await signIn(t.url);
    for (let i = 0; i < 3; i++) await signIn(t.url, STUDENT_B);
    const fresh = await signIn(t.url, STUDENT_B);
    // One millisecond before the end of their lifetime, all 5 + 3 + 1 tokens are still held.
    now += TTL - 1;
    expect((await t.control.stats()).tokens).toBe(9);

    // A token is no longer valid once its age equals the lifetime, not just when it exceeds it.
    now += 1;
    expect(await valid(fresh)).toBe(false);
    // A's five expired ones go with A's sign-in; B's four wait for the sweep
    const again = await signIn(t.url);
    expect((await t.control.stats()).tokens).toBe(1 + 4);
    await t.control.sweep();
    expect((await t.control.stats()).tokens).toBe(1);
    expect(await valid(again)).toBe(true);

    await t.control.expireTokens();
    await t.control.sweep();
    expect((await t.control.stats()).tokens).toBe(0);
  });

  test('failed sign-ins of codes whose window has passed are forgotten by the sweep', async () => {
    // Both counts stay below ten, so these entries carry no lock and only their window keeps them.
    await failTimes(A, 3);
    await failTimes('11111111', 2);
    expect((await t.control.stats()).signInCodes).toBe(2);
    now += 10 * MINUTE + 1;
    await t.control.sweep();
    expect((await t.control.stats()).signInCodes).toBe(0);
  });
});

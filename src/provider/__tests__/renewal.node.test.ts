/**
 * A token the backend stops taking mid-use, against the demo backend over a real socket: the
 * renewal with the stored code and password (one for every request refused meanwhile), the
 * request sent again, and what happens when the renewal is refused, cannot be made here, or
 * gets no answer. Then the session as another page of the same storage leaves it.
 */
import { STUDENT_A, STUDENT_B } from '@demo/data/students';
import { MESSAGES, RestError } from '@/network/exception/RestError';
import { writeOutcome } from '@/network/rest/writeOutcome';
import { KEPT_REPLY_PREFIX } from '@/provider/keptReplies';
import { KEPT_PREFIX } from '@/provider/workingState';
import type { SessionEnd } from '@/provider/AppProvider';
import { sampleConsulta } from '@harness/requestSamples';
import { servicesBackendPerFile, signedInDevice } from '@harness/servicesBackend';

/**
 * The tests act on the backend through `demo.control`: it drops tokens, changes a password, forces
 * failures and delays, and hands back the requests and records the backend holds.
 */
const demo = servicesBackendPerFile();
const DOC = STUDENT_A.docNumId;
/**
 * Keyed as the working state keys a kept value, prefix then student then name, with the value as
 * JSON text. Finding it again, or not, tells whether an end of session spared the student's
 * drafts.
 */
const DRAFT = { [`${KEPT_PREFIX}${DOC}/borradorConsulta`]: '{"idTipoConsulta":"1","asunto":"x","descripcion":"y"}' };

/** Student A signed in on a device (or, without the password, a browser after a reload). */
async function device(keepsPassword = true) {
  const signedIn = await signedInDevice({ keepsPassword, kept: DRAFT });
  const { provider } = signedIn;
  // The order matters: `loadSession` answers at once, so the store has to be open before it.
  // Loading the session starts a background read of the student's kept values, which the flush
  // below waits for.
  await provider.store.open();
  expect(provider.loadSession()).toBe(true);
  await provider.working.flush();
  // The listener is added once the session is loaded, so `ends` holds just what the test itself
  // brings about, in order.
  const ends: SessionEnd[] = [];
  provider.onSessionEnd((end) => ends.push(end));
  // Empties the request log so that the exact counts and lists in the tests start from zero.
  await demo.control.clearRequests();
  // `firstToken` is copied out as text because a renewal replaces the token in `provider.session`.
  return { ...signedIn, ends, firstToken: provider.session.token! };
}

/** What reached the backend: the route and whether its token was taken (null: none sent). */
async function seen() {
  // `??` replaces only a missing value, so a refused token stays `false` and is not confused with
  // `null`, a request that carried no token.
  return (await demo.control.requests()).map((r) => [r.route, r.bearer?.valid ?? null]);
}

describe('a token dropped mid-use', () => {
  test('three requests refused at once share one sign-in, and each goes again with the new token', async () => {
    const { provider, stores, ends, firstToken } = await device();
    await demo.control.dropTokens(DOC);
    // All three are started before any is awaited, so each leaves with the dropped token and is
    // refused before a new one exists.
    const results = await Promise.all([
      provider.cuotasPensiones({ codigo: DOC }),
      provider.listarConsultasPorIdEst({ codigo: DOC, posPagina: 0, filaPagina: 15 }),
      provider.obtenerWifi(),
    ]);
    // Failures come back as `RestError` values and are not thrown, so `Promise.all` would resolve
    // even if the three had failed. They have to be looked for in the results.
    expect(results.filter((r) => r instanceof RestError)).toEqual([]);
    const log = await seen();
    expect(log.filter(([route]) => route === 'POST /services/Login')).toHaveLength(1);
    // refused with the old token before the sign-in, taken with the new one after it
    const login = log.findIndex(([route]) => route === 'POST /services/Login');
    expect(log.slice(0, login).map(([, valid]) => valid)).toEqual([false, false, false]);
    expect(log.slice(login + 1).map(([, valid]) => valid)).toEqual([true, true, true]);
    // Three refused, one sign-in and three sent again make 7, with the sign-in at index 3. An
    // extra retry or a second sign-in would change the total.
    expect(log).toHaveLength(7);
    // the new token is stored where the old one was, and the session and the drafts stay
    const renewed = provider.session.token!;
    expect(renewed).not.toBe(firstToken);
    // Storage is written behind the session in memory, so both flushes must finish before the
    // stores are read.
    await provider.store.flush();
    await provider.working.flush();
    expect(stores.secret.get('token')).toBe(renewed);
    expect(stores.secret.get('clave')).toBe(STUDENT_A.clave);
    expect(stores.plain.get('docNumId')).toBe(DOC);
    expect(Object.fromEntries(stores.keptEntries)).toMatchObject(DRAFT);
    expect(ends).toEqual([]);
  });

  test('a request refused after the renewal ended takes its token without another sign-in', async () => {
    const { provider, firstToken } = await device();
    await demo.control.dropTokens(DOC);
    expect(await provider.cuotasPensiones({ codigo: DOC })).not.toBeInstanceOf(RestError);
    // Called directly with the token the refused request carried. The session already holds a
    // newer one from the call above, so that one is handed back and the sign-in count stays at 1.
    const renewed = await provider.renewSession({ token: firstToken, docNumId: DOC });
    expect(renewed).toEqual({ token: provider.session.token, docNumId: DOC });
    expect((await seen()).filter(([route]) => route === 'POST /services/Login')).toHaveLength(1);
  });

  test('a query sent with a dropped token is registered once, after the renewal', async () => {
    const { provider } = await device();
    // A page of 100 leaves room for one more row, since a list cut off at the page size could not
    // show the growth counted below.
    const before = await provider.listarConsultasPorIdEst({ codigo: DOC, posPagina: 0, filaPagina: 100 });
    if (before instanceof RestError) throw new Error(before.message);
    await demo.control.dropTokens(DOC);
    expect(await provider.registrarConsulta(sampleConsulta(DOC))).not.toBeInstanceOf(RestError);
    const after = await provider.listarConsultasPorIdEst({ codigo: DOC, posPagina: 0, filaPagina: 100 });
    if (after instanceof RestError) throw new Error(after.message);
    // With n queries before, n + 1 means the refused attempt left nothing behind and the repeat
    // registered one. A double registration would give n + 2.
    expect(after.data.length).toBe(before.data.length + 1);
  });

  test('a charge refused for its token goes again under the same key after the renewal, and is charged once', async () => {
    const { provider } = await device();
    await demo.control.dropTokens(DOC);
    const llave = 'renovada-0123456789AbCdEfGh';
    const charged = await provider.cobrarTramite({ cobro: { codigo: 'k001', monto: 100, ultimos4: '1111' }, llave });
    expect(charged).toMatchObject({ data: { estado: 'REGISTRADO' } });
    const sent = (await demo.control.requests()).filter((r) => r.route === 'POST /payments/cargos');
    // Both attempts must carry the same key, the first with the refused token and the second with
    // the new one. A fresh key on the repeat would make it look like a different charge.
    expect(sent.map((r) => [r.headers['idempotency-key'], r.bearer?.valid])).toEqual([
      [llave, false],
      [llave, true],
    ]);
    expect((await demo.control.records(DOC)).charges).toEqual([{ llave, codigo: 'k001', estado: 'REGISTRADO' }]);
  });

  test('a token refused again right after the renewal ends the request as "Unauthorized", no second sign-in', async () => {
    const { provider } = await device();
    // This failure answers 401 whatever the token and stays in force, so the repeat with the
    // freshly renewed token is refused as well.
    await demo.control.fail('POST /services/cuotasPen', { status: 401 });
    expect(await provider.cuotasPensiones({ codigo: DOC })).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    // The list is exact: one renewal and one repeat, then the request gives up. Renewing on each
    // 401 would loop for as long as the backend kept refusing.
    expect((await seen()).map(([route]) => route)).toEqual(['POST /services/cuotasPen', 'POST /services/Login', 'POST /services/cuotasPen']);
  });
});

describe('when the renewal cannot be made', () => {
  test('a password changed meanwhile: the store and every kept value emptied, and the sign-in screen', async () => {
    const { provider, stores, ends } = await device();
    await demo.control.dropTokens(DOC);
    // The password on the device no longer matches, so the backend answers the sign-in and refuses
    // it, unlike the tests below where no answer comes.
    await demo.control.setPassword(DOC, 'cambiada-en-otro-lado');
    // Puts a kept reply beside the draft, so the zero sizes at the end cover both kinds of entry
    // in the kept storage.
    provider.keptReplies.record(DOC, 'cuotasPensiones', { status: 200, data: [] });
    const results = await Promise.all([provider.cuotasPensiones({ codigo: DOC }), provider.obtenerDatos()]);
    expect(results).toEqual([
      new RestError('response', MESSAGES.unauthorized, { status: 401 }),
      new RestError('response', MESSAGES.unauthorized, { status: 401 }),
    ]);
    expect((await seen()).filter(([route]) => route === 'POST /services/Login')).toHaveLength(1);
    // Two requests fail on the same refused sign-in, yet the end of the session is announced once.
    expect(ends).toEqual([{ to: 'signIn' }]);
    expect(provider.session.isEmpty).toBe(true);
    await Promise.all([provider.store.flush(), provider.working.flush(), provider.keptReplies.flush()]);
    expect([stores.plain.size, stores.secret.size, stores.keptEntries.size]).toEqual([0, 0, 0]);
  });

  test('no answer to the sign-in: a write ends as not made, with that failure', async () => {
    const { provider } = await device();
    await demo.control.dropTokens(DOC);
    // `drop` leaves the sign-in without any answer, which says nothing about whether the password
    // is still good.
    await demo.control.fail('POST /services/Login', { drop: true });
    const result = await provider.registrarConsulta(sampleConsulta(DOC));
    // its own request was refused: nothing of it was done, whatever became of the sign-in
    expect(writeOutcome(result)).toMatchObject({ kind: 'refused' });
    expect((await demo.control.records(DOC)).consultas.some((c) => c.asunto === sampleConsulta(DOC).asunto)).toBe(false);
  });

  test('no answer to the sign-in: the request ends with that failure, and the session stays as it was', async () => {
    const { provider, stores, ends, firstToken } = await device();
    await demo.control.dropTokens(DOC);
    await demo.control.fail('POST /services/Login', { drop: true });
    const result = await provider.cuotasPensiones({ codigo: DOC });
    expect(result).toBeInstanceOf(RestError);
    // `answered: false` sets this apart from a 401: the caller gets the sign-in's failure, not the
    // refusal that led to it.
    expect(result).toMatchObject({ type: 'other', answered: false });
    expect(ends).toEqual([]);
    expect(provider.session.token).toBe(firstToken);
    await provider.store.flush();
    expect(stores.secret.get('clave')).toBe(STUDENT_A.clave);
    // once the backend answers again, the next request renews
    await demo.control.clearFailures();
    // The first token is still dropped, so this can succeed only through a new sign-in, which
    // needs the session and password that were left in place.
    expect(await provider.cuotasPensiones({ codigo: DOC })).not.toBeInstanceOf(RestError);
  });

  test('in the browser after a reload (no password here): no sign-in, the sign-in screen with the code filled in', async () => {
    const { provider, stores, ends, firstToken } = await device(false);
    await demo.control.dropTokens(DOC);
    expect(await provider.cuotasPensiones({ codigo: DOC })).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    // A single entry: without a password neither a sign-in nor a repeat is attempted.
    expect((await seen()).map(([route]) => route)).toEqual(['POST /services/cuotasPen']);
    expect(ends).toEqual([{ to: 'signIn' }]);
    expect(provider.working.get('codigoIngreso')).toBe(DOC);
    expect(provider.session.isEmpty).toBe(true);
    // the stored session stays for a tab that still has the password; the drafts for the student
    await provider.store.flush();
    // Without the password the token sits in the plain store, while `device()` with it has the
    // token in the secret one.
    expect(stores.plain.get('token')).toBe(firstToken);
    expect(Object.fromEntries(stores.keptEntries)).toMatchObject(DRAFT);
  });

  test('signed out while the sign-in is on its way: its answer brings nothing back', async () => {
    const { provider, stores } = await device();
    await demo.control.dropTokens(DOC);
    // Only the sign-in is slowed. By 60 ms the request should have been refused and the sign-in
    // sent, with about 90 ms left before its answer, so the sign-out falls in between.
    await demo.control.setDelay(150, 'POST /services/Login');
    const pending = provider.cuotasPensiones({ codigo: DOC });
    await new Promise((resolve) => setTimeout(resolve, 60));
    provider.resetSession();
    // The password is still right, so the sign-in itself would be accepted. The request ends as
    // unauthorized because the session it was renewing is gone.
    expect(await pending).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    expect(provider.session.isEmpty).toBe(true);
    // Flushed after the late answer has been dealt with, so a token written back by it would show
    // up in the sizes.
    await provider.store.flush();
    expect([stores.plain.size, stores.secret.size]).toEqual([0, 0]);
  });
});

describe('the session as another page leaves it', () => {
  const OTHER_TOKEN = 'signed-in-in-another-tab';
  // Each case gives the stored values as the other page left them, `null` standing for a key that
  // is gone, and the ends expected here.
  const cases: [string, Record<string, string | null>, SessionEnd[]][] = [
    ['signed out there (the token gone)', { token: null, docNumId: null }, [{ to: 'welcome', restored: false }]],
    ['another student signed in there', { token: OTHER_TOKEN, docNumId: STUDENT_B.docNumId }, [{ to: 'welcome', restored: false }]],
  ];
  test.each(cases)('%s: this page forgets its session and everything it kept, not the shared storage', async (_name, stored, expected) => {
    const { provider, stores, ends } = await device(false);
    provider.keptReplies.record(DOC, 'cuotasPensiones', { status: 200, data: [] });
    const sharedBefore = Object.fromEntries(stores.plain);
    provider.followStoredSession(stored);
    expect(ends).toEqual(expected);
    expect(provider.session.isEmpty).toBe(true);
    // `provider.store` is this page's own view of the storage, and `stores.plain` is what the
    // pages share. The first must forget the token while the second stays as it was.
    expect(provider.store.has('token')).toBe(false);
    await Promise.all([provider.store.flush(), provider.working.flush(), provider.keptReplies.flush()]);
    expect([...stores.keptEntries.keys()].filter((k) => k.startsWith(KEPT_PREFIX) || k.startsWith(KEPT_REPLY_PREFIX))).toEqual([]);
    // what the other page wrote there is its business
    expect(Object.fromEntries(stores.plain)).toEqual(sharedBefore);
    // nothing more happens on the events that follow (the other keys of the same sign-out)
    provider.followStoredSession(stored);
    // The session is already empty by the second call, so `ends` still has its one entry.
    expect(ends).toEqual(expected);
  });

  test('the same student with a new token (renewed there): taken, and the next request carries it', async () => {
    const { provider, ends } = await device(false);
    // Dropping comes before the login, so the token obtained next is the one the backend accepts.
    await demo.control.dropTokens(DOC);
    const login = await provider.login({ codigo: DOC, 'contraseña': STUDENT_A.clave });
    if (login instanceof RestError) throw new Error(login.message);
    // Takes the login out of the log, which must later show a single request and no sign-in.
    await demo.control.clearRequests();
    provider.followStoredSession({ token: login.data.token, docNumId: DOC });
    expect(ends).toEqual([]);
    expect(provider.session.token).toBe(login.data.token);
    // the old token is gone from the backend: only the one taken gets through, with no sign-in
    expect(await provider.cuotasPensiones({ codigo: DOC })).not.toBeInstanceOf(RestError);
    // One accepted request. Had the old token been sent, the log would begin with a `false`.
    expect(await seen()).toEqual([['POST /services/cuotasPen', true]]);
  });

  test('back from the back-forward cache after a sign-out elsewhere: the end says so', async () => {
    const { provider, ends } = await device(false);
    // The second argument says the page was restored, and it comes out as `restored: true` in the
    // end. The calls above leave it out and get `false`.
    provider.followStoredSession({ token: null, docNumId: null }, true);
    expect(ends).toEqual([{ to: 'welcome', restored: true }]);
  });
});

/*
 * Checks the control interface with which tests steer the demo backend: injected failures, delays,
 * the request log, changed data and reset. Most tests set a rule through the DemoControl client,
 * call an ordinary route as the app would and look at the answer or at how the connection ended.
 * Requests that are meant to hang are first awaited in the request log and then raced against an
 * exchange on another route, so no test has to guess a waiting time. Rules, delays, log and data
 * live in one shared server and are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DemoControl } from '../control';
import { call, connectionFailure, rawRequest, signIn, startTestBackend, STUDENT_A, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;
/**
 * Rules and delays are addressed by method, blank and path. The bare name "versionApp" is refused
 * with 400 further down.
 */
const VERSION = 'GET /services/Aplicacion/versionApp';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
// Also ends requests that a silent rule still holds and empties the log, which received() relies
// on: an entry from an earlier test would satisfy it at once.
beforeEach(() => t.control.reset());

/**
 * The signal lets a test give up a request the backend will not answer.
 */
const version = (signal?: AbortSignal) => call(t.url, 'GET', '/services/Aplicacion/versionApp', { signal });

/** Waits until the backend has logged a request for `url` (it was received, answered or not). */
async function received(url: string): Promise<void> {
  // Up to 500 rounds with a pause of 10 ms, so it gives up after five seconds at the earliest. The
  // address is compared whole, so it must be written as it was sent.
  for (let i = 0; i < 500; i++) {
    if ((await t.control.requests()).some((r) => r.url === url)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${url} never reached the backend`);
}

/** "pending" when `request` is still unanswered after a complete exchange on another route. */
async function stillPending(request: Promise<unknown>): Promise<string> {
  // Both outcomes become plain strings, so a failing request cannot reject the race; the caller
  // sees "failed" in place of "pending".
  const settled = request.then(() => 'answered', () => 'failed');
  return Promise.race([settled, call(t.url, 'GET', '/probe').then(() => 'pending')]);
}

describe('control interface', () => {
  test('is off unless asked for', async () => {
    const plain = await startTestBackend({ control: false });
    try {
      for (const [method, path] of [['POST', '/reset'], ['GET', '/requests'], ['PUT', '/fail'], ['POST', '/expire-tokens']]) {
        // fetch does not accept a body on a GET, so only the other methods send one.
        expect((await call(plain.url, method, `/__control${path}`, { body: method === 'GET' ? undefined : {} })).status).toBe(404);
      }
      // Switching the interface off must leave the app's own routes working.
      expect((await call(plain.url, 'GET', '/services/Aplicacion/versionApp')).status).toBe(200);
    } finally {
      await plain.backend.close();
    }
  });

  test.each([
    ['/fail', { route: 'versionApp', status: 500 }],
    ['/fail', { route: VERSION, status: 99 }],
    ['/fail', { route: VERSION, status: 500, drop: true }],
    ['/fail', { route: VERSION }],
    ['/delay', { ms: -1 }],
    ['/delay', { ms: '200' }],
    ['/version', { buildNumber: 12 }],
    ['/probe', { online: 'no' }],
  ])('PUT %s refuses %j with 400', async (path, body) => {
    // Sent with call and not through DemoControl, so that the bare status can be compared. Each
    // row breaks one rule: a route without its method, a status below 100, two kinds of failure at
    // once or none, a negative or textual delay, a numeric build number, a flag given as text.
    expect((await call(t.url, 'PUT', `/__control${path}`, { body })).status).toBe(400);
  });

  test('an unknown student code for a new password is 404', async () => {
    await expect(t.control.setPassword('00000000', 'x')).rejects.toThrow(/404/);
  });
});

describe('requests a web page can send', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  // Tells whether a reset took place: after a password change, a reset makes the student's
  // original password the valid one again.
  const signsInWith = async (clave: string) =>
    (await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: clave } })).status === 200;

  // a plain form post or a no-cors fetch from any page needs no CORS preflight
  test.each([
    ['a text/plain post from another site', { origin: 'http://evil.example', 'content-type': 'text/plain' }, '', 403],
    ['JSON from another site', { origin: 'http://evil.example', ...JSON_TYPE }, '{}', 403],
    ["JSON from the app's own origin", { origin: 'http://localhost:8081', ...JSON_TYPE }, '{}', 403],
    ['an opaque origin', { origin: 'null', ...JSON_TYPE }, '{}', 403],
    ['text/plain without an origin', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form without an origin', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['no body and no type', {}, undefined, 415],
  ])('%s is refused and does nothing', async (_case, headers, body, status) => {
    // Leaves something for a reset to undo. If the refused request were carried out all the same,
    // this password would stop working and the last expectation would fail.
    await t.control.setPassword(A, 'Otra.Clave1');
    const res = await rawRequest(t.url, 'POST', '/__control/reset', headers, body);
    // The first row is wrong in both origin and type and still expects 403, so the origin decides
    // before the content type does. The app's own origin is refused as well, since it differs from
    // the server's.
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text).message).toEqual(expect.any(String));
    expect(await signsInWith('Otra.Clave1')).toBe(true);
  });

  test('another site cannot read the request log either', async () => {
    // Reading is guarded like writing, although a GET changes nothing: the log holds document
    // numbers and request bodies.
    expect((await rawRequest(t.url, 'GET', '/__control/requests', { origin: 'http://evil.example' })).status).toBe(403);
  });

  test("JSON without an Origin, or from the server's own origin, is carried out", async () => {
    // The third set has a charset after the type, so the media type must be recognised with its
    // parameters.
    for (const headers of [JSON_TYPE, { origin: t.url, ...JSON_TYPE }, { 'content-type': 'application/json; charset=utf-8' }]) {
      // Set again in each round; otherwise the second and third reset would have nothing to undo
      // and the check would pass without them.
      await t.control.setPassword(A, 'Otra.Clave1');
      expect((await rawRequest(t.url, 'POST', '/__control/reset', headers, '{}')).status).toBe(204);
      expect(await signsInWith(STUDENT_A.clave)).toBe(true);
    }
  });
});

describe('injected failures', () => {
  test('a status with a body, and a status without one', async () => {
    await t.control.fail(VERSION, { status: 500, body: { message: 'Servicio caído por mantenimiento.' } });
    const withBody = await version();
    expect(withBody.status).toBe(500);
    expect(withBody.json()).toEqual({ message: 'Servicio caído por mantenimiento.' });

    // A second rule for the same route takes the place of the first: the body given above must not
    // appear in this answer.
    await t.control.fail(VERSION, { status: 502 });
    const bare = await version();
    // A rule with only a status sends an empty body, not a default message.
    expect([bare.status, bare.text]).toEqual([502, '']);

    await t.control.clearFailures();
    expect((await version()).status).toBe(200);
  });

  test.each([
    ['broken JSON', { status: 200, raw: '{"buildNumber":' }, 'application/json'],
    ['an HTML error page', { status: 500, raw: '<html><body>Error</body></html>', contentType: 'text/html' }, 'text/html'],
  ])('a raw body is sent exactly as given: %s', async (_, failure, type) => {
    await t.control.fail(VERSION, failure);
    const reply = await version();
    expect([reply.status, reply.text]).toEqual([failure.status, failure.raw]);
    // The first row names no content type and expects JSON, which is thus the default for a raw
    // body. toContain leaves room for a charset.
    expect(reply.headers.get('content-type')).toContain(type);
  });

  test('cut sends the status and half a body, then resets the connection', async () => {
    await t.control.fail(VERSION, { cut: true });
    // Here the status line has already arrived, so fetch may fail while reading the body, which it
    // reports as "terminated". The drop test does not accept that word, because nothing arrives
    // there.
    expect(await connectionFailure(version())).toMatch(/^(UND_ERR_SOCKET|ECONNRESET|terminated)$/);
    expect((await call(t.url, 'GET', '/probe')).status).toBe(200);
  });

  test('a rule on a route pattern covers every path of it, before the token is checked', async () => {
    await t.control.fail('GET /services/MostrarFacultad/:doc', { status: 503 });
    // No token is sent, yet the answer is 503 and not 401, which shows that the rule acts ahead of
    // the token check.
    expect((await call(t.url, 'GET', `/services/MostrarFacultad/${A}`)).status).toBe(503);
    expect((await call(t.url, 'GET', '/services/MostrarFacultad/11111111')).status).toBe(503);
  });

  test('a rule on an exact path covers that path only', async () => {
    // Signed in, because the path outside the rule has to get through to the real route and its
    // 200.
    const token = await signIn(t.url);
    await t.control.fail('GET /services/MostrarFacultad/11111111', { status: 500 });
    expect((await call(t.url, 'GET', '/services/MostrarFacultad/11111111', { token })).status).toBe(500);
    expect((await call(t.url, 'GET', `/services/MostrarFacultad/${A}`, { token })).status).toBe(200);
  });

  test('drop closes the connection without an answer; other routes keep working', async () => {
    await t.control.fail(VERSION, { drop: true });
    expect(await connectionFailure(version())).toMatch(/^(UND_ERR_SOCKET|ECONNRESET)$/);
    // Only the connection of the matching request is closed; the server itself goes on listening.
    expect((await call(t.url, 'GET', '/probe')).status).toBe(200);
  });

  test('silent accepts the request and never answers it', async () => {
    await t.control.fail(VERSION, { silent: true });
    const abort = new AbortController();
    const pending = version(abort.signal);
    // Has to come before the pending check. Otherwise "pending" could simply mean that the request
    // was still on its way.
    await received('/services/Aplicacion/versionApp');
    expect(await stillPending(pending)).toBe('pending');
    // The backend will not end this request, so the client must; the rejection below confirms that
    // it ended.
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  test('reset ends requests held by silent', async () => {
    await t.control.fail(VERSION, { silent: true });
    const pending = version();
    await received('/services/Aplicacion/versionApp');
    // The held request is cut, not answered, so the client sees a connection failure. The call
    // after it gets 200 because the rule is gone too.
    await t.control.reset();
    expect(await connectionFailure(pending)).toMatch(/^(UND_ERR_SOCKET|ECONNRESET)$/);
    expect((await version()).status).toBe(200);
  });
});

describe('failures after the work', () => {
  const NOTICE = 'POST /api/servicios/sse/sendall';
  // Creates a record that can be counted through the control interface, which makes it visible
  // whether the route did its work behind a replaced answer.
  const notice = (token: string) =>
    call(t.url, 'POST', '/api/servicios/sse/sendall', { token, body: { codigo: '-', titulo: 'Asunto', mensaje: 'Mensaje' } });

  test.each([
    ['a status with a body', { status: 500, body: { message: 'caído' } }, { status: 500, body: '{"message":"caído"}' }],
    ["a gateway's page", { status: 504, raw: '504', contentType: 'text/html' }, { status: 504, body: '504' }],
    ['a status with nothing', { status: 408 }, { status: 408, body: '' }],
  ])('%s: the record is made, the answer replaced', async (_name, failure, answer) => {
    const token = await signIn(t.url);
    // With "after" the route runs first and only its answer is exchanged, the case of a client
    // that sees an error although its request was carried out.
    await t.control.fail(NOTICE, { ...failure, after: true });
    const reply = await notice(token);
    expect({ status: reply.status, body: reply.text }).toEqual(answer);
    // Exactly one record in each row: the work was done once, and the records of the row before
    // were cleared by the reset.
    expect(await t.control.notices()).toHaveLength(1);
  });

  test('drop and silent: the record is made, and no answer comes', async () => {
    const token = await signIn(t.url);
    await t.control.fail(NOTICE, { drop: true, after: true });
    expect(await connectionFailure(notice(token))).toMatch(/^(UND_ERR_SOCKET|ECONNRESET)$/);
    // Replaces the drop rule on the same route, so the next request is held open instead of being
    // cut.
    await t.control.fail(NOTICE, { silent: true, after: true });
    const abort = new AbortController();
    // Written out in full because the notice helper takes no signal, and this request has to be
    // aborted.
    const pending = call(t.url, 'POST', '/api/servicios/sse/sendall', { token, body: { codigo: '-', titulo: 'A', mensaje: 'M' }, signal: abort.signal });
    await received('/api/servicios/sse/sendall');
    expect(await stillPending(pending)).toBe('pending');
    abort.abort();
    await expect(pending).rejects.toThrow();
    // One record from the dropped request and one from the silent one; neither client ever
    // received an answer.
    expect(await t.control.notices()).toHaveLength(2);
  });

  test('"after" goes with a status, drop or silent only', async () => {
    // A cut answer cannot be combined with "after". The error has to mention the word, so a
    // refusal for some other reason does not pass.
    await expect(t.control.fail(NOTICE, { cut: true, after: true })).rejects.toThrow(/after/);
  });
});

describe('delays', () => {
  test('a delayed route holds its answer while other routes answer', async () => {
    // Ten minutes, far longer than the test runs, so an answer during the check can only mean that
    // the delay was not applied.
    await t.control.setDelay(600_000, VERSION);
    const abort = new AbortController();
    const pending = version(abort.signal);
    await received('/services/Aplicacion/versionApp');
    expect(await stillPending(pending)).toBe('pending');
    abort.abort();
    await expect(pending).rejects.toThrow();

    // Zero for a named route lifts the delay of that route, and the next call is answered
    // normally.
    await t.control.setDelay(0, VERSION);
    expect((await version()).status).toBe(200);
  });

  test('a route delay overrides the delay of every route', async () => {
    await t.control.setDelay(600_000);
    // The route's 1 ms replaces the general ten minutes. If the two were added, or the longer one
    // won, the call below would not return in time.
    await t.control.setDelay(1, VERSION);
    const res = await version();
    expect([res.status, res.json().buildNumber]).toEqual([200, '1']);
  });

  test('a delay of 0 for every route removes the route delays too', async () => {
    await t.control.setDelay(600_000, VERSION);
    // Without a route, zero clears everything. If it set only the general delay, the route's own
    // ten minutes would still take precedence, as in the test above.
    await t.control.setDelay(0);
    expect((await version()).status).toBe(200);
  });

  test('a short delay still gives the normal answer', async () => {
    await t.control.setDelay(20);
    const token = await signIn(t.url);
    const res = await call(t.url, 'POST', '/services/cuotasPen', { token, body: { codigo: A } });
    expect(res.status).toBe(200);
    // Status and data are those of an undelayed call: the delay changes when the answer comes, not
    // what it contains.
    expect(res.json()).toHaveLength(3);
  });
});

describe('request log', () => {
  test('records requests oldest first with route, headers and bearer state, never a secret', async () => {
    const login = await call(t.url, 'POST', '/services/Login', {
      body: { codigo: A, contraseña: STUDENT_A.clave, token: 'fcm-registro-123' },
    });
    const token = login.json().token as string;
    await call(t.url, 'POST', '/services/cuotasPen', { token, body: { codigo: A } });
    // A token the backend never issued, in contrast to the expired one sent further down.
    await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token: 'desconocido' });
    await t.control.setPassword(A, 'ClaveSecreta.9');
    await t.control.expireTokens();
    await call(t.url, 'GET', `/services/MostrarFacultad/${A}`, { token });
    await call(t.url, 'GET', '/services/NoExiste');

    const log = await t.control.requests();
    // Five entries, although a password change and an expiry came in between: control calls are
    // not logged. The route is the pattern, with :doc in place of the number, and null where no
    // route matches.
    expect(log.map((r) => [r.method, r.url, r.route])).toEqual([
      ['POST', '/services/Login', 'POST /services/Login'],
      ['POST', '/services/cuotasPen', 'POST /services/cuotasPen'],
      ['GET', '/services/Aplicacion/validarToken', 'GET /services/Aplicacion/validarToken'],
      ['GET', `/services/MostrarFacultad/${A}`, 'GET /services/MostrarFacultad/:doc'],
      ['GET', '/services/NoExiste', null],
    ]);
    expect(log[0].body).toEqual({ codigo: A, contraseña: '***', token: '***' });
    expect(log[0].bearer).toBeNull();
    // toMatchObject, because a request carries more headers than the two that matter here.
    expect(log[1]).toMatchObject({
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      bearer: { valid: true, student: A },
      body: { codigo: A },
    });
    expect(log[2].bearer).toEqual({ valid: false, student: null });
    // An expired token is no longer valid but still tells whose it was; the unknown one in the
    // entry before gives no student.
    expect(log[3].bearer).toEqual({ valid: false, student: A });
    expect(log[3].body).toBeNull();

    // Searching the whole log as text also finds a secret in a place the checks above do not look
    // at, such as a header. The password set through the control interface is covered too.
    const dump = JSON.stringify(log);
    for (const secret of [token, STUDENT_A.clave, 'ClaveSecreta.9']) expect(dump).not.toContain(secret);
  });

  test('passwords are masked at any depth and whatever their type', async () => {
    await call(t.url, 'POST', '/services/Login', { body: { codigo: A, contraseña: 1234, token: '' } });
    await call(t.url, 'POST', '/services/Login', { body: { codigo: A, datos: [{ Password: 'p1', clave: { x: 'p2' } }] } });
    const [first, second] = await t.control.requests();
    expect(first.body).toEqual({ codigo: A, contraseña: '***', token: '' });
    // Password is masked despite its capital, and so are keys inside a list. The object under
    // clave is replaced as a whole, so nothing within it can show through.
    expect(second.body).toEqual({ codigo: A, datos: [{ Password: '***', clave: '***' }] });
  });

  test('can be emptied, and reset empties it', async () => {
    await version();
    await t.control.clearRequests();
    expect(await t.control.requests()).toEqual([]);
    // Puts a new entry in the log, so that the reset has something to empty.
    await version();
    await t.control.reset();
    expect(await t.control.requests()).toEqual([]);
  });
});

describe('reset', () => {
  test('brings data, tokens and overrides back to the start', async () => {
    // Taken before the reset, so that the 401 below shows that issued tokens are forgotten.
    const token = await signIn(t.url);
    await t.control.setVersion('99');
    await t.control.fail('GET /probe', { status: 500 });
    // The probe is now disturbed twice, by a failure rule and by its own switch. The 200 expected
    // below needs both to be undone.
    await t.control.setProbe(false);
    await t.control.setPassword(A, 'Otra.Clave1');
    await t.control.reset();

    expect((await call(t.url, 'GET', '/services/Aplicacion/validarToken', { token })).status).toBe(401);
    expect((await version()).json().buildNumber).toBe('1');
    expect((await call(t.url, 'GET', '/probe')).status).toBe(200);
    // signIn uses the student's original password, so it can only succeed if the change above was
    // taken back.
    await expect(signIn(t.url)).resolves.toEqual(expect.any(String));
  });

  test('the client points at the control interface of any base address form', async () => {
    // A base address ending in a slash must lead to the same control paths as one without it.
    const slashed = new DemoControl(`${t.url}/`);
    await slashed.setVersion('5');
    // Read back through the plain address, which shows that the change arrived at the shared
    // server.
    expect((await version()).json().buildNumber).toBe('5');
  });
});

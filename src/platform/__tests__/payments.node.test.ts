/*
 * Charges and asks about charges through the payments seam, and checks which of registrado,
 * rechazado, fallido or pendiente each answer becomes. One demo backend serves all the tests;
 * `control` resets it, plants failures on a route and lists the requests it received. The backend
 * addresses set by `configureBackends` are shared by every call, so a test that points them
 * elsewhere puts `settings` back in `finally`. The line that matters most runs between fallido,
 * where nothing was charged, and pendiente, where nobody can tell yet.
 */
import { DemoControl } from '@demo/control';
import { REFUSED_MESSAGE, UNKNOWN_CARD_MESSAGE } from '@demo/routes/payments';
import { startDemoBackend, type DemoBackend } from '@demo/server';
import { signIn, STUDENT_B } from '@demo/testing';
import { parseConfig, type AppConfig } from '@/config';
import { configureBackends, createCall } from '@/network/rest/call';
import { cobrarTramite, consultarCobro, PAGO_NO_DISPONIBLE, type PaymentCalls } from '../payments';

// The seam against the stand-in payment service, over a real socket.
let backend: DemoBackend;
let control: DemoControl;
let settings: AppConfig;
const ROUTE = 'POST /payments/cargos';
const LLAVE = 'AbCdEfGhIjKlMnOpQrStUv';

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
  control = new DemoControl(backend.url);
  // The address is known only once the backend has started, so the settings cannot be built any
  // earlier.
  settings = parseConfig({ paymentsUrl: `${backend.url}/payments` });
  configureBackends(settings);
});
afterAll(() => backend.close());

let token: string;
beforeEach(async () => {
  await control.reset();
  token = await signIn(backend.url);
  // Comes last because signing in is itself a request: the tests that count or compare requests
  // must find only their own.
  await control.clearRequests();
});

const actas = (ultimos4: string, monto = 100) => ({ codigo: 'k001', monto, ultimos4 });
/** The two rows through the one `call`, carrying the session of `as` (student A unless told). */
const calls = (as = () => token): PaymentCalls => {
  // The session is a function, so the token is read when it is asked for: the one signed in before
  // the current test, or whatever `as` returns.
  const run = createCall(() => ({ token: as(), docNumId: '72481536' }));
  return { cobrarTramite: (cargo) => run('cobrarTramite', cargo), consultarCobro: (llave) => run('consultarCobro', llave) };
};

test('without a payment service nothing is sent and nothing is charged', async () => {
  const none = parseConfig({});
  // The address has to be missing in both places: the shared backends used by `call` and the
  // settings passed to `cobrarTramite`.
  configureBackends(none);
  try {
    expect(await cobrarTramite(calls(), actas('1111'), LLAVE, none)).toEqual({ estado: 'fallido', mensaje: PAGO_NO_DISPONIBLE });
    // nor would the rows send anything, were they called anyway
    expect(await calls().cobrarTramite({ cobro: actas('1111'), llave: LLAVE })).toMatchObject({ unsent: true });
    // One empty list covers both attempts above.
    expect(await control.requests()).toEqual([]);
  } finally {
    configureBackends(settings);
  }
});

test.each([
  ['the approved test card', actas('1111'), { estado: 'registrado', referencia: 'K001-000001' }],
  ['the refused test card', actas('0002'), { estado: 'rechazado', mensaje: REFUSED_MESSAGE }],
  ['any other card', actas('4444'), { estado: 'rechazado', mensaje: UNKNOWN_CARD_MESSAGE }],
  ["an amount that is not the procedure's", actas('1111', 1), { estado: 'fallido', mensaje: 'El cobro enviado no es válido.' }],
])('%s', async (_name, cobro, outcome) => {
  expect(await cobrarTramite(calls(), cobro, LLAVE, settings)).toEqual(outcome);
  // the service is sent these three members, under the key and the student's token, nothing else
  expect((await control.requests()).map((r) => [r.route, r.body, r.headers['idempotency-key'], r.bearer])).toEqual([
    [ROUTE, cobro, LLAVE, { valid: true, student: expect.any(String) }],
  ]);
});

test.each([
  ['a dropped connection', { drop: true as const }],
  ['a reply cut halfway', { cut: true as const }],
  ['a success it cannot read', { status: 200, body: { estado: 'QUIZAS' } }],
  ['a 500 with a message', { status: 500, body: { message: 'Error interno' } }],
  ["a gateway's 502 page", { status: 502, raw: '<html>502</html>', contentType: 'text/html' }],
  ['a 503 asking to come back later', { status: 503, body: { message: 'Mantenimiento' } }],
  ["a gateway's time-out", { status: 504, raw: '504', contentType: 'text/html' }],
  ['a 408', { status: 408 }],
  ['a 429', { status: 429 }],
])('%s says nothing of the charge: its state is to be asked', async (_name, failure) => {
  // The failure is planted on the charge's route only, after the sign-in is done.
  await control.fail(ROUTE, failure);
  // None of these statuses is in `DEFINITE_REFUSALS`, and the 200 does not fit the schema. Even
  // the 500 that brings a message must not read as "not charged", or the student might pay twice.
  expect(await cobrarTramite(calls(), actas('1111'), LLAVE, settings)).toEqual({ estado: 'pendiente' });
});

test('a service that cannot be reached may not have charged either way', async () => {
  // A loopback address, because `parseConfig` turns down plain HTTP to other hosts; nothing is
  // expected to listen on this port.
  const closed = parseConfig({ paymentsUrl: 'http://127.0.0.1:9/payments' });
  configureBackends(closed);
  try {
    expect(await cobrarTramite(calls(), actas('1111'), LLAVE, closed)).toEqual({ estado: 'pendiente' });
    expect(await consultarCobro(calls(), LLAVE, closed)).toEqual({ estado: 'pendiente' });
  } finally {
    configureBackends(settings);
  }
});

test.each([
  ['a 400 with its message', { status: 400, body: { message: 'Procedimiento no válido.' } }, 'Procedimiento no válido.'],
  ['a 409 (the key used for another charge)', { status: 409, body: { message: 'Llave usada.' } }, 'Huy! Algo salió mal'],
  ['a 422', { status: 422, body: { message: 'No procesable.' } }, 'Huy! Algo salió mal'],
])('a definite refusal, %s: nothing charged, its message', async (_name, failure, mensaje) => {
  await control.fail(ROUTE, failure);
  // Only the 400 passes its own message on; the 409 and the 422 end in the general text. All three
  // are fallido, since the backend has said that it made no charge.
  expect(await cobrarTramite(calls(), actas('1111'), LLAVE, settings)).toEqual({ estado: 'fallido', mensaje });
});

test('a token the service does not take is a refusal: nothing charged', async () => {
  expect(await cobrarTramite(calls(() => 'no-es-un-token'), actas('1111'), LLAVE, settings)).toEqual({
    estado: 'fallido',
    mensaje: 'Unauthorized',
  });
  // Exactly one request: the refused charge is not sent again.
  expect(await control.requests()).toHaveLength(1);
});

test('the state of a key: as the charge was answered, and unknown for a key never charged or another student\'s', async () => {
  await cobrarTramite(calls(), actas('1111'), LLAVE, settings);
  // A second key, so that each charge keeps its own answer and the refused one cannot be mistaken
  // for the approved one.
  const refused = 'vUtSrQpOnMlKjIhGfEdCbA';
  await cobrarTramite(calls(), actas('0002'), refused, settings);
  const other = await signIn(backend.url, STUDENT_B);

  expect(await consultarCobro(calls(), LLAVE, settings)).toEqual({ estado: 'registrado', referencia: 'K001-000001' });
  expect(await consultarCobro(calls(), refused, settings)).toEqual({ estado: 'rechazado', mensaje: REFUSED_MESSAGE });
  // A key without a charge reads as pendiente, not fallido: its absence is no proof that a charge
  // was refused.
  expect(await consultarCobro(calls(), 'zzzzzzzzzzzzzzzzzzzzzz', settings)).toEqual({ estado: 'pendiente' });
  // Another student's key gets the same answer as one never used, so the reply does not give away
  // that the charge exists.
  expect(await consultarCobro(calls(() => other), LLAVE, settings)).toEqual({ estado: 'pendiente' });
  // the key travels in the path, one segment
  expect((await control.requests()).filter((r) => r.method === 'GET').map((r) => r.route)).toEqual(
    Array(4).fill('GET /payments/cargos/:llave'),
  );
});

test('a payment service address must be HTTPS or loopback', () => {
  expect(() => parseConfig({ paymentsUrl: 'http://pagos.colvarena.edu' })).toThrow(/EXPO_PUBLIC_PAYMENTS_URL/);
  // The slash at the end is dropped, so the setting has one form however it was written.
  expect(parseConfig({ paymentsUrl: 'https://pagos.colvarena.edu/' }).paymentsUrl).toBe('https://pagos.colvarena.edu');
});

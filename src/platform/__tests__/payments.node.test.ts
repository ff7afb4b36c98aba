/*
 * Exercises the payment client over HTTP against a demo backend that runs for the whole file.
 * cobrarTramite makes a charge under a key, consultarCobro asks what became of that key, and the
 * control object injects failures and lists the requests received. The results separate a refusal,
 * where nothing was charged, from 'pendiente', where the client cannot tell and has to ask. State
 * is reset before each test, so references start again at K001-000001.
 */
import { DemoControl } from '@demo/control';
import { REFUSED_MESSAGE, UNKNOWN_CARD_MESSAGE } from '@demo/routes/payments';
import { startDemoBackend, type DemoBackend } from '@demo/server';
import { signIn, STUDENT_B } from '@demo/testing';
import { parseConfig, type AppConfig } from '@/config';
import { cobrarTramite, consultarCobro, PAGO_NO_DISPONIBLE } from '../payments';

// The seam against the stand-in payment service, over a real socket.
let backend: DemoBackend;
let control: DemoControl;
let settings: AppConfig;
const ROUTE = 'POST /payments/cargos';
const LLAVE = 'AbCdEfGhIjKlMnOpQrStUv';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the control client and the settings can be built
  // only after the start, from backend.url.
  backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
  control = new DemoControl(backend.url);
  settings = parseConfig({ paymentsUrl: `${backend.url}/payments` });
});
afterAll(() => backend.close());

let token: string;
beforeEach(async () => {
  await control.reset();
  token = await signIn(backend.url);
  // Comes after signing in, so that requests made for the token are not among those a test counts.
  await control.clearRequests();
});

/**
 * The amount defaults to the 100 that the service accepts for this procedure; passing 1 produces
 * the mismatch case.
 */
const actas = (ultimos4: string, monto = 100) => ({ codigo: 'k001', monto, ultimos4 });
const as = (llave = LLAVE) => ({ llave, token });

test('without a payment service nothing is sent and nothing is charged', async () => {
  expect(await cobrarTramite(actas('1111'), as(), parseConfig({}))).toEqual({ estado: 'fallido', mensaje: PAGO_NO_DISPONIBLE });
  // The result alone could hide a request that went out and failed, so the backend is asked what
  // it received.
  expect(await control.requests()).toEqual([]);
});

// A card that is turned down gives 'rechazado', with the service's message. A wrong amount gives
// 'fallido' instead, because the request itself was invalid.
test.each([
  ['the approved test card', actas('1111'), { estado: 'registrado', referencia: 'K001-000001' }],
  ['the refused test card', actas('0002'), { estado: 'rechazado', mensaje: REFUSED_MESSAGE }],
  ['any other card', actas('4444'), { estado: 'rechazado', mensaje: UNKNOWN_CARD_MESSAGE }],
  ["an amount that is not the procedure's", actas('1111', 1), { estado: 'fallido', mensaje: 'El cobro enviado no es válido.' }],
])('%s', async (_name, cobro, outcome) => {
  expect(await cobrarTramite(cobro, as(), settings)).toEqual(outcome);
  // the service is sent these three members, under the key and the student's token, nothing else
  expect((await control.requests()).map((r) => [r.route, r.body, r.headers['idempotency-key'], r.bearer])).toEqual([
    [ROUTE, cobro, LLAVE, { valid: true, student: expect.any(String) }],
  ]);
});

// In all three the request may have been carried out before the answer was lost or garbled.
// Reporting a failure could lead the student to pay twice, so the result is 'pendiente'. The third
// case shows that status 200 is not enough: the state in the body must be a known one.
test.each([
  ['a dropped connection', { drop: true as const }],
  ['a reply cut halfway', { cut: true as const }],
  ['a success it cannot read', { status: 200, body: { estado: 'QUIZAS' } }],
])('%s says nothing of the charge: its state is to be asked', async (_name, failure) => {
  await control.fail(ROUTE, failure);
  expect(await cobrarTramite(actas('1111'), as(), settings)).toEqual({ estado: 'pendiente' });
});

test('a service that cannot be reached may not have charged either way', async () => {
  const closed = parseConfig({ paymentsUrl: 'http://127.0.0.1:9/payments' });
  expect(await cobrarTramite(actas('1111'), as(), closed)).toEqual({ estado: 'pendiente' });
  // Asking for the state fails in the same way and also stays 'pendiente', since no answer proves
  // nothing about the charge.
  expect(await consultarCobro(as(), closed)).toEqual({ estado: 'pendiente' });
});

test('an error status is the service refusing: nothing charged, its message', async () => {
  await control.fail(ROUTE, { status: 502 });
  expect(await cobrarTramite(actas('1111'), as(), settings)).toEqual({ estado: 'fallido', mensaje: 'Bad gateway' });
  // Lifts the injected 502, so that the next charge reaches the real route and its token check.
  await control.clearFailures();
  expect(await cobrarTramite(actas('1111'), { llave: LLAVE, token: 'no-es-un-token' }, settings)).toEqual({
    estado: 'fallido',
    mensaje: 'Unauthorized',
  });
});

test('the state of a key: as the charge was answered, and unknown for a key never charged or another student\'s', async () => {
  await cobrarTramite(actas('1111'), as(), settings);
  // A second key, because each key holds the outcome of its own charge; the two are asked for
  // separately below.
  const refused = 'vUtSrQpOnMlKjIhGfEdCbA';
  await cobrarTramite(actas('0002'), as(refused), settings);
  const other = await signIn(backend.url, STUDENT_B);

  expect(await consultarCobro(as(), settings)).toEqual({ estado: 'registrado', referencia: 'K001-000001' });
  expect(await consultarCobro(as(refused), settings)).toEqual({ estado: 'rechazado', mensaje: REFUSED_MESSAGE });
  expect(await consultarCobro(as('zzzzzzzzzzzzzzzzzzzzzz'), settings)).toEqual({ estado: 'pendiente' });
  // The key exists, but for the first student. The answer equals that for a key never used, so it
  // does not reveal that someone else's charge is there.
  expect(await consultarCobro({ llave: LLAVE, token: other }, settings)).toEqual({ estado: 'pendiente' });
  // the key travels in the path, one segment
  expect((await control.requests()).filter((r) => r.method === 'GET').map((r) => r.route)).toEqual(
    Array(4).fill('GET /payments/cargos/:llave'),
  );
});

test('a payment service address must be HTTPS or loopback', () => {
  expect(() => parseConfig({ paymentsUrl: 'http://pagos.colvarena.edu' })).toThrow(/EXPO_PUBLIC_PAYMENTS_URL/);
  // The trailing slash is dropped, so that a path starting with a slash can be appended without
  // doubling it.
  expect(parseConfig({ paymentsUrl: 'https://pagos.colvarena.edu/' }).paymentsUrl).toBe('https://pagos.colvarena.edu');
});

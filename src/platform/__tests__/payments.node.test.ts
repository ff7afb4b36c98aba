import { DemoControl } from '@demo/control';
import { REFUSED_MESSAGE, UNKNOWN_CARD_MESSAGE } from '@demo/routes/payments';
import { startDemoBackend, type DemoBackend } from '@demo/server';
import { parseConfig, type AppConfig } from '@/config';
import { cobrarTramite, PAGO_NO_DISPONIBLE } from '../payments';

let backend: DemoBackend;
let control: DemoControl;
let settings: AppConfig;
const ROUTE = 'POST /payments/cargos';

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
  control = new DemoControl(backend.url);
  settings = parseConfig({ paymentsUrl: `${backend.url}/payments` });
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

const actas = (ultimos4: string, monto = 100) => ({ codigo: 'k001', monto, ultimos4 });

test('without a payment service nothing is sent and nothing is charged', async () => {
  expect(await cobrarTramite(actas('1111'), parseConfig({}))).toEqual({ registrado: false, mensaje: PAGO_NO_DISPONIBLE });
  expect(await control.requests()).toEqual([]);
});

test.each([
  ['the approved test card', actas('1111'), { registrado: true, referencia: expect.stringMatching(/^K001-\d{6}$/) }],
  ['the refused test card', actas('0002'), { registrado: false, mensaje: REFUSED_MESSAGE }],
  ['any other card', actas('4444'), { registrado: false, mensaje: UNKNOWN_CARD_MESSAGE }],
  ['an amount that is not the procedure\'s', actas('1111', 1), { registrado: false, mensaje: 'El cobro enviado no es válido.' }],
])('%s', async (_name, cobro, outcome) => {
  expect(await cobrarTramite(cobro, settings)).toEqual(outcome);
  // the service is sent these three members and nothing else
  expect((await control.requests()).map((r) => [r.route, r.body])).toEqual([[ROUTE, cobro]]);
});

test.each([
  ['an answer it cannot read', { status: 200, body: { estado: 'QUIZAS' } }, 'Ocurrió un error inesperado'],
  ['a failing service', { status: 502 }, 'Bad gateway'],
  ['a dropped connection', { drop: true as const }, 'Ocurrió un error inesperado'],
])('%s is a charge not registered, with its message', async (_name, failure, mensaje) => {
  await control.fail(ROUTE, failure);
  expect(await cobrarTramite(actas('1111'), settings)).toEqual({ registrado: false, mensaje });
});

test('a service that cannot be reached says so', async () => {
  const closed = parseConfig({ paymentsUrl: 'http://127.0.0.1:9/payments' });
  expect(await cobrarTramite(actas('1111'), closed)).toEqual({ registrado: false, mensaje: 'Sin internet' });
});

test('a payment service address must be HTTPS or loopback', () => {
  expect(() => parseConfig({ paymentsUrl: 'http://pagos.colvarena.edu' })).toThrow(/EXPO_PUBLIC_PAYMENTS_URL/);
  expect(parseConfig({ paymentsUrl: 'https://pagos.colvarena.edu/' }).paymentsUrl).toBe('https://pagos.colvarena.edu');
});

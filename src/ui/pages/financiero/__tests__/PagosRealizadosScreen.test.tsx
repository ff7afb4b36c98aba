/*
 * Opens the finance page of completed payments against a demo backend and checks the texts it
 * draws and the requests it sends. Each test first arranges the backend's answer for one route,
 * because openFinance resolves only after the queries have settled. The control's fail call serves
 * both real failures and hand-made bodies sent with status 200.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { STUDENT_B } from '@demo/data/students';
import { queriesSettled } from '@harness/queries';
import { demoBackendPerFile, drawnTexts } from '@/ui/pages/home/__tests__/homeFixtures';
import { openFinance, pullDown, ruled } from './financeFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
const ROUTE = 'POST /services/estudiante/ultimosPagos';

/**
 * The amount is typed unknown so that a test can also send a value of the wrong type.
 */
const pago = (importe: unknown, moneda = 'S/') => ({
  item: '1',
  desoper: 'PAGO EN LÍNEA',
  fecha: '05/10/2026',
  periodo: '2026-II',
  concepto: 'CONSTANCIA',
  moneda,
  importe,
  obs: '',
  comprobante: 'B001-00000001',
  lugarOp: 'PASARELA WEB',
});

const openPagos = (student?: typeof STUDENT_B) =>
  openFinance(backend(), 'Pagos realizados', 'pagos-realizados-screen', student);

test("student A: the greeting and the payments in the order sent", async () => {
  await openPagos();
  expect(drawnTexts(screen.getByTestId('finance-greeting'))).toEqual([
    '¡Hola!',
    'Valeria Sofía, Mendoza Paredes',
    'Puede consultar todos los pagos realizados hasta el momento.',
  ]);
  expect(drawnTexts(screen.getByTestId('pago-item-2'))).toEqual([
    'PAGO EN VENTANILLA',
    '2026-II',
    'CONSTANCIA DE ESTUDIOS',
    '14/09/2026',
    'B001-00048173',
    'CAJA CENTRAL',
    'S/ 25.50',
  ]);
  const sent = (await backend().control.requests()).filter((r) => r.route === ROUTE);
  // Comparing the whole array proves two things: the page loaded exactly once, and the body
  // carries nothing but the code.
  expect(sent.map((r) => r.body)).toEqual([{ codigo: '72481536' }]);
});

test.each([
  [150, 'S/', 'S/ 150.00'],
  [40.5, 'US$', 'US$ 40.50'],
])('one payment of %p in %s reads %s and has no rule', async (importe, moneda, shown) => {
  await backend().control.fail(ROUTE, { status: 200, body: [pago(importe, moneda)] });
  await openPagos();
  const item = screen.getByTestId('pago-item-1');
  expect(drawnTexts(item).at(-1)).toBe(shown);
  // A sole row is also the last one, so its bottom border width must be absent or 0.
  expect(ruled(item)).toBe(false);
});

test('student B has none: the payments picture and its line', async () => {
  await openPagos(STUDENT_B);
  expect(drawnTexts(screen.getByTestId('empty-block'))).toEqual(['No hay Pagos para Mostrar.']);
});

test('an amount that is not a number fails the load as unexpected', async () => {
  // The text '150' looks numeric, yet it must be refused rather than converted.
  await backend().control.fail(ROUTE, { status: 200, body: [pago('150')] });
  await openPagos();
  expect(drawnTexts(screen.getByTestId('failure-block'))).toEqual(['Ocurrió un error inesperado', 'REINTENTAR']);
});

test('a pull-down after a failure loads again and shows the list', async () => {
  await backend().control.fail(ROUTE, { status: 500, body: { message: 'Caja cerrada.' } });
  const { queryClient } = await openPagos();
  expect(drawnTexts(screen.getByTestId('failure-block'))).toEqual(['Caja cerrada.', 'REINTENTAR']);

  await backend().control.clearFailures();
  // The delay keeps the second load in flight while the spinner is checked; without it the answer
  // could already have replaced the spinner.
  await backend().control.setDelay(200, ROUTE);
  await pullDown(screen.getByTestId('pagos-list'));
  // the pull completes at once; the load shows its own spinner
  expect(drawnTexts(screen.getByTestId('busy-block'))).toEqual(['Cargando Información...']);
  await act(() => queriesSettled(queryClient));
  expect(drawnTexts(screen.getByTestId('pago-item-1'))[2]).toBe('PENSIÓN 2026-II - CUOTA 3');
  // The data prop is counted because a FlatList may render only its first rows.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
  // One request is the failed opening and one the pull, so nothing was retried in between.
  expect((await backend().control.requests()).filter((r) => r.route === ROUTE)).toHaveLength(2);
});

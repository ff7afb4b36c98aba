/*
 * Opens the debt page from the home menu against a demo backend and checks what is drawn when
 * debts are listed, absent, failed or still loading. Replies built with row take the place of the
 * demo data, and they have to be set before the page opens, because opening it starts the load.
 * The heading's texts are read as one list, so a list holding only the caption means that no
 * amount is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { STUDENT_B } from '@demo/data/students';
import { queriesSettled } from '@harness/queries';
import { demoBackendPerFile, drawnTexts, openHome, requestRoutes, showTab } from '@/ui/pages/home/__tests__/homeFixtures';
import { captureLog, openFinance, pullDown, ruled } from './financeFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
const ROUTE = 'POST /services/cuotasPen';

/**
 * The amount equals the subtotal and the surcharge is 0, so a row is consistent by default. The
 * extra fields are spread last and win; { tm: undefined } stands for a missing field, since JSON
 * leaves undefined keys out.
 */
const row = (descripcion: string, subtotal: number, extra: Record<string, unknown> = {}) => ({
  descripcion,
  fecVenc: '31/12/2026',
  tm: 'PEN',
  importe: subtotal,
  mora: 0,
  subtotal,
  obs: '',
  ...extra,
});

const openDeudas = (student = undefined as typeof STUDENT_B | undefined) =>
  openFinance(backend(), 'Estado de Deuda', 'estado-deuda-screen', student);

/**
 * With an amount on show this gives caption, amount and label, so index 1 is the amount.
 */
const total = () => drawnTexts(screen.getByTestId('deuda-total'));

test("student A: the greeting, the total and the three instalments, the last without its rule", async () => {
  await openDeudas();
  expect(drawnTexts(screen.getByTestId('finance-greeting'))).toEqual([
    '¡Hola!',
    'Valeria Sofía, Mendoza Paredes',
    'Puede consultar el estado de su deuda.',
  ]);
  // The total is the sum of the subtotals: 472.5 and 450 from the first and third instalments, and
  // 459.75 from the second.
  expect(total()).toEqual(['PENSIÓN ACADÉMICA', 'S/ 1382.25', 'MONTO TOTAL']);
  expect(drawnTexts(screen.getByTestId('deuda-item-1'))).toEqual([
    'PENSIÓN 2026-II - CUOTA 4',
    '31/10/2026',
    'S/ 450.0',
    'S/ 22.5',
    'S/ 472.5',
  ]);
  expect(within(screen.getByTestId('deuda-item-1')).getByText('S/ 22.5')).toHaveStyle({ color: '#FD0306' });
  expect(drawnTexts(screen.getByTestId('deuda-item-3'))).toEqual(['PENSIÓN 2026-II - CUOTA 6', '31/12/2026', 'S/ 450.0', 'S/ 0.0', 'S/ 450.0']);
  expect([1, 2, 3].map((n) => ruled(screen.getByTestId(`deuda-item-${n}`)))).toEqual([true, true, false]);
  // Comparing the whole list also shows that one opening sends one request.
  const sent = (await backend().control.requests()).filter((r) => r.route === ROUTE);
  expect(sent.map((r) => r.body)).toEqual([{ codigo: '72481536' }]);
});

test.each([
  ['two subtotals', [row('CUOTA 1', 100.5), row('CUOTA 2', 50.25)], 'S/ 150.75', ['S/ 100.5', 'S/ 50.25']],
  ['one instalment', [row('CUOTA 1', 150)], 'S/ 150.00', ['S/ 150.0']],
])('%s: the total in two decimals, each subtotal in its shortest form', async (_name, reply, shown, subtotals) => {
  // Despite its name, fail serves any prepared reply; status 200 makes this one an ordinary
  // answer.
  await backend().control.fail(ROUTE, { status: 200, body: reply });
  await openDeudas();
  expect(total()[1]).toBe(shown);
  // The subtotal is the last text of an item. Item ids count from 1 and the array from 0, hence i
  // + 1.
  expect(reply.map((_r, i) => drawnTexts(screen.getByTestId(`deuda-item-${i + 1}`)).at(-1))).toEqual(subtotals);
  // the last item has no rule, also when it is the only one
  expect(ruled(screen.getByTestId(`deuda-item-${reply.length}`))).toBe(false);
});

test('student B owes nothing: the debts picture and its line, the total at 0.00', async () => {
  await openDeudas(STUDENT_B);
  expect(drawnTexts(screen.getByTestId('empty-block'))).toEqual(['No tiene cuotas o esta al día.']);
  expect(total()[1]).toBe('S/ 0.00');
});

// The last two replies arrive with status 200 and fail only on their shape, which is why they show
// another message and leave a log line; null skips the log check.
test.each([
  ['a backend failure', { status: 500 }, 'Servicio en mantenimiento.', null],
  ['an element without "tm"', { status: 200, body: [row('CUOTA 1', 10, { tm: undefined })] }, 'Ocurrió un error inesperado', /cuotasPen: the reply does not have the expected shape/],
  ['an amount as text', { status: 200, body: [row('CUOTA 1', 10, { importe: '10.00' })] }, 'Ocurrió un error inesperado', /cuotasPen: the reply does not have the expected shape/],
])('%s ends the load with the red warning and no amount: nothing is known to be owed', async (_name, failure, message, logged) => {
  const lines = captureLog();
  await backend().control.fail(ROUTE, failure);
  await openDeudas();
  expect(drawnTexts(screen.getByTestId('failure-block'))).toEqual([message]);
  // A drawn "S/ 0.00" would tell the student that nothing is owed, as it does for student B.
  expect(total()).toEqual(['PENSIÓN ACADÉMICA']);
  if (logged) expect(lines.some((l) => logged.test(l))).toBe(true);
});

test('while the reply is on its way: the spinner with "Cargando Información..." and no amount yet', async () => {
  await backend().control.setDelay(300, ROUTE);
  // openDeudas returns with the reply already drawn, so the page is opened step by step here to
  // catch the spinner first.
  const { queryClient } = await openHome(backend());
  fireEvent.press(showTab(1).getByText('Estado de Deuda'));
  expect(drawnTexts(await screen.findByTestId('busy-block'))).toEqual(['Cargando Información...']);
  expect(total()).toEqual(['PENSIÓN ACADÉMICA']);
  await act(() => queriesSettled(queryClient));
  expect(total()[1]).toBe('S/ 1382.25');
});

test('the pull-down is offered and reloads nothing', async () => {
  const { queryClient } = await openDeudas();
  // The full request list is compared before and after the pull, so a repeated call to any route
  // would show.
  const before = await requestRoutes(backend());
  await pullDown(screen.getByTestId('deudas-list'));
  await act(() => queriesSettled(queryClient));
  expect(await requestRoutes(backend())).toEqual(before);
  expect(screen.getByTestId('deuda-item-3')).toBeTruthy();
});

/*
 * Walks the whole payment through the real screens against a demo backend: procedure, card form,
 * confirmation, processing and outcome. The helpers build on each other, with toConfirmation
 * filling in everything up to the charge and process pressing "PROCESAR" under a faked clock. From
 * there a test moves the six-second wait, or the gaps between state asks, by hand. Checks look at
 * the screen, the navigation stack, the working payment and the requests the backend received, so
 * a charge sent twice or a page left behind is noticed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REFUSED_MESSAGE } from '@demo/routes/payments';
import { replaceConfig } from '@/config';
import { navigationRef } from '@/routers/navigation';
import * as payments from '@/platform/payments';
import { whileWaiting } from '@harness/appHarness';
import { LEAVE_QUESTION } from '@/ui/hooks/useConfirmLeave';
import { setWindow } from '@/ui/components/__tests__/window';
import { demoBackendPerFile, drawnTexts, requestRoutes, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { ESPERA_MS } from '../ProcesandoPagoTramiteScreen';
import { CONSULTAS_MS, NO_CONFIRMADO } from '../widget/cobro';
import { captureLog, openFinance } from './financeFixtures';

// Jest hoists this call above the imports, so the screens already load with the fixed version.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
const CHARGE_ROUTE = 'POST /payments/cargos';
/**
 * The route as the backend records it, with the parameter's name in place of the key; the key
 * itself has to be read from the request's URL.
 */
const STATE_ROUTE = 'GET /payments/cargos/:llave';

// The sheet's expected height is worked out from this window. The settings are put back for each
// test because one of them replaces the payment service's address.
beforeEach(() => {
  setWindow(390, 844);
  replaceConfig(backend().settings);
});
// process leaves setTimeout faked and a spy on the payments module; without this both would carry
// over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openProcedure = () => openFinance(backend(), 'Realizar Pagos y Tramites', 'realizar-pago-tramite-screen');

/** The system's back (Android's button, the browser's): the navigator is asked to go back. */
const systemBack = () => act(() => navigationRef.goBack());

/**
 * getByTestId throws when nothing matches, so each press also asserts that its control is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives null when no dialog is open, so the absence of one can be asserted too.
 */
const dialog = () => screen.queryByTestId('alert-message')?.props.children ?? null;
const checked = (id: string) => screen.getByTestId(`${id}-box`).props.accessibilityState.checked;

/** The height of the sheet that holds `row`. */
function sheetHeight(row: ReturnType<typeof screen.getByTestId>): number | undefined {
  // Climbs from the row's parent and stops at the first numeric height. Flattening resolves style
  // arrays, and a height given as text, such as a percentage, is passed over.
  for (let node = row.parent; node; node = node.parent) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (typeof height === 'number') return height;
  }
  return undefined;
}

/**
 * The index counts from 0 in the order drawn: 0 is ACTAS, 2 is CAMBIO DE MODALIDAD. The sheet has
 * to be opened first for its options to be found.
 */
function choose(index: number) {
  press('tramite-selector');
  press(`tramite-sheet-option-${index}`);
}

function tickBoth() {
  press('consent-datos-box');
  press('consent-banco-box');
}

/** Types into a card field as the keyboard would: the mask formats what arrives. */
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`card-field-${field}`), value);

/**
 * The defaults pass validation together with a complete number, and the empty holder is accepted.
 * The expiry is validated with the real date, so the default must lie in the future.
 */
function fillCard(numero: string, { expiracion = '0530', cvv = '123', titular = '' } = {}) {
  type('numero', numero);
  type('expiracion', expiracion);
  type('cvv', cvv);
  type('titular', titular);
}

/** From the procedure page to the confirmation, with `numero` on the card. */
async function toConfirmation(numero: string, tramite = 0) {
  const app = await openProcedure();
  choose(tramite);
  // Both consents and a procedure are needed, otherwise "CONTINUAR" opens a dialog and the card
  // form never appears.
  tickBoth();
  press('tramite-continuar');
  await screen.findByTestId('registrar-datos-tarjeta-screen');
  fillCard(numero);
  press('tarjeta-continuar');
  await screen.findByTestId('validar-tarjeta-screen');
  return app;
}

/** "PROCESAR", then the charge and the fixed wait under the test's clock; resolves on the outcome page. */
async function process() {
  // The spy calls through to the real function and keeps its promises. It has to be in place
  // before the press, because the charge starts when the processing page mounts.
  const charge = jest.spyOn(payments, 'cobrarTramite');
  // What is missing from this list is faked, above all setTimeout, which stops the six-second
  // wait. Immediates and intervals stay real so that the backend's answer can still arrive while
  // the wait stands still.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  press('confirmacion-procesar');
  expect(await screen.findByTestId('procesando-pago-tramite-screen')).toBeTruthy();
  // Waits for the charge to settle, not for the page to change: the fixed wait is still pending
  // when this returns.
  await whileWaiting(() => Promise.all(charge.mock.results.map((r) => r.value)));
  return charge;
}

describe('the procedure page', () => {
  // The second case shows the order of the checks: with everything missing, the procedure is asked
  // for before the consents.
  test.each([
    ['nothing chosen, both ticked', 'Seleccione un Tramite.', null, true, true],
    ['nothing chosen, none ticked', 'Seleccione un Tramite.', null, false, false],
    ['chosen, the bank consent missing', 'Acepta las condiciones.', 1, true, false],
    ['chosen, the data consent missing', 'Acepta las condiciones.', 1, false, true],
  ])('%s: "CONTINUAR" says %s', async (_name, message, tramite, datos, banco) => {
    await openProcedure();
    if (tramite !== null) choose(tramite);
    if (datos) press('consent-datos-box');
    if (banco) press('consent-banco-box');
    press('tramite-continuar');
    expect(dialog()).toBe(message);
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page', 'realizar_pago_tramite_page']);
  });

  test('the sheet lists the three procedures at 60 % of the height; a choice shows its cost and a check', async () => {
    await openProcedure();
    const selector = screen.getByTestId('tramite-selector');
    expect(drawnTexts(selector)).toEqual(['SELECCIONE UN TRAMITE']);
    expect(screen.getByTestId('tramite-selector-expand')).toBeTruthy();
    expect(screen.getByTestId('tramite-costo')).toHaveTextContent('S/. 0.00');

    press('tramite-selector');
    const sheet = screen.getByTestId('tramite-sheet');
    // 60 % of the 844 set before each test is 506.4; toBeCloseTo absorbs the rounding of the
    // multiplication.
    expect(sheetHeight(within(sheet).getByTestId('tramite-sheet-option-0'))).toBeCloseTo(844 * 0.6);
    expect(drawnTexts(sheet)).toEqual(['ACTAS', 'ACTUALIZACION DE MATRICULA', 'CAMBIO DE MODALIDAD']);
    press('tramite-sheet-option-2');

    expect(screen.queryByTestId('tramite-sheet')).toBeNull();
    expect(screen.getByTestId('tramite-costo')).toHaveTextContent('S/. 18.80');
    expect(drawnTexts(screen.getByTestId('tramite-selector'))).toEqual(['CAMBIO DE MODALIDAD']);
    expect(screen.getByTestId('tramite-selector-check')).toBeTruthy();
  });

  test('a consent follows its box and its text; the text tapped twice leaves it unticked', async () => {
    await openProcedure();
    press('consent-datos-text');
    // Both consents are read after each tap, so a tap that also moved the other one would fail.
    expect([checked('consent-datos'), checked('consent-banco')]).toEqual([true, false]);
    press('consent-datos-text');
    expect(checked('consent-datos')).toBe(false);
    press('consent-banco-box');
    expect([checked('consent-datos'), checked('consent-banco')]).toEqual([false, true]);
  });

  test('"ACTUALIZE SUS DATOS" asks for a route that does not exist: logged, nothing opens; the directory does nothing', async () => {
    const lines = captureLog();
    await openProcedure();
    fireEvent.press(screen.getByText('ACTUALIZE SUS DATOS'));
    fireEvent.press(screen.getByText('DIRECTORIO TELEFÓNICO'));
    // Two links were pressed but one line is expected, which shows that the directory link does
    // not even ask for a route.
    expect(lines.filter((l) => l.includes('no route named'))).toEqual([
      '[error] routes: no route named "/twodeuda" {"verb":"push"}',
    ]);
    expect(stackRoutes()).toEqual(['home_page', 'realizar_pago_tramite_page']);
    expect(dialog()).toBeNull();
  });
});

describe('the card form', () => {
  async function openForm() {
    const app = await openProcedure();
    choose(0);
    tickBoth();
    press('tramite-continuar');
    await screen.findByTestId('registrar-datos-tarjeta-screen');
    // The procedure page is gone from the stack: it was replaced by the form, not covered by it.
    expect(stackRoutes()).toEqual(['home_page', 'registrar_datos_tarjeta_page']);
    return app;
  }

  test('checks only on "CONTINUAR": each message under its field, then the dialog', async () => {
    await openForm();
    // Twelve digits, a single expiry digit and a two-digit code: each entry is too short for its
    // own rule, so all three messages are expected at once.
    fillCard('4111 1111 1111', { expiracion: '1', cvv: '12' });
    expect(screen.queryByTestId('card-field-numero-error')).toBeNull();

    press('tarjeta-continuar');
    expect(dialog()).toBe('Los datos ingresados en la tarjeta son incorrectas.');
    press('alert-accept');
    expect(['numero', 'expiracion', 'cvv'].map((f) => screen.getByTestId(`card-field-${f}-error`).props.children)).toEqual([
      'Ingrese el valor requerido',
      'Ingrese la fecha de expiración',
      'Ingrese el cvv',
    ]);
    expect(stackRoutes()).toEqual(['home_page', 'registrar_datos_tarjeta_page']);
  });

  test('the masks, the leading "0" of the month, and the preview that shows only the first and last four', async () => {
    await openForm();
    // Twenty digits are typed and the mask has room for sixteen, so the trailing 9999 is dropped
    // and the last four are 1111.
    type('numero', '41111111111111119999');
    // No month starts with 5, so a 0 is put before it at once; a leading 0, as in 0530 below, is
    // left alone.
    type('expiracion', '5');
    expect(screen.getByTestId('card-field-expiracion').props.value).toBe('05');
    type('expiracion', '0530');
    type('cvv', '98765');
    expect(screen.getByTestId('card-field-numero').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('card-field-expiracion').props.value).toBe('05/30');
    // The mask takes up to four digits, so 98765 loses its last one.
    expect(screen.getByTestId('card-field-cvv').props.value).toBe('9876');
    expect(screen.getByTestId('card-number')).toHaveTextContent('4111 **** **** 1111');
    expect(screen.getByTestId('card-brand')).toHaveTextContent('Visa');
    expect(screen.getByTestId('card-expiry')).toHaveTextContent('05/30');
    // the back is hidden from accessibility while the front shows
    expect(screen.getByTestId('card-cvv', { includeHiddenElements: true })).toHaveTextContent('****');
  });

  test('the CVV field turns the card to its back, leaving it turns it to the front', async () => {
    await openForm();
    // The side is read from the accessibility value, which spares the test from knowing how the
    // turn is drawn.
    const side = () => screen.getByTestId('card-preview').props.accessibilityValue.text;
    expect(side()).toBe('anverso');
    fireEvent(screen.getByTestId('card-field-cvv'), 'focus');
    expect(side()).toBe('reverso');
    fireEvent(screen.getByTestId('card-field-cvv'), 'blur');
    expect(side()).toBe('anverso');
  });

  test('valid entries with an empty holder go on to the confirmation with the procedure and the card summary', async () => {
    // Index 1 is the procedure that costs 40.50. The number is typed without spaces, and the
    // holder keeps its empty default.
    await toConfirmation('5555555555554444', 1);
    expect(stackRoutes()).toEqual(['home_page', 'validar_tarjeta_page']);
    expect(screen.getByTestId('confirmacion-monto')).toHaveTextContent('S/ 40.50');
    expect(screen.getByTestId('confirmacion-tramite')).toHaveTextContent('ACTUALIZACION DE MATRICULA');
    expect(screen.getByTestId('confirmacion-tarjeta')).toHaveTextContent('Mastercard •••• 4444');
    expect(screen.getByText('Moneda Soles')).toBeTruthy();
  });

  test.each([
    ['the card form', false],
    ['the confirmation', true],
  ])('%s asks before leaving: "Cancelar" stays, "Aceptar" returns to the menu and ends the payment', async (_name, confirmation) => {
    const { provider } = confirmation ? await toConfirmation('4111111111111111') : await openForm();
    // The page under test differs by case, so its name is taken from the stack before anything is
    // pressed.
    const top = stackRoutes()!.at(-1);

    press('app-bar-back');
    expect(dialog()).toBe(LEAVE_QUESTION);
    press('alert-cancel');
    // The first attempt used the app bar and this one uses the system's back: both must ask, and a
    // cancelled attempt must not switch off the next question.
    systemBack();
    expect(dialog()).toBe(LEAVE_QUESTION);
    press('alert-cancel');
    expect(stackRoutes()).toEqual(['home_page', top]);
    // The payment is cleared only once leaving is accepted, so after two cancelled attempts it
    // must still be there.
    expect(provider.pagoTramite).not.toBeNull();

    systemBack();
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page']);
    expect(provider.pagoTramite).toBeNull();
  });
});

describe('processing and outcome', () => {
  test('the approved card: six seconds that back cannot leave, the green outcome, then a fresh procedure page', async () => {
    const lines = captureLog();
    const { provider, stores } = await toConfirmation('4111 1111 1111 1111');
    const charge = await process();
    // The first argument is skipped and the charge compared. One entry in the list means one call,
    // although the page's effect may run more than once.
    expect(charge.mock.calls.map(([, cobro]) => cobro)).toEqual([{ codigo: 'k001', monto: 100, ultimos4: '1111' }]);

    // The charge has settled by now, so this back is held by the page itself and not by a pending
    // answer.
    systemBack();
    // At 5999 ms the page must still be there; the single millisecond below completes the 6000.
    act(() => jest.advanceTimersByTime(ESPERA_MS - 1));
    expect(stackRoutes()).toEqual(['home_page', 'procesando_pago_tramite_page']);
    // The async act lets the promise chain behind the timer run, as the navigation happens in a
    // then and not in the timer itself.
    await act(async () => jest.advanceTimersByTime(1));
    const outcome = await screen.findByTestId('respuesta-pago-tramite-screen');
    expect(within(outcome).getByTestId('result-ok')).toBeTruthy();
    expect(within(outcome).getByTestId('result-message')).toHaveTextContent('COBRO REGISTRADO CORRECTAMENTE');
    expect(within(outcome).getByTestId('result-detail')).toHaveTextContent('N° de operación: K001-000001');

    // the payment service was sent the procedure, the amount and the last four digits, nothing else
    const sent = (await backend().control.requests()).filter((r) => r.route === CHARGE_ROUTE);
    expect(sent.map((r) => r.body)).toEqual([{ codigo: 'k001', monto: 100, ultimos4: '1111' }]);
    // nothing of the card but its last four digits was logged, stored or handed over
    expect(lines.some((l) => l.includes('payments: charge registered'))).toBe(true);
    // JSON.stringify writes a Map as an empty object, which would leave nothing to search;
    // spreading turns the entries into an array.
    const kept = JSON.stringify([lines, [...stores.plain], [...stores.secret], [...stores.keptEntries], provider.pagoTramite]);
    // The number is looked for with and without its spaces, and its first eight digits alone, so
    // that a shortened copy is found as well.
    for (const secret of ['4111111111111111', '4111 1111 1111 1111', '4111 1111', '05/30']) expect(kept).not.toContain(secret);

    // Back on the outcome does the same as "REGRESAR": the cost, the consents and the payment
    // below must all have started afresh.
    systemBack();
    await screen.findByTestId('realizar-pago-tramite-screen');
    expect(stackRoutes()).toEqual(['home_page', 'realizar_pago_tramite_page']);
    expect(screen.getByTestId('tramite-costo')).toHaveTextContent('S/. 0.00');
    expect([checked('consent-datos'), checked('consent-banco')]).toEqual([false, false]);
    expect(provider.pagoTramite).toBeNull();
  });

  test.each([
    ['the refused card', '4000 0000 0000 0002', true, REFUSED_MESSAGE],
    ['no payment service in the build', '4111 1111 1111 1111', false, payments.PAGO_NO_DISPONIBLE],
  ])('%s: the red outcome with its message; "REGRESAR" opens the procedure page', async (_name, numero, service, message) => {
    // Done before the flow begins, so that every page of it sees these settings.
    if (!service) replaceConfig({ ...backend().settings, paymentsUrl: '' });
    await toConfirmation(numero);
    await process();
    await act(async () => jest.advanceTimersByTime(ESPERA_MS));
    const outcome = await screen.findByTestId('respuesta-pago-tramite-screen');
    expect(within(outcome).getByTestId('result-failed')).toBeTruthy();
    expect(within(outcome).getByTestId('result-message')).toHaveTextContent(message);
    // The refused card did reach the backend, once; without a service the message comes from the
    // app and no charge is sent.
    expect((await requestRoutes(backend())).filter((r) => r === CHARGE_ROUTE)).toHaveLength(service ? 1 : 0);

    press('result-return');
    await screen.findByTestId('realizar-pago-tramite-screen');
    expect(stackRoutes()).toEqual(['home_page', 'realizar_pago_tramite_page']);
  });

  test('no answer to the charge nor to any state ask: asked three times under its key, then the red "No pudimos confirmar"', async () => {
    // Dropping both routes leaves the app without any answer, neither a registration nor a
    // refusal, and that is what leads to the state asks.
    await backend().control.fail(CHARGE_ROUTE, { drop: true });
    await backend().control.fail(STATE_ROUTE, { drop: true });
    const { provider } = await toConfirmation('4111 1111 1111 1111');
    // The key is made when the confirmation appears, so it can be read before "PROCESAR" and
    // compared with what is sent later.
    const llave = provider.pagoTramite?.llave;
    const ask = jest.spyOn(payments, 'consultarCobro');
    await process();
    // The clock moves one gap at a time and each ask settles before the next step, so a gap that
    // starts only after a failed answer is already running when the clock moves again.
    for (const ms of CONSULTAS_MS) {
      expect(screen.queryByTestId('respuesta-pago-tramite-screen')).toBeNull();
      await act(async () => jest.advanceTimersByTime(ms));
      await whileWaiting(() => Promise.all(ask.mock.results.map((r) => r.value)));
    }
    const outcome = await screen.findByTestId('respuesta-pago-tramite-screen');
    expect(within(outcome).getByTestId('result-failed')).toBeTruthy();
    expect(within(outcome).getByTestId('result-message')).toHaveTextContent(NO_CONFIRMADO);
    // An unconfirmed charge may still have gone through. Another card would get a new key and
    // could charge the same procedure twice, so that button is kept for refusals.
    expect(within(outcome).queryByTestId('result-other-card')).toBeNull();

    // The prefix takes in any POST to the payment service, so a second charge would lengthen the
    // list.
    const sent = (await backend().control.requests()).filter((r) => r.route?.startsWith('POST /payments') || r.route === STATE_ROUTE);
    // Sixteen bytes are 128 bits, which at six bits a character need 22 characters of unpadded,
    // URL-safe base64.
    expect(llave).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The charge carries its key in a header and a state ask as the last part of its path. The
    // same value four times proves one charge followed by three questions about it.
    expect(sent.map((r) => [r.route, r.headers['idempotency-key'] ?? r.url.split('/').pop()])).toEqual([
      [CHARGE_ROUTE, llave],
      [STATE_ROUTE, llave],
      [STATE_ROUTE, llave],
      [STATE_ROUTE, llave],
    ]);
  });
});

/** The finance pages: debt statement and payments made; the charge of a procedure and its state. */
import { act, screen } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { llaveDe, LLAVE_BYTES } from '@/model/Cobro';
import { Nav } from '@/routers/navigation';
import { whileWaiting } from '@harness/appHarness';
import { NO_CONFIRMADO } from '@/ui/pages/financiero/widget/cobro';
import { failureIn, openFromHome, resultBox, startSignedIn, type BadReplyRow, type Outcome } from './table';

const CHARGE_ROUTE = 'POST /payments/cargos';
const STATE_ROUTE = 'GET /payments/cargos/:llave';
const OUTCOME = 'respuesta-pago-tramite-screen';

/**
 * The confirmation's "PROCESAR" as it leaves the kept payment (ACTAS, the approved test card, a
 * fresh key), then the processing page under a test clock: its fixed wait and the state asks'
 * pauses are advanced, the backend's answers arrive in real time.
 */
const processing =
  (before: () => Promise<void> = async () => {}): BadReplyRow['reach'] =>
  async (backend, inject) => {
    const reached = await startSignedIn(backend);
    await before();
    await inject();
    reached.app.provider.working.set('pagoTramite', {
      tramite: { codigo: 'k001', nombre: 'ACTAS', monto: 100 },
      tarjeta: { marca: 'visa', ultimos4: '1111' },
      llave: llaveDe(new Uint8Array(LLAVE_BYTES).fill(7)),
      enviado: false,
      resultado: null,
    });
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    act(() => Nav.push('procesando_pago_tramite_page'));
    return reached;
  };

/** Moves the test clock on, half a second at a time, until the outcome page shows; the answers meanwhile arrive in real time. */
async function untilOutcome(): Promise<void> {
  for (let i = 0; i < 120 && !screen.queryByTestId(OUTCOME); i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await whileWaiting(() => realSleep(10));
  }
  // the rest of the case (the settled queries, the store) runs on the real clock
  jest.useRealTimers();
}

const outcome = (message: string): Outcome => ({
  check: async (app) => {
    await untilOutcome();
    return resultBox(OUTCOME, false, message)(app);
  },
});

export const FINANCE_ROWS: BadReplyRow[] = [
  {
    operation: 'cuotasPensiones',
    screen: 'debt statement',
    route: 'POST /services/cuotasPen',
    reach: openFromHome('estado_deuda_page', 'estado-deuda-screen'),
    // The id is the one the page is opened by.
    failed: (fault) => ({ check: () => failureIn('estado-deuda-screen', fault.message) }),
  },
  {
    operation: 'pagosRealizados',
    screen: 'payments made',
    route: 'POST /services/estudiante/ultimosPagos',
    reach: openFromHome('pagos_realizados_page', 'pagos-realizados-screen'),
    failed: (fault) => ({ check: () => failureIn('pagos-realizados-screen', fault.message) }),
  },
  {
    operation: 'cobrarTramite',
    screen: 'procedure payment',
    route: CHARGE_ROUTE,
    reach: processing(),
    // nothing says whether the card was charged: the key's state is asked, then the page owns up to it
    failed: () => outcome(NO_CONFIRMADO),
    // a refusal of the token is a definite one: nothing was charged
    otherwise: { status401: outcome('Unauthorized') },
  },
  {
    operation: 'consultarCobro',
    screen: 'procedure payment',
    route: STATE_ROUTE,
    // the charge's own answer lost, so its state is asked; every ask meets the fault
    reach: (backend, inject) => processing(() => backend.control.fail(CHARGE_ROUTE, { drop: true }))(backend, inject),
    failed: () => outcome(NO_CONFIRMADO),
  },
];

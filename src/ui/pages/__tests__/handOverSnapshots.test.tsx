/**
 * The pages that show a handed-over value as it was when they opened: a later action on the value
 * (the clear on the way out, another flow's outcome) leaves them showing what they showed.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { PagoTramite } from '@/model/Cobro';
import type { AppProvider } from '@/provider/AppProvider';
import { Nav } from '@/routers/navigation';
import type { RouteName } from '@/routers/routeNames';
import { LONG_EXCHANGE } from '@/ui/pages/centroAyuda/__tests__/helpCentreFixtures';
import { demoBackendPerFile, drawnTexts, openHome } from '@/ui/pages/home/__tests__/homeFixtures';

// Jest lifts this call above the imports, so the app's modules already get the fixed version
// 0.0.1, build 1, when they load.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();

/**
 * A payment that was sent and already refused. Both payment rows hand over this same value, so it
 * must not be mutated by a test.
 */
const PAGO: PagoTramite = {
  tramite: { codigo: 'k001', nombre: 'CONSTANCIA DE ESTUDIOS', monto: 100 },
  tarjeta: { marca: 'Visa', ultimos4: '1111' },
  llave: 'AbCdEfGhIjKlMnOpQrStUv',
  enviado: true,
  resultado: { estado: 'rechazado', mensaje: 'Tarjeta rechazada.' },
};

/**
 * In order: the test's name, the route to push, the test ID of the page it opens, the hand-over
 * made before the push, and the later action run once the page is drawn.
 */
type Row = [string, RouteName, string, (p: AppProvider) => void, (p: AppProvider) => void];

/**
 * Each row's two functions touch the same working key, otherwise the later action would prove
 * nothing. The payment rows clear it; the outcome rows overwrite it with the opposite `state` and
 * another text, so a page reading the live value would show the difference.
 */
const ROWS: Row[] = [
  [
    'the confirmation, whose leaving clears the payment,',
    'validar_tarjeta_page',
    'validar-tarjeta-screen',
    (p) => p.working.set('pagoTramite', PAGO),
    (p) => p.working.clear('pagoTramite'),
  ],
  [
    'the payment outcome, whose "REGRESAR" clears the payment,',
    'respuesta_pago_tramite_page',
    'respuesta-pago-tramite-screen',
    (p) => p.working.set('pagoTramite', PAGO),
    (p) => p.working.clear('pagoTramite'),
  ],
  [
    'the help-centre outcome, when a later query hands over its own,',
    'centro_ayuda_respuesta_page',
    'centro-ayuda-respuesta-screen',
    (p) => p.working.set('dataRespuesta', { state: false, message: 'El asunto debe tener entre 10 y 150 caracteres.' }),
    (p) => p.working.set('dataRespuesta', { state: true, message: 'Su consulta fue registrada.' }),
  ],
  [
    'the survey outcome, when a help-centre registration left running hands over its own,',
    'encuesta_respuesta_page',
    'encuesta-respuesta-screen',
    (p) => p.working.set('dataRespuesta', { state: true, response: 'Encuesta registrada.' }),
    (p) => p.working.set('dataRespuesta', { state: false, message: 'Error de conexión.' }),
  ],
];

/** The page's words, and its outcome box's colour where it has one. */
function drawn(testID: string) {
  const page = screen.getByTestId(testID);
  // The query form gives null on a page without an outcome box, so `box` is undefined both before
  // and after and still compares equal.
  const box = within(page).queryByTestId(/^result-(ok|failed)$/);
  return { texts: drawnTexts(page), box: box?.props.testID };
}

test.each(ROWS)('%s keeps showing what it opened with', async (_name, route, testID, handOver, later) => {
  const { provider } = await openHome(backend());
  // The value has to be in place before the push, because the page takes it as it opens.
  handOver(provider);
  act(() => Nav.push(route));
  await screen.findByTestId(testID);
  const before = drawn(testID);
  // A page that drew no words would equal itself afterwards, so the comparison below needs this
  // check to mean something.
  expect(before.texts.length).toBeGreaterThan(0);
  act(() => later(provider));
  expect(drawn(testID)).toEqual(before);
});

test('the query detail keeps to the query it was opened for', async () => {
  const { provider } = await openHome(backend());
  // The spy only records; the real method still runs and answers, so the detail page loads as
  // usual.
  const header = jest.spyOn(provider, 'obtenerConsultaPorIdConsulta');
  provider.working.set('idConsulta', LONG_EXCHANGE);
  act(() => Nav.push('centro_ayuda_detalle_page'));
  await screen.findByTestId('detalle-cabecera');
  act(() => provider.working.set('idConsulta', 'CNS-OTRA'));
  await screen.findByTestId('detalle-cabecera');
  // The set ignores how often the header was asked for: two calls with the same id pass, one call
  // with 'CNS-OTRA' adds a second member and fails, and no call at all leaves it empty and fails
  // too.
  expect(new Set(header.mock.calls.map(([id]) => id))).toEqual(new Set([LONG_EXCHANGE]));
});

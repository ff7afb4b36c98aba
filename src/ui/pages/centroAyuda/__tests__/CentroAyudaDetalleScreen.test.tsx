/*
 * Checks the detail page of a query, which fills from two independent loads, the header and the
 * paged replies. openDetail puts the id into the working state and opens the page over the query
 * list. From there the tests change the timing or the canned reply of one load and check that the
 * other part is unaffected, that paging asks for each offset once, and that a failed header leads
 * back to the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '@/routers/navigation';
import { demoBackendPerFile, drawnTexts, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import {
  HEADER_ROUTE,
  listData,
  LONG_EXCHANGE,
  NO_REPLIES_YET,
  offsetsAsked,
  openHelpPage,
  REPLIES_ROUTE,
  scrollToEnd,
} from './helpCentreFixtures';

// Lifted above the imports by Jest, so the fixed version is in place when they load.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The narrow no-break space that stands between the time and AM or PM; an ordinary space looks
 * much the same but would fail the comparison.
 */
const NNBSP = '\u202f';

/** The detail of `idConsulta` opened over the query list, as a row tap opens it. */
async function openDetail(idConsulta: string) {
  const page = await openHelpPage(backend(), 'centro_ayuda_lista_page');
  await screen.findByTestId('centro-ayuda-lista-screen');
  await page.settle();
  // The page takes its query from the working state, so the id has to be there before the push.
  page.provider.working.set('idConsulta', idConsulta);
  act(() => Nav.push('centro_ayuda_detalle_page'));
  await screen.findByTestId('centro-ayuda-detalle-screen');
  return page;
}

describe('the two loads, finishing in either order, give the same screen', () => {
  test.each([
    ['header last', HEADER_ROUTE],
    ['replies last', REPLIES_ROUTE],
  ])('%s', async (_case, slow) => {
    // Holding one route back for 400 ms makes the other finish first, which sets the order the
    // case is named after.
    await backend().control.setDelay(400, slow);
    const { settle } = await openDetail(LONG_EXCHANGE);
    // both were asked at once, neither waiting for the other
    await waitFor(async () => {
      // arrayContaining ignores the order and the requests made by the pages opened earlier.
      const routes = (await backend().control.requests()).map((r) => r.route);
      expect(routes).toEqual(expect.arrayContaining([HEADER_ROUTE, REPLIES_ROUTE]));
    });
    // Only the delayed part should still be busy, each part having its own busy block.
    const slowBusy = slow === HEADER_ROUTE ? 'detalle-cabecera-busy' : 'respuestas-busy';
    expect(screen.getByTestId(slowBusy)).toBeOnTheScreen();
    await settle();

    expect(drawnTexts(screen.getByTestId('detalle-cabecera'))).toEqual([
      '¡Hola!',
      'Detalle de su consulta :D.',
      'Ticket:', 'N° - 1031',
      'Tipo:', 'Atención',
      'Estado:', 'ATENDIDO',
      'Asunto:', 'No puedo acceder al aula virtual de Redes II',
      'Descripción:', 'Desde el lunes no puedo ingresar al curso Redes de Computadoras II en el aula virtual; me aparece "curso no disponible".',
    ]);
    // This exchange has 16 replies, so a first page of 15 leaves one to come and the end row
    // promises more.
    expect(listData('respuestas-list')).toHaveLength(15);
    expect(screen.getByTestId('end-row-more')).toBeOnTheScreen();
    expect(drawnTexts(screen.getByTestId('respuesta-row-0'))).toEqual([
      'Respuesta',
      `18/11/2026 - 9:12${NNBSP}AM`,
      'Hola, Valeria. ¿Podrías indicarnos desde qué navegador intentas ingresar?',
    ]);
  });
});

test('16 replies: the end of the list asks offset 15 once, then the end text', async () => {
  const { settle } = await openDetail(LONG_EXCHANGE);
  await settle();
  // With the reply held for 300 ms, the second scroll arrives while the page is still being
  // fetched and must not ask again.
  await backend().control.setDelay(300, REPLIES_ROUTE);
  scrollToEnd('respuestas-list');
  scrollToEnd('respuestas-list');
  await settle();
  expect(listData('respuestas-list')).toHaveLength(16);
  expect(screen.getByTestId('end-row-done')).toHaveTextContent('No hay mas datos para mostrar.');
  // After the last page a further scroll must ask for nothing either.
  scrollToEnd('respuestas-list');
  await settle();
  // Offsets count replies, not pages: the second page starts at 15.
  expect(await offsetsAsked(backend(), REPLIES_ROUTE)).toEqual([0, 15]);
  const bodies = (await backend().control.requests()).filter((r) => r.route === REPLIES_ROUTE).map((r) => r.body);
  expect(bodies).toEqual([
    { idConsulta: LONG_EXCHANGE, posPagina: 0, filaPagina: 15 },
    { idConsulta: LONG_EXCHANGE, posPagina: 15, filaPagina: 15 },
  ]);
});

test('a query without replies: the header fills in, the green glyph and its text', async () => {
  const { settle } = await openDetail(NO_REPLIES_YET);
  await settle();
  // the header and the box both scroll in the replies list, which holds no row and no end row
  const list = within(screen.getByTestId('respuestas-list'));
  expect(list.getByTestId('detalle-cabecera')).toBeOnTheScreen();
  const empty = list.getByTestId('respuestas-empty');
  expect(drawnTexts(empty)).toEqual(['No hay respuestas por el momento.']);
  expect(screen.queryByTestId('respuesta-row-0')).toBeNull();
  // The pattern matches both end rows, the one that promises more and the one that closes the
  // list.
  expect(screen.queryByTestId(/^end-row/)).toBeNull();
});

test('replies without "idRespuesta" or "c_cod_usuario" are read as usual', async () => {
  // A canned success with one reply, fewer than the 15 of a full page, so the list also ends at
  // once. Its 16:20 is drawn as 4:20 PM and its date with the day first.
  await backend().control.fail(REPLIES_ROUTE, {
    status: 200,
    body: [{ detalle: 'Revisaremos tu caso.', fecha: '2024-04-02', hora: '16:20' }],
  });
  const { settle } = await openDetail(NO_REPLIES_YET);
  await settle();
  expect(drawnTexts(screen.getByTestId('respuesta-row-0'))).toEqual([
    'Respuesta',
    `02/04/2024 - 4:20${NNBSP}PM`,
    'Revisaremos tu caso.',
  ]);
  expect(screen.getByTestId('end-row-done')).toBeOnTheScreen();
});

test('a failed replies page shows its message; the header is not affected', async () => {
  await backend().control.fail(REPLIES_ROUTE, { status: 500, body: { message: 'Servicio en mantenimiento.' } });
  const { settle } = await openDetail(LONG_EXCHANGE);
  await settle();
  expect(drawnTexts(screen.getByTestId('respuestas-failure'))).toEqual(['Servicio en mantenimiento.', 'REINTENTAR']);
  expect(screen.getByTestId('detalle-cabecera')).toBeOnTheScreen();
});

// The second case answers with status 200 but lacks the header's keys; it counts as a failure too,
// with the general message because the backend gave none.
test.each([
  ['an error status', { status: 400, body: { message: 'La consulta solicitada no existe.' } }, 'La consulta solicitada no existe.'],
  ['a header without its keys', { status: 200, body: { ticket: 'T-1' } }, 'Ocurrió un error inesperado'],
])('a header that fails (%s): the alert, then back to the list', async (_case, failure, message) => {
  await backend().control.fail(HEADER_ROUTE, failure);
  const { settle } = await openDetail(LONG_EXCHANGE);
  await settle();
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(message);
  // One failure must raise one alert, even if the page renders again meanwhile.
  expect(screen.getAllByTestId('alert-message')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-accept'));
  await waitFor(() => expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page']));
});

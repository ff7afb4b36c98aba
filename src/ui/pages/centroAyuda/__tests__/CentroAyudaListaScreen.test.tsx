/*
 * Exercises the list of a student's own queries, opened over the home shell with the demo backend
 * answering. Tests shape the backend first (a query count, a prepared reply), call `openList`,
 * then scroll, pull down or press a row, and wait with `settle` after each load. Two kinds of
 * evidence are compared: the rows held or drawn by the list, and the requests the backend
 * recorded. The second shows what the rows cannot, such as a page asked for twice or a reload on
 * the way back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { STUDENT_A, STUDENT_B } from '@demo/data/students';
import { demoBackendPerFile, drawnTexts, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { LIST_ROUTE, listData, offsetsAsked, openHelpPage, scrollToEnd } from './helpCentreFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The key by which the demo backend is told whose queries to count; the list request sends the
 * same member as "codigo".
 */
const A = STUDENT_A.docNumId;
/**
 * The narrow no-break space before AM and PM. It looks like a plain space but is not equal to one,
 * hence the escape.
 */
const NNBSP = '\u202f';

/** The query list opened over the home shell, its first page answered. */
async function openList(student = STUDENT_A) {
  const page = await openHelpPage(backend(), 'centro_ayuda_lista_page', student);
  await screen.findByTestId('centro-ayuda-lista-screen');
  await page.settle();
  return page;
}

describe('pages of 15', () => {
  // A null count keeps the demo data. With exactly 15 the first page is full, so the end is known
  // only after offset 15 returns nothing; 16 gives 15 + 1 rows and 18 gives 15 + 3.
  test.each([
    ['no queries (student B)', STUDENT_B, null, [0], 0],
    ['exactly 15', STUDENT_A, 15, [0, 15], 15],
    ['16', STUDENT_A, 16, [0, 15], 16],
    ["student A's 18", STUDENT_A, null, [0, 15], 18],
  ] as const)('%s: only the offsets a full page calls for are asked, then the end text', async (_case, student, count, offsets, rows) => {
    // Has to come before `openList`, which already loads the first page.
    if (count !== null) await backend().control.setConsultaCount(A, count);
    const { settle } = await openList(student);
    // a page shorter than 15 is the last: the end row says so at once, and nothing more is asked
    if (offsets.length > 1) {
      expect(listData('consultas-list')).toHaveLength(15);
      expect(screen.getByTestId('end-row-more')).toBeOnTheScreen();
      scrollToEnd('consultas-list');
      await settle();
    }
    expect(listData('consultas-list')).toHaveLength(rows);
    expect(screen.getByTestId('end-row-done')).toHaveTextContent('No hay mas datos para mostrar.');
    // One more scroll after the end text; the offsets below prove that it asked nothing.
    scrollToEnd('consultas-list');
    await settle();
    expect(await offsetsAsked(backend(), LIST_ROUTE)).toEqual(offsets);
    const bodies = (await backend().control.requests()).filter((r) => r.route === LIST_ROUTE).map((r) => r.body);
    expect(bodies[0]).toEqual({ codigo: student.docNumId, posPagina: 0, filaPagina: 15 });
  });

  test('a second end of the list while a page is on its way asks nothing more', async () => {
    const { settle } = await openList();
    // Set once the first page is in, so the three scrolls all fall within the wait for the second.
    await backend().control.setDelay(300, LIST_ROUTE);
    scrollToEnd('consultas-list');
    scrollToEnd('consultas-list');
    scrollToEnd('consultas-list');
    await settle();
    expect(await offsetsAsked(backend(), LIST_ROUTE)).toEqual([0, 15]);
    expect(listData('consultas-list')).toHaveLength(18);
  });

  test('pulling down starts again from the first page', async () => {
    const { settle } = await openList();
    scrollToEnd('consultas-list');
    await settle();
    expect(listData('consultas-list')).toHaveLength(18);

    // The pull gesture is replaced by calling the refresh control's handler, which is a prop of
    // the `FlatList` itself; hence the lookup by type and test id.
    const flat = screen.UNSAFE_getAllByType(FlatList).find((f) => f.props.testID === 'consultas-list')!;
    await act(async () => flat.props.refreshControl.props.onRefresh());
    await settle();
    // The refresh asks for offset 0 alone and does not reload both pages: the list falls from 18
    // rows to 15 and offers more again.
    expect(await offsetsAsked(backend(), LIST_ROUTE)).toEqual([0, 15, 0]);
    expect(listData('consultas-list')).toHaveLength(15);
    expect(screen.getByTestId('end-row-more')).toBeOnTheScreen();
  });
});

test('the title block and a row: ticket as sent, date and time formatted, the type', async () => {
  await openList();
  expect(drawnTexts(screen.getByTestId('consultas-titulo'))).toEqual([
    '¡Hola!',
    'Valeria Sofía, Mendoza Paredes',
    'Puede consultar sus preguntas echas, en cualquier momento.',
  ]);
  expect(drawnTexts(screen.getByTestId('consulta-row-0'))).toEqual([
    'N° Ticket: 1034',
    'Constancia de notas para beca',
    `14/12/2026 - 4:20${NNBSP}PM`,
    'Atención',
  ]);
});

test('a row that is not an ISO date, and a text ticket, are shown as sent', async () => {
  // Date and time are formatted independently: "10/05/2023" is not ISO and stays as it is, while
  // "08:05" still becomes "8:05 AM".
  const row = { id: 1, idConsulta: 'X-1', ticket: 'T-0981', asunto: 'Asunto de prueba', tipoConsultaDetalle: 'Atención', fecha: '10/05/2023', hora: '08:05' };
  await backend().control.fail(LIST_ROUTE, { status: 200, body: [row] });
  await openList();
  expect(drawnTexts(screen.getByTestId('consulta-row-0'))).toEqual([
    'N° Ticket: T-0981',
    'Asunto de prueba',
    `10/05/2023 - 8:05${NNBSP}AM`,
    'Atención',
  ]);
});

test('a failed page shows its message instead of the rows; pulling down tries again', async () => {
  await backend().control.fail(LIST_ROUTE, { status: 500, body: { message: 'Servicio en mantenimiento.' } });
  const { settle } = await openList();
  expect(drawnTexts(screen.getByTestId('consultas-failure'))).toEqual(['Servicio en mantenimiento.']);
  expect(screen.queryByTestId('consulta-row-0')).toBeNull();

  // The prepared failure is lifted before the pull, so the retry gets the demo rows, a full page
  // of 15.
  await backend().control.clearFailures();
  const flat = screen.UNSAFE_getAllByType(FlatList).find((f) => f.props.testID === 'consultas-list')!;
  await act(async () => flat.props.refreshControl.props.onRefresh());
  await settle();
  expect(listData('consultas-list')).toHaveLength(15);
});

test('a row opens its detail; back returns to the same list without asking again', async () => {
  const { provider, settle } = await openList();
  scrollToEnd('consultas-list');
  await settle();
  // Forgets the two list loads made so far, so a list request found at the end could only come
  // from opening the detail or going back.
  await backend().control.clearRequests();

  fireEvent.press(screen.getByTestId('consulta-row-3'));
  // The chosen query travels on the provider, not in the route, so it must be there as soon as the
  // row is pressed.
  expect(provider.idConsulta).toBe('CNS-2026-00315');
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page', 'centro_ayuda_detalle_page']);
  await screen.findByTestId('centro-ayuda-detalle-screen');
  await settle();

  const detail = screen.getByTestId('centro-ayuda-detalle-screen');
  // Three pages are on the stack, so the search for the back button is confined to the detail
  // page.
  fireEvent.press(within(detail).getByTestId('app-bar-back'));
  await waitFor(() => expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page']));
  await settle();
  // Still 18 rows: the second page survived the visit, where a list started afresh would hold 15.
  expect(listData('consultas-list')).toHaveLength(18);
  const asked = (await backend().control.requests()).map((r) => r.route);
  expect(asked).not.toContain(LIST_ROUTE);
});

test('the add button opens the new-query form', async () => {
  await openList();
  fireEvent.press(screen.getByTestId('consultas-add'));
  // The route is pushed within the press itself; only the form's drawing has to be awaited.
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page', 'centro_ayuda_crear_screen_page']);
  expect(await screen.findByTestId('centro-ayuda-crear-screen')).toBeOnTheScreen();
});

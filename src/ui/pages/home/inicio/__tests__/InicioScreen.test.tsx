/*
 * Drives the whole dashboard screen through a demo backend and checks what the student sees. Each
 * test scripts the backend's replies or delays if it needs to, then calls open(), which signs in,
 * spies on the provider and renders. It then calls settle() before reading the screen, because the
 * sections load on their own. One backend serves the whole suite and is reset before each test,
 * while the clock starts on a fixed Monday so that the expected classes and date do not move.
 * Later blocks cover failing replies, refreshing, the publication dialogs and leaving the screen
 * early.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PROGRESO_ACADEMICO, PUBLICATION_IMAGE } from '@demo/data/dashboard';
import { courseOfPlan } from '@demo/data/curriculum';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '@demo/data/students';
import { NARROW_NBSP } from '@/constants';
import { setLogSink, type LogSink } from '@/logger';
import { RestError } from '@/network/exception/RestError';
import { startTestBackend, type TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { hasOpenDialog } from '@/services/dialogStack';
import { fakeAndroidBack } from '@/ui/components/__tests__/androidBack';
import { fixClock, renderInicio, ROUTES, signedInProvider } from './dashboardHarness';


/**
 * Months count from zero in this constructor, so 8 is September. The time is local, as is the
 * weekday that decides which classes belong to today.
 */
const MONDAY = new Date(2026, 8, 7, 10, 0); // 7 September 2026
/**
 * Two minutes before midnight, with the next constant two minutes after it: only four minutes
 * apart, yet on different calendar days.
 */
const MONDAY_LATE = new Date(2026, 8, 7, 23, 58);
const PAST_MIDNIGHT = new Date(2026, 8, 8, 0, 2);
/**
 * The order matters: open() builds its spies in this order, so spies[0] is mostrarFacultad and
 * spies[2] is estudianteConstancia, and the refresh test turns a spy's index back into a name.
 * Append new operations at the end or adjust those indexes. "as const" keeps the names literal,
 * which jest.spyOn needs to accept them as method names.
 */
const OPERATIONS = [
  'mostrarFacultad',
  'estudianteHorario',
  'estudianteConstancia',
  'progresoAcademico',
  'publicaciones',
] as const;

/**
 * Shared by every test below, so anything a test scripts on it lasts until the next reset.
 */
let backend: TestBackend;
// The icon font is loaded before anything renders, so that no icon has to load it in the middle of
// a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The clock is set before the test body runs, because the dashboard reads its day when it is
// created. A test that needs another time moves the clock before calling open().
beforeEach(async () => {
  await backend.control.reset();
  fixClock(MONDAY);
});
// Real timers undo fixClock, and restoring the mocks takes the spies off the provider methods.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signs in, watches the five operations and renders the dashboard. */
async function open(student: DemoStudent = STUDENT_A) {
  // Signing in comes before the spies and rendering after them, so the spies record the very first
  // loads. They still call through to the real methods, so requests do reach the backend.
  const provider = await signedInProvider(student);
  const spies = OPERATIONS.map((name) => jest.spyOn(provider, name));
  const view = renderInicio(provider);
  /** Waits until every call made so far has completed and the screen has taken the results. */
  const settle = () =>
    act(async () => {
      // The list of promises is taken when settle() is called. Calls made later are not in it,
      // which is why tests call settle() again after a refresh.
      await Promise.all(spies.flatMap((s) => s.mock.results.map((r) => r.value)));
      await queriesSettled(view.queryClient);
    });
  return { provider, view, spies, settle };
}

/**
 * Counts what arrived at the backend, whereas the spies count calls on the provider. The route
 * must equal one of the ROUTES strings exactly, method and ":doc" placeholder included.
 */
async function requestCount(route: string): Promise<number> {
  return (await backend.control.requests()).filter((r) => r.route === route).length;
}

/**
 * getByTestId throws when the id is absent or appears twice, so calling this already asserts that
 * the section is there exactly once.
 */
const section = (id: string) => within(screen.getByTestId(id));

/** The section shows its failure block with `message`. */
function expectFailure(sectionId: string, message: string) {
  // The search stays inside the failure block, so the same words elsewhere in the section would
  // not satisfy it.
  expect(within(section(sectionId).getByTestId('failure-block')).getByText(message)).toBeTruthy();
}

describe('student A on a Monday', () => {
  test('the information card shows names, code, plan, period, faculty and career', async () => {
    const { settle } = await open();
    await settle();
    const card = section('informacion-inicio');
    expect(card.getByText('Valeria Sofía')).toBeTruthy();
    expect(card.getByText('Mendoza Paredes')).toBeTruthy();
    expect(card.getByText('Código 72481536')).toBeTruthy();
    expect(card.getByText('PLAN DE ESTUDIO: 2022')).toBeTruthy();
    expect(card.getByText('AÑO Y CICLO: 2026-II')).toBeTruthy();
    expect(card.getByText('INGENIERÍA Y ARQUITECTURA')).toBeTruthy();
    expect(card.getByText('INGENIERÍA DE SISTEMAS')).toBeTruthy();
  });

  test("the date card and today's two classes, in row order with 12-hour times", async () => {
    const { settle } = await open();
    await settle();
    expect(section('fecha-actual').getByText('7 SET 2026')).toBeTruthy();
    const first = section('horario-item-1');
    expect(first.getByText(courseOfPlan('IS0701').nombre)).toBeTruthy();
    expect(first.getByText('TEORÍA - AULA C-302')).toBeTruthy();
    expect(first.getByText(`8:00${NARROW_NBSP}AM`)).toBeTruthy();
    expect(first.getByText(`9:30${NARROW_NBSP}AM`)).toBeTruthy();
    expect(section('horario-item-2').getByText(courseOfPlan('IS0702').nombre)).toBeTruthy();
    expect(screen.queryByTestId('horario-item-3')).toBeNull();
    // The gap goes between classes and not below the last one: of two items, number 1 gets 10 and
    // number 2 gets 0.
    expect(screen.getByTestId('horario-item-1')).toHaveStyle({ marginBottom: 10 });
    expect(screen.getByTestId('horario-item-2')).toHaveStyle({ marginBottom: 0 });
  });

  test('the course table: one row per course, attendance with "%", alone when null', async () => {
    const { settle } = await open();
    await settle();
    const first = section('curso-row-0');
    expect(first.getByText('IS0701')).toBeTruthy();
    expect(first.getByText('15')).toBeTruthy();
    expect(first.getByText('92%')).toBeTruthy();
    // IS0706 comes without grades and with a null attendance
    const last = section('curso-row-5');
    expect(last.getByText('IS0706')).toBeTruthy();
    expect(last.getByText('%')).toBeTruthy();
    // Rows are numbered from zero, so row 5 present and row 6 absent means exactly six courses.
    expect(screen.queryByTestId('curso-row-6')).toBeNull();
  });

  test('the progress row: records "0" and "1" give seven items', async () => {
    const { settle } = await open();
    await settle();
    // Checks the demo data first. The seven items follow from these two records, so a change in
    // the data fails here rather than in the long list below.
    expect(PROGRESO_ACADEMICO[STUDENT_A.docNumId].map((p) => p.codigo)).toEqual(['0', '1']);
    // For each item this collects its non-empty texts, label first and status second. The first
    // record yields items 0 to 3, starting with Estudiante, and the second yields items 4 to 6
    // without it: 4 + 3 = 7.
    const statuses = Array.from({ length: 7 }, (_, i) =>
      within(screen.getByTestId(`progreso-item-${i}`)).getAllByText(/./).map((t) => t.props.children),
    );
    expect(statuses).toEqual([
      ['Estudiante', 'En Proceso'],
      ['Egresado(a)', 'Completado'],
      ['Bachiller(a)', 'Faltante'],
      ['Titulado(a)', 'Faltante'],
      ['Egresado(a)', 'Faltante'],
      ['Bachiller(a)', 'Completado'],
      ['Titulado(a)', 'Faltante'],
    ]);
    expect(screen.queryByTestId('progreso-item-7')).toBeNull();
  });

  test('records "0", "1" and "2" give ten items, each completing only its own milestone', async () => {
    const records = ['0', '1', '2'].map((codigo) => ({ codigo, descripcion: `HITO ${codigo}` }));
    // Despite its name, fail() scripts any reply, here a successful one with three records. It has
    // to be set before open(), since rendering starts the loads.
    await backend.control.fail(ROUTES.progress, { status: 200, body: records });
    const { settle } = await open();
    await settle();
    const items = section('progreso-academico').getAllByTestId(/^progreso-item-\d+$/);
    expect(items).toHaveLength(10);
    // Pairs each item with its index before filtering, because filtering alone would lose the
    // position. Items 0 to 3 belong to record "0", 4 to 6 to "1" and 7 to 9 to "2".
    const completed = items
      .map((item, i) => [i, within(item).queryByText('Completado') !== null] as const)
      .filter(([, done]) => done)
      .map(([i]) => i);
    // Egresado(a) of the first record, Bachiller(a) of the second, Titulado(a) of the third
    expect(completed).toEqual([1, 5, 9]);
    expect(within(items[9]).getByText('Titulado(a)')).toBeTruthy();
  });

  test('each of the five loads asks its backend once, though StrictMode runs every effect twice', async () => {
    const { settle } = await open();
    await settle();
    // Counted at the backend, so the rule is one request per route, however often the effects run.
    for (const route of Object.values(ROUTES)) expect(await requestCount(route)).toBe(1);
  });
});

describe('student B', () => {
  test('a 204 for the faculty shows the loaded card with empty values; the lists are empty', async () => {
    const { settle } = await open(STUDENT_B);
    await settle();
    const card = section('informacion-inicio');
    // With no plan to add, the label stands alone. The surname below still appears, so the names
    // do not depend on the faculty reply.
    expect(card.getByText('PLAN DE ESTUDIO: ')).toBeTruthy();
    expect(card.getByText('AÑO Y CICLO: ')).toBeTruthy();
    expect(card.getByText('Huamán Cárdenas')).toBeTruthy();
    expect(card.queryByTestId('failure-block')).toBeNull();
    expect(section('horario-turnos').getByText('No tiene horarios para hoy.')).toBeTruthy();
    expect(section('grafico-inicio').getByText('No tiene cursos disponibles.')).toBeTruthy();
    // Searches the whole screen: without any progress record the row still shows its milestones,
    // three of them missing, and ends by item 3 at the latest.
    expect(screen.getAllByText('Faltante')).toHaveLength(3);
    expect(screen.queryByTestId('progreso-item-4')).toBeNull();
    expect(screen.queryByTestId('publicacion-dialog-0')).toBeNull();
  });
});

/**
 * One scripted reply and what it must do to its section. The status may be 200, in which case the
 * body has the wrong shape. "name" becomes the test's title, and "check" runs once the loads have
 * settled.
 */
interface FailureRow {
  name: string;
  route: string;
  failure: { status: number; body: unknown };
  check: () => void;
}

/**
 * The message in the body is the text that the faculty card and the course table must repeat to
 * the student.
 */
const serverError = { status: 500, body: { message: 'Error interno' } };

/**
 * The table is built when the module loads, before anything is rendered, so every check is a
 * function that queries the screen only when called. An error reply shows the backend's own
 * message, while a 200 of the wrong kind shows a general one. The timetable, progress and
 * publications have no failure block to look for: they fall back to their empty state.
 */
const FAILURES: FailureRow[] = [
  {
    name: 'faculty fails: the card shows the message',
    route: ROUTES.faculty,
    failure: serverError,
    check: () => expectFailure('informacion-inicio', 'Error interno'),
  },
  {
    name: 'faculty answers a list: the card fails',
    route: ROUTES.faculty,
    failure: { status: 200, body: [{ facultad: 'X' }] },
    check: () => expectFailure('informacion-inicio', 'Ocurrió un error inesperado'),
  },
  {
    name: 'courses fail: the table shows the message under its header',
    route: ROUTES.courses,
    failure: serverError,
    // The heading is checked too, because a failure replaces just the rows and leaves the legend
    // and header standing.
    check: () => {
      expect(section('grafico-inicio').getByText('Resultado Gráficos')).toBeTruthy();
      expectFailure('grafico-inicio', 'Error interno');
    },
  },
  {
    name: 'courses answer an object: the table fails',
    route: ROUTES.courses,
    failure: { status: 200, body: { cursos: [] } },
    check: () => expectFailure('grafico-inicio', 'Ocurrió un error inesperado'),
  },
  {
    name: 'courses answer a course of the wrong type: the table fails',
    route: ROUTES.courses,
    failure: { status: 200, body: [{ codigo: 'IS0701', credito: 'tres' }] },
    // Here credito is a word instead of a number. One bad course fails the whole table, and the
    // exact message is left open.
    check: () => expect(section('grafico-inicio').getByTestId('failure-block')).toBeTruthy(),
  },
  {
    name: 'timetable fails: an empty day, the message not shown',
    route: ROUTES.timetable,
    failure: serverError,
    // The message is searched for on the whole screen, so it may not surface in another section
    // either.
    check: () => {
      expect(section('horario-turnos').getByText('No tiene horarios para hoy.')).toBeTruthy();
      expect(screen.queryByText('Error interno')).toBeNull();
    },
  },
  {
    name: 'timetable answers rows of three keys: an empty day',
    route: ROUTES.timetable,
    failure: { status: 200, body: [{ cod_hor: 1, hora_ini: '08:00', lunes: 'a_b' }] },
    // The row has a value for lunes, the day the clock is set to, and still no class is listed.
    check: () => expect(section('horario-turnos').getByText('No tiene horarios para hoy.')).toBeTruthy(),
  },
  {
    name: 'progress fails: the three missing milestones',
    route: ROUTES.progress,
    failure: serverError,
    check: () => expect(section('progreso-academico').getAllByText('Faltante')).toHaveLength(3),
  },
  {
    name: 'progress answers an object: the three missing milestones',
    route: ROUTES.progress,
    failure: { status: 200, body: { codigo: '0' } },
    check: () => expect(section('progreso-academico').getAllByText('Faltante')).toHaveLength(3),
  },
  {
    name: 'publications fail: no dialog',
    route: ROUTES.publications,
    failure: serverError,
    check: () => expect(screen.queryByTestId('publicacion-dialog-0')).toBeNull(),
  },
  {
    name: 'publications lack tipoPublicacion: no dialog',
    route: ROUTES.publications,
    failure: { status: 200, body: [{ titulo: 'A', subTitulo: '', mensaje: 'B' }] },
    // Compared with the valid publications further down, only tipoPublicacion is missing. An empty
    // subTitulo is acceptable.
    check: () => expect(screen.queryByTestId('publicacion-dialog-0')).toBeNull(),
  },
];

describe('a section that fails or gets a reply of the wrong shape', () => {
  // The reply is scripted before open() so that the first load meets it.
  test.each(FAILURES)('$name; no spinner remains and the others load', async ({ route, failure, check }) => {
    await backend.control.fail(route, failure);
    const { settle } = await open();
    await settle();
    check();
    expect(screen.queryByTestId('busy-block')).toBeNull();
    // The failing section is exempt from the checks that follow. With any other route failing, the
    // faculty card and the second class must have loaded, which shows that one failure does not
    // spread.
    if (route !== ROUTES.faculty) {
      expect(section('informacion-inicio').getByText('AÑO Y CICLO: 2026-II')).toBeTruthy();
    }
    if (route !== ROUTES.timetable) expect(screen.getByTestId('horario-item-2')).toBeTruthy();
  });
});

describe('refresh', () => {
  // Calls the handler of the pull gesture directly. It does not wait for the reloads, so callers
  // follow it with settle() or an empty act().
  const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  test('while the faculty request runs: no second faculty request, and it completes at once', async () => {
    // The delay keeps the first faculty request running while the refresh is made. Without it the
    // request could finish first and the refresh would rightly send a second one.
    await backend.control.setDelay(400, ROUTES.faculty);
    const { settle } = await open();
    expect(section('informacion-inicio').getByTestId('busy-block')).toBeTruthy();
    refresh();
    // An empty async act() lets pending promise callbacks and state updates run without waiting
    // for the delayed reply.
    await act(async () => {});
    // the indicator is gone while the information is still loading
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(section('informacion-inicio').getByTestId('busy-block')).toBeTruthy();
    await settle();
    expect(section('informacion-inicio').getByText('AÑO Y CICLO: 2026-II')).toBeTruthy();
    expect(await requestCount(ROUTES.faculty)).toBe(1);
  });

  test('reloads information, courses and timetable, in that order, but not progress or publications', async () => {
    const { settle, spies } = await open();
    await settle();
    // Forgets the calls of the first load but keeps the spies in place, so that settle() and the
    // order below see only the refresh. The backend's own record is emptied for the same reason.
    spies.forEach((s) => s.mockClear());
    await backend.control.clearRequests();
    refresh();
    await settle();
    const order = spies
      .filter((s) => s.mock.calls.length > 0)
      .sort((a, b) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map((s) => OPERATIONS[spies.indexOf(s)]);
    // Jest numbers calls across all mocks, so the first call of each spy can be compared with the
    // others. Spies without calls are filtered out beforehand, having no number. The result
    // differs from the order of OPERATIONS: the courses come before the timetable.
    expect(order).toEqual(['mostrarFacultad', 'estudianteConstancia', 'estudianteHorario']);
    expect(await requestCount(ROUTES.progress)).toBe(0);
    expect(await requestCount(ROUTES.publications)).toBe(0);
  });

  test('a 204 for the faculty on a refresh keeps the card as it was', async () => {
    const { settle } = await open();
    await settle();
    // Scripted after the first load, which was answered normally. The same 204 on a first load
    // gives empty values, as for student B, but here the values already loaded must stay.
    await backend.control.fail(ROUTES.faculty, { status: 204, body: null });
    refresh();
    await settle();
    expect(section('informacion-inicio').getByText('AÑO Y CICLO: 2026-II')).toBeTruthy();
    // One request from the first load and one from the refresh, so the card stayed although the
    // backend was really asked again.
    expect(await requestCount(ROUTES.faculty)).toBe(2);
  });

  test('a failed course table loads again on a refresh', async () => {
    await backend.control.fail(ROUTES.courses, serverError);
    const { settle } = await open();
    await settle();
    expect(section('grafico-inicio').getByTestId('failure-block')).toBeTruthy();
    // Lifts the scripted error so that the refresh, and nothing else, brings the rows back.
    await backend.control.clearFailures();
    refresh();
    await settle();
    expect(section('curso-row-5')).toBeTruthy();
    expect(section('grafico-inicio').queryByTestId('failure-block')).toBeNull();
  });

  test('the day is the one read when the dashboard was created, also after midnight', async () => {
    // the demo backend shares the clock, so the tokens must stay valid across the jump
    jest.setSystemTime(MONDAY_LATE);
    const { settle } = await open();
    await settle();
    jest.setSystemTime(PAST_MIDNIGHT);
    // Created at 23:58 on the 7th and refreshed at 00:02 on the 8th: the timetable is requested
    // again, but classes are still picked for the 7th.
    refresh();
    await settle();
    expect(section('fecha-actual').getByText('7 SET 2026')).toBeTruthy();
    // Monday's first class, not Tuesday's (IS0703)
    expect(section('horario-item-1').getByText(courseOfPlan('IS0701').nombre)).toBeTruthy();
  });
});

describe('publications', () => {
  const text = { titulo: 'Primera', subTitulo: 'Con subtítulo', mensaje: 'Mensaje uno', tipoPublicacion: true };
  const bare = { titulo: 'Segunda', subTitulo: '', mensaje: 'Mensaje dos', tipoPublicacion: true };
  // Lists the open dialogs in tree order, the last being on top. The pattern ends at the digits,
  // so the backdrop ids do not count. getAllByTestId throws when there are none, hence
  // queryByTestId where no dialog is expected.
  const dialogIds = () =>
    screen.getAllByTestId(/^publicacion-dialog-\d+$/).map((d) => d.props.testID as string);

  test('two publications open two dialogs at once, the second on top, closed last to first by back', async () => {
    // Put in place before open(), ahead of any dialog that listens for the back button.
    const back = fakeAndroidBack();
    await backend.control.fail(ROUTES.publications, { status: 200, body: [text, bare] });
    const { settle } = await open();
    await settle();
    expect(dialogIds()).toEqual(['publicacion-dialog-0', 'publicacion-dialog-1']);
    // The result is carried out through a variable, since act() does not hand back the value of
    // its callback directly. True means that a dialog took the press.
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(dialogIds()).toEqual(['publicacion-dialog-0']);
    act(() => void back.press());
    expect(screen.queryByTestId('publicacion-dialog-0')).toBeNull();
    // with no dialog left, back is the shell's again
    expect(back.press()).toBe(false);
  });

  test('a tap outside closes only the dialog on top', async () => {
    await backend.control.fail(ROUTES.publications, { status: 200, body: [text, bare] });
    const { settle } = await open();
    await settle();
    fireEvent.press(screen.getByTestId('publicacion-dialog-1-backdrop'));
    expect(dialogIds()).toEqual(['publicacion-dialog-0']);
    expect(section('publicacion-dialog-0').getByText('Mensaje uno')).toBeTruthy();
  });

  test('a subtitle shows under the title; an empty one adds no line', async () => {
    await backend.control.fail(ROUTES.publications, { status: 200, body: [text, bare] });
    const { settle } = await open();
    await settle();
    // The texts come in tree order, so the comparison also fixes the subtitle between the title
    // and the message.
    const lines = (id: string) => section(id).getAllByText(/./).map((t) => t.props.children);
    expect(lines('publicacion-dialog-0')).toEqual(['Primera', 'Con subtítulo', 'Mensaje uno']);
    expect(lines('publicacion-dialog-1')).toEqual(['Segunda', 'Mensaje dos']);
  });

  test("the demo's picture publication shows the image from its address, on top", async () => {
    const { settle } = await open();
    await settle();
    // Nothing is scripted here, so these are the demo's own three publications, and index 2 is the
    // one on top.
    expect(dialogIds()).toHaveLength(3);
    const picture = section('publicacion-dialog-2').getByTestId('publicacion-imagen');
    // The address must begin with the running backend's own URL. objectContaining leaves room for
    // further fields in the source.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: `${backend.url}/photos/Publicaciones/${PUBLICATION_IMAGE}` }),
    ]);
    expect(section('publicacion-dialog-2').getByText('Ceremonia de clausura 2026')).toBeTruthy();
  });
});

describe('disposal', () => {
  test('leaving while every load runs keeps no query state and raises no dialog', async () => {
    // Without a route the delay applies to all of them, so every load is still running at the
    // unmount.
    await backend.control.setDelay(300);
    const { view, spies } = await open();
    view.unmount();
    // Waits for the replies that come after the unmount, because only then could a late one
    // recreate state or open a dialog.
    await act(async () => {
      await Promise.all(spies.flatMap((s) => s.mock.results.map((r) => r.value)));
      await queriesSettled(view.queryClient);
    });
    expect(view.queryClient.getQueryCache().getAll()).toEqual([]);
    // Asks the dialog stack itself, since the screen that would show a dialog is gone.
    expect(hasOpenDialog()).toBe(false);
  });

  test('a running faculty request ends as a cancellation; late replies change nothing', async () => {
    const lines: string[] = [];
    const sink: LogSink = (_level, line) => lines.push(line);
    // The sink is global to the logger. The previous one is kept and put back in "finally", so a
    // failing expectation does not leave later tests logging into this array.
    const previous = setLogSink(sink);
    try {
      await backend.control.setDelay(300);
      const { view, spies } = await open();
      view.unmount();
      // The cancelled call resolves with a RestError instead of rejecting, so awaiting it does not
      // throw.
      const faculty = await spies[0].mock.results[0].value;
      expect(faculty).toBeInstanceOf(RestError);
      expect((faculty as RestError).type).toBe('cancel');
      // the courses arrive after the screen has gone and are dropped
      const courses = await spies[2].mock.results[0].value;
      // Unlike the faculty request, this one runs to its end with a real result, which the
      // departed screen must ignore.
      expect(courses).not.toBeInstanceOf(RestError);
      await act(async () => {});
      // Neither the cancellation nor the late replies may be logged as a failed load.
      expect(lines.filter((l) => /load|MostrarFacultad/.test(l))).toEqual([]);
    } finally {
      setLogSink(previous);
    }
  });
});

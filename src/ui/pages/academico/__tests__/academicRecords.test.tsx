/*
 * Tests the four academic record pages (certificate, grades, curriculum map and progress) against
 * the demo backend, from the menu press to the drawn texts. PAGES ties each page to its menu
 * label, provider operations and backend routes, and openPage uses that entry to open it and wait
 * for its loads. The first groups check normal and empty data, then a table of failures checks
 * where each message appears. The last tests leave a page in mid-load and check that its requests
 * are cancelled and its queries dropped. Faults and delays have to be set before openPage, because
 * the page starts loading as soon as it opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshControl, StyleSheet } from 'react-native';

import { courseOfPlan } from '@demo/data/curriculum';
import { CARRERAS } from '@demo/data/faculty';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '@demo/data/students';
import { WITHOUT_DETAIL } from '@demo/data/timetable';
import { NARROW_NBSP } from '@/constants';
import type { Failure } from '@demo/control';
import { RestError } from '@/network/exception/RestError';
import type { AppProvider } from '@/provider/AppProvider';
import { queriesSettled } from '@harness/queries';
import { colors } from '@/ui/theme';
import { demoBackendPerFile, drawnTexts, openHome, requestRoutes, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { ACADEMIC_ROUTES as ROUTES } from './academicRoutes';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
// Loads the icon font once up front, so icons do not have to load it while a test is reading the
// tree.
beforeAll(() => MaterialIcons.loadFont());
// Removes the spies that openPage puts on the provider.
afterEach(() => jest.restoreAllMocks());

/**
 * Intersecting with keyof AppProvider drops any name the provider no longer has, so renaming an
 * operation there turns its entry in PAGES into a type error.
 */
type Operation = keyof AppProvider &
  ('mostrarFacultad' | 'estudianteHorario' | 'estudianteHorarioDetalle' | 'estudianteConstancia' | 'estudianteMallaCurricular' | 'estudianteProgresoCurricular');

/**
 * What a test needs to know about one page: how to reach it, and which calls and routes stand
 * behind it.
 */
interface Page {
  label: string;
  testID: string;
  /**
   * Provider methods the page calls. They are spied on, so their promises can be awaited and their
   * results inspected.
   */
  operations: Operation[];
  /**
   * Backend routes behind those operations, used to slow down every load of the page.
   */
  routes: string[];
}

const PAGES = {
  constancia: {
    label: 'Constancia de Matrícula',
    testID: 'constancia-matricula-screen',
    operations: ['mostrarFacultad', 'estudianteHorario', 'estudianteHorarioDetalle'],
    routes: [ROUTES.faculty, ROUTES.timetable, ROUTES.detail],
  },
  notas: {
    label: 'Visualización de Notas',
    testID: 'visualizar-nota-screen',
    operations: ['mostrarFacultad', 'estudianteConstancia'],
    routes: [ROUTES.faculty, ROUTES.courses],
  },
  malla: {
    label: 'Malla Curricular',
    testID: 'malla-curricular-screen',
    operations: ['estudianteMallaCurricular'],
    routes: [ROUTES.curriculum],
  },
  progreso: {
    label: 'Progreso Curricular',
    testID: 'progreso-curricular-screen',
    operations: ['estudianteProgresoCurricular'],
    routes: [ROUTES.progress],
  },
} satisfies Record<string, Page>;

/**
 * The app started with `student` signed in; the page opened from the academic menu. `settle`
 * waits for the page's own calls and the renders they start.
 */
async function openPage(page: Page, student: DemoStudent = STUDENT_A) {
  // The order matters: the spies are placed after the home page has started, so its own calls are
  // not recorded, and before the press, so the page's first calls are.
  const home = await openHome(backend(), { student });
  const spies = page.operations.map((op) => jest.spyOn(home.provider, op));
  fireEvent.press(showTab(2).getByText(page.label));
  const shown = await screen.findByTestId(page.testID);
  // Runs inside act, because the loads finish with state updates that must be rendered before a
  // test reads the tree.
  const settle = () =>
    act(async () => {
      // Collects the promises from every recorded call of every spied operation. Calls made after
      // this point are not in the list, which is why the query client is awaited as well.
      await Promise.all(spies.flatMap((spy) => spy.mock.results.map((r) => r.value)));
      await queriesSettled(home.queryClient);
    });
  return { ...home, spies, shown, settle };
}

const part = (id: string) => within(screen.getByTestId(id));
const texts = (id: string) => drawnTexts(screen.getByTestId(id));
/**
 * Replaces the first space only, which is enough for hours such as "8:00 AM": the app puts a
 * narrow no-break space before AM or PM.
 */
const hour = (h: string) => h.replace(' ', NARROW_NBSP);
const A_NAME = `${STUDENT_A.persNombre} ${STUDENT_A.persPaterno} ${STUDENT_A.persMaterno}`;

describe('enrolment certificate', () => {
  test("student A: the title, the student's data and the week, teacher and place from the detail rows", async () => {
    const { settle } = await openPage(PAGES.constancia);
    await settle();
    expect(texts('constancia-title')).toEqual([
      'Colvarena',
      'Dirección Universitaría de Desarrollo Académico',
      'CONSTANCIA DE MATRÍCULA 2026 - II',
      'ESTE DOCUMENTO ES VÁLIDO PARA CONTROL DE SU MATRICULA',
    ]);
    const carrera = CARRERAS[STUDENT_A.docNumId];
    expect(texts('constancia-head')).toEqual([
      'Facultad:', carrera.facultad,
      'E.A.P:', carrera.carrera,
      'Especialidad:', '---------',
      'Código:', STUDENT_A.docNumId,
      'Alumno:', A_NAME,
    ]);
    // The card texts also include courses, teachers and places, so the filter keeps just the day
    // titles and checks their order. The spelling is the one on screen: "Miercoles" has no accent,
    // while "Sábado" does.
    expect(texts('constancia-horario').filter((t) => /^(Lunes|Martes|Miercoles|Jueves|Viernes|Sábado|Domingo)$/.test(t))).toEqual([
      'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo',
    ]);

    // IS0701 is taught in two slots and has two detail rows: both show the first
    const first = ['INGENIERÍA DE SOFTWARE II', 'Docente:', 'ING. RICARDO SALAZAR VEGA', 'Ubicación:', 'PABELLÓN C - C-302'];
    // Drops the two hours, recognised by their narrow space, and the "a" between them. What
    // remains is course, "Docente:", teacher, "Ubicación:" and place, at indexes 0 to 4.
    const withoutHours = (id: string) => texts(id).filter((t) => !t.includes(NARROW_NBSP) && t !== 'a');
    expect(withoutHours('clase-lunes-1')).toEqual(first);
    expect(withoutHours('clase-miercoles-2')).toEqual(first);
    // Index 0 is the course name, so 1 to 3 are the start, the joiner and the end.
    expect(texts('clase-lunes-1').slice(1, 4)).toEqual([hour('8:00 AM'), 'a', hour('9:30 AM')]);
    expect(texts('clase-miercoles-2').slice(1, 4)).toEqual([hour('2:30 PM'), 'a', hour('4:00 PM')]);

    // no detail row (IS0705), building and classroom null (IS0704), the building null (IS0706)
    expect(withoutHours('clase-sabado-1')).toEqual([courseOfPlan(WITHOUT_DETAIL).nombre, 'Docente:', '', 'Ubicación:', '']);
    expect(withoutHours('clase-martes-2').slice(3)).toEqual(['Ubicación:', ' - ']);
    expect(withoutHours('clase-viernes-2').slice(3)).toEqual(['Ubicación:', ' - SALA VIRTUAL 2']);
    // Sunday's card is drawn even though it holds no class.
    expect(part('dia-domingo').queryByTestId(/^clase-/)).toBeNull();
  });

  test('pulling down completes at once and asks for nothing', async () => {
    const { settle } = await openPage(PAGES.constancia);
    await settle();
    // Taken after the page has settled, so its opening requests are not mistaken for requests made
    // by the pull.
    const requests = await requestRoutes(backend());
    const control = () => screen.getByTestId(PAGES.constancia.testID).findByType(RefreshControl);
    // Calls the handler directly, as the test renderer has no pull gesture.
    act(() => control().props.onRefresh());
    // An empty async act flushes pending promises, enough for a refresh that completes at once.
    await act(async () => {});
    expect(control().props.refreshing).toBe(false);
    await settle();
    expect(await requestRoutes(backend())).toEqual(requests);
  });

  test('student B (faculty 204, no timetable): empty faculty and period, seven empty cards', async () => {
    const { settle } = await openPage(PAGES.constancia, STUDENT_B);
    await settle();
    // The title keeps its trailing space when there is no period to add.
    expect(texts('constancia-title')[2]).toBe('CONSTANCIA DE MATRÍCULA ');
    expect(texts('constancia-head').slice(0, 4)).toEqual(['Facultad:', '', 'E.A.P:', '']);
    expect(texts('constancia-horario')).toEqual(['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']);
  });
});

describe('grade report', () => {
  test("student A: the header and one block per course in reply order, passed or not from cc", async () => {
    const { settle } = await openPage(PAGES.notas);
    await settle();
    const carrera = CARRERAS[STUDENT_A.docNumId];
    // The faculty reply supplies the faculty and career; the code and the name come from the
    // signed-in student.
    expect(texts('nota-head')).toEqual([
      'Colvarena',
      'REPORTE DE NOTAS 2026 - II',
      'Facultad:', carrera.facultad,
      'Carr./ Esp:', carrera.carrera,
      'Código:', STUDENT_A.docNumId,
      'Nombre:', A_NAME,
    ]);
    expect(texts('curso-nota-1')).toEqual([
      'Código:', 'IS0701',
      'Asignatura:', 'INGENIERÍA DE SOFTWARE II',
      'Plan', 'Cic', 'Sec', 'Cred', 'Asist',
      '2022', 'VII', 'A', '4', '92%',
      'PF1', 'PF2', 'Prom', 'Com', 'PFP',
      '15', '16', '16', '', '16',
      'APROBADO',
    ]);
    // Gives the two value rows of a course: row 0 holds plan, cycle, section, credits and
    // attendance, and row 1 holds the five marks. So values(3)[0][3] is the credits of the third
    // course.
    const values = (n: number) => within(screen.getByTestId(`curso-nota-${n}`)).getAllByTestId('curso-valores').map((row) => drawnTexts(row));
    // 3.5 credits as sent; a course without PF2 leaves its cell empty and without cc is not passed
    expect(values(3)[0][3]).toBe('3.5');
    expect(values(5)[1]).toEqual(['14', '', '', '', '']);
    expect(texts('curso-nota-5').at(-1)).toBe('---');
    expect(texts('curso-nota-6').at(-1)).toBe('---');
    // Without an attendance figure the percent sign is drawn alone.
    expect(values(6)[0][4]).toBe('%');
    const icon = (n: number) => within(screen.getByTestId(`curso-nota-${n}`)).getByTestId('curso-estado').findByType(MaterialIcons).props;
    expect(icon(1)).toMatchObject({ name: 'check', color: colors.coursePassed, size: 34 });
    expect(icon(4)).toMatchObject({ name: 'close', color: colors.courseNotPassed, size: 34 });
  });

  test('student B (faculty 204, no courses): empty header values and an empty courses card', async () => {
    const { settle } = await openPage(PAGES.notas, STUDENT_B);
    await settle();
    expect(texts('nota-head').slice(1, 4)).toEqual(['REPORTE DE NOTAS ', 'Facultad:', '']);
    expect(texts('nota-cursos')).toEqual([]);
  });
});

describe('curriculum map and curricular progress', () => {
  test('student A, map: the header, then the cycles in reply order with credits rounded', async () => {
    const { settle } = await openPage(PAGES.malla);
    await settle();
    expect(texts('plan-head')).toEqual([
      'FACULTAD DE INGENIERÍA Y ARQUITECTURA',
      'ESCUELA PROFESIONAL DE INGENIERÍA DE SISTEMAS',
      'Malla Curricular - Plan 2022',
    ]);
    // Two texts for the cycle heading and six for the first course.
    expect(texts('malla-grupo-1').slice(0, 8)).toEqual([
      'CICLO', 'I',
      'Asignatura:', 'MATEMÁTICA BÁSICA', 'Créditos:', '4', 'Tipo:', 'OBLIGATORIO',
    ]);
    // 2.5 credits
    expect(texts('malla-curso-1-4').slice(0, 4)).toEqual(['Asignatura:', 'METODOLOGÍA DEL ESTUDIO UNIVERSITARIO', 'Créditos:', '3']);
    // The style may be an array, so it is flattened before the width is read. Course 6 is the last
    // of its cycle and has no line below it, hence undefined.
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderBottomWidth;
    expect([border('malla-curso-1-5'), border('malla-curso-1-6')]).toEqual([1, undefined]);
    expect(screen.queryByTestId('malla-curso-1-7')).toBeNull();
    expect(texts('malla-grupo-10').slice(0, 2)).toEqual(['CICLO', 'X']);
  });

  test('student A, progress: level titles, states green only when exactly "concluido"', async () => {
    const { settle } = await openPage(PAGES.progreso);
    await settle();
    expect(texts('plan-head')[2]).toBe('Progreso Curricular - Plan 2022');
    expect(texts('progreso-curso-1-1')).toEqual([
      'CÓDIGO:', 'IS0101', 'UNIDAD DE EJECUCIÓN CURRICULAR:', 'MATEMÁTICA BÁSICA', 'ESTADO:', 'CONCLUIDO',
    ]);
    expect(texts('progreso-grupo-10')[0]).toBe('DECIMO CICLO');
    // Reads both the state text and its colour. The row has two host Text nodes, the label and the
    // value, so the destructuring skips the first.
    const state = (id: string) => {
      const row = within(screen.getByTestId(id)).getByTestId('progreso-estado');
      const [, value] = row.findAll((n: { type: unknown }) => n.type === 'Text');
      return [drawnTexts(row)[1], StyleSheet.flatten(value.props.style).color];
    };
    expect(state('progreso-curso-1-1')).toEqual(['CONCLUIDO', colors.courseConcluded]);
    // Anything other than "concluido" is red, even a recognised course such as this one.
    expect(state('progreso-curso-5-6')).toEqual(['CONVALIDADO', colors.recordRed]);
    expect(state('progreso-curso-7-1')).toEqual(['EN CURSO', colors.recordRed]);
  });

  test.each([
    [PAGES.malla, 'Malla Curricular - Plan '],
    [PAGES.progreso, 'Progreso Curricular - Plan '],
  ])('student B, %#: an empty list shows the header with empty names and no groups', async (page, third) => {
    const { settle, shown } = await openPage(page, STUDENT_B);
    await settle();
    // The first text drawn on the page is left out, so the comparison covers the whole header and
    // would also fail on an unexpected group.
    expect(drawnTexts(shown).slice(1)).toEqual(['FACULTAD DE ', 'ESCUELA PROFESIONAL DE ', third]);
  });
});

const serverError: Failure = { status: 500, body: { message: 'Error interno' } };
/**
 * Cache keys of the queries the home page keeps for student A, as sorted JSON to match what
 * cacheKeys returns. Some operations also serve the record pages, so these entries must survive
 * when such a page is left.
 */
const DASHBOARD_KEYS = ['mostrarFacultad', 'estudianteHorario', 'estudianteConstancia', 'progresoAcademico', 'publicaciones']
  .map((op) => JSON.stringify([op, STUDENT_A.docNumId]))
  .sort();
/**
 * Shown when a reply arrives but does not have the expected shape, as opposed to the message a
 * server error brings along.
 */
const UNEXPECTED = 'Ocurrió un error inesperado';

/**
 * One failure case: the route to break, the fault to answer with, and what the page must then
 * show.
 */
interface FailureRow {
  name: string;
  page: Page;
  route: string;
  failure: Failure;
  check: () => void;
}

/**
 * Looks for the message inside one block of the page, so an error drawn in the wrong card does not
 * pass.
 */
const failureIn = (id: string, message: string) =>
  expect(within(part(id).getByTestId('failure-block')).getByText(message)).toBeTruthy();

/**
 * A page with several loads shows a failure only where that data belongs, so its rows also check
 * that the rest still loads. A failed detail load is the silent case: the classes stay, without
 * teacher or place.
 */
const FAILURES: FailureRow[] = [
  {
    name: 'certificate, faculty fails: its message in the student data, no period; the week still loads',
    page: PAGES.constancia,
    route: ROUTES.faculty,
    failure: serverError,
    check: () => {
      failureIn('constancia-head', 'Error interno');
      expect(texts('constancia-title')[2]).toBe('CONSTANCIA DE MATRÍCULA ');
      expect(screen.getByTestId('clase-lunes-1')).toBeTruthy();
    },
  },
  {
    name: 'certificate, timetable fails: its message instead of the cards',
    page: PAGES.constancia,
    route: ROUTES.timetable,
    failure: serverError,
    check: () => {
      failureIn('constancia-horario', 'Error interno');
      expect(screen.queryByTestId('dia-lunes')).toBeNull();
    },
  },
  {
    name: 'certificate, timetable answers an object: the unexpected error',
    page: PAGES.constancia,
    route: ROUTES.timetable,
    failure: { status: 200, body: { lunes: null } },
    // The reply has status 200 but is an object instead of a list, so it counts as a failure even
    // though the request succeeded.
    check: () => failureIn('constancia-horario', UNEXPECTED),
  },
  {
    name: 'certificate, detail fails: the classes without teacher and place, no message',
    page: PAGES.constancia,
    route: ROUTES.detail,
    failure: serverError,
    check: () => {
      // Skips the course and the three hour texts, leaving the labels with empty values.
      expect(texts('clase-lunes-1').slice(4)).toEqual(['Docente:', '', 'Ubicación:', '']);
      expect(screen.queryByTestId('failure-block')).toBeNull();
    },
  },
  {
    name: 'grades, faculty fails: its message in the header; the courses still load',
    page: PAGES.notas,
    route: ROUTES.faculty,
    failure: serverError,
    check: () => {
      failureIn('nota-head', 'Error interno');
      expect(screen.getByTestId('curso-nota-6')).toBeTruthy();
    },
  },
  {
    name: 'grades, courses fail: their message in the courses card',
    page: PAGES.notas,
    route: ROUTES.courses,
    failure: serverError,
    check: () => failureIn('nota-cursos', 'Error interno'),
  },
  {
    name: 'grades, courses answer 204: the unexpected error',
    page: PAGES.notas,
    route: ROUTES.courses,
    failure: { status: 204 },
    check: () => failureIn('nota-cursos', UNEXPECTED),
  },
  {
    name: 'map fails: its message instead of the header',
    page: PAGES.malla,
    route: ROUTES.curriculum,
    failure: serverError,
    check: () => {
      failureIn(PAGES.malla.testID, 'Error interno');
      expect(screen.queryByTestId('plan-head')).toBeNull();
    },
  },
  {
    name: 'map, a credit as text: the unexpected error',
    page: PAGES.malla,
    route: ROUTES.curriculum,
    failure: { status: 200, body: [{ nombreFacultad: 'F', nombreCarrera: 'C', planEstudios: 'P', cicloAsignatura: 'I', creditosAsignatura: 'tres' }] },
    check: () => failureIn(PAGES.malla.testID, UNEXPECTED),
  },
  {
    name: 'progress answers 204: the unexpected error',
    page: PAGES.progreso,
    route: ROUTES.progress,
    failure: { status: 204 },
    check: () => failureIn(PAGES.progreso.testID, UNEXPECTED),
  },
  {
    name: 'progress fails: its message',
    page: PAGES.progreso,
    route: ROUTES.progress,
    failure: { status: 502 },
    // The fault carries no body, so the message comes from the status.
    check: () => failureIn(PAGES.progreso.testID, 'Bad gateway'),
  },
];

test.each(FAILURES)('$name; no spinner remains', async ({ page, route, failure, check }) => {
  // Set before the app starts, so the page's first request already meets the fault.
  await backend().control.fail(route, failure);
  const { settle } = await openPage(page);
  await settle();
  check();
  expect(screen.queryByTestId('busy-block')).toBeNull();
});

/**
 * Sorted, because the order in the cache depends on when each query was created.
 */
const cacheKeys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => JSON.stringify(q.queryKey))
    .sort();

test.each(Object.entries(PAGES))('leaving %s while its loads run cancels them and keeps nothing', async (_, page) => {
  // 400 ms keeps the loads pending long enough to leave the page while they run.
  for (const route of page.routes) await backend().control.setDelay(400, route);
  const { spies, shown, queryClient } = await openPage(page);
  // Confirms that something is still loading; otherwise the cancellation checked below would have
  // nothing to act on.
  expect(within(shown).getAllByTestId('busy-block').length).toBeGreaterThan(0);
  fireEvent.press(within(shown).getByTestId('app-bar-back'));
  expect(stackRoutes()).toEqual(['home_page']);
  // the request each load was waiting on when the page went ends as a cancellation
  const last = await Promise.all(spies.map((spy) => spy.mock.results.at(-1)!.value));
  // A load that finished before the page closed would read "answered" and fail here.
  expect(last.map((r) => (r instanceof RestError ? r.type : 'answered'))).toEqual(page.operations.map(() => 'cancel'));
  await act(async () => queriesSettled(queryClient));
  // only the dashboard's queries are left
  expect(cacheKeys(queryClient)).toEqual(DASHBOARD_KEYS);
  expect(screen.queryByTestId(page.testID)).toBeNull();
});

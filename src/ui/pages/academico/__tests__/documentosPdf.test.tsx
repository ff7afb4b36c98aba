/*
 * Opens the certificate and grade pages on the demo backend, presses their PDF button and checks
 * what reaches the device's printing and sharing. The fakes for expo-print, expo-sharing and
 * expo-file-system record the HTML, the rename and the shared path, and the records are emptied
 * before each test. A backend failure has to be set before openPage, which waits for the queries
 * to settle; printedHtml then presses the button and returns the HTML, which textOf reduces to its
 * visible texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Failure } from '@demo/control';
import { CURSOS } from '@demo/data/courses';
import { CARRERAS } from '@demo/data/faculty';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '@demo/data/students';
import { queriesSettled } from '@harness/queries';
import { demoBackendPerFile, openHome, showTab } from '@/ui/pages/home/__tests__/homeFixtures';
import { ACADEMIC_ROUTES as ROUTES } from './academicRoutes';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

// the device's printing and sharing, held at their module boundary
const PRINTED = 'file:///cache/Print/5F3A.pdf';
/**
 * The "mock" prefix is required: Jest hoists jest.mock above these declarations and lets a factory
 * refer to outer variables only under such a name.
 */
const mockPrint = jest.fn(async (_options: { html?: string }) => ({ uri: PRINTED, numberOfPages: 1 }));
const mockShare = jest.fn(async (_uri: string, _options?: object) => undefined);
const mockMoves: [string, string][] = [];
// The arrow reads mockPrint when printing is called. Passing mockPrint itself would read it while
// the imports load, before the constant has its value.
jest.mock('expo-print', () => ({ printToFileAsync: (options: { html?: string }) => mockPrint(options) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: (uri: string, options?: object) => mockShare(uri, options),
}));
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      const root = typeof base === 'string' ? base : base.uri;
      this.uri = name === undefined ? root : `${root.replace(/\/$/, '')}/${name}`;
    }
    get exists() {
      return false;
    }
    delete() {}
    async move(to: { uri: string }) {
      // Only the pair of paths is recorded; this.uri stays as it was, unlike a real moved file.
      mockMoves.push([this.uri, to.uri]);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const backend = demoBackendPerFile();
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  mockPrint.mockClear();
  mockShare.mockClear();
  // Emptied in place, because the fake File pushes to this same array.
  mockMoves.length = 0;
});

const PAGES = {
  constancia: { label: 'Constancia de Matrícula', testID: 'constancia-matricula-screen', button: 'constancia-pdf' },
  notas: { label: 'Visualización de Notas', testID: 'visualizar-nota-screen', button: 'notas-pdf' },
} as const;

async function openPage(page: (typeof PAGES)[keyof typeof PAGES], student: DemoStudent = STUDENT_A) {
  const home = await openHome(backend(), { student });
  fireEvent.press(showTab(2).getByText(page.label));
  await screen.findByTestId(page.testID);
  // Waiting inside act lets the replies, failures included, be rendered before a test looks for
  // the button or the failure block.
  await act(() => queriesSettled(home.queryClient));
}

async function printedHtml(button: string): Promise<string> {
  // The async act lets the promises started by the press run, so that the print call is recorded
  // before it is read.
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
  });
  expect(mockPrint).toHaveBeenCalledTimes(1);
  return mockPrint.mock.calls[0][0].html ?? '';
}

/** The document's texts in order, markup left out. */
const textOf = (html: string) =>
  html
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

const A_NAME = `${STUDENT_A.persNombre} ${STUDENT_A.persPaterno} ${STUDENT_A.persMaterno}`;

test("the grade report's PDF: the page's texts in order, named notas-<code>-<period>.pdf, handed to the share sheet", async () => {
  await openPage(PAGES.notas);
  const html = await printedHtml('notas-pdf');
  const carrera = CARRERAS[STUDENT_A.docNumId];
  const lines = textOf(html);
  expect(lines.slice(0, 10)).toEqual([
    'Colvarena',
    'REPORTE DE NOTAS 2026 - II',
    'Facultad:', carrera.facultad,
    'Carr./ Esp:', carrera.carrera,
    'Código:', STUDENT_A.docNumId,
    'Nombre:', A_NAME,
  ]);
  // every course in reply order, then the average of the four with a final grade
  const codes = CURSOS[STUDENT_A.docNumId].map((c) => c.codigo);
  // Comparing the whole filtered list catches a course that is missing, repeated or out of order.
  expect(lines.filter((line) => codes.includes(line))).toEqual(codes);
  expect(lines.slice(-2)).toEqual(['Promedio ponderado del periodo: 13.38', '(4 de 6 cursos con nota final)']);
  expect(lines).not.toContain('DESCARGAR PDF');
  expect(html).toMatch(/^<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">/);
  // Checked on the raw HTML, since textOf removes the title element with its content.
  expect(html).toContain('<title>notas-72481536-2026-II.pdf</title>');

  const file = 'file:///cache/notas-72481536-2026-II.pdf';
  expect(mockMoves).toEqual([[PRINTED, file]]);
  expect(mockShare).toHaveBeenCalledWith(file, expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }));
});

test("the certificate's PDF: title, student data and the week with teacher and place", async () => {
  await openPage(PAGES.constancia);
  const lines = textOf(await printedHtml('constancia-pdf'));
  expect(lines.slice(0, 14)).toEqual([
    'Colvarena',
    'Dirección Universitaría de Desarrollo Académico',
    'CONSTANCIA DE MATRÍCULA 2026 - II',
    'ESTE DOCUMENTO ES VÁLIDO PARA CONTROL DE SU MATRICULA',
    'Facultad:', CARRERAS[STUDENT_A.docNumId].facultad,
    'E.A.P:', CARRERAS[STUDENT_A.docNumId].carrera,
    'Especialidad:', '---------',
    'Código:', STUDENT_A.docNumId,
    'Alumno:', A_NAME,
  ]);
  expect(lines.filter((t) => /^(Lunes|Martes|Miercoles|Jueves|Viernes|Sábado|Domingo)$/.test(t))).toEqual([
    'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo',
  ]);
  // Monday's first class as its card shows it
  const monday = lines.indexOf('Lunes');
  expect(lines.slice(monday + 1, monday + 7)).toEqual([
    'INGENIERÍA DE SOFTWARE II',
    '· 8:00\u202fAM a 9:30\u202fAM',
    'Docente:', 'ING. RICARDO SALAZAR VEGA',
    'Ubicación:', 'PABELLÓN C - C-302',
  ]);
  expect(mockShare).toHaveBeenCalledWith('file:///cache/constancia-72481536-2026-II.pdf', expect.anything());
});

const serverError: Failure = { status: 500, body: { message: 'Error interno' } };

test.each([
  ['certificate, faculty fails', PAGES.constancia, ROUTES.faculty],
  ['certificate, timetable fails', PAGES.constancia, ROUTES.timetable],
  ['grades, faculty fails', PAGES.notas, ROUTES.faculty],
  ['grades, courses fail', PAGES.notas, ROUTES.courses],
])('%s: no PDF is offered', async (_, page, route) => {
  await backend().control.fail(route, serverError);
  await openPage(page);
  expect(screen.getByTestId('failure-block')).toBeTruthy();
  // queryByTestId returns null for an absent element, where getByTestId would throw.
  expect(screen.queryByTestId(page.button)).toBeNull();
});

test('the certificate with its detail rows failed still offers the PDF, with empty teacher and place', async () => {
  await backend().control.fail(ROUTES.detail, serverError);
  await openPage(PAGES.constancia);
  const lines = textOf(await printedHtml('constancia-pdf'));
  const monday = lines.indexOf('Lunes');
  // The empty teacher paragraph leaves no line in textOf, so "Docente:" is followed directly by
  // "Ubicación:".
  expect(lines.slice(monday + 1, monday + 5)).toEqual(['INGENIERÍA DE SOFTWARE II', '· 8:00\u202fAM a 9:30\u202fAM', 'Docente:', 'Ubicación:']);
});

test('student B (faculty 204, no courses): a report without courses or average, named without a period', async () => {
  await openPage(PAGES.notas, STUDENT_B);
  const html = await printedHtml('notas-pdf');
  expect(textOf(html).some((line) => line.startsWith('Promedio'))).toBe(false);
  // With an empty period the name loses that segment and its hyphen too.
  expect(mockShare).toHaveBeenCalledWith(`file:///cache/notas-${STUDENT_B.docNumId}.pdf`, expect.anything());
});

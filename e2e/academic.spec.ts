/*
 * Opens the academic pages from the home shell's menu and compares their visible text, line by
 * line, with the demo data of two students: one with records and one without an enrolment. A test
 * first calls `academicMenu`, which signs in and remembers the menu's lines in a module variable.
 * It then alternates `openFromMenu` and `backToMenu`, the latter checking that the menu reads as
 * it did at the start. Some tests also check computed colours or the requests the backend
 * received.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { courseOfPlan } from '../demo-backend/data/curriculum';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '../demo-backend/data/students';
import { WITHOUT_DETAIL } from '../demo-backend/data/timetable';
import { docShot } from './support/docShot';
import { closePublications, collectConsole, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

/**
 * Written exactly as `getComputedStyle` serialises an opaque colour, spaces included, because the
 * comparison is between strings.
 */
const GREEN = 'rgb(55, 151, 58)';
const RED = 'rgb(218, 14, 14)';
// the hour and its AM/PM are joined by a narrow no-break space
const hour = (h: string) => h.replace(' ', '\u202f');

/**
 * Set by `academicMenu` and read by `backToMenu`, so a test must call them in that order. Tests
 * that run in the same worker do so one after another and each sets it anew.
 */
let menuLines: string[] = [];

/** Signed in through the interface, the dashboard's dialogs closed, the academic tab shown. */
async function academicMenu(page: Page, student: DemoStudent): Promise<Locator> {
  await signInThroughUi(page, student);
  // Compared by identity, so pass the exported student object itself; a copy would skip this step
  // and leave the dialogs over the menu.
  if (student === STUDENT_A) await closePublications(page, 3);
  await page.getByTestId('home-tab-2').click();
  const menu = page.getByTestId('home-page-2');
  await expect(menu).toBeVisible();
  // Taken only once the menu is visible, since this is the reference for each later return to it.
  menuLines = await linesOf(menu);
  return menu;
}

/** Opens a page from the menu and waits until none of its spinners is left. */
async function openFromMenu(page: Page, menu: Locator, label: string, testID: string): Promise<Locator> {
  // `\W*` lets icon glyphs and white space surround the label, while the anchors refuse any other
  // word. 'Matricula' therefore finds its own entry and not 'Constancia de Matrícula'. The label
  // goes into the pattern unescaped, so it must not hold characters special to regular
  // expressions.
  await menu.getByRole('button', { name: new RegExp(`^\\W*${label}\\W*$`) }).click();
  const shown = page.getByTestId(testID);
  await expect(shown).toBeVisible();
  // Without this wait the lines could be read while data is still loading, and the plain `expect`
  // calls on them do not retry.
  await expect(shown.getByTestId('busy-block')).toHaveCount(0);
  return shown;
}

/** The browser's back button returns to the menu, as it was. */
async function backToMenu(page: Page, menu: Locator, shown: Locator): Promise<void> {
  await page.goBack();
  await expect(menu).toBeVisible();
  // A count of zero asks for the page to be gone from the document, not merely hidden behind the
  // menu.
  await expect(shown).toHaveCount(0);
  expect(await linesOf(menu)).toEqual(menuLines);
}

/**
 * Reads the colour once, with no retry, so callers first wait for the element to show its final
 * text.
 */
const colorOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

test.describe("student A's academic records", () => {
  test('the enrolment certificate: title, student data and a day of classes with teacher and place', async ({ page }) => {
    const menu = await academicMenu(page, STUDENT_A);
    const shown = await openFromMenu(page, menu, 'Constancia de Matrícula', 'constancia-matricula-screen');
    await expect(shown.getByRole('heading')).toHaveText('Constancia Matrícula');
    expect(await linesOf(shown.getByTestId('constancia-title'))).toEqual([
      'Colvarena',
      'Dirección Universitaría de Desarrollo Académico',
      'CONSTANCIA DE MATRÍCULA 2026 - II',
      'ESTE DOCUMENTO ES VÁLIDO PARA CONTROL DE SU MATRICULA',
    ]);
    expect(await linesOf(shown.getByTestId('constancia-head'))).toContain('Valeria Sofía Mendoza Paredes');
    // The expected order is course, start, separator, end, then the labelled teacher and place.
    // `hour` swaps the ordinary space, so '8:00 AM' matches the page's text only with the narrow
    // one in it.
    expect(await linesOf(shown.getByTestId('clase-lunes-1'))).toEqual([
      'INGENIERÍA DE SOFTWARE II',
      hour('8:00 AM'),
      'a',
      hour('9:30 AM'),
      'Docente:',
      'ING. RICARDO SALAZAR VEGA',
      'Ubicación:',
      'PABELLÓN C - C-302',
    ]);
    // a course without its detail row: no teacher, no place
    expect(await linesOf(shown.getByTestId('clase-sabado-1'))).toEqual([
      courseOfPlan(WITHOUT_DETAIL).nombre,
      hour('8:00 AM'),
      'a',
      hour('9:30 AM'),
      'Docente:',
      'Ubicación:',
    ]);
    // A day without classes still appears, with its name as the only line.
    expect(await linesOf(shown.getByTestId('dia-domingo'))).toEqual(['Domingo']);
    await docShot(page, 'academic-constancia.png');
    await backToMenu(page, menu, shown);
  });

  test('the grade report: a passed course and one that is not', async ({ page }) => {
    const menu = await academicMenu(page, STUDENT_A);
    const shown = await openFromMenu(page, menu, 'Visualización de Notas', 'visualizar-nota-screen');
    await expect(shown.getByRole('heading')).toHaveText('Notas');
    expect((await linesOf(shown.getByTestId('nota-head'))).slice(0, 2)).toEqual(['Colvarena', 'REPORTE DE NOTAS 2026 - II']);
    const first = await linesOf(shown.getByTestId('curso-nota-1'));
    expect(first.slice(0, 4)).toEqual(['Código:', 'IS0701', 'Asignatura:', 'INGENIERÍA DE SOFTWARE II']);
    // The state is the last line of a course's block, so it is read from the end, however many
    // lines come before it. Course 4 below has '---' in that place.
    expect(first.at(-1)).toBe('APROBADO');
    expect((await linesOf(shown.getByTestId('curso-nota-4'))).at(-1)).toBe('---');
    await docShot(page, 'academic-notas.png');
    await backToMenu(page, menu, shown);
  });

  test('the curriculum map: the first cycle group with its courses', async ({ page }) => {
    const menu = await academicMenu(page, STUDENT_A);
    const shown = await openFromMenu(page, menu, 'Malla Curricular', 'malla-curricular-screen');
    await expect(shown.getByRole('heading')).toHaveText('Malla Curricular');
    expect(await linesOf(shown.getByTestId('plan-head'))).toEqual([
      'FACULTAD DE INGENIERÍA Y ARQUITECTURA',
      'ESCUELA PROFESIONAL DE INGENIERÍA DE SISTEMAS',
      'Malla Curricular - Plan 2022',
    ]);
    expect((await linesOf(shown.getByTestId('malla-grupo-1'))).slice(0, 8)).toEqual([
      'CICLO',
      'I',
      'Asignatura:',
      'MATEMÁTICA BÁSICA',
      'Créditos:',
      '4',
      'Tipo:',
      'OBLIGATORIO',
    ]);
    await docShot(page, 'academic-malla.png');
    await backToMenu(page, menu, shown);
  });

  test('the curricular progress: level titles, a green and a red state', async ({ page }) => {
    const menu = await academicMenu(page, STUDENT_A);
    const shown = await openFromMenu(page, menu, 'Progreso Curricular', 'progreso-curricular-screen');
    await expect(shown.getByRole('heading')).toHaveText('Progreso Curricular');
    expect((await linesOf(shown.getByTestId('progreso-grupo-1')))[0]).toBe('PRIMER CICLO');
    // The last `div` inside the state element is used for both checks, so the text and the colour
    // are read from the same element.
    const state = (id: string) => shown.getByTestId(id).getByTestId('progreso-estado').locator('div').last();
    await expect(state('progreso-curso-1-1')).toHaveText('CONCLUIDO');
    expect(await colorOf(state('progreso-curso-1-1'))).toBe(GREEN);
    await expect(state('progreso-curso-7-1')).toHaveText('EN CURSO');
    // Red here marks a course still in progress, not a failed one.
    expect(await colorOf(state('progreso-curso-7-1'))).toBe(RED);
    await docShot(page, 'academic-progreso.png');
    await backToMenu(page, menu, shown);
  });

  test('the enrolment page is empty and asks nothing', async ({ page }) => {
    const menu = await academicMenu(page, STUDENT_A);
    // Cleared after the menu has loaded and before the page opens, so the empty list expected at
    // the end covers opening the page and returning from it, and not the sign-in.
    await control.clearRequests();
    const shown = await openFromMenu(page, menu, 'Matricula', 'registrar-matricula-screen');
    await expect(shown.getByRole('heading')).toHaveText('Registrar Matrícula');
    await docShot(page, 'academic-matricula.png');
    await backToMenu(page, menu, shown);
    expect(await control.requests()).toEqual([]);
  });
});

test.describe('student B (no enrolment on record)', () => {
  test('every academic page shows its empty state, and no spinner or error is left', async ({ page }) => {
    // Collecting starts before the sign-in, so that errors logged there count as well. The name
    // hides the global `console` within this test.
    const console = collectConsole(page);
    const menu = await academicMenu(page, STUDENT_B);

    let shown = await openFromMenu(page, menu, 'Constancia de Matrícula', 'constancia-matricula-screen');
    // The third title line ends without a period: student A's reads 'CONSTANCIA DE MATRÍCULA 2026
    // - II'.
    expect((await linesOf(shown.getByTestId('constancia-title')))[2]).toBe('CONSTANCIA DE MATRÍCULA');
    expect(await linesOf(shown.getByTestId('constancia-horario'))).toEqual([
      'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo',
    ]);
    await backToMenu(page, menu, shown);

    shown = await openFromMenu(page, menu, 'Visualización de Notas', 'visualizar-nota-screen');
    expect(await linesOf(shown.getByTestId('nota-cursos'))).toEqual([]);
    await backToMenu(page, menu, shown);

    // Both pages share one head, so only its third line differs between the two rounds.
    for (const [label, testID, third] of [
      ['Malla Curricular', 'malla-curricular-screen', 'Malla Curricular - Plan'],
      ['Progreso Curricular', 'progreso-curricular-screen', 'Progreso Curricular - Plan'],
    ]) {
      shown = await openFromMenu(page, menu, label, testID);
      // The fixed words remain where the names are missing; for student A the first line goes on
      // as 'FACULTAD DE INGENIERÍA Y ARQUITECTURA'.
      expect(await linesOf(shown.getByTestId('plan-head'))).toEqual(['FACULTAD DE', 'ESCUELA PROFESIONAL DE', third]);
      // The pattern matches test ids such as `malla-grupo-1` and `progreso-grupo-1`, so one check
      // serves both pages.
      await expect(shown.getByTestId(/grupo-/)).toHaveCount(0);
      await backToMenu(page, menu, shown);
    }
    await expect(page.getByTestId('failure-block')).toHaveCount(0);
    expect(console.filter((line) => line.startsWith('[error]'))).toEqual([]);
  });
});

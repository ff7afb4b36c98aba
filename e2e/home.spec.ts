/*
 * Checks the home shell from sign-in to sign-out: the dashboard's sections and publications, the
 * tabs with their menus, the stored session and the welcome notification. Most tests start from
 * dashboardOfA, which waits until the dashboard has settled, and then compare visible lines with
 * the demo data. Where something must not be requested, the backend's log is emptied first and has
 * to stay empty, so the order of waiting, clearing and acting matters. The menu tests are
 * generated from a table, and student B supplies the case in which the backend has nothing to
 * show.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { CARRERAS } from '../demo-backend/data/faculty';
import { STUDENT_A, STUDENT_B } from '../demo-backend/data/students';
import { A_MONDAY, shiftedClockScript } from './support/browserClock';
import {
  cellsOf,
  closePublications,
  collectConsole,
  dashboardCounts,
  DASHBOARD_ROUTES,
  linesOf,
  signInThroughUi,
} from './support/homeShell';
import { holdFirstAnswer } from './support/hold';
import { notificationRecord, recordNotifications } from './support/notificationRecorder';
import { E2E_BACKEND_URL } from './support/ports';
import { storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);

// Returns the promise of the reset, so each test begins with the backend's demo data and log in
// their initial state.
test.beforeEach(() => control.reset());

/**
 * Written in the rgb form because toHaveCSS compares computed styles, which browsers report that
 * way whatever notation the stylesheet uses.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
// the hour and its AM/PM are joined by a narrow no-break space
const hour = (h: string) => h.replace(' ', '\u202f');

/** Student A signed in, all five dashboard loads answered, the three publications closed. */
async function dashboardOfA(page: Page): Promise<void> {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  // The highest row and item numbers are awaited, so the sections are known to be complete: six
  // courses are rows 0 to 5 and seven progress entries are items 0 to 6.
  await expect(page.getByTestId('curso-row-5')).toBeVisible();
  await expect(page.getByTestId('informacion-inicio')).toContainText(CARRERAS[STUDENT_A.docNumId].facultad);
  await expect(page.getByTestId('progreso-item-6')).toBeVisible();
  // Comes last on purpose. Before the loads begin there may be no spinner either, so its absence
  // means something only once the data is on the page.
  await expect(page.getByTestId('home-page-0').getByTestId('busy-block')).toHaveCount(0);
}

test.describe("student A's dashboard", () => {
  test('fills every section from the demo data (on a Monday)', async ({ page }) => {
    // Has to be registered before sign-in loads the app, because an init script applies to
    // documents opened after it. The timetable and the date shown below both depend on the day.
    await page.addInitScript(shiftedClockScript(A_MONDAY));
    await dashboardOfA(page);

    expect(await linesOf(page.getByTestId('informacion-inicio'))).toEqual([
      'Valeria Sofía',
      'Mendoza Paredes',
      'Código 72481536',
      'PLAN DE ESTUDIO: 2022',
      'AÑO Y CICLO: 2026-II',
      'FACULTAD',
      'INGENIERÍA Y ARQUITECTURA',
      'CARR./ ESP',
      'INGENIERÍA DE SISTEMAS',
    ]);
    await expect(page.getByTestId('fecha-actual-texto')).toHaveText('14 DIC 2026');

    // Monday's two classes, in the order of the timetable rows
    await expect(page.getByTestId('horario-item-2')).toBeVisible();
    // Together with the check above this fixes where the day ends: a class of another weekday
    // would show as one more item.
    await expect(page.getByTestId('horario-item-3')).toHaveCount(0);
    expect(await linesOf(page.getByTestId('horario-item-1'))).toEqual([
      'INGENIERÍA DE SOFTWARE II',
      'TEORÍA - AULA C-302',
      hour('8:00 AM'),
      hour('9:30 AM'),
    ]);
    expect(await linesOf(page.getByTestId('horario-item-2'))).toEqual([
      'REDES DE COMPUTADORAS II',
      'TEORÍA - AULA C-201',
      hour('10:00 AM'),
      hour('11:30 AM'),
    ]);

    // two records ("0" and "1"): the student, then three milestones per record
    const progress: [string, string, string][] = [
      ['Estudiante', 'En Proceso', GREEN],
      ['Egresado(a)', 'Completado', GREEN],
      ['Bachiller(a)', 'Faltante', RED],
      ['Titulado(a)', 'Faltante', RED],
      ['Egresado(a)', 'Faltante', RED],
      ['Bachiller(a)', 'Completado', GREEN],
      ['Titulado(a)', 'Faltante', RED],
    ];
    // One student entry plus two records of three milestones make 1 + 2 × 3 = 7 items, numbered 0
    // to 6.
    await expect(page.getByTestId('progreso-item-7')).toHaveCount(0);
    for (const [i, [label, status, colour]] of progress.entries()) {
      const item = page.getByTestId(`progreso-item-${i}`);
      expect(await linesOf(item)).toEqual([label, status]);
      // The colour is read from the element whose whole text is the status, so the colour of the
      // label beside it does not count.
      await expect(item.getByText(status, { exact: true })).toHaveCSS('color', colour);
    }

    // grades as sent: a missing grade is an empty cell, a missing attendance the bare sign
    const rows = [
      ['IS0701', 'INGENIERÍA DE SOFTWARE II', '15', '16', '92%'],
      ['IS0702', 'REDES DE COMPUTADORAS II', '11', '10', '88%'],
      ['IS0703', 'DESARROLLO DE APLICACIONES MÓVILES', '18', '18', '95%'],
      ['IS0704', 'INTELIGENCIA ARTIFICIAL', '09', '09', '76%'],
      ['IS0705', 'GESTIÓN DE PROYECTOS DE TI', '14', '', '100%'],
      ['IS0706', 'METODOLOGÍA DE LA INVESTIGACIÓN', '', '', '%'],
    ];
    // No seventh row may exist; the loop alone would not notice one, since it visits just the
    // expected rows.
    await expect(page.getByTestId('curso-row-6')).toHaveCount(0);
    for (const [i, cells] of rows.entries()) {
      // Cells are compared by position, including empty ones. A course without grades keeps its
      // two blank cells, and '09' must keep its leading zero.
      expect(await cellsOf(page.getByTestId(`curso-row-${i}`))).toEqual(cells);
    }
  });

  test('opens the three publications stacked, the last on top, covering the page', async ({ page }) => {
    await signInThroughUi(page, STUDENT_A);
    const dialog = (i: number) => page.getByTestId(`publicacion-dialog-${i}`);
    // All three must be visible at the same time, which shows that they are stacked and not opened
    // one after another.
    for (const i of [0, 1, 2]) await expect(dialog(i)).toBeVisible();

    expect(await linesOf(dialog(0))).toEqual([
      'Evaluación docente 2026-II',
      'Tu opinión cuenta',
      expect.stringMatching(/^Estimado estudiante: hasta el 23 de diciembre/),
    ]);
    // an empty subtitle leaves no line
    expect(await linesOf(dialog(1))).toEqual([
      'Horario de atención de fin de año',
      expect.stringMatching(/^Del 24 de diciembre de 2026/),
    ]);
    // the image publication: title, subtitle and the picture from the photo host
    expect(await linesOf(dialog(2))).toEqual(['Ceremonia de clausura 2026', 'Campus central - 18 de diciembre']);
    const picture = dialog(2).locator('img');
    await expect(picture).toHaveAttribute('src', /\/photos\/Publicaciones\/fin-de-anio-2026\.jpg$/);
    // An image that failed to load also counts as complete, but its natural width is 0. Asking for
    // a width above 0 therefore proves that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    // a tap on the profile tab lands on the dimmed page: it closes the top dialog only and the
    // tab stays where it was
    const tab = await page.getByTestId('home-tab-3').boundingBox();
    // A locator click would wait for the covered tab to become reachable. The mouse clicks a bare
    // position instead and hits whatever lies on top there: a tab at x 300 with a width of 90 is
    // clicked at x 345.
    await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
    await expect(dialog(2)).toHaveCount(0);
    await expect(dialog(1)).toBeVisible();
    await expect(dialog(0)).toBeVisible();
    await expect(page.getByTestId('home-page-0')).toBeVisible();
    await expect(page.getByTestId('home-page-3')).toBeHidden();

    // Two are left, since the tap above has closed one of the three.
    await closePublications(page, 2);
    await expect(page.getByTestId('informacion-inicio')).toBeVisible();
  });
});

test.describe('the home shell keeps its pages alive', () => {
  test('every tab and back again: no dashboard load is sent twice, nothing reloads', async ({ page }) => {
    await dashboardOfA(page);
    const before = dashboardCounts(await control.requests());
    // Each dashboard route must have been asked exactly once before the tabs are touched.
    // Otherwise the comparison after the tour could confirm a count that was wrong from the start.
    expect(before).toEqual(Object.fromEntries(DASHBOARD_ROUTES.map((r) => [r, 1])));
    const info = await linesOf(page.getByTestId('informacion-inicio'));

    // Visits every tab twice, in rising and in falling order, and finishes on tab 0 because the
    // checks after the loop look at the dashboard.
    for (const tab of [1, 2, 3, 0, 3, 2, 1, 0]) {
      await page.getByTestId(`home-tab-${tab}`).click();
      // Checks all four pages after each tap: the chosen one is shown and the other three are
      // hidden, so two pages can never be visible together unnoticed.
      for (const other of [0, 1, 2, 3]) {
        const shown = page.getByTestId(`home-page-${other}`);
        if (other === tab) await expect(shown).toBeVisible();
        else await expect(shown).toBeHidden();
      }
    }

    // Equality with the earlier counts means that not one further dashboard load was sent during
    // the eight taps.
    expect(dashboardCounts(await control.requests())).toEqual(before);
    // the same data, no spinner, and the closed publications stay closed
    expect(await linesOf(page.getByTestId('informacion-inicio'))).toEqual(info);
    await expect(page.getByTestId('curso-row-5')).toBeVisible();
    await expect(page.getByTestId('home-page-0').getByTestId('busy-block')).toHaveCount(0);
    await expect(page.getByTestId('publicacion-dialog-0')).toHaveCount(0);
  });
});

/**
 * Describes one area menu as the tests expect it. The order of titles and entries is part of the
 * expectation, because both are compared as arrays.
 */
interface Menu {
  name: string;
  /**
   * Serves for the tab button and for its page alike: tab 2 is home-tab-2 and home-page-2.
   */
  tab: number;
  /** The three lines of the title block; the profile's third is empty. */
  titles: string[];
  /** Each entry with the route it pushes (null for sign-out) and its second line, if any. */
  entries: [string, string | null, string?][];
}

/**
 * Each element produces two tests, one for the texts and one for the navigation. Labels are
 * compared character by character, accents and capitals included, so they must be copied as the
 * screen shows them.
 */
const MENUS: Menu[] = [
  {
    name: 'finance',
    tab: 1,
    titles: [
      'Colvarena',
      'FINANCIERO',
      'A continuación tiene las opciones de revisar su "Estado de Deuda", "Realizar Pagos y Tramites".',
    ],
    entries: [
      ['Estado de Deuda', 'estado_deuda_page'],
      ['Realizar Pagos y Tramites', 'realizar_pago_tramite_page'],
      ['Pagos realizados', 'pagos_realizados_page'],
    ],
  },
  {
    name: 'academic',
    tab: 2,
    titles: [
      'Colvarena',
      'ACADÉMICO',
      'A continuación tiene las opciones de revisar su "Horario de Clases con su Constancia de Matrícula", "Visualización de Notas", "Malla Curricular", "Progreso Curricular", "Encuesta" y "Mátricula".',
    ],
    entries: [
      ['Constancia de Matrícula', 'constancia_matricula_page'],
      ['Visualización de Notas', 'visualizar_nota_page'],
      ['Malla Curricular', 'malla_curricular_page'],
      ['Progreso Curricular', 'progreso_curricular_page'],
      ['Encuesta', 'encuesta_page'],
      ['Matricula', 'registrar_matricula_page'],
      ['Recordatorios de clase', 'recordatorios_clase_page', 'Aviso antes de cada clase'],
    ],
  },
  {
    name: 'profile',
    tab: 3,
    titles: ['Mi Cuenta', 'Valeria Sofía, Mendoza Paredes'],
    entries: [
      ['Datos Personales', 'datos_personales_page'],
      ['Seguridad', 'seguridad_page'],
      ['Documentos', 'documentos_page'],
      ['Centro de ayuda', 'centro_ayuda_page'],
      ['Zona WiFi ZEVO', 'zona_wifi_page'],
      ['Identificación de ingreso QR', 'generar_qr_page'],
      ['Cerrar Sesión', null],
    ],
  },
];

/**
 * Puts a backslash before characters with a meaning in regular expressions, so a label is matched
 * literally: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A menu entry by its label (and second line): its accessible name also holds the icons' glyphs. */
function entryButton(menu: Locator, label: string, subtitle?: string): Locator {
  // The second line belongs to the button's accessible name, so it has to be part of the pattern.
  // Any white space is accepted between the two texts.
  const name = subtitle ? `${escape(label)}\\s+${escape(subtitle)}` : escape(label);
  // The anchors allow only non-word characters around the name, which leaves room for icon glyphs
  // but not for further words. 'Recordatorios de clase' without its second line would find no
  // button.
  return menu.getByRole('button', { name: new RegExp(`^\\W*${name}\\W*$`) });
}

/** The lines an entry shows: its label, and its second line when it has one. */
const entryLines = ([label, , subtitle]: [string, string | null, string?]) => (subtitle ? [label, subtitle] : [label]);

test.describe('the area menus', () => {
  for (const menu of MENUS) {
    test(`${menu.name}: title block and entries in order`, async ({ page }) => {
      await dashboardOfA(page);
      await page.getByTestId(`home-tab-${menu.tab}`).click();
      const shown = page.getByTestId(`home-page-${menu.tab}`);
      await expect(shown).toBeVisible();
      // the header's logo and photo carry no text: the title block comes first
      const lines = await linesOf(shown);
      // The number of expected titles decides where the entries begin. For the academic menu, 3
      // title lines are followed by 8 entry lines: seven labels and one second line.
      expect(lines.slice(0, menu.titles.length)).toEqual(menu.titles);
      expect(lines.slice(menu.titles.length)).toEqual(menu.entries.flatMap(entryLines));
      // Collects the lines button by button. The comparison above sees one flat list and could not
      // tell whether a second line sits inside the button of its entry.
      const buttons = [];
      for (const button of await shown.getByRole('button').all()) buttons.push(await linesOf(button));
      expect(buttons).toEqual(menu.entries.map(entryLines));
    });

    test(`${menu.name}: each entry opens its page at its own address; back returns to the same menu`, async ({
      page,
    }) => {
      // Attached before sign-in, because console lines written earlier than the listener would be
      // lost.
      const consoleLines = collectConsole(page);
      await dashboardOfA(page);
      await page.getByTestId(`home-tab-${menu.tab}`).click();
      const shown = page.getByTestId(`home-page-${menu.tab}`);
      const url = page.url();
      // A snapshot of the menu as it was before the first entry is opened; every return is
      // compared with it.
      const menuLines = await linesOf(shown);

      for (const [label, route, subtitle] of menu.entries) {
        // Signing out pushes no route and has tests of its own, so its null entry is left out
        // here.
        if (route === null) continue;
        await entryButton(shown, label, subtitle).click();
        await expect(page).toHaveURL(new RegExp(`/${route}$`));
        // More than one app bar may be in the document at this point, so the last one is taken as
        // that of the page just opened.
        await expect(page.getByTestId('app-bar').last()).toBeVisible();
        await page.goBack();
        await expect(shown).toBeVisible();
        // Going back has to restore the address as well as the menu, since each following entry is
        // opened from this same state.
        expect(page.url()).toBe(url);
        expect(await linesOf(shown)).toEqual(menuLines);
      }

      await expect(page.getByTestId('home-screen')).toBeVisible();
      // An unknown route name could still lead to a page with a bar, so the console is searched
      // for that message too.
      expect(consoleLines.filter((l) => l.includes('no route named'))).toEqual([]);
    });
  }

  test('academic: "Matricula" opens the enrolment page, which asks nothing; back returns to the menu', async ({
    page,
  }) => {
    await dashboardOfA(page);
    // Waits for the header's photo before clearing; a photo requested later would appear in the
    // log and break the final check.
    await tabShownThenClear(page, 2);
    const shown = page.getByTestId('home-page-2');

    await entryButton(shown, 'Matricula').click();
    const enrolment = page.getByTestId('registrar-matricula-screen');
    await expect(enrolment.getByRole('heading')).toHaveText('Registrar Matrícula');
    await page.goBack();
    await expect(shown).toBeVisible();
    await expect(enrolment).toHaveCount(0);
    // Covers opening the page and coming back: neither may have sent a request since the log was
    // emptied.
    expect(await control.requests()).toEqual([]);
  });
});

/**
 * Stops with the alert open, so that the caller decides between accepting and cancelling. The
 * texts are checked here for every test that signs out.
 */
async function askToSignOut(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('perfil-sign-out').click();
  await expect(page.getByTestId('alert-message')).toHaveText('¿Está seguro de cerrar sesión?');
  await expect(page.getByTestId('alert-accept')).toHaveText('Aceptar');
  await expect(page.getByTestId('alert-cancel')).toHaveText('Cancelar');
}

/**
 * The whole expected content of the store. The token differs between sign-ins, so any string will
 * do; the other fields must equal the demo data, and toEqual also rejects additional ones.
 */
const A_STORED = {
  token: expect.any(String),
  docNumId: STUDENT_A.docNumId,
  persPaterno: STUDENT_A.persPaterno,
  persMaterno: STUDENT_A.persMaterno,
  persNombre: STUDENT_A.persNombre,
  usuario: STUDENT_A.docNumId,
};

/**
 * A tab drawn, its header's photo in (no cache keeps a student's photo, so each tab's header asks
 * for it as it is first drawn), and then the request log emptied.
 */
async function tabShownThenClear(page: Page, tab: number): Promise<void> {
  await page.getByTestId(`home-tab-${tab}`).click();
  const shown = page.getByTestId(`home-page-${tab}`);
  await expect(shown).toBeVisible();
  const photos = () => shown.evaluate((el) => [...el.querySelectorAll('img')].map((img) => img.complete));
  // The length is tested first because every() is true for an empty array: without it the wait
  // would end before any image exists. It is enough that the images have finished loading.
  await expect.poll(async () => (await photos()).length > 0 && (await photos()).every(Boolean)).toBe(true);
  await control.clearRequests();
}

test.describe('sign-out', () => {
  test('"Cancelar" keeps the session, the store and the profile menu', async ({ page }) => {
    await dashboardOfA(page);
    // Read before the alert is opened, to have something to compare with after "Cancelar".
    const stored = await storedSession(page);
    expect(stored).toEqual(A_STORED);
    await tabShownThenClear(page, 3);

    await askToSignOut(page);
    await page.getByTestId('alert-cancel').click();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    await expect(page.getByTestId('home-page-3')).toBeVisible();
    await expect(page.getByTestId('home-page-3')).toContainText('Valeria Sofía, Mendoza Paredes');
    expect(await storedSession(page)).toEqual(stored);
    // Neither asking to sign out nor cancelling may contact the backend.
    expect(await control.requests()).toEqual([]);

    // the shell still works: the dashboard is as it was
    await page.getByTestId('home-tab-0').click();
    await expect(page.getByTestId('informacion-inicio')).toContainText('INGENIERÍA DE SISTEMAS');
  });

  test('"Aceptar" opens sign-in with nothing stored; back does not return to the shell', async ({ page }) => {
    await dashboardOfA(page);
    // Draws the profile tab before the log is cleared. askToSignOut taps the same tab again, but
    // its photo has been fetched by then and adds no request.
    await tabShownThenClear(page, 3);
    await askToSignOut(page);
    await page.getByTestId('alert-accept').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    // Polled because the store may be emptied slightly later than the sign-in screen appears. An
    // empty object means that no key of the session is left.
    await expect.poll(() => storedSession(page)).toEqual({});
    // sign-out asks no backend
    expect(await control.requests()).toEqual([]);

    await page.goBack();
    // wherever back leads (out of the app, or to a screen of its own), never to the shell
    await expect(page).not.toHaveURL(/home_page/);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  // Each start returns the page that has to be examined: the same one after a reload, a different
  // one when a new page is opened. Both keep the browser context, so a session left in storage
  // would be found again.
  const newStarts: { name: string; start: (page: Page) => Promise<Page> }[] = [
    {
      name: 'a reload',
      start: async (page) => {
        await page.reload();
        return page;
      },
    },
    {
      name: 'a new page in the same browser',
      start: async (page) => {
        const next = await page.context().newPage();
        await next.goto('/');
        return next;
      },
    },
  ];
  for (const { name, start } of newStarts) {
    test(`after sign-out, ${name} opens the welcome screen`, async ({ page }) => {
      await dashboardOfA(page);
      await askToSignOut(page);
      await page.getByTestId('alert-accept').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // Has to pass before the app is started again; a start during the clearing could still read
      // the old session.
      await expect.poll(() => storedSession(page)).toEqual({});
      // Removes the requests of the dashboard and the sign-in, so that the log tells of the new
      // start alone.
      await control.clearRequests();

      const started = await start(page);
      await expect(started.getByTestId('welcome-screen')).toBeVisible();
      await expect(started.getByTestId('home-screen')).toHaveCount(0);
      // nothing stored: not even the published version is asked for
      expect(await control.requests()).toEqual([]);
    });
  }
});

test.describe("student B's dashboard", () => {
  test('shows the empty states, and no spinner is left turning', async ({ page }) => {
    // held answers make every section show its spinner before it settles
    const held = await Promise.all(DASHBOARD_ROUTES.map((route) => holdFirstAnswer(page, route)));
    await signInThroughUi(page, STUDENT_B);
    const dashboard = page.getByTestId('home-page-0');
    // Several sections may show a spinner at once, and a locator matching more than one element
    // fails here, hence first().
    await expect(dashboard.getByTestId('busy-block').first()).toBeVisible();
    for (const h of held) h.release();
    // Polled until each route has exactly one request, so the absence of spinners is judged when
    // all loads have been sent.
    await expect.poll(async () => dashboardCounts(await control.requests())).toEqual(
      Object.fromEntries(DASHBOARD_ROUTES.map((r) => [r, 1])),
    );
    await expect(dashboard.getByTestId('busy-block')).toHaveCount(0);
    await expect(dashboard.getByTestId('activity-indicator')).toHaveCount(0);

    // faculty 204: the card keeps its empty values
    expect(await linesOf(page.getByTestId('informacion-inicio'))).toEqual([
      'José Luis',
      'Huamán Cárdenas',
      'Código 70315829',
      'PLAN DE ESTUDIO:',
      'AÑO Y CICLO:',
      'FACULTAD',
      'CARR./ ESP',
    ]);
    await expect(page.getByTestId('horario-turnos')).toContainText('No tiene horarios para hoy.');
    // Two separate checks: the text must appear, and no course row may stand beside it.
    await expect(page.getByTestId('grafico-inicio')).toContainText('No tiene cursos disponibles.');
    await expect(page.getByTestId('curso-row-0')).toHaveCount(0);
    // no record: the student and the three milestones, all missing
    const progress = [];
    // The lines are gathered in order and compared in one step. Without a record there are four
    // items, the student and three milestones, numbered 0 to 3.
    for (const i of [0, 1, 2, 3]) progress.push(await linesOf(page.getByTestId(`progreso-item-${i}`)));
    expect(progress).toEqual([
      ['Estudiante', 'En Proceso'],
      ['Egresado(a)', 'Faltante'],
      ['Bachiller(a)', 'Faltante'],
      ['Titulado(a)', 'Faltante'],
    ]);
    await expect(page.getByTestId('progreso-item-4')).toHaveCount(0);
    // no publication, so nothing covers the page
    await expect(page.locator('[data-testid^="publicacion-dialog-"]')).toHaveCount(0);
    // An empty answer must not be presented as an error: the sections show their empty texts and
    // no failure block.
    await expect(page.getByTestId('failure-block')).toHaveCount(0);
  });
});

test.describe('the welcome notification', () => {
  // The test browser reports Notification.permission "denied" whatever is granted; the recorder
  // reports the granted permission instead (see notificationRecorder.ts) and records the app's own
  // `new Notification(…)` call: its title, body and tag, and when it came.
  test('"ZEVO" / "Bienvenidos, Colvarena." about 3 s after the shell opens', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // The permission and the recorder must both be ready before sign-in, since the app's call is
    // recorded only if the replacement is already in place.
    await recordNotifications(page);
    await signInThroughUi(page, STUDENT_A);

    // Ten seconds is longer than the upper limit checked below. A notification that comes somewhat
    // late therefore fails with its measured delay and not with a mere timeout.
    await expect
      .poll(async () => (await notificationRecord(page)).notifications.length, { timeout: 10_000 })
      .toBe(1);
    const { notifications, homeShownAt } = await notificationRecord(page);
    // Makes sure that the moment the shell appeared was recorded, because the subtraction below
    // relies on it.
    expect(homeShownAt).not.toBeNull();
    const [welcome] = notifications;
    // identifier 0: a later notification takes this one's place
    expect(welcome).toMatchObject({ title: 'ZEVO', body: 'Bienvenidos, Colvarena.', tag: '0' });
    // The delay in milliseconds between the shell and the notification. Shown at 1,000 and
    // notified at 4,050 gives 3,050, which lies between the limits of 2,500 and 5,000; the wide
    // margin allows for a busy machine.
    const after = welcome.at - homeShownAt!;
    expect(after).toBeGreaterThanOrEqual(2500);
    expect(after).toBeLessThan(5000);
  });
});

/*
 * Makes loads fail on purpose and checks what the page offers then: a "REINTENTAR" button that
 * loads the block again, or a failure that stays until the page is reopened. The tests are
 * generated from the tables `CASES` and `REOPENED`, whose rows pair a `Reach`, the steps from the
 * signed-in shell to a page, with the backend routes to break. Faults are set before signing in,
 * because the dashboard is the page the shell opens on. For the retries the fault is then lifted,
 * the answer is held back long enough to see the busy state, and the request log shows how often
 * each route was asked.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { holdFirstAnswer } from './support/hold';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const FACULTAD = 'GET /services/MostrarFacultad/:doc';
const CURSOS = 'POST /services/estudiante/consNota';
/**
 * `MESSAGE` has to stay equal to this body's text: pages show the server's own message unless
 * their row in the tables gives another.
 */
const FAULT = { status: 500, body: { message: 'Servicio en mantenimiento.' } };
const MESSAGE = 'Servicio en mantenimiento.';

/** Opens a page from a tab's menu entry (or stays on the dashboard) and returns the page. */
type Reach = (page: Page) => Promise<Locator>;

/**
 * The dashboard is already in front after signing in, so nothing is pressed.
 */
const dashboard: Reach = async (page) => page.getByTestId('home-page-0');

/**
 * Returns the steps instead of taking them, because the tables are built when the module loads,
 * before any page exists. `then` runs between the menu entry and the final check, for a screen
 * more than one step deep, and `screen` names the place reached at the end.
 */
function fromMenu(tab: number, label: string, screen: string, then?: (page: Page) => Promise<void>): Reach {
  return async (page) => {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(`home-page-${tab}`).getByText(label, { exact: true }).click();
    await then?.(page);
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible();
    return shown;
  };
}

/**
 * Without `row` the walk stops at the entry's own page. With 'consulta-row-3' it presses tab 3,
 * "Centro de ayuda", the queries entry and the fourth row, since rows count from 0, and then waits
 * for the detail screen.
 */
const helpCentre = (entry: string, screen: string, row?: string) =>
  fromMenu(3, 'Centro de ayuda', screen, async (page) => {
    await page.getByTestId(entry).click();
    if (row) await page.getByTestId(row).click();
  });

/**
 * One failure on a page and the load behind it. The dashboard has two, with the same message and
 * the same button, and `area` tells them apart: searched over the whole page, the button would
 * match twice and Playwright would refuse to press it.
 */
interface Block {
  /** The part of the page that holds the failure block; the whole page when absent. */
  area?: string;
  /** The load behind it, as the demo backend names its route. */
  route: string;
  /** What shows once the load succeeds: a test id, or a text. */
  shows: string | { text: string };
  /** The failure's message, when the page has its own. */
  message?: string;
}

/** Pages whose failure blocks offer "REINTENTAR". */
const CASES: { name: string; reach: Reach; blocks: Block[]; shot?: string }[] = [
  {
    name: "the dashboard's information and courses",
    reach: dashboard,
    blocks: [
      { area: 'informacion-inicio', route: FACULTAD, shows: { text: 'FACULTAD' } },
      { area: 'grafico-inicio', route: CURSOS, shows: 'curso-row-0' },
    ],
  },
  {
    name: 'the payments made',
    reach: fromMenu(1, 'Pagos realizados', 'pagos-realizados-screen'),
    blocks: [{ route: 'POST /services/estudiante/ultimosPagos', shows: 'pago-item-1' }],
    shot: 'finance-pagos-realizados-failure.png',
  },
  {
    name: "a query's replies",
    // the fourth query has replies
    reach: helpCentre('centro-ayuda-consultas', 'centro-ayuda-detalle-screen', 'consulta-row-3'),
    blocks: [{ route: 'POST /services/Soporte/ObtenerRespuestasPorIdConsulta', shows: 'respuesta-row-0' }],
  },
];

/** Pages that load again only when opened again: their failure stays, with nothing to press. */
const REOPENED: { name: string; reach: Reach; route: string; message?: string }[] = [
  { name: 'the enrolment certificate', reach: fromMenu(2, 'Constancia de Matrícula', 'constancia-matricula-screen'), route: FACULTAD },
  { name: 'the grades', reach: fromMenu(2, 'Visualización de Notas', 'visualizar-nota-screen'), route: CURSOS },
  {
    name: 'the curriculum map',
    reach: fromMenu(2, 'Malla Curricular', 'malla-curricular-screen'),
    route: 'POST /services/estudiante/mallaCurricular',
  },
  {
    name: 'the curricular progress',
    reach: fromMenu(2, 'Progreso Curricular', 'progreso-curricular-screen'),
    route: 'POST /services/estudiante/progresoCurricular',
  },
  { name: 'the debt statement', reach: fromMenu(1, 'Estado de Deuda', 'estado-deuda-screen'), route: 'POST /services/cuotasPen' },
  {
    name: 'the personal data',
    reach: fromMenu(3, 'Datos Personales', 'datos-personales-screen'),
    route: 'GET /api/servicios/app-movil/obtenerdatos/:doc',
    message: 'Error al cargar la información!',
  },
  {
    name: 'the campus Wi-Fi',
    reach: fromMenu(3, 'Zona WiFi ZEVO', 'zona-wifi-screen'),
    route: 'GET /api/servicios/app-movil/obtenerwifi/:doc',
  },
  {
    name: "the help centre's queries",
    reach: helpCentre('centro-ayuda-consultas', 'centro-ayuda-lista-screen'),
    route: 'POST /services/Soporte/listarConsultasPorIdEst',
  },
  {
    name: 'the frequent questions',
    reach: helpCentre('centro-ayuda-frecuentes', 'centro-ayuda-frecuente-screen'),
    route: 'POST /services/Soporte/listarFrecuentesMovil',
  },
];

// Names must differ within the file, since Playwright rejects two tests with the same title.
for (const { name, reach, route, message } of REOPENED) {
  test(`${name}: the failure stays, with no REINTENTAR (the page loads again when reopened)`, async ({ page }) => {
    await control.fail(route, FAULT);
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    const shown = await reach(page);
    // `first()` allows for a page that shows the message more than once. This wait also gives the
    // next check its meaning: a count of zero passes at once on a page that has not finished
    // loading.
    await expect(shown.getByText(message ?? MESSAGE, { exact: true }).first()).toBeVisible();
    await expect(shown.getByRole('button', { name: 'REINTENTAR', exact: true })).toHaveCount(0);
  });
}

for (const { name, reach, blocks, shot } of CASES) {
  test(`${name}: "REINTENTAR" under each failure loads again, busy meanwhile, and shows the data`, async ({ page }) => {
    for (const block of blocks) await control.fail(block.route, FAULT);
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    const shown = await reach(page);
    const areaOf = (block: Block) => (block.area ? shown.getByTestId(block.area) : shown);

    // All blocks are seen failing before any is retried, so a fault in one load cannot be confused
    // with the effect of a retry in another.
    for (const block of blocks) {
      const area = areaOf(block);
      await expect(area.getByText(block.message ?? MESSAGE, { exact: true })).toBeVisible();
      await expect(area.getByRole('button', { name: 'REINTENTAR', exact: true })).toBeVisible();
    }
    if (shot) await docShot(page, shot);

    // the fault is lifted; nothing loads again by itself
    await control.clearFailures();
    // Drops the failed first loads from the log, so the count at the end covers what happens from
    // here on.
    await control.clearRequests();
    for (const block of blocks) {
      const area = areaOf(block);
      // The hold is in place before the press; an answer that came straight back could replace the
      // busy state before it was seen.
      const held = await holdFirstAnswer(page, block.route);
      await area.getByRole('button', { name: 'REINTENTAR', exact: true }).click();
      await held.asked;
      await expect(area.getByTestId(/busy/).first()).toBeVisible();
      // With the button gone while the load runs, a second press cannot start another one.
      await expect(area.getByRole('button', { name: 'REINTENTAR', exact: true })).toHaveCount(0);
      held.release();
      const data = typeof block.shows === 'string' ? area.getByTestId(block.shows) : area.getByText(block.shows.text, { exact: true });
      await expect(data.first()).toBeVisible();
      await expect(area.getByText(block.message ?? MESSAGE, { exact: true })).toHaveCount(0);
    }
    const asked = (await control.requests()).map((r) => r.route);
    // Exactly one request for each route. On the dashboard this also shows that the blocks load
    // separately: if either button reloaded both, `FACULTAD` and `CURSOS` would be counted twice.
    for (const block of blocks) expect(asked.filter((route) => route === block.route)).toHaveLength(1);
  });
}

// A returning student's start sends the dashboard's five loads beside the version and token
// checks, and shows them only once the checks let the student in: one round trip to a filled
// dashboard. A session the checks refuse leaves nothing of them: not drawn, not kept, not logged.
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { holdFirstAnswer } from './support/hold';
import { E2E_BACKEND_URL } from './support/ports';
import { routesOf, startLoadsOf, startWithStoredSession, storedSession, submitSignIn } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);
const TOKEN = 'GET /services/Aplicacion/validarToken';
const VERSION = 'GET /services/Aplicacion/versionApp';
const DASHBOARD = startLoadsOf(STUDENT_A);
// how the app's log names each of them (method and path of the operation)
const LOG_NAMES = ['/MostrarFacultad/', '/estudiante/Horario', '/estudiante/consNota', '/progresoacademico/', '/Aplicacion/publicaciones'];

test.beforeEach(() => control.reset());

/** Records, from before the app's first script, whether the home shell was ever in the page. */
async function watchForHomeShell(page: Page) {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="home-screen"]')) sessionStorage.setItem('test.homeShellSeen', '1');
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

/** The dashboard's requests, each counted, from the backend's own record. */
async function dashboardRequests(): Promise<string[]> {
  return routesOf(await control.requests()).filter((route) => DASHBOARD.includes(route));
}

/** Waits until the page has the answers of all five loads in hand. */
function dashboardAnswers(page: Page) {
  return Promise.all(
    DASHBOARD.map((route) => {
      const [method, path] = route.split(' ');
      return page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path);
    }),
  );
}

test('the five loads leave before the token check answers; the dashboard draws them without asking again', async ({ page }) => {
  const check = await holdFirstAnswer(page, TOKEN);
  const answered = dashboardAnswers(page);
  await startWithStoredSession(page, STUDENT_A);
  await check.asked;
  // the token check is still unanswered: all five have gone out and come back, and nothing shows
  await answered;
  expect((await dashboardRequests()).sort()).toEqual([...DASHBOARD].sort());
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  check.release();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const inicio = page.getByTestId('home-page-0');
  await expect(inicio.getByTestId('informacion-inicio')).toContainText('FACULTAD');
  await expect(inicio.getByTestId('grafico-inicio').getByTestId('busy-block')).toHaveCount(0);
  await expect(page.getByTestId('publicacion-dialog-0')).toBeVisible();
  // taken as they were: not one of them asked a second time
  expect((await dashboardRequests()).sort()).toEqual([...DASHBOARD].sort());
  // and kept for reading offline, as the dashboard's own loads are
  const kept = await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('zevo.replies/')));
  expect(kept.length).toBeGreaterThan(0);
});

test("the page sends the checks and the five loads before the app's code is in; the app takes them, asking nothing twice", async ({ page }) => {
  // after the reload that finds the session stored, the app's code is held: nothing of it runs
  let navigations = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) navigations++;
  });
  let releaseCode!: () => void;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  let codeAsked = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (navigations < 2) return route.continue();
    codeAsked = true;
    await codeHeld;
    await route.continue();
  });
  const seven = [VERSION, TOKEN, ...DASHBOARD];
  const sevenRequests = async () => routesOf(await control.requests()).filter((route) => seven.includes(route));
  // (the page cannot finish loading while its code is held)
  await startWithStoredSession(page, STUDENT_A, { waitUntil: 'commit' });
  await expect.poll(async () => (await sevenRequests()).sort()).toEqual([...seven].sort());
  expect(codeAsked).toBe(true);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  releaseCode();
  const inicio = page.getByTestId('home-page-0');
  await expect(inicio.getByTestId('informacion-inicio')).toContainText('FACULTAD');
  await expect(inicio.getByTestId('grafico-inicio').getByTestId('busy-block')).toHaveCount(0);
  await expect(page.getByTestId('publicacion-dialog-0')).toBeVisible();
  // the app's start took every one of them: the backend was asked each once
  expect((await sevenRequests()).sort()).toEqual([...seven].sort());
});

test('a refused token check drops the loads unseen: nothing drawn, kept or logged; a sign-in then asks afresh', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await watchForHomeShell(page);
  // the loads' own answers are good: only the check says no
  await control.fail(TOKEN, { status: 401, body: { message: 'Unauthorized' } });
  const check = await holdFirstAnswer(page, TOKEN);
  const answered = dashboardAnswers(page);
  await startWithStoredSession(page, STUDENT_A);
  await check.asked;
  await answered;
  check.release();

  // the browser keeps no password, so a refused token leads to the sign-in with the store emptied
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await storedSession(page)).toEqual({});
  const trace = await page.evaluate(() => ({
    seen: sessionStorage.getItem('test.homeShellSeen'),
    kept: Object.keys(sessionStorage).filter((key) => key.startsWith('zevo.replies/')),
  }));
  expect(trace).toEqual({ seen: null, kept: [] });
  expect(lines.filter((line) => LOG_NAMES.some((name) => line.includes(name)))).toEqual([]);

  // signing in again loads the dashboard with the new session, not from the dropped loads
  await control.reset();
  await submitSignIn(page, STUDENT_A.docNumId, STUDENT_A.clave);
  await expect(page.getByTestId('home-page-0').getByTestId('informacion-inicio')).toContainText('FACULTAD');
  await expect.poll(dashboardRequests).toHaveLength(DASHBOARD.length);
});

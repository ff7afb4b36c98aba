import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Request } from '@playwright/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A, STUDENT_B } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL } from './support/ports';
import { routesOf } from './support/session';
import { expect, test, type Locator, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

// the hour and its AM/PM are joined by a narrow no-break space
const LINE = /^Sin conexión · datos del \d{2}\/\d{2}\/\d{4} - \d{1,2}:\d{2}\s(AM|PM)/;
const KEPT_PREFIX = 'zevo.replies/';

/**
 * Cuts the browser off the backends, the probe and the photo host (the web build itself is still
 * served, as a device has the app installed). Every request the page tries is recorded.
 */
async function goOffline(context: BrowserContext): Promise<Request[]> {
  const tried: Request[] = [];
  await context.route(
    (url) => url.port === String(E2E_BACKEND_PORT),
    (route) => {
      tried.push(route.request());
      return route.abort('internetdisconnected');
    },
  );
  return tried;
}

const pathsOf = (requests: Request[]) => requests.map((r) => new URL(r.url()).pathname);
/** What was tried of the two backends (the photo host is a picture, not data). */
const backendPaths = (requests: Request[]) => pathsOf(requests).filter((p) => /^\/(services|api|probe)/.test(p));

/** The page's lines without the offline line. */
const contentOf = async (locator: Locator) => (await linesOf(locator)).filter((line) => !LINE.test(line));

async function openFromMenu(page: Page, tab: number, label: string, testID: string): Promise<Locator> {
  await page.getByTestId(`home-tab-${tab}`).click();
  await page
    .getByTestId(`home-page-${tab}`)
    .getByRole('button', { name: new RegExp(`^\\W*${label}\\W*$`) })
    .click();
  const shown = page.getByTestId(testID);
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId('busy-block')).toHaveCount(0);
  await expect(shown.getByTestId('activity-indicator')).toHaveCount(0);
  return shown;
}

/** axe's serious and critical findings on what the page shows now. */
async function blockingFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

async function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(window.sessionStorage).filter((key) => key.startsWith(prefix)).sort(),
    KEPT_PREFIX,
  );
}

async function qrPath(page: Page): Promise<string | null> {
  const symbol = page.getByTestId('generar-qr-screen').getByRole('img', { name: 'qr code' });
  await expect(symbol).toBeVisible();
  return symbol.locator('svg path').last().getAttribute('d');
}

test('offline, student A finds the QR and the pages loaded last, and the line leads back online', async ({ page, context }) => {
  // online: the dashboard, the certificate, the grades and the QR
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  const dashboard = page.getByTestId('home-page-0');
  await expect(dashboard.getByTestId('busy-block')).toHaveCount(0);
  const online = { dashboard: await linesOf(dashboard) } as Record<string, string[]>;
  let shown = await openFromMenu(page, 2, 'Constancia de Matrícula', 'constancia-matricula-screen');
  // the teacher and place of each class come with a reply of their own
  await expect(shown.getByTestId('clase-lunes-1')).toContainText('ING. RICARDO SALAZAR VEGA');
  online.constancia = await linesOf(shown);
  await page.goBack();
  shown = await openFromMenu(page, 2, 'Visualización de Notas', 'visualizar-nota-screen');
  online.notas = await linesOf(shown);
  await page.goBack();
  await openFromMenu(page, 3, 'Identificación de ingreso QR', 'generar-qr-screen');
  const symbol = await qrPath(page);
  await page.goBack();
  await expect.poll(() => keptKeys(page)).toEqual(
    ['estudianteConstancia', 'estudianteHorario', 'estudianteHorarioDetalle', 'mostrarFacultad', 'progresoAcademico'].map(
      (op) => `${KEPT_PREFIX}${STUDENT_A.docNumId}/${op}`,
    ),
  );

  // no signal, and the app starts again
  const tried = await goOffline(context);
  await page.reload();
  const connection = page.getByTestId('connection-screen');
  await expect(connection).toBeVisible();
  await expect(page.getByTestId('connection-qr')).toHaveText('MOSTRAR MI CÓDIGO QR');
  await expect(page.getByTestId('connection-kept')).toHaveText('VER MIS DATOS GUARDADOS');
  await docShot(page, 'startup-connection-kept.png');
  expect(await blockingFindings(page)).toEqual([]);

  // the QR is drawn on the device: the same symbol, and nothing asked of anyone
  const before = tried.length;
  await page.getByTestId('connection-qr').click();
  expect(await qrPath(page)).toBe(symbol);
  expect(tried.length).toBe(before);
  await page.goBack();
  await expect(connection).toBeVisible();

  // the kept pages: the same values under the line, and not one request to the backends
  const sentBefore = backendPaths(tried).length;
  await page.getByTestId('connection-kept').click();
  await expect(dashboard).toBeVisible();
  await expect(dashboard.getByTestId('offline-line')).toHaveText(LINE);
  await expect(dashboard.getByTestId('busy-block')).toHaveCount(0);
  expect(await contentOf(dashboard)).toEqual(online.dashboard);
  // no publication is kept: no dialog
  await expect(page.getByTestId('publicacion-dialog-0')).toHaveCount(0);
  await docShot(page, 'home-offline.png');
  expect(await blockingFindings(page)).toEqual([]);

  shown = await openFromMenu(page, 2, 'Constancia de Matrícula', 'constancia-matricula-screen');
  await expect(shown.getByTestId('offline-line')).toHaveText(LINE);
  expect(await contentOf(shown)).toEqual(online.constancia);
  await page.goBack();
  shown = await openFromMenu(page, 2, 'Visualización de Notas', 'visualizar-nota-screen');
  await expect(shown.getByTestId('offline-line')).toHaveText(LINE);
  expect(await contentOf(shown)).toEqual(online.notas);
  await page.goBack();

  // never kept: the Wi-Fi page fails as it always did, with no line
  shown = await openFromMenu(page, 3, 'Zona WiFi ZEVO', 'zona-wifi-screen');
  await expect(shown.getByTestId('wifi-failure')).toHaveText('Sin internet');
  await expect(shown.getByTestId('offline-line')).toHaveCount(0);
  await page.goBack();
  expect(backendPaths(tried).slice(sentBefore)).toEqual([]);

  // the network is back: the line's press runs the retry and opens the normal home, which asks afresh
  await context.unrouteAll();
  await control.clearRequests();
  const menuLine = page.getByTestId('home-page-3').getByTestId('offline-line');
  await expect(menuLine).toHaveText(LINE);
  await menuLine.click();
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
  await closePublications(page, 3);
  await expect(dashboard.getByTestId('busy-block')).toHaveCount(0);
  const routes = routesOf(await control.requests());
  expect(routes.slice(0, 3)).toEqual(['GET /probe', 'GET /services/Aplicacion/versionApp', 'GET /services/Aplicacion/validarToken']);
  expect(routes).toEqual(
    expect.arrayContaining(['POST /services/estudiante/consNota', `GET /services/MostrarFacultad/${STUDENT_A.docNumId}`]),
  );
  expect(await linesOf(dashboard)).toEqual(online.dashboard);
});

test('a retry that still finds no network keeps the kept pages; the tab shown again once it is back leaves them', async ({ page, context }) => {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await expect(page.getByTestId('home-page-0').getByTestId('busy-block')).toHaveCount(0);
  await goOffline(context);
  await page.reload();
  await page.getByTestId('connection-kept').click();
  const line = page.getByTestId('home-page-0').getByTestId('offline-line');
  await expect(line).toHaveText(LINE);

  // the probe is held until the line has shown the retry under way
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let probes = 0;
  await context.route(
    (url) => url.port === String(E2E_BACKEND_PORT) && url.pathname.startsWith('/probe'),
    async (route) => {
      probes += 1;
      await held;
      await route.abort('internetdisconnected');
    },
  );
  await line.click();
  await expect(line).toHaveText('Restableciendo conexión...');
  // the tab shown again meanwhile starts no second retry
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  release();
  await expect(line).toHaveText(LINE);
  expect(probes).toBe(1);
  await expect(page.getByTestId('informacion-inicio')).toContainText('INGENIERÍA DE SISTEMAS');

  // back online, the tab coming to the front is enough
  await context.unrouteAll();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await closePublications(page, 3);
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
});

test("after A signs out, B on the same browser finds nothing of A's kept", async ({ page }) => {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await expect(page.getByTestId('home-page-0').getByTestId('busy-block')).toHaveCount(0);
  await expect.poll(() => keptKeys(page)).not.toEqual([]);

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('perfil-sign-out').click();
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => keptKeys(page)).toEqual([]);

  await page.getByTestId('login-code').fill(STUDENT_B.docNumId);
  await page.getByTestId('login-password').fill(STUDENT_B.clave);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-page-0').getByTestId('busy-block')).toHaveCount(0);
  const keys = await keptKeys(page);
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.every((key) => key.startsWith(`${KEPT_PREFIX}${STUDENT_B.docNumId}/`))).toBe(true);
  const values = await page.evaluate(
    (prefix) => Object.entries(window.sessionStorage).filter(([key]) => key.startsWith(prefix)).map(([, v]) => v).join('\n'),
    KEPT_PREFIX,
  );
  expect(values).not.toContain(STUDENT_A.docNumId);
});

// axe-core on every screen a student can reach in the browser: the start, the home shell's four
// tabs with the publication dialog, each page the menus open, the message and confirmation
// dialogs, and the pages of the procedure payment. Serious and critical findings fail; the others
// are printed, so the suite's output lists what remains.
import { AxeBuilder } from '@axe-core/playwright';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { closePublications, signInThroughUi } from './support/homeShell';
import { startWithStoredSession, submitSignIn } from './support/session';
import { expect, test, type Page } from './support/test';

/**
 * The tests use it to publish another version and to make chosen routes fail, so the app meets
 * these conditions through its ordinary requests.
 */
const control = new DemoControl(E2E_BACKEND_URL);

// The arrow returns the promise, so the runner waits for the reset before a test body starts. The
// version and the failing routes set below are meant for one test each.
test.beforeEach(() => control.reset());

/**
 * Impact names as axe reports them. Adding 'moderate' would turn findings that are now only
 * printed into failures.
 */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe on what the page shows now; returns the blocking findings as "rule: target" lines. */
async function audit(page: Page, where: string): Promise<string[]> {
  // the page is settled once nothing spins any more
  await expect(page.getByTestId('busy-block')).toHaveCount(0);
  // Nothing narrows the scan to one element, so an open dialog is scanned together with the rest
  // of the page. The caller has to bring up the wanted state first.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The impact may be null. The empty string is not in the set, so such a finding is printed and
  // does not fail the test.
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  for (const v of violations.filter((x) => !blocking.includes(x))) {
    console.log(`${where}: ${v.id} (${v.impact}) on ${v.nodes.length} element(s)`);
  }
  // One line per element, not per rule: a serious rule broken by three elements gives three lines.
  // The markup is cut at 160 characters to keep a failed comparison readable. Without blocking
  // findings the result is an empty array, which callers can spread into their list.
  return blocking.flatMap((v) =>
    v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
  );
}

/** A dialog or sheet is audited once it has come in (it fades or slides in and takes the focus). */
async function opened(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  // More than one dialog may be in the page; the last in document order is taken as the one just
  // opened.
  await expect(page.getByRole('dialog').last()).toBeVisible();
  // The focus can arrive later than the dialog becomes visible, so exactly one focused element
  // inside it is awaited separately.
  await expect(page.getByRole('dialog').last().locator(':focus')).toHaveCount(1);
  // the dialog's own colours, not those of a button that happens to lie under the pointer
  await page.mouse.move(1, 1);
  // a dialog fades in: its colours are measured once it is opaque; the sheet slides in
  if (testId.startsWith('alert-dialog')) await expect(page.getByTestId(testId)).toHaveCSS('opacity', '1');
  else await page.waitForTimeout(500);
}

/** The menu entries of each tab, as a student taps them. */
async function entriesOf(page: Page, tab: number) {
  // `all()` does not wait: it lists the buttons present at this moment, so the tab must be visible
  // before the call.
  return page.getByTestId(`home-page-${tab}`).getByRole('button').all();
}

// Findings are gathered in one list and compared at the end, so a blocking one on the welcome
// screen does not hide those of the sign-in.
test('the welcome and sign-in screens, and a message dialog over the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const found = await audit(page, 'welcome_page');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  found.push(...(await audit(page, 'login_page')));
  // Nothing has been typed: submitting the empty form is what brings up the message dialog.
  await page.getByTestId('login-submit').click();
  await opened(page, 'alert-dialog-message');
  found.push(...(await audit(page, 'login_page with a message')));
  expect(found).toEqual([]);
});

test('the start-up detours: the version gate and the connection screen', async ({ page }) => {
  await control.setVersion('99');
  await startWithStoredSession(page, STUDENT_A);
  await expect(page.getByTestId('version-screen')).toBeVisible();
  const found = await audit(page, 'version_page');

  // The version and the dropped route must both be set before the reload, because the app asks for
  // the version while it starts.
  await control.setVersion('1');
  await control.fail('GET /services/Aplicacion/versionApp', { drop: true });
  await page.reload();
  await expect(page.getByTestId('connection-screen')).toBeVisible();
  found.push(...(await audit(page, 'connection_page')));
  expect(found).toEqual([]);
});

test('the procedure payment: its sheet, the card form, the confirmation, the result; a confirmation dialog', async ({ page }) => {
  // The scans and the waits between screens add up within this single test, hence the longer
  // limit.
  test.setTimeout(120_000);
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-page-1').getByText('Realizar Pagos y Tramites', { exact: true }).click();
  await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
  const found = await audit(page, 'realizar_pago_tramite_page');
  await page.getByTestId('tramite-selector').click();
  await opened(page, 'tramite-sheet');
  found.push(...(await audit(page, 'realizar_pago_tramite_page with its sheet')));
  await page.getByTestId('tramite-sheet').getByText('ACTAS', { exact: true }).click();
  await page.getByTestId('consent-datos-box').click();
  await page.getByTestId('consent-banco-box').click();
  await page.getByTestId('tramite-continuar').click();

  await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
  found.push(...(await audit(page, 'registrar_datos_tarjeta_page')));
  // Continuing with the card form still empty brings up the message dialog. Once it is accepted,
  // the messages at the fields appear, the one for the cvv among them.
  await page.getByTestId('tarjeta-continuar').click();
  await opened(page, 'alert-dialog-message');
  found.push(...(await audit(page, 'registrar_datos_tarjeta_page with a message')));
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('card-field-cvv-error')).toBeVisible();
  found.push(...(await audit(page, 'registrar_datos_tarjeta_page with its field messages')));
  found.push(...(await audit(page, 'registrar_datos_tarjeta_page with its messages')));
  // Going back from the form asks for confirmation instead of leaving. Cancelling below keeps the
  // student on the form, which the rest of the walk needs.
  await page.goBack();
  await opened(page, 'alert-dialog-confirm');
  found.push(...(await audit(page, 'registrar_datos_tarjeta_page asking to leave')));
  await page.getByTestId('alert-cancel').click();

  // Typed key by key rather than filled, so that the field handles each keystroke as it would for
  // a student.
  await page.getByTestId('card-field-numero').pressSequentially('4111111111111111');
  await page.getByTestId('card-field-expiracion').pressSequentially('530');
  await page.getByTestId('card-field-cvv').pressSequentially('123');
  await page.getByTestId('card-field-titular').fill('VALERIA MENDOZA');
  await page.getByTestId('tarjeta-continuar').click();
  await expect(page.getByTestId('validar-tarjeta-screen')).toBeVisible();
  found.push(...(await audit(page, 'validar_tarjeta_page')));
  await page.getByTestId('confirmacion-procesar').click();
  await expect(page.getByTestId('procesando-pago-tramite-screen')).toBeVisible();
  found.push(...(await audit(page, 'procesando_pago_tramite_page')));
  // The result follows the processing screen without another tap, and the longer timeout covers
  // that wait. Looking for `result-ok` inside the answer screen means that a refused payment does
  // not pass.
  await expect(page.getByTestId('respuesta-pago-tramite-screen').getByTestId('result-ok')).toBeVisible({ timeout: 20_000 });
  found.push(...(await audit(page, 'respuesta_pago_tramite_page')));
  expect(found).toEqual([]);
});

test('the home shell, its publication dialog and every page its menus open', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await submitSignIn(page, STUDENT_A.docNumId, STUDENT_A.clave);
  await expect(page.getByTestId('publicacion-dialog-2')).toBeVisible();
  const found = await audit(page, 'home_page with a publication');
  // The dialogs are closed from the top of the stack down: 2, 1, 0. A click near the page corner
  // falls outside the dialog and closes it; waiting for it to go keeps the next click for the
  // dialog below.
  for (const top of [2, 1, 0]) {
    await page.mouse.click(5, 5);
    await expect(page.getByTestId(`publicacion-dialog-${top}`)).toHaveCount(0);
  }
  found.push(...(await audit(page, 'home_page tab 0')));

  for (const tab of [1, 2, 3]) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await expect(page.getByTestId(`home-page-${tab}`)).toBeVisible();
    found.push(...(await audit(page, `home_page tab ${tab}`)));
    const count = (await entriesOf(page, tab)).length;
    for (let i = 0; i < count; i++) {
      // Listed afresh on each turn, because the previous turn may have left the tab and come back.
      // Only the count is kept from the first listing.
      const entry = (await entriesOf(page, tab))[i];
      // Removes characters of Unicode's private use area, where icon fonts keep their glyphs, so
      // that the label compares as plain text.
      const label = (await entry.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
      // Signing out would end the session that the remaining entries need.
      if (label === 'Cerrar Sesión') continue;
      const before = page.url();
      await entry.click();
      // a page that is not built yet leaves the address as it is
      const opened = await expect
        .poll(() => page.url(), { timeout: 3_000 })
        .not.toBe(before)
        .then(() => true)
        .catch(() => false);
      // The poll's timeout was turned into false, so an entry that leaves the address unchanged
      // for three seconds is passed over. There is nothing to go back from either.
      if (!opened) continue;
      const route = new URL(page.url()).pathname.slice(1);
      found.push(...(await audit(page, route)));
      await page.goBack();
      // The next turn lists the buttons without waiting, so the tab must be showing again by then.
      await expect(page.getByTestId(`home-page-${tab}`)).toBeVisible();
    }
  }
  expect(found).toEqual([]);
});

test("failure blocks: the dashboard's with their REINTENTAR, the Wi-Fi page and the frequent questions", async ({ page }) => {
  const fault = { status: 500, body: { message: 'Servicio en mantenimiento.' } };
  for (const route of [
    'GET /services/MostrarFacultad/:doc',
    'POST /services/estudiante/consNota',
    'GET /api/servicios/app-movil/obtenerwifi/:doc',
    'POST /services/Soporte/listarFrecuentesMovil',
  ]) {
    // Planted before the sign-in, because the dashboard asks for its data as soon as it opens. The
    // Wi-Fi and frequent questions failures only show once their pages are opened.
    await control.fail(route, fault);
  }
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  // The filter leaves out buttons that are in the page but not shown, so the count of two below
  // covers the visible blocks alone.
  const retry = page.getByRole('button', { name: 'REINTENTAR', exact: true }).filter({ visible: true });
  await expect(retry).toHaveCount(2);
  const found = await audit(page, 'home_page with failures');

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Zona WiFi ZEVO', { exact: true }).click();
  await expect(page.getByTestId('wifi-failure')).toBeVisible();
  found.push(...(await audit(page, 'zona_wifi_page failed')));
  await page.goBack();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-frecuentes').click();
  await expect(page.getByTestId('frecuentes-failure')).toBeVisible();
  found.push(...(await audit(page, 'centro_ayuda_frecuente_page failed')));
  expect(found).toEqual([]);
});

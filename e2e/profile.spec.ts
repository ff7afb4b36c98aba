/*
 * Visits the profile tab's pages as student A and compares what they show with the records the
 * demo backend serves, first online, then with the network cut, then with injected faults.
 * `profileOfA` signs in and yields the menu locator; `open` goes from that menu to a page and
 * `back` returns to it, so several pages can be visited in one session. `back` also runs the
 * accessibility scan, so a page left in another way is not scanned. The backend's state lives
 * outside the browser: it is reset before each test, and a fault has to be set before the page
 * that makes the request is opened.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './support/test';
import QRCode from 'qrcode';

import { DemoControl } from '../demo-backend/control';
import { DATOS, WIFI } from '../demo-backend/data/profile';
import { STUDENT_A } from '../demo-backend/data/students';
import { modulesOf, modulesOfPath } from '../src/ui/pages/perfil/__tests__/qrPath';
import { docShot } from './support/docShot';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

/**
 * Named by method and pattern, with `:doc` left as a placeholder: these are the names
 * `control.fail` takes, not addresses to request.
 */
const DATOS_ROUTE = 'GET /api/servicios/app-movil/obtenerdatos/:doc';
const WIFI_ROUTE = 'GET /api/servicios/app-movil/obtenerwifi/:doc';

/** Student A signed in, on the profile tab with the publications closed. */
async function profileOfA(page: Page): Promise<Locator> {
  await signInThroughUi(page, STUDENT_A);
  // The count has to match the publications student A has in the demo data.
  await closePublications(page, 3);
  await page.getByTestId('home-tab-3').click();
  // A locator looks its element up again at each use, so this one stays usable after pages have
  // been opened over the menu and closed.
  const menu = page.getByTestId('home-page-3');
  await expect(menu).toBeVisible();
  return menu;
}

/** Opens a profile menu entry and returns its page. */
async function open(page: Page, menu: Locator, label: string, testID: string): Promise<Locator> {
  // The exact match works because an entry's accessible name is its title alone, without the line
  // under it.
  await menu.getByRole('button', { name: label, exact: true }).click();
  const shown = page.getByTestId(testID);
  await expect(shown).toBeVisible();
  return shown;
}

/** The WCAG 2.1 A/AA rules the page breaks, by rule and element. */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // a menu entry is named by its title, which it shows first; the line under it describes it
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  // One string for each offending element, not for each rule: a rule broken by three elements
  // gives three entries, and the comparison with `[]` in `back` then prints where each one is.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Back by the page's arrow; the menu shows again. */
async function back(page: Page, shown: Locator, menu: Locator): Promise<void> {
  // The scan has to precede the click, because axe examines whatever is displayed at that moment;
  // afterwards it would be judging the menu.
  expect(await axeViolations(page)).toEqual([]);
  await shown.getByTestId('app-bar-back').click();
  // A count of zero asks for removal from the DOM, so a page merely hidden behind the menu fails
  // here.
  await expect(shown).toHaveCount(0);
  await expect(menu).toBeVisible();
}

/** What the student gets by selecting `target` with the mouse (a triple click selects its text). */
async function selectedBy(page: Page, target: Locator): Promise<string> {
  await target.click({ clickCount: 3 });
  // This callback runs in the browser and cannot use the test's variables. The trim drops a line
  // break that a triple click may take along, and the ranges are removed so that a later call
  // cannot read this selection again.
  return page.evaluate(() => {
    const selected = window.getSelection()?.toString().trim() ?? '';
    window.getSelection()?.removeAllRanges();
    return selected;
  });
}

test('the five profile pages open from the menu with their values, and back returns each time', async ({ page }) => {
  const menu = await profileOfA(page);

  const datos = await open(page, menu, 'Datos Personales', 'datos-personales-screen');
  const ficha = datos.getByTestId('datos-personales-ficha');
  // The expected values come from the data the backend serves; the labels and their order are what
  // this test fixes itself.
  const d = DATOS[STUDENT_A.docNumId];
  await expect(ficha).toBeVisible();
  // The lines form one flat list: two headings and fourteen label and value pairs, 30 lines in
  // all. A field that is missing or out of place shifts the rest and fails the comparison.
  expect(await linesOf(ficha)).toEqual([
    'Datos Académicos',
    ...['Código', d.codido, 'Facultad', d.facultad, 'Carrera', d.carrera, 'Modalidad', d.modalidadAcademico],
    ...['Fecha de Ingreso', d.fechaIngreso],
    'Datos Personales',
    ...['N° DNI', d.dni, 'Nombres', d.nombres, 'Apellido Paterno', d.apellidoPaterno],
    ...['Apellido Materno', d.apellidoMaterno, 'N° de Teléfono', d.telefono, 'N° de Celular', d.celular],
    ...['Correo Electrónico', d.mail, 'Dirección', d.direccion, 'Fecha de Nacimiento', d.fechaNacimiento],
  ]);
  await docShot(page, 'profile-datos-personales.png');
  // The type lets `mail` be absent, so student A's record must keep one for this check to work.
  expect(await selectedBy(page, datos.getByText(d.mail!, { exact: true }))).toBe(d.mail);
  await back(page, datos, menu);

  // `as const` keeps each row a tuple, so that `label` and `testID` are typed as strings and
  // `lines` as a list; a plain array would give all four the same union type.
  for (const [label, testID, lines, shot] of [
    ['Seguridad', 'seguridad-screen', ['Contraseña', 'Editar tu contraseña para ingresar al app y la web'], 'profile-seguridad.png'],
    ['Documentos', 'documentos-screen', ['Términos y Condiciones', 'Sobre el uso del app y la web'], 'profile-documentos.png'],
  ] as const) {
    const shown = await open(page, menu, label, testID);
    await expect(shown.getByRole('heading')).toHaveText(label);
    const entry = shown.getByTestId(`${testID}-entry`);
    expect(await linesOf(entry)).toEqual(lines);
    await docShot(page, shot);
    // an enabled entry that opens nothing and asks nothing
    const url = page.url();
    // Cleared once the page is open, because signing in and the earlier pages have already filled
    // the log. What it holds at the end can then be put down to the click.
    await control.clearRequests();
    await expect(entry).toBeEnabled();
    await entry.click();
    await expect(shown).toBeVisible();
    expect(page.url()).toBe(url);
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    expect(await control.requests()).toEqual([]);
    await back(page, shown, menu);
  }

  const wifi = await open(page, menu, 'Zona WiFi ZEVO', 'zona-wifi-screen');
  const { codigo, password } = WIFI[STUDENT_A.docNumId];
  await expect(wifi.getByTestId('wifi-credenciales')).toBeVisible();
  expect(await linesOf(wifi)).toEqual([
    'Zona Wifi',
    '¡Hola!',
    'Valeria Sofía, Mendoza Paredes',
    'Puede consultar las credenciales de su WIFI de la universidad.',
    'Usuario:',
    codigo,
    'Contraseña:',
    password,
  ]);
  // the password is plain text the student can select and copy
  await expect(wifi.getByTestId('wifi-password')).not.toHaveCSS('user-select', 'none');
  await docShot(page, 'profile-zona-wifi.png');
  expect(await selectedBy(page, wifi.getByTestId('wifi-password'))).toBe(password);
  await back(page, wifi, menu);

  const qr = await open(page, menu, 'Identificación de ingreso QR', 'generar-qr-screen');
  // Here the image just has to appear; its modules are compared in the offline test.
  await expect(qr.getByRole('img', { name: 'qr code' })).toBeVisible();
  await docShot(page, 'profile-qr.png');
  await back(page, qr, menu);
});

test('offline: the QR page still draws the student\'s symbol, and the Wi-Fi page says "Sin internet"', async ({ page }) => {
  // on a device the pages' code is in the app; in the browser it is fetched once the shell is up
  const chunks = ['GenerarQrScreen', 'ZonaWifiScreen'].map((name) =>
    page.waitForResponse((r) => new RegExp(`/${name}-[^/]*\\.js$`).test(r.url())),
  );
  // The response waits above are created before signing in because `waitForResponse` sees nothing
  // that arrived earlier; set up after this call, they could miss both files and time out.
  const menu = await profileOfA(page);
  // Both files must have arrived before the network is cut; otherwise the pages could not open at
  // all, and the test would say nothing about their data.
  await Promise.all(chunks);
  await page.context().setOffline(true);

  const qr = await open(page, menu, 'Identificación de ingreso QR', 'generar-qr-screen');
  const symbol = qr.getByRole('img', { name: 'qr code' });
  await expect(symbol).toBeVisible();
  const box = await symbol.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the pair is then two undefined
  // values and fails the comparison instead of throwing.
  expect([box?.width, box?.height]).toEqual([250, 250]);
  // the drawn modules are the byte-mode, level-L symbol of the document number
  const svg = symbol.locator('svg');
  const d = await svg.locator('path').last().getAttribute('d');
  const size = Number(await svg.getAttribute('width'));
  // Byte mode is forced because the library, left to choose, encodes a string of digits in numeric
  // mode, which gives other modules for the same text.
  const expected = QRCode.create([{ data: new TextEncoder().encode(STUDENT_A.docNumId), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  // 21 modules a side is version 1, the smallest QR symbol, which holds up to 17 bytes at level L.
  // A longer document number would need 25 a side, and the 21 passed below would no longer fit.
  expect(expected.modules.size).toBe(21);
  expect(modulesOfPath(d ?? '', size, 21)).toEqual(modulesOf(expected));
  await back(page, qr, menu);

  const wifi = await open(page, menu, 'Zona WiFi ZEVO', 'zona-wifi-screen');
  await expect(wifi.getByTestId('wifi-failure')).toHaveText('Sin internet');
  await expect(wifi.getByTestId('wifi-failure-image')).toBeVisible();
  await page.context().setOffline(false);
});

test('a fault injected in either reply ends in the failure view', async ({ page }) => {
  const menu = await profileOfA(page);

  // Set while the menu is showing, before the page that makes the request is opened.
  await control.fail(DATOS_ROUTE, { status: 503 });
  const datos = await open(page, menu, 'Datos Personales', 'datos-personales-screen');
  await expect(datos.getByTestId('failure-block')).toBeVisible();
  expect(await linesOf(datos.getByTestId('failure-block'))).toEqual(['Error al cargar la información!']);
  await back(page, datos, menu);

  // an answer that is not the record: the unexpected error, not a spinner that keeps turning
  await control.fail(DATOS_ROUTE, { status: 200, body: { ...DATOS[STUDENT_A.docNumId], edad: 22 } });
  // The record is complete and has one key too many, `edad`: with status 200, that alone must be
  // enough for the page to reject it. `datos` from the first visit serves again below, since it is
  // looked up anew.
  await open(page, menu, 'Datos Personales', 'datos-personales-screen');
  // This assertion retries until the text appears. The line comparison after it reads the block
  // once, so it needs the text to be there already.
  await expect(datos.getByTestId('failure-block')).toContainText('Ocurrió un error inesperado');
  expect(await linesOf(datos.getByTestId('failure-block'))).toEqual(['Ocurrió un error inesperado']);
  await expect(datos.getByTestId('busy-block')).toHaveCount(0);
  await back(page, datos, menu);

  // The right record, but wrapped in an array: again a success status with the wrong shape.
  await control.fail(WIFI_ROUTE, { status: 200, body: [WIFI[STUDENT_A.docNumId]] });
  const wifi = await open(page, menu, 'Zona WiFi ZEVO', 'zona-wifi-screen');
  await expect(wifi.getByTestId('wifi-failure')).toHaveText('Ocurrió un error inesperado');
  await expect(wifi.getByTestId('wifi-credenciales')).toHaveCount(0);
  await docShot(page, 'profile-zona-wifi-failure.png');
});

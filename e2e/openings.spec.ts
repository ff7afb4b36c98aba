// Each opening of a page that loads as it opens asks its backend once: the request that leaves on
// the menu tap and the page's own are one, whether its answer lands before the page is drawn or
// after. Nothing is held here: the answers come as fast as the backend gives them.
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const PAGOS = 'POST /services/estudiante/ultimosPagos';

async function asked(route: string): Promise<number> {
  return (await control.requests()).filter((r) => r.route === route).length;
}

/** Opens `label` from tab `tab`'s menu and waits for `loaded` on the page `screen`. */
async function open(page: Page, tab: number, label: string, screen: string, loaded: string): Promise<void> {
  await page.getByTestId(`home-tab-${tab}`).click();
  await page.getByTestId(`home-page-${tab}`).getByText(label, { exact: true }).click();
  await expect(page.getByTestId(screen).getByTestId(loaded).first()).toBeVisible();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/** A pointer drag down from the top of `listId`, far past the refresh threshold, then released. */
async function pullDown(page: Page, listId: string): Promise<void> {
  const box = (await page.getByTestId(listId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

const OPENINGS: [string, number, string, string, string, string][] = [
  // the page, its tab and menu entry, its test id, what it shows once loaded, its request
  ['the debt statement', 1, 'Estado de Deuda', 'estado-deuda-screen', 'deuda-item-1', 'POST /services/cuotasPen'],
  ['the payments made', 1, 'Pagos realizados', 'pagos-realizados-screen', 'pago-item-1', PAGOS],
  ['the personal data', 3, 'Datos Personales', 'datos-personales-screen', 'datos-personales-ficha', 'GET /api/servicios/app-movil/obtenerdatos/:doc'],
  ['the Wi-Fi credentials', 3, 'Zona WiFi ZEVO', 'zona-wifi-screen', 'wifi-credenciales', 'GET /api/servicios/app-movil/obtenerwifi/:doc'],
];

for (const [name, tab, label, screen, loaded, route] of OPENINGS) {
  test(`${name}: one request per opening, two openings two requests`, async ({ page }) => {
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    await control.clearRequests();

    await open(page, tab, label, screen, loaded);
    await back(page, screen);
    expect(await asked(route)).toBe(1);

    await open(page, tab, label, screen, loaded);
    await back(page, screen);
    expect(await asked(route)).toBe(2);
  });
}

test('the payments made: a pull-down asks once more', async ({ page }) => {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await control.clearRequests();

  await open(page, 1, 'Pagos realizados', 'pagos-realizados-screen', 'pago-item-1');
  await pullDown(page, 'pagos-list');
  await expect.poll(() => asked(PAGOS)).toBe(2);
  await expect(page.getByTestId('pago-item-1')).toBeVisible();
  await back(page, 'pagos-realizados-screen');
  expect(await asked(PAGOS)).toBe(2);
});

test('the payments made failing: one request, then one more for REINTENTAR and one more for a pull', async ({ page }) => {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await control.fail(PAGOS, { status: 500, body: { message: 'Servicio en mantenimiento.' } });
  await control.clearRequests();

  const screen = page.getByTestId('pagos-realizados-screen');
  const retry = screen.getByRole('button', { name: 'REINTENTAR', exact: true });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-page-1').getByText('Pagos realizados', { exact: true }).click();
  await expect(retry).toBeVisible();
  expect(await asked(PAGOS)).toBe(1);

  await retry.click();
  await expect.poll(() => asked(PAGOS)).toBe(2);
  await expect(retry).toBeVisible();

  await pullDown(page, 'pagos-list');
  await expect.poll(() => asked(PAGOS)).toBe(3);
  await expect(retry).toBeVisible();
  await back(page, 'pagos-realizados-screen');
  expect(await asked(PAGOS)).toBe(3);
});

// The procedure payment when the way to the payment service fails: a lost answer, no answer at
// all, a reload during the charge, a refused card. The demo backend's request log is the witness
// of what was charged, and under which key.
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { REFUSED_MESSAGE } from '../demo-backend/routes/payments';
import { entry, financeMenu, toCardForm, typeCard } from './support/finance';
import { closePublications, linesOf } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const CHARGE = 'POST /payments/cargos';
const STATE = 'GET /payments/cargos/:llave';
const KEY = /^[A-Za-z0-9_-]{22}$/;
const NO_CONFIRMADO = 'No pudimos confirmar su pago. No vuelva a pagar: revise Pagos realizados en unos minutos.';
const NOTE = 'Actualizar tus datos como correo, celular, teléfono, entre otros para informarle sobre su trámite.';

/** The charges and the state asks the payment service received: key, what was charged, whose token. */
async function paymentLog() {
  const log = await control.requests();
  return {
    charges: log
      .filter((r) => r.route === CHARGE)
      .map((r) => ({ key: r.headers['idempotency-key'], body: r.body, student: r.bearer?.valid ? r.bearer.student : null })),
    asks: log.filter((r) => r.route === STATE).map((r) => ({ key: r.url.split('/').pop(), student: r.bearer?.student ?? null })),
  };
}

/** The card form filled with `numero`, "CONTINUAR", then "PROCESAR" on the confirmation. */
async function pay(page: Page, numero: string): Promise<void> {
  await typeCard(page, numero, '987');
  await page.getByTestId('tarjeta-continuar').click();
  await expect(page.getByTestId('validar-tarjeta-screen')).toBeVisible();
  await page.getByTestId('confirmacion-procesar').click();
  await expect(page.getByTestId('procesando-pago-tramite-screen')).toBeVisible();
}

const outcome = (page: Page) => page.getByTestId('respuesta-pago-tramite-screen');

/** Waits for the outcome page (the processing page waits 6 s, more when it asks); its box's lines. */
async function outcomeBox(page: Page, ok: boolean): Promise<string[]> {
  const box = outcome(page).getByTestId(ok ? 'result-ok' : 'result-failed');
  await expect(box).toBeVisible({ timeout: 30_000 });
  return linesOf(box);
}

/**
 * From an outcome page: "REGRESAR", back to the home shell (where a shell started under the
 * payment shows its `publications` now), and the first rows of "Pagos realizados".
 */
async function paymentsMade(page: Page, rows: number, publications = 0): Promise<string[][]> {
  await outcome(page).getByTestId('result-return').click();
  await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await closePublications(page, publications);
  await page.getByTestId('home-tab-1').click();
  await entry(page, 'Pagos realizados').click();
  const list = page.getByTestId('pagos-realizados-screen');
  await expect(list.getByTestId('pago-item-1')).toBeVisible();
  return Promise.all(Array.from({ length: rows }, (_, i) => linesOf(list.getByTestId(`pago-item-${i + 1}`))));
}

const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
};

/** A row of "Pagos realizados" for a procedure paid by card today. */
const paidRow = (concepto: string, referencia: string, importe: string) => [
  'PAGO EN LÍNEA',
  '2026-II',
  concepto,
  today(),
  referencia,
  'PASARELA WEB',
  importe,
];

const ACTAS = { codigo: 'k001', monto: 100, ultimos4: '1111' };
const MODALIDAD = { codigo: 'k003', monto: 18.8, ultimos4: '1111' };
const A = STUDENT_A.docNumId;

test('the charge reaches the service but its answer is lost: the state under the same key, one charge, the green outcome with its reference', async ({ page }) => {
  await financeMenu(page, STUDENT_A);
  await page.route('**/payments/cargos', async (route) => {
    await route.fetch();
    await route.abort('internetdisconnected');
  });
  await toCardForm(page, 'ACTAS');
  await pay(page, '4111111111111111');

  expect(await outcomeBox(page, true)).toEqual(['COBRO REGISTRADO CORRECTAMENTE', 'N° de operación: K001-000001', NOTE]);
  const { charges, asks } = await paymentLog();
  expect(charges).toEqual([{ key: expect.stringMatching(KEY), body: ACTAS, student: A }]);
  expect(asks).toEqual([{ key: charges[0].key, student: A }]);

  // the charge is the newest payment made
  await page.unrouteAll();
  expect((await paymentsMade(page, 2))[0]).toEqual(paidRow('ACTAS', 'K001-000001', 'S/ 100.00'));
});

test('no answer to the charge nor to any state ask: the page says it could not confirm; the next payment has a key of its own', async ({ page }) => {
  await financeMenu(page, STUDENT_A);
  // the charge gets through, nothing that tells of it comes back
  await page.route('**/payments/cargos', async (route) => {
    await route.fetch();
    await route.abort('internetdisconnected');
  });
  let asked = 0;
  await page.route('**/payments/cargos/*', (route) => {
    asked += 1;
    return route.abort('internetdisconnected');
  });
  await toCardForm(page, 'ACTAS');
  await pay(page, '4111111111111111');

  expect(await outcomeBox(page, false)).toEqual([NO_CONFIRMADO]);
  await expect(outcome(page).getByTestId('result-other-card')).toHaveCount(0);
  expect(asked).toBe(3);
  const [first] = (await paymentLog()).charges;
  expect(first).toEqual({ key: expect.stringMatching(KEY), body: ACTAS, student: A });

  await page.unrouteAll();
  await outcome(page).getByTestId('result-return').click();
  await page.getByTestId('app-bar-back').click();
  await toCardForm(page, 'CAMBIO DE MODALIDAD');
  await pay(page, '4111111111111111');
  expect((await outcomeBox(page, true))[1]).toBe('N° de operación: K003-000002');

  // that key was never sent again; the next payment went under a new one
  const { charges } = await paymentLog();
  expect(charges).toEqual([first, { key: expect.stringMatching(KEY), body: MODALIDAD, student: A }]);
  expect(charges[1].key).not.toBe(first.key);
  // the charge that could not be confirmed is where the page said to look
  expect(await paymentsMade(page, 2)).toEqual([
    paidRow('CAMBIO DE MODALIDAD', 'K003-000002', 'S/ 18.80'),
    paidRow('ACTAS', 'K001-000001', 'S/ 100.00'),
  ]);
});

test('a reload while the charge is under way asks first, then comes back to the same charge and ends on its outcome', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  await financeMenu(page, STUDENT_A);
  // the first charge is taken by the service, and its answer held until the page has reloaded
  let charged!: () => void;
  const isCharged = new Promise<void>((resolve) => (charged = resolve));
  let reloaded!: () => void;
  const isReloaded = new Promise<void>((resolve) => (reloaded = resolve));
  let held = false;
  await page.route('**/payments/cargos', async (route) => {
    if (held) return route.continue();
    held = true;
    const response = await route.fetch();
    charged();
    await isReloaded;
    // the page that asked is gone
    await route.fulfill({ response }).catch(() => undefined);
  });
  await toCardForm(page, 'ACTAS');
  await pay(page, '4111111111111111');
  await isCharged;
  await page.reload();
  reloaded();

  expect(dialogs).toEqual(['beforeunload']);
  await expect(page.getByTestId('procesando-pago-tramite-screen')).toBeVisible();
  expect(await outcomeBox(page, true)).toEqual(['COBRO REGISTRADO CORRECTAMENTE', 'N° de operación: K001-000001', NOTE]);

  // sent again under the same key, charged once
  const { charges } = await paymentLog();
  expect(charges).toEqual([
    { key: expect.stringMatching(KEY), body: ACTAS, student: A },
    { key: charges[0].key, body: ACTAS, student: A },
  ]);
  // the shell was started again under the payment: student A's publications show once it is left
  const rows = await paymentsMade(page, 2, 3);
  expect(rows[0]).toEqual(paidRow('ACTAS', 'K001-000001', 'S/ 100.00'));
  expect(rows[1][4]).toMatch(/^B001-/);
});

test('a refused card: "INTENTAR CON OTRA TARJETA" opens the card form for the same procedure, and the next charge has a new key', async ({ page }) => {
  await financeMenu(page, STUDENT_A);
  await toCardForm(page, 'CAMBIO DE MODALIDAD');
  await pay(page, '4000000000000002');

  expect(await outcomeBox(page, false)).toEqual([REFUSED_MESSAGE]);
  const other = outcome(page).getByTestId('result-other-card');
  expect(await linesOf(other)).toEqual(['INTENTAR CON OTRA TARJETA']);
  await other.click();

  await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
  await expect(page.getByTestId('card-field-numero')).toHaveValue('');
  await typeCard(page, '4111111111111111', '987');
  await page.getByTestId('tarjeta-continuar').click();
  const confirmation = page.getByTestId('validar-tarjeta-screen');
  await expect(confirmation).toBeVisible();
  expect((await linesOf(confirmation)).slice(4, 9)).toEqual(['S/ 18.80', 'MONTO TOTAL', 'Curso', 'CAMBIO DE MODALIDAD', 'Visa •••• 1111']);
  await page.getByTestId('confirmacion-procesar').click();
  expect((await outcomeBox(page, true))[1]).toBe('N° de operación: K003-000001');

  const { charges } = await paymentLog();
  expect(charges).toEqual([
    { key: expect.stringMatching(KEY), body: { ...MODALIDAD, ultimos4: '0002' }, student: A },
    { key: expect.stringMatching(KEY), body: MODALIDAD, student: A },
  ]);
  expect(charges[1].key).not.toBe(charges[0].key);
});

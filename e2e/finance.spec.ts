/*
 * Drives the finance pages in a browser against the demo backend: the debt statement, the payments
 * made, and a procedure paid by card. The read-only tests compare the text on screen with the demo
 * students' data, one student with entries and one with none. The card tests go from procedure to
 * card form, confirmation, waiting page and outcome, and check what the browser's back does on the
 * way. The approved payment also collects snapshots of the browser's state and its console lines,
 * then searches them for the card's details at the end. Some steps save a picture through docShot,
 * so the page has to be settled before them.
 */
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A, STUDENT_B } from '../demo-backend/data/students';
import { REFUSED_MESSAGE } from '../demo-backend/routes/payments';
import { docShot } from './support/docShot';
import { entry, financeMenu, toCardForm, typeCard } from './support/finance';
import { collectConsole, linesOf } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

// The card test compares the complete list of charges in the backend's log, so a charge left by an
// earlier test would make it fail. Returning the promise makes the runner wait for the reset.
test.beforeEach(() => control.reset());

test.describe('debt statement and payments made', () => {
  test("student A: the instalments with their total, then the payments; back returns to the menu each time", async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    await entry(page, 'Estado de Deuda').click();
    const deudas = page.getByTestId('estado-deuda-screen');
    // The text comparisons below read the page once and do not retry, so the rows have to be there
    // first.
    await expect(deudas.getByTestId('deuda-item-3')).toBeVisible();
    expect(await linesOf(deudas.getByTestId('finance-greeting'))).toEqual([
      '¡Hola!',
      'Valeria Sofía, Mendoza Paredes',
      'Puede consultar el estado de su deuda.',
    ]);
    expect(await linesOf(deudas.getByTestId('deuda-total'))).toEqual(['PENSIÓN ACADÉMICA', 'S/ 1382.25', 'MONTO TOTAL']);
    // The last amount is the sum of the two before it: 450.0 + 9.75 = 459.75.
    expect(await linesOf(deudas.getByTestId('deuda-item-2'))).toEqual([
      'PENSIÓN 2026-II - CUOTA 5',
      '30/11/2026',
      'S/ 450.0',
      'S/ 9.75',
      'S/ 459.75',
    ]);
    // Item 2 has a dividing line under it and item 3 has none, so the line must not be applied to
    // the rows without distinction.
    await expect(deudas.getByTestId('deuda-item-2')).toHaveCSS('border-bottom-width', '1px');
    await expect(deudas.getByTestId('deuda-item-3')).toHaveCSS('border-bottom-width', '0px');
    await docShot(page, 'finance-estado-deuda.png');
    await page.goBack();
    await expect(page.getByTestId('home-page-1')).toBeVisible();

    await entry(page, 'Pagos realizados').click();
    const pagos = page.getByTestId('pagos-realizados-screen');
    await expect(pagos.getByTestId('pago-item-1')).toBeVisible();
    expect(await linesOf(pagos.getByTestId('pago-item-1'))).toEqual([
      'PAGO EN LÍNEA',
      '2026-II',
      'PENSIÓN 2026-II - CUOTA 3',
      '05/10/2026',
      'B001-00048210',
      'PASARELA WEB',
      'S/ 450.00',
    ]);
    await docShot(page, 'finance-pagos-realizados.png');
    await page.goBack();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
    // A count of zero means the debt page has left the document. A page merely hidden behind the
    // menu would fail here.
    await expect(page.getByTestId('estado-deuda-screen')).toHaveCount(0);
  });

  test('student B: nothing owed and nothing paid', async ({ page }) => {
    await financeMenu(page, STUDENT_B);
    await entry(page, 'Estado de Deuda').click();
    const deudas = page.getByTestId('estado-deuda-screen');
    await expect(deudas.getByTestId('empty-block')).toHaveText('No tiene cuotas o esta al día.');
    await expect(deudas.getByTestId('empty-block').locator('img')).toBeVisible();
    // Index 1 is the amount: the block reads as label, amount, caption, as student A's total
    // shows.
    expect((await linesOf(deudas.getByTestId('deuda-total')))[1]).toBe('S/ 0.00');
    await page.goBack();

    await entry(page, 'Pagos realizados').click();
    await expect(page.getByTestId('pagos-realizados-screen').getByTestId('empty-block')).toHaveText('No hay Pagos para Mostrar.');
  });
});

test.describe('procedure payment by card', () => {
  /** Where the browser keeps the page: its address, its history entry and both of its stores. */
  const browserState = (page: Page) =>
    page.evaluate(() =>
      JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }]),
    );

  // The browser's state is sampled at four points: with the card typed in, on the confirmation,
  // while processing and on the outcome. The samples are searched together once the payment is
  // over.
  test('the approved test card: the confirmation shows the procedure and the card, the outcome is green', async ({ page }) => {
    // Collected from before the sign-in, so that the search at the end covers the console for the
    // whole run.
    const consoleLines = collectConsole(page);
    const seen: string[] = [];
    await financeMenu(page, STUDENT_A);

    await entry(page, 'Realizar Pagos y Tramites').click();
    await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
    await docShot(page, 'finance-tramite.png');
    await page.getByTestId('tramite-selector').click();
    await expect(page.getByTestId('tramite-sheet')).toBeVisible();
    await docShot(page, 'finance-tramite-opciones.png');
    // Without the exact match, a longer option that contains this word would match too.
    await page.getByTestId('tramite-sheet').getByText('ACTAS', { exact: true }).click();
    await expect(page.getByTestId('tramite-costo')).toHaveText('S/. 100.00');
    // One consent is given through its box and the other through its text, so both places to click
    // are exercised.
    await page.getByTestId('consent-datos-box').click();
    await page.getByTestId('consent-banco-text').click();
    await page.getByTestId('tramite-continuar').click();

    await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
    await typeCard(page, '4111111111111111');
    await expect(page.getByTestId('card-field-expiracion')).toHaveValue('05/30');
    await expect(page.getByTestId('card-preview')).toContainText('4111 **** **** 1111');
    // The full number is in the form at this moment, so a form that copied its fields into the
    // address, the history or a store would show up in this sample.
    seen.push(await browserState(page));
    // the CVV still has the focus: the card shows its back
    await page.waitForTimeout(600);
    await docShot(page, 'finance-tarjeta-reverso.png');
    // Filling in the holder takes the focus off the CVV, which turns the card to its front again.
    // The pause after it lets the turn finish before the picture.
    await page.getByTestId('card-field-titular').fill('VALERIA MENDOZA');
    await page.waitForTimeout(600);
    await docShot(page, 'finance-tarjeta.png');
    await page.getByTestId('tarjeta-continuar').click();

    const confirmation = page.getByTestId('validar-tarjeta-screen');
    await expect(confirmation).toBeVisible();
    // The whole page is compared in order, so an extra line fails as well. Of the card, just the
    // brand and the last four digits appear.
    expect(await linesOf(confirmation)).toEqual([
      'Confirmación',
      'Colvarena',
      'Información:',
      'Verifique sus datos antes de continuar; una ves realizado el pago, anularlo toma varios días.',
      'S/ 100.00',
      'MONTO TOTAL',
      'Curso',
      'ACTAS',
      'Visa •••• 1111',
      'Moneda Soles',
      'PROCESAR',
    ]);
    seen.push(await browserState(page));
    await docShot(page, 'finance-confirmacion.png');
    await page.getByTestId('confirmacion-procesar').click();

    const processing = page.getByTestId('procesando-pago-tramite-screen');
    await expect(processing).toBeVisible();
    await docShot(page, 'finance-procesando.png');
    seen.push(await browserState(page));
    // the browser's back cannot leave the waiting page
    await page.goBack();
    // This holds only while the payment is pending: processing has to outlast the picture, the
    // sample and the step back.
    await expect(processing).toBeVisible();

    const outcome = page.getByTestId('respuesta-pago-tramite-screen');
    // The longer limit leaves room for the rest of the processing, which the wait on this line
    // includes.
    await expect(outcome.getByTestId('result-ok')).toBeVisible({ timeout: 20_000 });
    await expect(outcome.getByTestId('result-message')).toHaveText('COBRO REGISTRADO CORRECTAMENTE');
    seen.push(await browserState(page));
    await docShot(page, 'finance-pago-registrado.png');

    const charges = (await control.requests()).filter((r) => r.route === 'POST /payments/cargos');
    // Exactly one charge, so the attempt to go back did not send a second one. The body must match
    // in full: the code, the amount as the number 100 and the last four digits, with no other
    // field.
    expect(charges.map((r) => r.body)).toEqual([{ codigo: 'k001', monto: 100, ultimos4: '1111' }]);
    // Four samples and the joined console text are each searched for the number without spaces,
    // the number in groups of four and the expiry date.
    for (const kept of [...seen, consoleLines.join('\n')]) {
      for (const secret of ['4111111111111111', '4111 1111 1111 1111', '05/30']) expect(kept).not.toContain(secret);
    }

    await outcome.getByTestId('result-return').click();
    await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
    // The procedure page starts afresh: the 100.00 chosen before is back to 0.00.
    await expect(page.getByTestId('tramite-costo')).toHaveText('S/. 0.00');
    // A stricter search than the one above: not even the first four digits may remain.
    expect(await browserState(page)).not.toContain('4111');
  });

  test('the refused test card: the red outcome with the service\'s message; back opens the procedure page', async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    await toCardForm(page, 'CAMBIO DE MODALIDAD');
    await typeCard(page, '4000000000000002');
    await page.getByTestId('tarjeta-continuar').click();
    await expect(page.getByTestId('validar-tarjeta-screen')).toContainText('S/ 18.80');
    await expect(page.getByTestId('validar-tarjeta-screen')).toContainText('Visa •••• 0002');
    await page.getByTestId('confirmacion-procesar').click();

    const outcome = page.getByTestId('respuesta-pago-tramite-screen');
    await expect(outcome.getByTestId('result-failed')).toBeVisible({ timeout: 20_000 });
    // The expected text is the constant from the backend's payments module, so a change of wording
    // there needs no edit here.
    await expect(outcome.getByTestId('result-message')).toHaveText(REFUSED_MESSAGE);
    await docShot(page, 'finance-pago-rechazado.png');

    // Back from the outcome must skip the confirmation and the card form, so that the finished
    // payment cannot be sent again from them.
    await page.goBack();
    await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
    await expect(outcome).toHaveCount(0);
    // leaving the fresh procedure page returns to the finance menu
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
  });

  test("the browser's back on the card form asks first; \"Aceptar\" returns to the menu", async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    await toCardForm(page, 'ACTAS');
    // Nothing has been typed yet, so this brings up the general alert first; the message under the
    // CVV field is checked once the alert is accepted.
    await page.getByTestId('tarjeta-continuar').click();
    await expect(page.getByTestId('alert-message')).toHaveText('Los datos ingresados en la tarjeta son incorrectas.');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('card-field-cvv-error')).toHaveText('Ingrese el cvv');
    await docShot(page, 'finance-tarjeta-errores.png');

    // the pointer still rests where the last alert's button was, the spot "Cancelar" takes next:
    // moved aside so that the picture of the question shows no hovered button
    await page.mouse.move(5, 300);
    await page.goBack();
    await expect(page.getByTestId('alert-message')).toHaveText('¿Está seguro de salir, los cambios se van perder?');
    await docShot(page, 'finance-card-leave.png');
    await page.getByTestId('alert-cancel').click();
    await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
    // Cancelling must leave the question armed: the second back has to ask again, and this time it
    // is accepted.
    await page.goBack();
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
    await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toHaveCount(0);
  });
});

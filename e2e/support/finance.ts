// The finance tab and the procedure payment's first steps, as a student goes through them.
import { expect, type Page } from '@playwright/test';

import { STUDENT_A, type DemoStudent } from '../../demo-backend/data/students';
import { closePublications, signInThroughUi } from './homeShell';

/** Signed in, the finance tab showing. */
export async function financeMenu(page: Page, student: DemoStudent): Promise<void> {
  await signInThroughUi(page, student);
  // only student A has publications
  if (student === STUDENT_A) await closePublications(page, 3);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
}

/** An entry of the finance menu. */
export const entry = (page: Page, label: string) => page.getByTestId('home-page-1').getByText(label, { exact: true });

/** From the finance menu: `tramite` chosen, both consents given, "CONTINUAR": the card form. */
export async function toCardForm(page: Page, tramite: string): Promise<void> {
  await entry(page, 'Realizar Pagos y Tramites').click();
  await expect(page.getByTestId('realizar-pago-tramite-screen')).toBeVisible();
  await page.getByTestId('tramite-selector').click();
  await page.getByTestId('tramite-sheet').getByText(tramite, { exact: true }).click();
  await page.getByTestId('consent-datos-box').click();
  await page.getByTestId('consent-banco-text').click();
  await page.getByTestId('tramite-continuar').click();
  await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
}

/** Types a card on the form, expiring 05/30. */
export async function typeCard(page: Page, numero: string, cvv = '123'): Promise<void> {
  await page.getByTestId('card-field-numero').pressSequentially(numero);
  await page.getByTestId('card-field-expiracion').pressSequentially('530');
  await page.getByTestId('card-field-cvv').pressSequentially(cvv);
}

// The card form tells the browser what each field holds, so the student's saved cards fill it;
// the app itself keeps nothing of what is typed.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { financeMenu, toCardForm, typeCard } from './support/finance';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

test("the card fields name the card's parts for autofill, and nothing typed is kept", async ({ page }) => {
  await financeMenu(page, STUDENT_A);
  await toCardForm(page, 'ACTAS');
  const fields = {
    'card-field-numero': 'cc-number',
    'card-field-expiracion': 'cc-exp',
    'card-field-cvv': 'cc-csc',
    'card-field-titular': 'cc-name',
  };
  for (const [testId, autocomplete] of Object.entries(fields)) {
    await expect(page.getByTestId(testId), testId).toHaveAttribute('autocomplete', autocomplete);
  }

  await typeCard(page, '4111111111111111', '987');
  await page.getByTestId('card-field-titular').fill('VALERIA MENDOZA');
  const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, location.href]));
  // whole values only: a short run of digits could turn up in a random token
  for (const typed of ['4111111111111111', '4111 1111 1111 1111', '05/30', 'VALERIA MENDOZA']) {
    expect(kept).not.toContain(typed);
  }
});

import { expect, type Page } from '@playwright/test';

import { STUDENT_A, type DemoStudent } from '../../demo-backend/data/students';
import { closePublications, signInThroughUi } from './homeShell';

/** From the home shell: the academic tab's "Encuesta", up to its instructions. */
export async function openSurveyFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('home-page-2').getByText('Encuesta', { exact: true }).click();
  await expect(page.getByTestId('encuesta-screen')).toBeVisible();
}

/** Signed in, publications closed, the survey's instructions opened from the academic menu. */
export async function openSurvey(page: Page, student: DemoStudent): Promise<void> {
  await signInThroughUi(page, student);
  if (student === STUDENT_A) await closePublications(page, 3);
  await openSurveyFromHome(page);
}

/** The declaration ticked and "CONTINUAR": the questionnaire, once it has loaded. */
export async function continueToQuestionnaire(page: Page): Promise<void> {
  await page.getByTestId('encuesta-acepto-text').click();
  await page.getByTestId('encuesta-continuar').click();
  await expect(page.getByTestId('encuesta-crear-screen')).toBeVisible();
}

/** Rates every card of the shown question with `letter`. */
export async function rateAll(page: Page, letter: string): Promise<void> {
  // counted once the question's cards are drawn, not while the questionnaire still loads
  await expect(page.getByTestId('docente-card-1-A')).toBeVisible();
  const cards = await page.locator('[data-testid^="docente-card-"][data-testid$="-A"]').count();
  for (let card = 1; card <= cards; card++) {
    const radio = page.getByTestId(`docente-card-${card}-${letter}`);
    await radio.click();
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  }
}

/*
 * Walks the teacher survey through the real page and a demo backend, from the instructions to the
 * stored result, with one student who may still answer and one who has already done so. The shared
 * helpers sign in and open the survey, the page is then driven by its test ids, and the backend's
 * request log shows what was really sent. All tests use the same backend, so its state is reset
 * before each one, and the log is emptied just before the part whose requests matter.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A, STUDENT_B } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { holdFirstAnswer } from './support/hold';
import { E2E_BACKEND_URL } from './support/ports';
import { continueToQuestionnaire, openSurvey, rateAll } from './support/survey';

const control = new DemoControl(E2E_BACKEND_URL);

// One test submits student A's survey and another replaces the question list; the reset lets the
// tests run in any order. Returning the call lets Playwright wait for it.
test.beforeEach(() => control.reset());

/**
 * Compared letter for letter with the `route` of logged requests, so the spelling has to follow
 * the backend's.
 */
const SUBMIT = 'POST /services/registraEncuensta';
/**
 * The route pattern, with `:doc` left in place, whereas a real request carries the student's
 * number there.
 */
const LIST = 'GET /services/estudiante/listarPreguntaEnc/:doc';
const LEAVE = '¿Está seguro de salir, los cambios se van perder?';

/**
 * What the accessibility checker finds on the page as it shows now, one line per rule and element.
 * Landmarks ("region") are the app shell's matter, not a page's.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
  // Returning strings instead of a count means a failed comparison with [] prints the rule and the
  // element.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * The questionnaire scrolls inside its own element, so the position is read there and not from the
 * window.
 */
const scrollTop = (page: Page) =>
  page.getByTestId('encuesta-crear-screen-scroll').evaluate((el) => el.scrollTop);

test("student A answers all 30 questions, reads the backend's confirmation and lands on the home shell", async ({ page }) => {
  // Answering takes 30 × 6 = 180 ratings, each clicked and then checked, besides the screenshots
  // and accessibility runs.
  test.setTimeout(180_000);
  await openSurvey(page, STUDENT_A);
  await docShot(page, 'survey-instructions.png');
  expect(await axeViolations(page)).toEqual([]);

  // without the declaration the instructions stay
  await page.getByTestId('encuesta-continuar').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Acepta la condición para poder continuar.');
  await page.getByTestId('alert-accept').click();
  await continueToQuestionnaire(page);
  await expect(page.getByTestId('pregunta-1')).toBeVisible();
  await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText('0%');
  // Each card has one "-A" radio, so counting those counts the cards.
  await expect(page.locator('[data-testid^="docente-card-"][data-testid$="-A"]')).toHaveCount(6);

  // the browser's back asks first too; "Cancelar" keeps the questionnaire and its ratings
  await page.getByTestId('docente-card-1-B').click();
  await page.goBack();
  await expect(page.getByTestId('alert-message')).toHaveText(LEAVE);
  await page.getByTestId('alert-cancel').click();
  await expect(page.getByTestId('alert-message')).toHaveCount(0);
  await expect(page.getByTestId('docente-card-1-B')).toHaveAttribute('aria-checked', 'true');
  await docShot(page, 'survey-question.png');
  expect(await axeViolations(page)).toEqual([]);

  await control.clearRequests();
  for (let n = 1; n <= 30; n++) {
    await expect(page.getByTestId(`pregunta-${n}`)).toBeVisible();
    // Progress counts the questions already answered: 0% at n = 1, 3% at n = 2 (100 / 30 rounded)
    // and 97% at n = 30. 100% appears only after the last one.
    await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText(`${Math.round(((n - 1) * 100) / 30)}%`);
    // The letter changes with the question: B for 1, E for 4, A for 5, then round again.
    await rateAll(page, 'ABCDE'[n % 5]);
    // the button sits below the six cards: the page is scrolled down to reach it
    await page.getByTestId('encuesta-siguiente').click();
    if (n < 30) {
      // The scroll position below is read once, without retries, so the next question must be on
      // screen first.
      await expect(page.getByTestId(`pregunta-${n + 1}`)).toBeVisible();
      expect(await scrollTop(page)).toBe(0);
    }
  }
  await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText('100%');
  await page.getByTestId('encuesta-final-acepto-box').click();
  await docShot(page, 'survey-closing.png');
  expect(await axeViolations(page)).toEqual([]);
  await page.getByTestId('encuesta-guardar').click();

  const result = page.getByTestId('encuesta-respuesta-screen');
  await expect(result.getByTestId('result-ok')).toBeVisible();
  await expect(result.getByTestId('result-message')).toHaveText(
    'Su encuesta fue registrada correctamente. ¡Gracias por su participación!',
  );
  await docShot(page, 'survey-result-ok.png');
  expect(await axeViolations(page)).toEqual([]);
  const sent = (await control.requests()).filter((r) => r.route === SUBMIT);
  // Exactly one, so a survey sent twice fails here.
  expect(sent).toHaveLength(1);
  // 30 questions × 6 cards, one entry for each rating.
  expect((sent[0].body as { detalle: unknown[] }).detalle).toHaveLength(180);

  // back leaves the result for the home shell; the questionnaire is not returned to
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('encuesta-crear-screen')).toHaveCount(0);
});

test('the instructions open from the academic menu and ask nothing; browser back returns to the menu', async ({ page }) => {
  await openSurvey(page, STUDENT_B);
  await expect(page.getByTestId('encuesta-screen').getByRole('heading')).toHaveText('Encuesta');
  // Emptied once the instructions are open, so sign-in and home loads don't count and the final
  // check covers the step back.
  await control.clearRequests();
  await page.goBack();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('encuesta-screen')).toHaveCount(0);
  expect(await control.requests()).toEqual([]);
});

test("student B has answered already: the backend's refusal, then the academic menu", async ({ page }) => {
  await openSurvey(page, STUDENT_B);
  // continueToQuestionnaire would wait for a screen that a refused student doesn't reach, so the
  // steps are made by hand.
  await page.getByTestId('encuesta-acepto-box').click();
  await page.getByTestId('encuesta-continuar').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Usted ya registró su encuesta de evaluación docente del semestre 2026-II. ¡Gracias por su participación!',
  );
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('encuesta-crear-screen')).toHaveCount(0);
});

test('a refused submission: back waits while it is sent, then the red box with the message', async ({ page }) => {
  // one question of the thirty: the backend refuses the other 29 × 6 answers missing
  const full = (await (await fetch(`${E2E_BACKEND_URL}/services/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave, token: '' }),
  })).json()) as { token: string };
  const list = await (await fetch(`${E2E_BACKEND_URL}/services/estudiante/listarPreguntaEnc/${STUDENT_A.docNumId}`, {
    headers: { authorization: `Bearer ${full.token}` },
  })).json();
  // Status 200 makes this a normal answer with a shorter list: five entries of `preguntas` make up
  // one question, and the teachers stay complete.
  await control.fail(LIST, { status: 200, body: { preguntas: list.preguntas.slice(0, 5), docentes: list.docentes } });

  await openSurvey(page, STUDENT_A);
  await continueToQuestionnaire(page);
  await rateAll(page, 'A');
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-final-acepto-text').click();
  // Set up before the button is pressed, otherwise the answer could arrive before the sending
  // screen is checked.
  const sending = await holdFirstAnswer(page, SUBMIT);
  await page.getByTestId('encuesta-guardar').click();
  await expect(page.getByTestId('encuesta-procesando-screen')).toBeVisible();
  await expect(page.getByTestId('encuesta-procesando-screen')).toContainText('Procesando encuesta...Espere por favor.');
  await docShot(page, 'survey-procesando.png');
  await page.goBack();
  await expect(page.getByTestId('encuesta-procesando-screen')).toBeVisible();
  sending.release();

  const result = page.getByTestId('encuesta-respuesta-screen');
  await expect(result.getByTestId('result-failed')).toBeVisible();
  // 180 expected ratings less the 6 given leaves 174.
  await expect(result.getByTestId('result-message')).toHaveText('La encuesta está incompleta: faltan 174 calificaciones.');
  await docShot(page, 'survey-result-failed.png');
  await result.getByTestId('result-return').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(result).toHaveCount(0);
});

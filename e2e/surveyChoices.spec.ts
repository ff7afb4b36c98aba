// The survey's choices as a student taps them: a letter is part of its ring's target, each
// letter sits under its own ring, the page says which question it is, and "SIGUIENTE" on an
// incomplete page names the first teacher left unrated and brings that card into view.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { continueToQuestionnaire, openSurvey } from './support/survey';
import { expect, test, type Locator } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not laid out: ${locator}`);
  return box;
}

test('a tap on a letter rates; each choice is one target of 44 × 44 or more with its letter under its ring', async ({ page }) => {
  await openSurvey(page, STUDENT_A);
  await continueToQuestionnaire(page);
  const count = page.getByTestId('pregunta-numero');
  await expect(count).toHaveText('Pregunta 1 de 30');
  // the line stands above the question's text
  const countBox = await boxOf(count);
  expect(countBox.y + countBox.height).toBeLessThanOrEqual((await boxOf(page.getByTestId('pregunta-texto'))).y);

  const card = page.getByTestId('docente-card-1');
  for (const letter of 'ABCDE') {
    const choice = card.getByTestId(`docente-card-1-${letter}`);
    const box = await boxOf(choice);
    expect(box.width, letter).toBeGreaterThanOrEqual(44);
    expect(box.height, letter).toBeGreaterThanOrEqual(44);
    // the letter is inside its choice, below the ring and centred under it
    const ring = await boxOf(choice.locator(':scope > div').first());
    const label = await boxOf(choice.getByText(letter, { exact: true }));
    expect(label.y, letter).toBeGreaterThanOrEqual(ring.y + ring.height - 1);
    expect(Math.abs(label.x + label.width / 2 - (ring.x + ring.width / 2)), letter).toBeLessThanOrEqual(1);
  }
  // the letters' boxes do not overlap one another's choice
  const boxes = await Promise.all([...'ABCDE'].map((l) => boxOf(card.getByTestId(`docente-card-1-${l}`))));
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width);

  await card.getByText('C', { exact: true }).click();
  await expect(card.getByTestId('docente-card-1-C')).toHaveAttribute('aria-checked', 'true');
  await card.getByText('A', { exact: true }).click();
  await expect(card.getByTestId('docente-card-1-A')).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByTestId('docente-card-1-C')).toHaveAttribute('aria-checked', 'false');
});

test('"SIGUIENTE" with a teacher unrated names that teacher under the message and scrolls to the card', async ({ page }) => {
  await openSurvey(page, STUDENT_A);
  await continueToQuestionnaire(page);
  await expect(page.getByTestId('docente-card-1-A')).toBeVisible();
  const cards = await page.locator('[data-testid^="docente-card-"][data-testid$="-A"]').count();
  expect(cards).toBeGreaterThanOrEqual(3);
  // every card rated but the second
  for (let n = 1; n <= cards; n++) if (n !== 2) await page.getByTestId(`docente-card-${n}-B`).click();
  const unrated = page.getByTestId('docente-card-2');
  const name = (await unrated.innerText()).match(/Docente:\s*(.+)/)?.[1]?.trim();
  expect(name).toBeTruthy();

  // the button lies below the cards: pressing it scrolls the page down to it
  const scroll = page.getByTestId('encuesta-crear-screen-scroll');
  await page.getByTestId('encuesta-siguiente').click();
  const message = page.getByTestId('alert-message');
  await expect(message).toHaveText(`Marque todas las preguntas para poder continuar.\nFalta calificar el N° 2: ${name}.`);
  await page.getByTestId('alert-accept').click();
  await expect(message).toHaveCount(0);

  // the card is in view and the page is still on question 1
  const [card, view] = await Promise.all([boxOf(unrated), boxOf(scroll)]);
  // scrolled so the card's top sits just under the page's top edge
  expect(Math.abs(card.y - view.y - 16)).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('pregunta-numero')).toHaveText('Pregunta 1 de 30');

  // rated now, "SIGUIENTE" goes on
  await unrated.getByText('D', { exact: true }).click();
  await page.getByTestId('encuesta-siguiente').click();
  await expect(page.getByTestId('pregunta-numero')).toHaveText('Pregunta 2 de 30');
});

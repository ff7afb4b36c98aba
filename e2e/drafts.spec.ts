// Nothing a student writes is lost until the backend accepts it: the new query's draft and the
// survey under way come back after a failed or refused submission and after a reload. The demo
// backend's request log says what was sent, and when.
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { continueToQuestionnaire, openSurvey, openSurveyFromHome, rateAll } from './support/survey';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const REGISTER = 'POST /services/Soporte/registrarConsulta';
const CHECK = 'GET /services/ComprobarEncuesta/:doc';
const LIST = 'GET /services/estudiante/listarPreguntaEnc/:doc';
const SUBMIT = 'POST /services/registraEncuensta';
const SURVEY_KEY = `zevo.kept/${STUDENT_A.docNumId}/avanceEncuesta`;

/** A description of exactly `length` characters, words and line breaks as a student writes them. */
function description(length: number): string {
  const text = 'Solicito la revisión de mi matrícula del ciclo, porque el curso de Redes II no figura.\n'.repeat(
    Math.ceil(length / 80),
  );
  return text.slice(0, length - 1) + '.';
}

/** The routes the demo backend received, oldest first, of those named. */
async function routesAmong(...routes: string[]): Promise<string[]> {
  return (await control.requests()).map((r) => r.route ?? '').filter((route) => routes.includes(route));
}

/** Every dialog the page raises from now on, by type; a reload's question is accepted, so it goes on. */
function recordDialogs(page: Page): string[] {
  const types: string[] = [];
  page.on('dialog', (dialog) => {
    types.push(dialog.type());
    void dialog.accept();
  });
  return types;
}

/** From the home shell: profile tab, help centre, the query list, and its add button. */
async function openNewQuery(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-consultas').click();
  await page.getByTestId('consultas-add').click();
  await expect(page.getByTestId('centro-ayuda-crear-screen')).toBeVisible();
}

/** The form as it shows: subject, type, description and both counters. */
async function formShows(page: Page) {
  return {
    asunto: await page.getByTestId('crear-asunto').inputValue(),
    tipo: (await page.getByTestId('crear-tipo').innerText()).replace(/[\uE000-\uF8FF]/g, '').trim(),
    descripcion: await page.getByTestId('crear-descripcion').inputValue(),
    counters: [
      await page.getByTestId('crear-asunto-counter').innerText(),
      await page.getByTestId('crear-descripcion-counter').innerText(),
    ],
  };
}

const EMPTY_FORM = { asunto: '', tipo: 'Seleccione', descripcion: '', counters: ['Min. 10 caracteres.', 'Min. 20 caracteres.'] };

async function writeQuery(page: Page, asunto: string, tipo: number, text: string): Promise<void> {
  await page.getByTestId('crear-asunto').fill(asunto);
  await page.getByTestId('crear-tipo').click();
  await page.getByTestId(`crear-tipos-option-${tipo}`).click();
  await page.getByTestId('crear-descripcion').fill(text);
}

test.describe('the new query', () => {
  const failures = [
    {
      name: 'sent offline',
      text: description(1800),
      fault: (page: Page) => page.context().setOffline(true),
      message: 'Sin internet',
      // nothing reached the backend
      sent: 0,
    },
    {
      name: 'refused by the backend for its 2,500 characters',
      text: description(2500),
      fault: async () => undefined,
      message: 'La descripción debe tener entre 20 y 2000 caracteres.',
      sent: 1,
    },
  ];
  for (const { name, text, fault, message, sent } of failures) {
    test(`${name}: "new query" opens again with it as written, until the backend accepts it`, async ({ page }) => {
      await signInThroughUi(page, STUDENT_A);
      await closePublications(page, 3);
      await openNewQuery(page);
      await writeQuery(page, '  Curso que no figura en mi matrícula ', 2, text);
      const written = await formShows(page);
      expect(written).toEqual({
        asunto: '  Curso que no figura en mi matrícula ',
        tipo: 'Sugencia',
        descripcion: text,
        counters: ['Todo bien', 'Todo bien'],
      });

      await control.clearRequests();
      await fault(page);
      await page.getByTestId('crear-enviar').click();
      const result = page.getByTestId('centro-ayuda-respuesta-screen');
      await expect(result.getByTestId('result-failed')).toBeVisible();
      await expect(result.getByTestId('result-message')).toHaveText(message);
      await page.context().setOffline(false);
      const registered = (await control.requests()).filter((r) => r.route === REGISTER);
      expect(registered.map((r) => (r.body as { descripcion: string }).descripcion.length)).toEqual(sent ? [2500] : []);

      await result.getByTestId('result-return').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await openNewQuery(page);
      expect(await formShows(page)).toEqual(written);

      // within the backend's limit it is accepted, as it was written
      const accepted = description(1990);
      if (text.length > 2000) await page.getByTestId('crear-descripcion').fill(accepted);
      await control.clearRequests();
      await page.getByTestId('crear-enviar').click();
      await expect(result.getByTestId('result-ok')).toBeVisible();
      expect((await control.requests()).filter((r) => r.route === REGISTER).map((r) => r.body)).toEqual([
        expect.objectContaining({
          asunto: 'Curso que no figura en mi matrícula',
          tipoConsulta: '5',
          descripcion: (text.length > 2000 ? accepted : text).trim(),
        }),
      ]);

      // an accepted query leaves the form empty for the next one
      await result.getByTestId('result-return').click();
      await openNewQuery(page);
      expect(await formShows(page)).toEqual(EMPTY_FORM);
    });
  }

  test('the draft survives a reload, which asks nothing; back from the form keeps it too', async ({ page }) => {
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    await openNewQuery(page);
    await page.getByTestId('crear-asunto').fill('Horario de tutoría');
    await page.getByTestId('centro-ayuda-crear-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('consultas-add').click();
    await expect(page.getByTestId('crear-asunto')).toHaveValue('Horario de tutoría');
    await page.getByTestId('crear-tipo').click();
    await page.getByTestId('crear-tipos-option-1').click();
    await page.getByTestId('crear-descripcion').fill('¿En qué horario atiende\nel tutor de mi ciclo?');
    const written = await formShows(page);

    const dialogs = recordDialogs(page);
    await control.clearRequests();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await closePublications(page, 3);
    await openNewQuery(page);
    expect(await formShows(page)).toEqual({
      asunto: 'Horario de tutoría',
      tipo: 'Orientación',
      descripcion: '¿En qué horario atiende\nel tutor de mi ciclo?',
      counters: ['Todo bien', 'Todo bien'],
    });
    expect(written).toEqual(await formShows(page));
    expect(dialogs).toEqual([]);
    // the draft lives in the browser, not in a request
    expect(await routesAmong(REGISTER)).toEqual([]);
  });
});

test.describe('the survey under way', () => {
  /** The questionnaire reaches question `n` (shown, with the progress it shows). */
  async function atQuestion(page: Page, n: number): Promise<void> {
    await expect(page.getByTestId(`pregunta-${n}`)).toBeVisible();
    await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText(`${Math.round(((n - 1) * 100) / 30)}%`);
  }

  /** Question n is rated with this letter on every card. */
  const letterOf = (n: number) => 'ABCDE'[n % 5];

  /** Rates questions `from` to `to`, each with its letter, and moves on past each. */
  async function rateQuestions(page: Page, from: number, to: number): Promise<void> {
    for (let n = from; n <= to; n++) {
      await atQuestion(page, n);
      await rateAll(page, letterOf(n));
      await page.getByTestId('encuesta-siguiente').click();
    }
  }

  /** Every card of the shown question has `letter` selected, and only that. */
  async function expectRated(page: Page, letter: string | null): Promise<void> {
    const cards = page.locator('[data-testid^="docente-card-"][data-testid$="-A"]');
    await expect(cards).toHaveCount(6);
    for (let card = 1; card <= 6; card++) {
      for (const l of 'ABCDE') {
        await expect(page.getByTestId(`docente-card-${card}-${l}`)).toHaveAttribute('aria-checked', String(l === letter));
      }
    }
  }

  const keptSheet = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), SURVEY_KEY);

  test('a submission that fails offline: the survey opens again on its closing page with all 180 ratings, which are then accepted', async ({ page }) => {
    test.setTimeout(240_000);
    await openSurvey(page, STUDENT_A);
    await continueToQuestionnaire(page);
    await rateQuestions(page, 1, 30);
    await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText('100%');
    await page.getByTestId('encuesta-final-acepto-box').click();

    await control.clearRequests();
    await page.context().setOffline(true);
    await page.getByTestId('encuesta-guardar').click();
    const result = page.getByTestId('encuesta-respuesta-screen');
    await expect(result.getByTestId('result-failed')).toBeVisible();
    await expect(result.getByTestId('result-message')).toHaveText('Sin internet');
    await page.context().setOffline(false);
    await result.getByTestId('result-return').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await routesAmong(CHECK, LIST, SUBMIT)).toEqual([]);

    // opened again: the check and the list are asked afresh, then the page where it was left
    await openSurveyFromHome(page);
    await continueToQuestionnaire(page);
    await expect(page.getByTestId('encuesta-guardar')).toBeVisible();
    await expect(page.getByTestId('encuesta-progreso-texto')).toHaveText('100%');
    expect(await routesAmong(CHECK, LIST, SUBMIT)).toEqual([CHECK, LIST]);
    await page.getByTestId('encuesta-anterior').click();
    await atQuestion(page, 30);
    await expectRated(page, letterOf(30));
    await page.getByTestId('encuesta-siguiente').click();
    // the declaration is given anew
    await expect(page.getByTestId('encuesta-final-acepto-box')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('encuesta-final-acepto-box').click();
    await page.getByTestId('encuesta-guardar').click();
    await expect(result.getByTestId('result-ok')).toBeVisible();

    const sent = (await control.requests()).filter((r) => r.route === SUBMIT);
    expect(sent).toHaveLength(1);
    const detalle = (sent[0].body as { detalle: { preg: string; escala: string }[] }).detalle;
    expect(detalle).toHaveLength(180);
    // every rating as it was given: question n's letter on its six teachers, "5" for A down to "1" for E
    expect(detalle.map((d) => `${d.preg}:${d.escala}`)).toEqual(
      Array.from({ length: 180 }, (_, i) => {
        const n = Math.floor(i / 6) + 1;
        return `${n}:${5 - 'ABCDE'.indexOf(letterOf(n))}`;
      }),
    );
    // accepted: nothing is kept any more, and a reload asks nothing
    expect(await keptSheet(page)).toBeNull();
    const dialogs = recordDialogs(page);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(dialogs).toEqual([]);
  });

  test('reloaded at question 11: the browser asks first, then the survey resumes there with every rating', async ({ page }) => {
    test.setTimeout(180_000);
    await openSurvey(page, STUDENT_A);
    await continueToQuestionnaire(page);
    await rateQuestions(page, 1, 10);
    await atQuestion(page, 11);
    // one card of the question under way too
    await page.getByTestId('docente-card-1-B').click();

    const dialogs = recordDialogs(page);
    await control.clearRequests();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(dialogs).toEqual(['beforeunload']);
    await closePublications(page, 3);
    await openSurveyFromHome(page);
    await continueToQuestionnaire(page);
    await atQuestion(page, 11);
    expect(await routesAmong(CHECK, LIST)).toEqual([CHECK, LIST]);
    await expect(page.getByTestId('docente-card-1-B')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('docente-card-2-B')).toHaveAttribute('aria-checked', 'false');

    for (let n = 10; n >= 1; n--) {
      await page.getByTestId('encuesta-anterior').click();
      await atQuestion(page, n);
      await expectRated(page, letterOf(n));
    }
  });

  test('the leave question: none while nothing is rated, asked once a rating is given', async ({ page }) => {
    await openSurvey(page, STUDENT_A);
    await continueToQuestionnaire(page);
    await atQuestion(page, 1);
    const dialogs = recordDialogs(page);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(dialogs).toEqual([]);

    await closePublications(page, 3);
    await openSurveyFromHome(page);
    await continueToQuestionnaire(page);
    await atQuestion(page, 1);
    await page.getByTestId('docente-card-3-D').click();
    await expect(page.getByTestId('docente-card-3-D')).toHaveAttribute('aria-checked', 'true');
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(dialogs).toEqual(['beforeunload']);
  });
});

// Every write × every way its answer can fail once the request has left. The demo backend's own
// record of the student's writes is the witness (exactly one, or none for a definite refusal),
// the screen the second; a second attempt by the student never adds a record.
import { expect, test, type Page, type Route } from './support/test';

import { DemoControl, type StudentRecords } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { financeMenu, toCardForm, typeCard } from './support/finance';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL, E2E_WEB_URL } from './support/ports';
import { continueToQuestionnaire, openSurvey, openSurveyFromHome, rateAll } from './support/survey';

const control = new DemoControl(E2E_BACKEND_URL);
const A = STUDENT_A.docNumId;
const REFUSAL = 'Solicitud rechazada por el servidor.';
const cors = { 'access-control-allow-origin': E2E_WEB_URL };

interface Fault {
  /** Whether the request reaches the backend (every fault but the refusal). */
  reaches: boolean;
  answer(route: Route): Promise<void>;
}

/** The backend's real answer fetched (the write is made), then this in its place. */
const after = (status: number, contentType: string, body: string, headers: Record<string, string> = {}): Fault => ({
  reaches: true,
  answer: async (route) => {
    await route.fetch();
    await route.fulfill({ status, contentType, body, headers: { ...cors, ...headers } });
  },
});

const FAULTS: Record<string, Fault> = {
  'answer lost': {
    reaches: true,
    answer: async (route) => {
      await route.fetch();
      await route.abort('internetdisconnected');
    },
  },
  '500': after(500, 'application/json', '{"message":"Error interno del servidor."}'),
  '502 (HTML)': after(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'),
  '503 with Retry-After': after(503, 'text/html', 'Service Unavailable', { 'retry-after': '120' }),
  '504': after(504, 'text/html', '504'),
  '408': after(408, 'text/html', 'Request Timeout'),
  '429': after(429, 'application/json', '{"message":"Demasiadas solicitudes."}', { 'retry-after': '30' }),
  'a 2xx that does not read': after(200, 'application/json', '{"estado":'),
  'a definite 400 refusal': {
    reaches: false,
    answer: (route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: REFUSAL }), headers: cors }),
  },
};

/**
 * Puts `fault` on the first request of `method` to `glob`; a refusal stays on every later one too
 * (a backend that refuses a write refuses it again), any other fault passes later ones through.
 */
async function inject(page: Page, glob: string, method: string, fault: Fault): Promise<void> {
  let used = false;
  await page.route(glob, async (route) => {
    if (route.request().method() !== method || (used && fault.reaches)) return route.continue();
    used = true;
    await fault.answer(route);
  });
}

const records = () => control.records(A);

/** The result page's box: green or red, and its message. */
async function resultOf(page: Page, screen: string): Promise<{ ok: boolean; message: string }> {
  const box = page.getByTestId(screen).getByTestId(/^result-(ok|failed)$/);
  await expect(box).toBeVisible({ timeout: 30_000 });
  const ok = (await box.getAttribute('data-testid')) === 'result-ok';
  return { ok, message: (await page.getByTestId(screen).getByTestId('result-message').innerText()).trim() };
}

// ---- the writes ------------------------------------------------------------------------------

interface Write {
  /** The request of the write, as `page.route` names it. */
  glob: string;
  method: string;
  /** From a fresh page to the write's outcome on screen. */
  run(page: Page, fault: Fault): Promise<{ ok: boolean; message: string }>;
  /** How many records of this write the student has. */
  count(r: StudentRecords): number;
  /** What the student sees when the write was made (its answer lost or not). */
  done: RegExp;
  /** The student tries again as the app lets them; nothing more may be recorded. */
  again(page: Page): Promise<void>;
}

const QUERY = { asunto: 'Constancia de egresado', descripcion: 'Necesito la constancia de egresado para un trámite.' };

/** The new-query form opened from the home shell; whether it holds a draft. */
async function openQueryForm(page: Page): Promise<boolean> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-consultas').click();
  await page.getByTestId('consultas-add').click();
  await expect(page.getByTestId('centro-ayuda-crear-screen')).toBeVisible();
  return (await page.getByTestId('crear-asunto').inputValue()) !== '';
}

async function writeQuery(page: Page): Promise<{ ok: boolean; message: string }> {
  await openQueryForm(page);
  await page.getByTestId('crear-asunto').fill(QUERY.asunto);
  await page.getByTestId('crear-tipo').click();
  await page.getByTestId('crear-tipos-option-1').click();
  await page.getByTestId('crear-descripcion').fill(QUERY.descripcion);
  await page.getByTestId('crear-enviar').click();
  return resultOf(page, 'centro-ayuda-respuesta-screen');
}

/** Student A signed in, then a new query written and sent. */
async function signInAndWriteQuery(page: Page): Promise<{ ok: boolean; message: string }> {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  return writeQuery(page);
}

/** From a result page back to the home shell. */
async function home(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('result-return').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

let surveySheet: string | null = null;

const WRITES: Record<string, Write> = {
  charge: {
    glob: '**/payments/cargos',
    method: 'POST',
    run: async (page) => {
      await financeMenu(page, STUDENT_A);
      await toCardForm(page, 'ACTAS');
      await typeCard(page, '4111111111111111', '987');
      await page.getByTestId('tarjeta-continuar').click();
      await page.getByTestId('confirmacion-procesar').click();
      const seen = await resultOf(page, 'respuesta-pago-tramite-screen');
      return seen;
    },
    count: (r) => r.charges.length,
    done: /^COBRO REGISTRADO CORRECTAMENTE/,
    // a reload takes up the kept payment again: its outcome is known, nothing is sent
    again: async (page) => {
      await page.reload();
      await expect(page.getByTestId('respuesta-pago-tramite-screen')).toBeVisible({ timeout: 30_000 });
    },
  },
  'help query': {
    glob: '**/Soporte/registrarConsulta',
    method: 'POST',
    run: signInAndWriteQuery,
    count: (r) => r.consultas.filter((c) => c.asunto === QUERY.asunto).length,
    done: /^Su consulta fue registrada con el ticket N° \d+/,
    // the form again: a draft left is sent again; none is left of a query on record
    again: async (page) => {
      await home(page, 'centro-ayuda-respuesta-screen');
      const draft = await openQueryForm(page);
      const onRecord = (await records()).consultas.some((c) => c.asunto === QUERY.asunto);
      expect(draft).toBe(!onRecord);
      if (!draft) return;
      await page.getByTestId('crear-enviar').click();
      await resultOf(page, 'centro-ayuda-respuesta-screen');
    },
  },
  survey: {
    glob: '**/registraEncuensta',
    method: 'POST',
    run: async (page) => {
      // the 180 ratings as the questionnaire keeps them, so each cell starts on its closing page
      await page.addInitScript(
        ([key, sheet]) => {
          if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, sheet);
        },
        [`zevo.kept/${A}/avanceEncuesta`, surveySheet!] as const,
      );
      await openSurvey(page, STUDENT_A);
      await continueToQuestionnaire(page);
      await page.getByTestId('encuesta-final-acepto-box').click();
      await page.getByTestId('encuesta-guardar').click();
      return resultOf(page, 'encuesta-respuesta-screen');
    },
    count: (r) => (r.survey ? 1 : 0),
    done: /^(Su encuesta fue registrada correctamente|Usted ya registró su encuesta)/,
    // started again from the menu: on record, the backend says so; refused, it is refused again
    again: async (page) => {
      await home(page, 'encuesta-respuesta-screen');
      await openSurveyFromHome(page);
      await page.getByTestId('encuesta-acepto-text').click();
      await page.getByTestId('encuesta-continuar').click();
      const dialog = page.getByTestId('alert-message');
      const closing = page.getByTestId('encuesta-final-acepto-box');
      await expect(dialog.or(closing)).toBeVisible();
      if (await closing.isVisible()) {
        await closing.click();
        await page.getByTestId('encuesta-guardar').click();
        await resultOf(page, 'encuesta-respuesta-screen');
      }
    },
  },
  'staff notice': {
    glob: '**/servicios/sse/sendall',
    method: 'POST',
    run: signInAndWriteQuery,
    count: (r) => r.notices,
    done: /^Su consulta fue registrada con el ticket N° \d+/,
    // nothing sends it again: the query is not sent again either
    again: async (page) => {
      await home(page, 'centro-ayuda-respuesta-screen');
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
      await page.getByTestId('centro-ayuda-consultas').click();
      await expect(page.getByTestId('consulta-row-0')).toContainText(QUERY.asunto);
    },
  },
};

test.beforeAll(async ({ browser }) => {
  // student A's whole survey rated once, up to its closing page; each survey cell starts from it
  await control.reset();
  const page = await browser.newPage();
  await openSurvey(page, STUDENT_A);
  await continueToQuestionnaire(page);
  for (let n = 1; n <= 30; n++) {
    await expect(page.getByTestId(`pregunta-${n}`)).toBeVisible();
    await rateAll(page, 'ABCDE'[n % 5]);
    await page.getByTestId('encuesta-siguiente').click();
  }
  await expect(page.getByTestId('encuesta-final-acepto-box')).toBeVisible();
  surveySheet = await page.evaluate((key) => sessionStorage.getItem(key), `zevo.kept/${A}/avanceEncuesta`);
  await page.close();
});

test.beforeEach(() => control.reset());

for (const [writeName, write] of Object.entries(WRITES)) {
  test.describe(writeName, () => {
    for (const [faultName, fault] of Object.entries(FAULTS)) {
      test(`${faultName}: ${fault.reaches ? 'one record, shown as made' : 'no record, shown as refused'}; a second attempt adds none`, async ({ page }) => {
        test.setTimeout(90_000);
        expect(surveySheet).not.toBeNull();
        await inject(page, write.glob, write.method, fault);
        const seen = await write.run(page, fault);
        const expected = fault.reaches ? 1 : 0;
        await expect.poll(async () => write.count(await records())).toBe(expected);

        if (writeName === 'staff notice' || fault.reaches) {
          // the notice is best-effort: the query's own outcome shows whatever became of it
          expect(seen.ok).toBe(true);
          expect(seen.message).toMatch(write.done);
        } else {
          expect(seen).toEqual({ ok: false, message: REFUSAL });
        }

        await write.again(page);
        // a moment for anything sent late to land
        await page.waitForTimeout(300);
        expect(write.count(await records())).toBe(expected);
      });
    }
  });
}

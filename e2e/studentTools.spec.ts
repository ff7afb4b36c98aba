/*
 * Drives the built app in a real browser as student A and checks what the student sees, prints and
 * copies. Each test gets to its screen through tabOfA, mostly followed by openEntry, while the
 * demo backend supplies the data and is reset between tests. Anything that must be in place before
 * the app's own scripts, such as a shifted clock or a replaced print function, is installed before
 * tabOfA, because signing in loads the page. PDFs are checked by their extracted text, and the
 * clock tests by moving the page's Date.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { CURSOS } from '../demo-backend/data/courses';
import { CARRERAS } from '../demo-backend/data/faculty';
import { WIFI } from '../demo-backend/data/profile';
import { STUDENT_A } from '../demo-backend/data/students';
import { advanceClock, movableClockScript } from './support/browserClock';
import { docShot } from './support/docShot';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

// The backend outlives a single test, so a failure set by one would otherwise reach the next.
test.beforeEach(() => control.reset());

const A_NAME = `${STUDENT_A.persNombre} ${STUDENT_A.persPaterno} ${STUDENT_A.persMaterno}`;

/** Student A signed in, the publications closed, tab `index` shown. */
async function tabOfA(page: Page, index: number): Promise<Locator> {
  // This navigates to the start page, so init scripts added after tabOfA would miss the document
  // under test.
  await signInThroughUi(page, STUDENT_A);
  // The dialogs lie over the page and would take the click meant for the tab.
  await closePublications(page, 3);
  await page.getByTestId(`home-tab-${index}`).click();
  const shown = page.getByTestId(`home-page-${index}`);
  await expect(shown).toBeVisible();
  return shown;
}

async function openEntry(page: Page, menu: Locator, label: string, testID: string): Promise<Locator> {
  // The label goes into the pattern unescaped, so it must hold no regex characters. The \W* on
  // both sides lets icon glyphs surround it while still refusing a longer label.
  await menu.getByRole('button', { name: new RegExp(`^\\W*${label}\\W*$`) }).click();
  const shown = page.getByTestId(testID);
  await expect(shown).toBeVisible();
  // A failed load also ends the busy state, so callers may get a screen showing its failure block.
  await expect(shown.getByTestId('busy-block')).toHaveCount(0);
  return shown;
}

// The zones are six hours apart: read as local time, 14:55 would be past both morning classes and
// no tag could match.
test.describe("today's classes on the institution's clock", () => {
  // a browser in Madrid (UTC+1 in December) showing a timetable kept in Lima (UTC-5)
  test.use({ timezoneId: 'Europe/Madrid' });

  test('"EN N MIN" for the next class, "AHORA" once it starts: every minute and on return to the front', async ({ page }) => {
    // Monday 14 December 2026, 14:55 in Madrid = 8:55 in Lima: the 8:00 class is under way
    await page.addInitScript(movableClockScript({ year: 2026, month: 12, day: 14, hour: 14, minute: 55 }));
    const home = await tabOfA(page, 0);
    const first = home.getByTestId('horario-item-1');
    const second = home.getByTestId('horario-item-2');
    await expect(first.getByTestId('horario-etiqueta-1')).toHaveText('AHORA');
    // At 8:55 the 10:00 class is 65 minutes off and has no tag yet; the gallery test below sees
    // one at 50 minutes.
    await expect(second.getByTestId('horario-etiqueta-2')).toHaveCount(0);
    // the tag is part of the row's own text, read first
    expect((await linesOf(first))[0]).toBe('AHORA');

    // 9:30 in Lima: the first class is over, the next starts in half an hour
    await advanceClock(page, 35);
    // Moving Date leaves the page's timers untouched, so this event, the one a return to the front
    // fires, makes it look at the clock again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(second.getByTestId('horario-etiqueta-2')).toHaveText('EN 30 MIN');
    await expect(first.getByTestId('horario-etiqueta-1')).toHaveCount(0);
    // The times hold a narrow no-break space (U+202F) before AM; an ordinary space would not
    // match.
    expect(await linesOf(second)).toEqual(['EN 30 MIN', 'REDES DE COMPUTADORAS II', 'TEORÍA - AULA C-201', '10:00\u202fAM', '11:30\u202fAM']);

    // three seconds before 10:00 in Lima (15:00 UTC), then the minute turns by itself: "AHORA"
    const now = await page.evaluate(() => Date.now());
    // Date.UTC counts months from 0, so 11 is December. The step is measured from the page's
    // current time because real seconds have passed: from 9:30:05 it is 29 min 52 s, landing on
    // 9:59:57.
    await advanceClock(page, (Date.UTC(2026, 11, 14, 15, 0, 0) - 3000 - now) / 60_000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Three seconds still read as one minute, so the remaining time is rounded up.
    await expect(second.getByTestId('horario-etiqueta-2')).toHaveText('EN 1 MIN');
    // No event is sent this time: the page's own timer must make the change, and the timeout
    // leaves room for the three real seconds.
    await expect(second.getByTestId('horario-etiqueta-2')).toHaveText('AHORA', { timeout: 10_000 });
    await expect(first.getByTestId('horario-etiqueta-1')).toHaveCount(0);
  });

  test('the dashboard with a class under way and the next one (gallery)', async ({ page }) => {
    // 9:10 in Lima
    await page.addInitScript(movableClockScript({ year: 2026, month: 12, day: 14, hour: 15, minute: 10 }));
    const home = await tabOfA(page, 0);
    await expect(home.getByTestId('horario-etiqueta-1')).toHaveText('AHORA');
    await expect(home.getByTestId('horario-etiqueta-2')).toHaveText('EN 50 MIN');
    await home.getByTestId('horario-turnos').scrollIntoViewIfNeeded();
    await docShot(page, 'home-ahora.png');
  });
});

/** The text of every page of a PDF, one string. */
async function pdfText(pdf: Buffer): Promise<string> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain Uint8Array and refuses a Node Buffer, hence the copy.
  const doc = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items carry no str and add nothing; the others end in a newline or a space.
    pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join(''));
  }
  await doc.destroy();
  // Runs of blanks shrink to one so that phrases split over several items still match. Newlines
  // stay, so an expected phrase must sit on one line.
  return pages.join('\n').replace(/[ \t]+/g, ' ');
}

/** Records each call of the browser's print (a headless browser shows no dialog) and the title it had. */
async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (globalThis as unknown as { __prints: string[] }).__prints = calls;
    window.print = () => {
      // The title is read at the moment of the call, since browsers offer it as the PDF's file
      // name.
      calls.push(document.title);
    };
  });
}

const prints = (page: Page) => page.evaluate(() => (globalThis as unknown as { __prints: string[] }).__prints);

/** Presses "DESCARGAR PDF" and prints the page as the browser's print would. */
async function printedPdf(page: Page, shown: Locator, testID: string): Promise<string> {
  await shown.getByTestId(testID).click();
  // Exactly one call is expected, so this helper works once per loaded page.
  await expect.poll(() => prints(page)).toHaveLength(1);
  await page.emulateMedia({ media: 'print' });
  const text = await pdfText(await page.pdf({ format: 'A4', printBackground: true }));
  // Back to screen media, so later checks see the page as the student does.
  await page.emulateMedia({ media: 'screen' });
  return text;
}

const TAB_LABELS = ['INICIO', 'FINANCIERO', 'PERFIL'];

test.describe('documents to keep', () => {
  test('the grade report: its average, and a PDF with the student, the period and every course, nothing of the app', async ({ page }) => {
    await recordPrints(page);
    const menu = await tabOfA(page, 2);
    const shown = await openEntry(page, menu, 'Visualización de Notas', 'visualizar-nota-screen');
    // 16·4 + 10·4 + 18·3.5 + 9·3 over 14.5 credits; IS0705 and IS0706 have no final grade
    expect(await linesOf(shown.getByTestId('nota-promedio'))).toEqual([
      'Promedio ponderado del periodo: 13.38',
      '(4 de 6 cursos con nota final)',
    ]);
    await shown.getByTestId('nota-promedio').scrollIntoViewIfNeeded();
    await docShot(page, 'academic-notas-promedio.png');

    const text = await printedPdf(page, shown, 'notas-pdf');
    expect(await prints(page)).toEqual(['notas-72481536-2026-II']);
    for (const expected of [A_NAME, `Código: ${STUDENT_A.docNumId}`, 'REPORTE DE NOTAS 2026 - II', CARRERAS[STUDENT_A.docNumId].facultad]) {
      expect(text).toContain(expected);
    }
    // Courses without a final grade count for nothing in the average but must still be listed.
    for (const curso of CURSOS[STUDENT_A.docNumId]) {
      expect(text).toContain(curso.codigo);
      expect(text).toContain(curso.asignatura);
    }
    // 64 + 40 + 63 + 27 = 194, and 194 / 14.5 = 13.379, shown as 13.38.
    expect(text).toContain('Promedio ponderado del periodo: 13.38');
    expect(text).not.toContain('DESCARGAR PDF');
    // The match is case-sensitive, so the document's own "REPORTE DE NOTAS" does not trip it.
    expect(text).not.toContain('Notas');
    for (const label of TAB_LABELS) expect(text).not.toContain(label);
    // the document is drawn only in print: the page looks as it did
    await expect(shown.getByTestId('notas-pdf')).toBeVisible();
  });

  test('the enrolment certificate: a PDF with the student, the period and the week', async ({ page }) => {
    await recordPrints(page);
    const menu = await tabOfA(page, 2);
    const shown = await openEntry(page, menu, 'Constancia de Matrícula', 'constancia-matricula-screen');
    const text = await printedPdf(page, shown, 'constancia-pdf');
    expect(await prints(page)).toEqual(['constancia-72481536-2026-II']);
    for (const expected of [
      'CONSTANCIA DE MATRÍCULA 2026 - II',
      `Alumno: ${A_NAME}`,
      `Código: ${STUDENT_A.docNumId}`,
      'Lunes',
      'Domingo',
      'INGENIERÍA DE SOFTWARE II',
      'ING. RICARDO SALAZAR VEGA',
      'PABELLÓN C - C-302',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).not.toContain('DESCARGAR PDF');
    expect(text).not.toContain('AGREGAR AL CALENDARIO');
    expect(text).not.toContain('Constancia Matrícula');
    for (const label of TAB_LABELS) expect(text).not.toContain(label);
  });

  test('a failed load offers no PDF', async ({ page }) => {
    // The dashboard asks this route too, so the failure is set before sign-in; later, good grades
    // could already be loaded.
    await control.fail('POST /services/estudiante/consNota', { status: 500, body: { message: 'Error interno' } });
    const menu = await tabOfA(page, 2);
    const shown = await openEntry(page, menu, 'Visualización de Notas', 'visualizar-nota-screen');
    await expect(shown.getByTestId('failure-block')).toBeVisible();
    await expect(shown.getByTestId('notas-pdf')).toHaveCount(0);
    await expect(shown.getByTestId('nota-promedio')).toHaveCount(0);
  });
});

test('the Wi-Fi credentials: each copy control puts its value on the clipboard and says "Copiado"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const menu = await tabOfA(page, 3);
  const wifi = await openEntry(page, menu, 'Zona WiFi ZEVO', 'zona-wifi-screen');
  const { codigo, password } = WIFI[STUDENT_A.docNumId];
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  await wifi.getByRole('button', { name: 'Copiar usuario' }).click();
  // Waiting for the status first means the copy is done before the single clipboard read.
  await expect(wifi.getByRole('status')).toHaveText('Copiado');
  expect(await clipboard()).toBe(codigo);
  await docShot(page, 'profile-zona-wifi-copiado.png');

  await wifi.getByRole('button', { name: 'Copiar contraseña' }).click();
  // "Copiado" may still be showing from the first copy and proves nothing yet, so the clipboard is
  // polled until it changes.
  await expect.poll(clipboard).toBe(password);
  await expect(wifi.getByRole('status')).toHaveText('Copiado');
  // and it goes away by itself
  await expect(wifi.getByRole('status')).toHaveText('', { timeout: 5000 });
  // the values stay selectable text
  await expect(wifi.getByTestId('wifi-password')).not.toHaveCSS('user-select', 'none');
});

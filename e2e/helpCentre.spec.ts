/*
 * Drives the help centre through a real browser against the demo backend: the paged lists of
 * queries, replies and frequent questions, the form for a new query, and the accessibility of
 * these pages. Tests sign in through the UI, walk from the profile tab to the screen they need,
 * and then compare what is drawn with what the backend logged. The log is the proof for paging:
 * offsetsAsked turns it into the offsets requested, so a page fetched twice or too early shows up
 * as an extra number. The backend's state is shared through one control object, reset before each
 * test, and answers are held back where a test must see the page while it waits.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { holdFirstAnswer } from './support/hold';
import { throttleCpu } from './support/load';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

/**
 * The one handle on the backend's state, used both to prepare it (descriptions, failures) and to
 * read it back (requests, notices).
 */
const control = new DemoControl(E2E_BACKEND_URL);
/**
 * The route constants carry method and path together, because offsetsAsked compares them with the
 * logged route by strict equality. A different spelling would match nothing and give an empty
 * list.
 */
const LIST_ROUTE = 'POST /services/Soporte/listarConsultasPorIdEst';
const REPLIES_ROUTE = 'POST /services/Soporte/ObtenerRespuestasPorIdConsulta';
const CREATE_ROUTE = 'POST /services/Soporte/registrarConsulta';
const FAQ_ROUTE = 'POST /services/Soporte/listarFrecuentesMovil';
/**
 * Must equal the address the second frequent question links to: it is both the pattern that is
 * intercepted and the URL the new tab is expected to have.
 */
const CALENDAR = 'https://www.colvarena.edu.pe/calendario-academico';

// Some tests register a query, replace a description or make a route fail. The promise is
// returned, so a test does not start until the reset has finished.
test.beforeEach(() => control.reset());

/** Signed in, publications closed, the profile tab's "Centro de ayuda" opened. */
async function openHelpCentre(page: Page, student: DemoStudent = STUDENT_A): Promise<void> {
  await signInThroughUi(page, student);
  // The comparison is by identity, so callers must pass the imported constant: a copy of student
  // A's data would skip this step and leave the three dialogs over the tabs.
  if (student === STUDENT_A) await closePublications(page, 3);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await expect(page.getByTestId('centro-ayuda-screen')).toBeVisible();
}

/**
 * Goes on from the menu to the queries. It waits for the screen only, not for rows, because
 * student B has none; callers that need a row wait for it themselves.
 */
async function openList(page: Page, student: DemoStudent = STUDENT_A): Promise<void> {
  await openHelpCentre(page, student);
  await page.getByTestId('centro-ayuda-consultas').click();
  await expect(page.getByTestId('centro-ayuda-lista-screen')).toBeVisible();
}

/** Scrolls a list to its very end, as far as it goes now. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // the list's own scrollTo takes {x, y}: the element is moved directly
  await page.getByTestId(testId).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

async function offsetsAsked(route: string): Promise<number[]> {
  // Offsets come in the order of the log, one per request and with duplicates kept. Two pages of
  // 15 give [0, 15]; asking the first page twice would give [0, 0].
  return (await control.requests()).filter((r) => r.route === route).map((r) => (r.body as { posPagina: number }).posPagina);
}

test("student A's 18 queries come as 15, then 3 once scrolled to the end", async ({ page }) => {
  await openHelpCentre(page);
  await docShot(page, 'help-menu.png');
  // Empties the log after the menu is open, so that the offsets read below belong to the list
  // alone.
  await control.clearRequests();
  await page.getByTestId('centro-ayuda-consultas').click();
  await expect(page.getByTestId('consulta-row-0')).toBeVisible();
  expect(await linesOf(page.getByTestId('consulta-row-0'))).toEqual([
    'N° Ticket: 1034',
    'Constancia de notas para beca',
    '14/12/2026 - 4:20\u202fPM',
    'Atención',
  ]);
  await docShot(page, 'help-list.png');
  // The "more" end row means that another page is still expected. It is checked together with the
  // offsets to show that the second page has not been requested yet.
  await expect(page.getByTestId('end-row-more')).toBeAttached();
  expect(await offsetsAsked(LIST_ROUTE)).toEqual([0]);

  // the list draws a page's rows a few at a time: its end is the end once the last one is there
  await expect(page.getByTestId('consulta-row-14')).toBeAttached();
  // The first scroll asks for the second page. When that page lands it adds rows below the current
  // position, so a second scroll is needed to bring the last row into view.
  await scrollToEnd(page, 'consultas-list');
  await expect(page.getByTestId('end-row-done')).toHaveText('No hay mas datos para mostrar.');
  await scrollToEnd(page, 'consultas-list');
  await expect(page.getByTestId('consulta-row-17')).toBeVisible();
  // Rows count from 0: 15 on the first page are 0 to 14, the 3 that follow are 15 to 17, so a row
  // 18 would be one too many.
  await expect(page.getByTestId('consulta-row-18')).toHaveCount(0);
  expect(await linesOf(page.getByTestId('consulta-row-17'))).toEqual([
    'N° Ticket: T-0981',
    'Reembolso de pago duplicado',
    '16/02/2026 - 3:35\u202fPM',
    'Atención',
  ]);
  expect(await offsetsAsked(LIST_ROUTE)).toEqual([0, 15]);
});

test('a new query is written, confirmed, and then found first in the list', async ({ page }) => {
  await openList(page);
  await page.getByTestId('consultas-add').click();
  await expect(page.getByTestId('centro-ayuda-crear-screen')).toBeVisible();
  // The spaces around the subject are deliberate: the notice checked further down must carry the
  // title without them.
  await page.getByTestId('crear-asunto').fill('  Certificado de idiomas  ');
  await expect(page.getByTestId('crear-asunto-counter')).toHaveText('Todo bien');
  await page.getByTestId('crear-tipo').click();
  await page.getByTestId('crear-tipos-option-1').click();
  // the description was empty, so it takes the focus
  await expect(page.getByTestId('crear-descripcion')).toBeFocused();
  const field = page.getByTestId('crear-descripcion');
  // This short text gives the height that the longer one is measured against.
  await field.fill('¿Dónde presento mi certificado de inglés para convalidarlo?');
  await expect(page.getByTestId('crear-tipo')).toContainText('Orientación');
  await docShot(page, 'help-new-query.png');

  // the description grows with its text instead of scrolling inside itself
  const sixLines = (await field.boundingBox())!.height;
  await field.fill(Array.from({ length: 12 }, (_, i) => `Línea ${i + 1}`).join('\n'));
  // The height is polled because the field may grow some time after it is filled. Twelve lines
  // must take more than one and a half times the height of the short text.
  await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(sixLines * 1.5);
  // A difference of one pixel between content and visible height is accepted, since both are
  // rounded to whole pixels; anything more means that the field scrolls inside itself.
  expect(await field.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  // Puts the short text back, as the notice is later compared with exactly this message.
  await field.fill('¿Dónde presento mi certificado de inglés para convalidarlo?');

  // held, so that the waiting page can be seen while the backend registers the query
  const registering = await holdFirstAnswer(page, CREATE_ROUTE);
  await page.getByTestId('crear-enviar').click();
  const processing = page.getByTestId('centro-ayuda-procesando-screen');
  await expect(processing).toContainText('Procesando registro...Espere por favor.');
  await docShot(page, 'help-procesando.png');
  registering.release();
  const result = page.getByTestId('centro-ayuda-respuesta-screen');
  await expect(result.getByTestId('result-ok')).toBeVisible();
  // The ticket number is assigned during the test, so any run of digits is accepted, but the
  // sentence must start the message.
  await expect(result.getByTestId('result-message')).toHaveText(/^Su consulta fue registrada con el ticket N° \d+\./);
  await docShot(page, 'help-result.png');
  // The count is polled first because the notice may be recorded after the result page is drawn.
  // Once there is one, its fields can be read without waiting; objectContaining ignores any
  // others.
  await expect.poll(async () => (await control.notices()).length).toBe(1);
  expect(await control.notices()).toEqual([
    expect.objectContaining({
      codigo: '-',
      titulo: 'Certificado de idiomas',
      mensaje: '¿Dónde presento mi certificado de inglés para convalidarlo?',
    }),
  ]);

  // the browser's back goes to the home shell as "REGRESAR" does, never to the form
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The form must be gone from the document, not just hidden, so that going back cannot lead to
  // sending the same query again.
  await expect(page.getByTestId('centro-ayuda-crear-screen')).toHaveCount(0);

  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-consultas').click();
  // Opening the list anew has to show the query just written in first place, with the type chosen
  // as option 1.
  await expect(page.getByTestId('consulta-row-0')).toContainText('Certificado de idiomas');
  await expect(page.getByTestId('consulta-row-0')).toContainText('Orientación');
});

test('the query with 16 replies is paged to its end; back keeps the list where it was', async ({ page }) => {
  await openList(page);
  await expect(page.getByTestId('consulta-row-3')).toBeVisible();
  const list = page.getByTestId('consultas-list');
  await list.evaluate((el) => (el.scrollTop = 120));
  // The browser limits scrollTop to what the content allows, so 120 may not be reached in full.
  // The test waits for some movement and keeps the position actually taken, to compare after going
  // back.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  // From here on the log must hold no request for the list: the empty array checked at the end
  // shows that going back did not load it again.
  await control.clearRequests();

  // the first page held until the list's end, in view under the short header, has been reached
  // while it loads: that end is not asked for twice, and the second page only once scrolled to
  const firstPage = await holdFirstAnswer(page, REPLIES_ROUTE);
  await page.getByTestId('consulta-row-3').click();
  const detail = page.getByTestId('centro-ayuda-detalle-screen');
  // The header is expected while the replies are still held, so it cannot depend on their answer.
  await expect(detail.getByTestId('detalle-cabecera')).toContainText('No puedo acceder al aula virtual de Redes II');
  await expect(detail.getByTestId('respuestas-busy')).toBeVisible();
  // Waits until the replies have been requested, then until the layout has been reported, and only
  // then releases. Releasing earlier would skip the situation this test is about: an end already
  // in view during the load.
  await firstPage.asked;
  await layoutReported(page);
  firstPage.release();
  await expect(page.getByTestId('respuesta-row-0')).toBeVisible();
  await docShot(page, 'help-detail.png');
  // the list draws its rows a few at a time: the end is the end once the page's last row is there
  await expect(page.getByTestId('respuesta-row-14')).toBeAttached();
  await expect(detail.getByTestId('end-row-more')).not.toBeInViewport();
  await scrollToEnd(page, 'respuestas-list');
  await expect(page.getByTestId('end-row-done')).toBeAttached();
  await scrollToEnd(page, 'respuestas-list');
  // Sixteen replies are rows 0 to 15, so the second page consists of this single row.
  await expect(page.getByTestId('respuesta-row-15')).toBeVisible();
  expect(await linesOf(page.getByTestId('respuesta-row-15'))).toEqual([
    'Respuesta',
    '23/11/2026 - 9:00\u202fAM',
    'Si el problema vuelve a presentarse, registra una nueva consulta indicando este número de ticket.',
  ]);
  expect(await offsetsAsked(REPLIES_ROUTE)).toEqual([0, 15]);

  await detail.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('consulta-row-3')).toBeVisible();
  // Exact equality with the position noted before the query was opened, not merely a list that is
  // scrolled somewhere.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await offsetsAsked(LIST_ROUTE)).toEqual([]);
});

test.describe('frequent questions', () => {
  async function openFaq(page: Page): Promise<void> {
    await openHelpCentre(page);
    await page.getByTestId('centro-ayuda-frecuentes').click();
    await expect(page.getByTestId('frecuente-0')).toBeVisible();
  }

  test('a web link opens in a new tab that cannot reach the app', async ({ page, context }) => {
    // Set on the context rather than on the page, because the link opens another page and a route
    // of the first page would not apply there. The test therefore needs no network.
    await context.route(CALENDAR, (route) => route.fulfill({ contentType: 'text/html', body: '<p>calendario</p>' }));
    await openFaq(page);
    await page.getByTestId('frecuente-1-toggle').click();
    await page.getByTestId('frecuente-0-toggle').click();
    await docShot(page, 'help-faq.png');
    const appUrl = page.url();

    // The wait for the new page is set up before the click. In the opposite order the tab could
    // open before anything listens, and the wait would run out.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('frecuente-1-link').click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(CALENDAR);
    // A null opener means that the page in the new tab has no handle on the window of the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(appUrl);
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  });

  test('the script answer does not run: the alert shows instead', async ({ page, context }) => {
    await openFaq(page);
    const dialogs: string[] = [];
    // Once a listener for dialogs is registered, Playwright leaves closing them to it. Without the
    // dismiss, a dialog would block the page and the test would hang instead of failing with the
    // message.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Pages are collected from before the click onwards, so a tab that opens and closes again is
    // still counted.
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    const appUrl = page.url();

    await page.getByTestId('frecuente-11-toggle').click();
    const link = page.getByTestId('frecuente-11-link');
    await expect(link).toHaveText('javascript:alert(document.cookie)');
    await link.click();
    await expect(page.getByTestId('alert-message')).toHaveText('No se pudo abrir el enlace: javascript:alert(document.cookie)');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    // Checked after the app's own alert has been shown and accepted, when the click has had its
    // effect. Earlier, the empty arrays would prove little.
    expect(dialogs).toEqual([]);
    expect(tabs).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('centro-ayuda-frecuente-screen')).toBeVisible();
  });
});

test("student B's list is empty: only the end text", async ({ page }) => {
  await openList(page, STUDENT_B);
  await expect(page.getByTestId('end-row-done')).toHaveText('No hay mas datos para mostrar.');
  await expect(page.getByTestId('consulta-row-0')).toHaveCount(0);
  // An empty first page already ends the list: one request at offset 0 and no attempt at offset
  // 15.
  expect(await offsetsAsked(LIST_ROUTE)).toEqual([0]);
});

test("the help centre's pages pass the accessibility checks", async ({ page }) => {
  // "region": the shared top bar sits outside any landmark on every page of the app
  const violations = async () =>
    (await new AxeBuilder({ page }).disableRules(['region']).analyze()).violations.map((v) => `${v.id}: ${v.nodes[0]?.html}`);
  await openHelpCentre(page);
  expect(await violations()).toEqual([]);
  await page.getByTestId('centro-ayuda-consultas').click();
  await expect(page.getByTestId('consulta-row-0')).toBeVisible();
  expect(await violations()).toEqual([]);
  await page.getByTestId('consulta-row-0').click();
  await expect(page.getByTestId('detalle-cabecera')).toBeVisible();
  // The first query has no replies. Waiting for its empty text keeps the analysis from running on
  // a page that is still loading.
  await expect(page.getByTestId('respuestas-empty')).toBeVisible();
  expect(await violations()).toEqual([]);
  await page.goBack();
  await page.getByTestId('consultas-add').click();
  await expect(page.getByTestId('crear-asunto')).toBeVisible();
  expect(await violations()).toEqual([]);
  // Two steps back: from the form to the list, then from the list to the menu that holds the
  // frequent questions.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('centro-ayuda-frecuentes').click();
  await page.getByTestId('frecuente-1-toggle').click();
  await expect(page.getByTestId('frecuente-1-link')).toBeVisible();
  expect(await violations()).toEqual([]);
});

/**
 * Every layout the page has taken so far has reached its views: a frame for the browser's resize
 * observer, then the zero timer in which the views measure themselves.
 */
async function layoutReported(page: Page): Promise<void> {
  // Resize observers are notified after the animation callbacks of a frame, so one callback alone
  // would be too early. The second belongs to the next frame, and its timer is queued behind zero
  // timers the observers have already set.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/** Student A's query with 16 replies, the fourth of the list. */
const LONG_EXCHANGE = 'CNS-2026-00315';

test.describe('a query whose description is 2,000 characters long', () => {
  // The sentence has 71 characters with its final space. 28 copies give 1,988, too few; 29 give
  // 2,059, which are cut to 2,000.
  const DESCRIPTION = 'Desde el inicio del ciclo no puedo ingresar al aula virtual del curso. '.repeat(29).slice(0, 2000);
  const SIZES = [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ];

  for (const size of SIZES) {
    test(`at ${size.width} × ${size.height} its header scrolls away with the replies, down to the last one`, async ({ page }) => {
      expect(DESCRIPTION).toHaveLength(2000);
      // Set before the list is opened, so that whatever the app loads from then on has the long
      // text.
      await control.setConsultaDescripcion(LONG_EXCHANGE, DESCRIPTION);
      await page.setViewportSize(size);
      await openList(page);
      await page.getByTestId('consulta-row-3').click();

      const list = page.getByTestId('respuestas-list');
      const header = list.getByTestId('detalle-cabecera');
      // The final 60 characters are looked for, since a header that cut the text short would still
      // contain its beginning.
      await expect(header).toContainText(DESCRIPTION.slice(-60).trim());
      // the list, header and all, takes the page under the bar, however tall the header is
      const box = (await list.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(size.height + 1);
      expect(box.height).toBeGreaterThan(size.height * 0.8);
      // With a header taller than the window, no reply can be seen without scrolling, which is
      // what makes the following steps meaningful.
      expect((await header.boundingBox())!.height).toBeGreaterThan(size.height);

      await expect(list.getByTestId('respuesta-row-14')).toBeAttached();
      await scrollToEnd(page, 'respuestas-list');
      await expect(list.getByTestId('end-row-done')).toHaveText('No hay mas datos para mostrar.');
      await scrollToEnd(page, 'respuestas-list');
      const last = list.getByTestId('respuesta-row-15');
      // A ratio of 1 asks for the whole row, so a last reply partly cut off at the bottom does not
      // pass.
      await expect(last).toBeInViewport({ ratio: 1 });
      expect(await linesOf(last)).toEqual([
        'Respuesta',
        '23/11/2026 - 9:00\u202fAM',
        'Si el problema vuelve a presentarse, registra una nueva consulta indicando este número de ticket.',
      ]);
      await expect(header).not.toBeInViewport();
      expect(await offsetsAsked(REPLIES_ROUTE)).toEqual([0, 15]);
    });
  }

  test('a failed replies page shows under the long header, reached by scrolling', async ({ page }) => {
    await control.setConsultaDescripcion(LONG_EXCHANGE, DESCRIPTION);
    // Only the replies route fails. The list still loads, and the query can be opened as usual.
    await control.fail(REPLIES_ROUTE, { status: 500, body: { message: 'Servicio en mantenimiento.' } });
    await page.setViewportSize({ width: 320, height: 568 });
    await openList(page);
    await page.getByTestId('consulta-row-3').click();
    const list = page.getByTestId('respuestas-list');
    const failure = list.getByTestId('respuestas-failure');
    await expect(failure).toContainText('Servicio en mantenimiento.');
    await expect(failure).not.toBeInViewport();
    await scrollToEnd(page, 'respuestas-list');
    await expect(failure).toBeInViewport({ ratio: 1 });
    // The pattern covers both end rows: after a failure the list must neither promise more replies
    // nor claim that it is complete.
    await expect(list.getByTestId(/^end-row/)).toHaveCount(0);
  });
});

test.describe('in a window tall enough for one page and its end, not for two', () => {
  test.use({ viewport: { width: 390, height: 1700 } });

  // Chains the clicks one after the other; each starts when the previous one has finished, since
  // its target may exist only on the page that the previous click opened.
  const click = (page: Page, ...testIds: string[]) =>
    testIds.reduce((done, id) => done.then(() => page.getByTestId(id).click()), Promise.resolve());
  // name, the taps from the help-centre menu, the list, its route, the first row of page 2
  const lists: [string, string[], string, string, string][] = [
    ["a query's replies", ['centro-ayuda-consultas', 'consulta-row-3'], 'respuestas-list', REPLIES_ROUTE, 'respuesta-row-15'],
    ['the queries', ['centro-ayuda-consultas'], 'consultas-list', LIST_ROUTE, 'consulta-row-15'],
    ['the frequent questions', ['centro-ayuda-frecuentes'], 'frecuentes-list', FAQ_ROUTE, 'frecuente-15'],
  ];
  for (const [name, taps, listId, route, nextRow] of lists) {
    test(`${name}: the page that lands with the end in view brings the next, with no scroll`, async ({ page }) => {
      await openHelpCentre(page);
      await control.clearRequests();
      // held until the list, where it is already drawn, has been measured with its end in view
      const firstPage = await holdFirstAnswer(page, route);
      await click(page, ...taps);
      await firstPage.asked;
      await layoutReported(page);
      firstPage.release();

      await expect(page.getByTestId(listId).getByTestId(nextRow)).toBeAttached();
      // Gives the list time to react to its new height before the requests are counted. This
      // matters for the frequent questions: there are 40, so a third page exists, and it must not
      // be requested while the end is out of view.
      await layoutReported(page);
      expect(await offsetsAsked(route)).toEqual([0, 15]);
    });
  }
});

test.describe('on a page four times slower', () => {
  const click = (page: Page, ...testIds: string[]) =>
    testIds.reduce((done, id) => done.then(() => page.getByTestId(id).click()), Promise.resolve());
  // name, the taps from the help-centre menu, the list, its route, its row test id, its rows
  const lists: [string, string[], string, string, string, number][] = [
    ['the queries', ['centro-ayuda-consultas'], 'consultas-list', LIST_ROUTE, 'consulta-row', 18],
    ["a query's replies", ['centro-ayuda-consultas', 'consulta-row-3'], 'respuestas-list', REPLIES_ROUTE, 'respuesta-row', 16],
    ['the frequent questions', ['centro-ayuda-frecuentes'], 'frecuentes-list', FAQ_ROUTE, 'frecuente', 40],
  ];
  for (const [name, taps, listId, route, row, rows] of lists) {
    test(`${name}: one scroll to the end per page that follows asks it, down to the end text`, async ({ page }) => {
      // Slowed down before anything is opened, so that signing in and drawing the lists both run
      // at the reduced speed.
      await throttleCpu(page, 4);
      await openHelpCentre(page);
      await control.clearRequests();
      await click(page, ...taps);
      const list = page.getByTestId(listId);
      const offsets = [0];
      // One turn for each page after the first, with held as the rows loaded so far. 18 or 16 rows
      // give a single turn at 15; 40 rows give turns at 15 and 30, and the offsets end as [0, 15,
      // 30].
      for (let held = 15; held < rows; held += 15) {
        // the end is the end once the last row held has been drawn
        await expect(list.getByTestId(`${row}-${held - 1}`)).toBeAttached();
        // Before the scroll, the log must match the pages already accounted for. Otherwise a
        // request sent without scrolling could be taken for the effect of the scroll.
        await expect.poll(() => offsetsAsked(route)).toEqual(offsets);
        await scrollToEnd(page, listId);
        offsets.push(held);
        await expect.poll(() => offsetsAsked(route)).toEqual(offsets);
      }
      await expect(list.getByTestId('end-row-done')).toHaveText('No hay mas datos para mostrar.');
      await expect(list.getByTestId(`${row}-${rows - 1}`)).toBeAttached();
      // Read once more after the last row is drawn, to catch a further request made after the end
      // text.
      expect(await offsetsAsked(route)).toEqual(offsets);
    });
  }
});

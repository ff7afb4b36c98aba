/*
 * Measures the layout in a real browser at several window widths: short texts must stay whole on
 * one line, inner pages must keep a centred column, and the last list entries must scroll clear of
 * the floating button. The tests sign in as student A, walk through the screens, and pass locators
 * to helpers that read boxes and line rectangles from the page. Such readings are taken once and
 * not retried, so the element has to be visible and settled before it is measured.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { toCardForm } from './support/finance';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
] as const;

interface Fit {
  text: string;
  /** Line boxes of the text: more than one means it wrapped. */
  lines: number;
  /** The text runs past its box (cut off). */
  clipped: boolean;
  /**
   * In CSS pixels. It decides no check; the smallest values are printed at the end of each width's
   * test.
   */
  fontSize: number;
}

/** How `locator`'s text is laid out: its line boxes, measured from the text nodes' own rectangles. */
function fitOf(locator: Locator): Promise<Fit> {
  // This function runs inside the page, so it can use `el` and the browser's globals but nothing
  // from the test's scope.
  return locator.evaluate((el) => {
    // Lines are told apart by their rounded top edge: two pieces of text at 100.2 and 100.4 count
    // as one line, one at 100 and one at 118 as two.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line the text occupies. Those without width draw
      // nothing and would add lines that nobody sees.
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    // `scrollWidth` and `clientWidth` are whole numbers, so a difference of one pixel can be mere
    // rounding and is not taken as cut off.
    return {
      text: el.textContent ?? '',
      lines: tops.size,
      clipped: el.scrollWidth > el.clientWidth + 1,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    };
  });
}

/** Every text of `locator` sits on one line, whole (an empty cell has none). */
async function expectOneLine(locator: Locator, what: string): Promise<Fit[]> {
  const fits: Fit[] = [];
  // `all()` does not wait and gives an empty list when nothing matches, in which case the loop
  // checks nothing. Wait for the texts before calling.
  for (const one of await locator.all()) {
    const fit = await fitOf(one);
    // `what` and `text` are equal on both sides by construction; they are there so that a failure
    // shows which text broke.
    expect({ what, text: fit.text, lines: fit.lines, clipped: fit.clipped }).toEqual({
      what,
      text: fit.text,
      lines: fit.text === '' ? 0 : 1,
      clipped: false,
    });
    fits.push(fit);
  }
  return fits;
}

/** The bar title of the page on top. */
const barTitle = (page: Page) => page.getByTestId('app-bar-title').filter({ visible: true });

for (const size of WINDOWS) {
  test(`at ${size.width} px no course code, card number or bar title breaks or is cut off`, async ({ page }) => {
    // Set before signing in, so the screens are laid out at this width from the start.
    await page.setViewportSize(size);
    const smallest: Record<string, number> = {};
    const note = (what: string, fits: Fit[]) => {
      // Keeps the minimum per label over several calls: 18 noted first and 16 later leaves 16.
      // `Infinity` is the start value for a label not seen yet.
      smallest[what] = Math.min(smallest[what] ?? Infinity, ...fits.map((f) => f.fontSize));
    };

    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    // the course table's first column, its grades and attendance
    const rows = page.getByTestId('grafico-inicio').getByTestId(/^curso-row-/);
    await expect(rows.first()).toBeVisible();
    // Takes the cells of each row except those in the second column, which is thereby free to
    // wrap.
    const cells = rows.locator(':scope > div > div:not(:nth-child(2))');
    // An empty match would let `expectOneLine` pass without measuring anything.
    expect(await cells.count()).toBeGreaterThan(0);
    note('course codes and grades', await expectOneLine(cells, 'course table'));

    // bar titles, the longest of the help centre among them
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
    note('bar titles', await expectOneLine(barTitle(page), 'Centro de Ayuda'));
    await page.getByTestId('centro-ayuda-consultas').click();
    note('bar titles', await expectOneLine(barTitle(page), 'Déjanos un comentario'));
    await page.getByTestId('consulta-row-0').click();
    // Waits for the new title, because the previous page's bar may still be on top right after the
    // click.
    await expect(barTitle(page)).toHaveText('Respuestas - Centro de Ayuda');
    note('bar titles', await expectOneLine(barTitle(page), 'Respuestas - Centro de Ayuda'));
    await page.goBack();
    await page.getByTestId('consultas-add').click();
    await expect(barTitle(page)).toHaveText('Registrar - un comentario');
    note('bar titles', await expectOneLine(barTitle(page), 'Registrar - un comentario'));
    // Three steps back: from the form to the query list, from there to the help centre, and then
    // to the home shell, where the tabs can be reached again.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('home-page-2').getByText('Constancia de Matrícula', { exact: true }).click();
    await expect(barTitle(page)).toHaveText('Constancia Matrícula');
    note('bar titles', await expectOneLine(barTitle(page), 'Constancia Matrícula'));
    await page.goBack();

    // the card preview's number, empty and typed
    await page.getByTestId('home-tab-1').click();
    await toCardForm(page, 'ACTAS');
    const numero = page.getByTestId('card-number');
    await expect(numero).toHaveText('XXXX XXXX XXXX XXXX');
    note('card number', await expectOneLine(numero, 'card number'));
    await page.getByTestId('card-field-numero').pressSequentially('4111111111111111');
    // Of the 16 digits typed, the first and last four show and the eight between are masked. The
    // preview is measured in both states because their characters differ in width.
    await expect(numero).toHaveText('4111 **** **** 1111');
    note('card number', await expectOneLine(numero, 'card number'));
    note('bar titles', await expectOneLine(barTitle(page), 'Tarjetas'));

    console.log(`smallest font sizes at ${size.width} px: ${JSON.stringify(smallest)}`);
  });
}

/** The width and the centre of `locator`'s box. */
async function boxOf(locator: Locator): Promise<{ width: number; centre: number }> {
  // `boundingBox` gives null for an element that is not visible; the error stops the test there
  // rather than letting it go on with missing numbers.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width), centre: Math.round(box.x + box.width / 2) };
}

/**
 * `tab` selects both the tab button and its home page, `label` is the exact menu text, and
 * `content` is the test id, inside `screen`, of the part whose width is measured.
 */
const INNER_PAGES: { label: string; tab: number; screen: string; content: string }[] = [
  { tab: 2, label: 'Visualización de Notas', screen: 'visualizar-nota-screen', content: 'nota-cursos' },
  { tab: 1, label: 'Estado de Deuda', screen: 'estado-deuda-screen', content: 'deuda-total' },
  { tab: 3, label: 'Datos Personales', screen: 'datos-personales-screen', content: 'datos-personales-ficha' },
  { tab: 3, label: 'Zona WiFi ZEVO', screen: 'zona-wifi-screen', content: 'wifi-credenciales' },
];

test('at 1024 px an inner page reads in a centred column of at most 720 px; a phone keeps the full width', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  for (const { tab, label, screen, content } of INNER_PAGES) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(`home-page-${tab}`).getByText(label, { exact: true }).click();
    // The content and the bar are looked up inside this screen, so the home shell's own elements
    // cannot be measured by mistake.
    const shown = page.getByTestId(screen);
    const part = shown.getByTestId(content);
    await expect(part).toBeVisible();
    if (screen === 'visualizar-nota-screen') await docShot(page, 'tablet-notas.png');

    const wide = await boxOf(part);
    expect(wide.width, label).toBeLessThanOrEqual(720);
    // The lower limit rules out a column that keeps under 720 px merely by having shrunk to its
    // text.
    expect(wide.width, label).toBeGreaterThan(600);
    // 512 is half of 1024; one pixel is allowed because `boxOf` rounds the centre.
    expect(Math.abs(wide.centre - 512), label).toBeLessThanOrEqual(1);
    // the bar still spans the window
    expect((await boxOf(shown.getByTestId('app-bar'))).width).toBe(1024);

    // turned to a phone's width, the same content fills the phone as before
    await page.setViewportSize({ width: 390, height: 844 });
    const narrow = await boxOf(part);
    // At least 310 px, which leaves 40 px at most on either side. The centre is then compared with
    // 195, half of 390.
    expect(narrow.width, label).toBeGreaterThanOrEqual(390 - 2 * 40);
    expect(Math.abs(narrow.centre - 195), label).toBeLessThanOrEqual(1);
    console.log(`${label}: ${wide.width} px wide at 1024, ${narrow.width} px at 390`);
    // The next page in the loop is again measured against 1024, so the width is restored before
    // going back.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goBack();
    await expect(shown).toHaveCount(0);
  }
});

/** Scrolls a list to its end until its last page has come and the end text shows. */
async function scrollToLastPage(page: Page, list: Locator): Promise<void> {
  // One jump to the bottom is not enough: when a further page arrives the list grows and its end
  // moves down. `toPass` repeats the jump until the end text shows, and the one-second limit keeps
  // each attempt short.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('end-row-done')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The end row may have come in below the last position, so the list is moved to its final end
  // once more.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** `row` lies wholly above `button`, inside the list's visible area. */
async function expectClearOf(row: Locator, button: Locator, list: Locator): Promise<void> {
  // The three boxes share the window's coordinates and are read together, so they describe the
  // same scroll position.
  const [r, b, l] = await Promise.all([row.boundingBox(), button.boundingBox(), list.boundingBox()]);
  if (!r || !b || !l) throw new Error('not laid out');
  // The row's lower edge may touch the button's upper edge but not pass it: a row at y = 500 with
  // a height of 60 needs a button at 560 or lower.
  expect(r.y + r.height).toBeLessThanOrEqual(b.y);
  // Without this, a row scrolled out above the list would also count as clear of the button.
  expect(r.y).toBeGreaterThanOrEqual(l.y);
}

test("the help list's last query and the last frequent answer can be scrolled clear of the floating button", async ({ page }) => {
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();

  await page.getByTestId('centro-ayuda-consultas').click();
  const consultas = page.getByTestId('consultas-list');
  await expect(page.getByTestId('consulta-row-0')).toBeVisible();
  await scrollToLastPage(page, consultas);
  // Looked up by pattern after the last page has loaded, so the test does not depend on how many
  // queries the backend holds.
  const last = page.getByTestId(/^consulta-row-/).last();
  await expectClearOf(last, page.getByTestId('consultas-add'), consultas);
  await page.goBack();

  await page.getByTestId('centro-ayuda-frecuentes').click();
  const frecuentes = page.getByTestId('frecuentes-list');
  await expect(page.getByTestId('frecuente-0')).toBeVisible();
  await scrollToLastPage(page, frecuentes);
  // Anchored at both ends so that it finds the entries themselves; the `-toggle` and `-answer`
  // parts inside them would otherwise match too.
  const lastQuestion = page.getByTestId(/^frecuente-\d+$/).last();
  await lastQuestion.getByTestId(/-toggle$/).click();
  const answer = lastQuestion.getByTestId(/-answer$/);
  await expect(answer).toBeVisible();
  // Opening the answer makes the list longer, so the earlier end position is no longer the end.
  await frecuentes.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expectClearOf(answer, page.getByTestId('frecuentes-search'), frecuentes);
});

// A phone at 200 % zoom: 390 × 844 device pixels seen as a 195 × 422 window at scale 2. Every
// word stays whole where a space could break the line instead (its letters' line boxes share one
// top, the way the widths test tells a wrapped line), no amount is cut, and the sign-in's hints
// read in full.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test, type Locator, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * The words of `root` that are split over two lines, and the texts that run past their box: one
 * line each, empty when every word is whole. A word is a run without spaces; its letters' line
 * boxes are read from a range over the word alone.
 */
async function splitWords(root: Locator): Promise<string[]> {
  await root.evaluate(() => document.fonts.ready);
  return root.evaluate((base) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      if (!el.checkVisibility()) continue;
      const text = node.textContent ?? '';
      const where = el.closest('[data-testid]')?.getAttribute('data-testid');
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set<number>();
        for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
        if (tops.size > 1) out.push(`"${word[0]}" split (${where})`);
      }
      if (el.scrollWidth > el.clientWidth + 1) out.push(`"${text.slice(0, 40)}" cut: ${el.scrollWidth} > ${el.clientWidth} (${where})`);
    }
    return out;
  });
}

/** Each text field's hint, measured in the field's own font, fits the room the field gives it. */
async function cutHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll('input')].flatMap((input) => {
      const style = getComputedStyle(input);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = context.measureText(input.placeholder).width;
      return needed > room + 0.5 ? [`"${input.placeholder}" needs ${Math.ceil(needed)} of ${Math.floor(room)}`] : [];
    });
  });
}

test('at 200 % zoom the sign-in hints, the publications, the dashboard and the debt statement keep every word whole', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-code')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await cutHints(page)).toEqual([]);

  await signInThroughUi(page, STUDENT_A);
  // the publications, stacked: each is read, then closed by a tap outside it
  for (const top of [2, 1, 0]) {
    const dialog = page.getByTestId(`publicacion-dialog-${top}`);
    await expect(dialog).toBeVisible();
    expect(await splitWords(dialog), `publication ${top}`).toEqual([]);
    await page.mouse.click(2, 2);
    await expect(dialog).toHaveCount(0);
  }

  const dashboard = page.getByTestId('home-page-0');
  await expect(dashboard.getByTestId('curso-row-0')).toBeVisible();
  await expect(dashboard.getByTestId('horario-item-1').or(dashboard.getByTestId('empty-block')).first()).toBeVisible();
  await expect(dashboard.getByTestId('busy-block')).toHaveCount(0);
  expect(await splitWords(dashboard), 'dashboard').toEqual([]);

  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-page-1').getByText('Estado de Deuda', { exact: true }).click();
  const deudas = page.getByTestId('estado-deuda-screen');
  await expect(deudas.getByTestId('deuda-item-1')).toBeVisible();
  expect(await splitWords(deudas), 'debt statement').toEqual([]);
  // the total: whole, inside the window
  const total = deudas.getByTestId('deuda-total').getByText(/^S\/ /);
  await expect(total).toHaveText(/^S\/ \d+\.\d{2}$/);
  const box = await total.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(195);
  expect(await total.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});

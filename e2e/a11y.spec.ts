// axe-core on every screen a student can reach in the browser: the start, the home shell's four
// tabs with the publication dialog, and each page the menus open. Serious and critical findings
// fail; the others are printed, so the suite's output lists what remains.
import { AxeBuilder } from '@axe-core/playwright';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { submitSignIn } from './support/session';
import { expect, test, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe on what the page shows now; returns the blocking findings as "rule: target" lines. */
async function audit(page: Page, where: string): Promise<string[]> {
  // the page is settled once nothing spins any more
  await expect(page.getByTestId('busy-block')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  for (const v of violations.filter((x) => !blocking.includes(x))) {
    console.log(`${where}: ${v.id} (${v.impact}) on ${v.nodes.length} element(s)`);
  }
  return blocking.flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(' ')}`));
}

/** The menu entries of each tab, as a student taps them. */
async function entriesOf(page: Page, tab: number) {
  return page.getByTestId(`home-page-${tab}`).getByRole('button').all();
}

test('the welcome and sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const found = await audit(page, 'welcome_page');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  found.push(...(await audit(page, 'login_page')));
  expect(found).toEqual([]);
});

test('the home shell, its publication dialog and every page its menus open', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await submitSignIn(page, STUDENT_A.docNumId, STUDENT_A.clave);
  await expect(page.getByTestId('publicacion-dialog-2')).toBeVisible();
  const found = await audit(page, 'home_page with a publication');
  for (const top of [2, 1, 0]) {
    await page.mouse.click(5, 5);
    await expect(page.getByTestId(`publicacion-dialog-${top}`)).toHaveCount(0);
  }
  found.push(...(await audit(page, 'home_page tab 0')));

  for (const tab of [1, 2, 3]) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await expect(page.getByTestId(`home-page-${tab}`)).toBeVisible();
    found.push(...(await audit(page, `home_page tab ${tab}`)));
    const count = (await entriesOf(page, tab)).length;
    for (let i = 0; i < count; i++) {
      const entry = (await entriesOf(page, tab))[i];
      const label = (await entry.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
      if (label === 'Cerrar Sesión') continue;
      const before = page.url();
      await entry.click();
      // a page that is not built yet leaves the address as it is
      const opened = await expect
        .poll(() => page.url(), { timeout: 3_000 })
        .not.toBe(before)
        .then(() => true)
        .catch(() => false);
      if (!opened) continue;
      const route = new URL(page.url()).pathname.slice(1);
      found.push(...(await audit(page, route)));
      await page.goBack();
      await expect(page.getByTestId(`home-page-${tab}`)).toBeVisible();
    }
  }
  expect(found).toEqual([]);
});

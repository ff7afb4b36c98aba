// `node scripts/screenshots.mjs`: the welcome and sign-in screens of the web build, phone-sized
// and tablet-sized, and the home shell's four tabs phone-sized, into docs/. Builds its own
// export against a demo backend on free ports.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = join(ROOT, 'docs');

const { findChromium, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const { startWebStack } = await tsImport('../e2e/support/webStack.ts', import.meta.url);
const { A_MONDAY, shiftedClockScript } = await tsImport('../e2e/support/browserClock.ts', import.meta.url);

// 390 wide is below the 600 switch (phone layout), 1024 above it (large-screen layout)
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
];

/** Waits until fonts are in and two frames have been drawn, so nothing is caught half-laid-out. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  });
}

/** Waits until every picture inside the element `testId` has arrived (or failed). */
async function picturesIn(page, testId) {
  await page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].every((img) => img.complete),
    testId,
  );
}

const HOME_VIEWPORT = { width: 390, height: 844 };
const STUDENT_A = { codigo: '72481536', clave: 'Zevo#2026' };
const HOME_TABS = [
  { tab: 0, file: 'home-inicio.png' },
  { tab: 1, file: 'home-financiero.png' },
  { tab: 2, file: 'home-academico.png' },
  { tab: 3, file: 'home-perfil.png' },
];

/**
 * Student A's home shell on a Monday (the dashboard then lists two classes), every load
 * answered and the three publications closed, then each menu tab.
 */
async function homeShots(browser, webUrl) {
  const context = await browser.newContext({ viewport: HOME_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(shiftedClockScript(A_MONDAY));
  await page.goto(webUrl);
  await page.getByTestId('welcome-start').click();
  await page.getByTestId('login-code').fill(STUDENT_A.codigo);
  await page.getByTestId('login-password').fill(STUDENT_A.clave);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor();
  // stacked: a tap outside closes the one on top
  for (const top of [2, 1, 0]) {
    await page.getByTestId(`publicacion-dialog-${top}`).waitFor();
    await page.mouse.click(5, 5);
    await page.getByTestId(`publicacion-dialog-${top}`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('curso-row-0').waitFor();
  await page.getByTestId('progreso-item-4').waitFor();
  await page.getByTestId('horario-item-1').waitFor();
  await page.getByTestId('home-page-0').getByTestId('busy-block').first().waitFor({ state: 'detached' });
  for (const { tab, file } of HOME_TABS) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(`home-page-${tab}`).waitFor({ state: 'visible' });
    await picturesIn(page, `home-page-${tab}`);
    await settled(page);
    await page.screenshot({ path: join(DOCS, file) });
    console.log(`docs/${file} (${HOME_VIEWPORT.width}×${HOME_VIEWPORT.height})`);
  }
  await context.close();
}

mkdirSync(DOCS, { recursive: true });
console.log('building the web export…');
const stack = await startWebStack();
const browser = await chromium.launch({ ...findChromium(), args: CHROMIUM_ARGS });
try {
  for (const { name, viewport } of SIZES) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('welcome-screen').waitFor();
    await settled(page);
    await page.screenshot({ path: join(DOCS, `welcome-${name}.png`) });

    await page.getByTestId('welcome-start').click();
    await page.getByTestId('login-screen').waitFor();
    await settled(page);
    await page.screenshot({ path: join(DOCS, `login-${name}.png`) });
    await context.close();
    console.log(`docs/welcome-${name}.png, docs/login-${name}.png (${viewport.width}×${viewport.height})`);
  }
  await homeShots(browser, stack.webUrl);
} finally {
  await browser.close();
  await stack.close();
}

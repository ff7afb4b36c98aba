// `node scripts/screenshots.mjs`: the welcome and sign-in screens of the web build, phone-sized
// and tablet-sized, into docs/. Builds its own export against a demo backend on free ports.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = join(ROOT, 'docs');

const { findChromium, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const { startWebStack } = await tsImport('../e2e/support/webStack.ts', import.meta.url);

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

mkdirSync(DOCS, { recursive: true });
console.log('building the web export…');
const stack = await startWebStack();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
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
} finally {
  await browser.close();
  await stack.close();
}

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Page } from '@playwright/test';

const DOCS = join(__dirname, '..', '..', 'docs');

/**
 * A phone-sized picture of the page for the README, taken only by `npm run screenshots`
 * (DOC_SHOTS=1); an ordinary test run writes nothing. Waits for the fonts, the pictures and two
 * frames so nothing is caught half-drawn.
 */
export async function docShot(page: Page, file: string): Promise<void> {
  if (process.env.DOC_SHOTS !== '1') return;
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      // a lazy image on a page that is not shown never loads: only the drawn ones are waited for
      [...document.images].filter((img) => img.checkVisibility()).map((img) =>
        img.complete
          ? null
          : new Promise((ok) => {
              img.addEventListener('load', ok);
              img.addEventListener('error', ok);
            }),
      ),
    );
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  });
  const path = join(DOCS, file);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

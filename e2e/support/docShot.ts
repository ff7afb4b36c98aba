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
    // a lazy picture on a page that is not shown (a tab or route underneath) never loads, and
    // one below the fold may not either: hidden ones are skipped, the rest waited for up to 3 s
    const pictures = Promise.all(
      [...document.images].map((img) =>
        img.complete || !img.checkVisibility()
          ? null
          : new Promise((ok) => {
              img.addEventListener('load', ok);
              img.addEventListener('error', ok);
            }),
      ),
    );
    await Promise.race([pictures, new Promise((ok) => setTimeout(ok, 3000))]);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  });
  const path = join(DOCS, file);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

// The browser suite's `test`: Playwright's own, plus a recorder that keeps every console line of
// every page, and every token the backend hands out, in test-results/browser-log/. The log check
// (e2e/logs.check.ts) reads them after the whole run.
import { test as base } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';

import { BROWSER_LOG_DIR, CONSOLE_FILE, TOKENS_FILE } from './browserLog';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

export const test = base.extend<{ browserLog: void }>({
  browserLog: [
    async ({ context }, use, testInfo) => {
      mkdirSync(BROWSER_LOG_DIR, { recursive: true });
      const where = `${testInfo.file.split('/').pop()}: ${testInfo.title}`;
      const watch = (page: import('@playwright/test').Page) => {
        page.on('console', (message) =>
          appendFileSync(CONSOLE_FILE, `${JSON.stringify({ where, text: message.text() })}\n`),
        );
        page.on('response', async (response) => {
          if (!/\/services\/Login$/.test(new URL(response.url()).pathname)) return;
          const token = await response
            .json()
            .then((body: { token?: unknown }) => body?.token)
            .catch(() => undefined);
          if (typeof token === 'string' && token !== '') appendFileSync(TOKENS_FILE, `${JSON.stringify(token)}\n`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
    },
    { auto: true },
  ],
});

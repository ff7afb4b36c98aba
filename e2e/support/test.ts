// The browser suite's `test`: Playwright's own, plus a recorder that keeps every console line of
// every page, and every token the backend hands out, in test-results/browser-log/. The log check
// (e2e/logs.check.ts) reads them after the whole run. Every page also reports what its
// Content-Security-Policy refused: a test fails on any refusal it did not provoke and take out.
// Under E2E_CPU_SLOWDOWN every page's CPU is slowed (e2e/support/load.ts).
import { test as base, expect as check } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';

import { BROWSER_LOG_DIR, CONSOLE_FILE, TOKENS_FILE } from './browserLog';
import { CPU_SLOWDOWN, throttleCpu } from './load';

export { expect } from '@playwright/test';
export type { Locator, Page, Route } from '@playwright/test';

/** What a page's policy refused (a `securitypolicyviolation` event). */
export interface CspViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

// installed before any script of the page, so the first refusal is reported too
const REPORT_VIOLATIONS = () =>
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as { __reportCspViolation?: (v: object) => void }).__reportCspViolation;
    report?.({
      page: location.href,
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: `${event.sourceFile}:${event.lineNumber}`,
      sample: event.sample,
    });
  });

export const test = base.extend<{ browserLog: void; cspViolations: CspViolation[]; cpuSlowdown: void }>({
  // the test's own page is slowed before it is handed over; pages it opens later, as they open
  page: [
    async ({ page }, use) => {
      if (CPU_SLOWDOWN !== undefined && CPU_SLOWDOWN > 1) await throttleCpu(page, CPU_SLOWDOWN);
      await use(page);
    },
    { scope: 'test' },
  ],
  cpuSlowdown: [
    async ({ context }, use) => {
      const rate = CPU_SLOWDOWN;
      if (rate === undefined || rate <= 1) return use();
      const slowed: Promise<void>[] = [];
      const slow = (page: import('@playwright/test').Page) => void slowed.push(throttleCpu(page, rate).catch(() => undefined));
      context.on('page', slow);
      await use();
      await Promise.all(slowed);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, violation: CspViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(REPORT_VIOLATIONS);
      await use(violations);
      // the test ends with its pages open, so reports still under way have arrived by now
      check(violations, 'what the content policy refused').toEqual([]);
    },
    { auto: true },
  ],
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

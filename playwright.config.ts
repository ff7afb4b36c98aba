import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { CPU_SLOWDOWN, REPEAT } from './e2e/support/load';
import { E2E_WEB_URL } from './e2e/support/ports';

const chromium = findChromium();

export default defineConfig({
  testDir: './e2e',
  projects: [
    // E2E_REPEAT=N: every test N times in one run (the log check still once, after them all)
    { name: 'browser', testMatch: '**/*.spec.ts', repeatEach: REPEAT },
    // reads what every page of the run logged, once the whole suite has run
    { name: 'logs', testMatch: '**/logs.check.ts', dependencies: ['browser'] },
  ],
  globalSetup: './e2e/support/globalSetup.ts',
  // the tests share one demo backend and change it through its control interface
  workers: 1,
  fullyParallel: false,
  // a slowed page takes longer over the whole test; what each step waits for stays as it is
  timeout: 60_000 * Math.max(1, CPU_SLOWDOWN ?? 1),
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: E2E_WEB_URL,
    browserName: 'chromium',
    launchOptions: { ...chromium, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    // the build's service worker would answer the page's own files from its cache, out of reach of
    // the tests' routes: only the tests of the installed app (webApp.spec.ts) let it run
    serviceWorkers: 'block',
    // one browser zone on every machine: the fixed browser clocks of the tests name UTC times
    // unless a test says otherwise
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
  },
});

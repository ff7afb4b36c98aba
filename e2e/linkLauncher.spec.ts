import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test, type Page } from './support/test';
import ts from 'typescript';

// The browser's link launcher, run as it is in the web build: in the app's own page, with the
// browser deciding what opens. An https address is answered by the test itself, since the
// machine reaches no outside host.
const LAUNCHER = resolve(__dirname, '../src/platform/linkLauncher.web.ts');
// the one module the launcher imports
const SCHEMES = resolve(__dirname, '../src/platform/linkScheme.ts');
const WEB_PAGE = 'https://ayuda.colvarena.example/preguntas';

const commonJs = (file: string) =>
  ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;

/** The module as a script that leaves its exports on window.__launcher. */
function launcherScript(): string {
  return `(() => {
    const schemes = {}; (function (exports) { ${commonJs(SCHEMES)} })(schemes);
    const require = (name) => { if (name === './linkScheme') return schemes; throw new Error(name); };
    const exports = {}; ${commonJs(LAUNCHER)}; window.__launcher = exports;
  })();`;
}

declare global {
  interface Window {
    __launcher: typeof import('../src/platform/linkLauncher.web');
    __ran?: boolean;
  }
}

async function openAppPage(page: Page): Promise<string> {
  await page.context().route(WEB_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Preguntas</title><p>ayuda</p>' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // evaluated by the test rather than added as an inline script, which the page's policy refuses
  await page.evaluate(launcherScript());
  return page.url();
}

const openExternal = (page: Page, url: string) =>
  page.evaluate((u) => window.__launcher.openExternal(u), url);

test('a web address opens in a new tab that cannot reach the app; the app page stays', async ({
  page,
  context,
}) => {
  const appUrl = await openAppPage(page);
  const [tab, opened] = await Promise.all([context.waitForEvent('page'), openExternal(page, WEB_PAGE)]);
  expect(opened).toBe(true);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(WEB_PAGE);
  await expect(tab.locator('p')).toHaveText('ayuda');
  // noopener: the new tab has no handle on the app's window
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('other schemes and relative addresses open nothing and say so', async ({ page, context }) => {
  const appUrl = await openAppPage(page);
  const tabs: string[] = [];
  context.on('page', (p) => tabs.push(p.url()));

  for (const url of [
    'market://details?id=edu.colvarena.zevo',
    'javascript:window.__ran = true',
    'data:text/html,<h1>otra</h1>',
    '/home_page',
    'no es una dirección',
  ]) {
    expect(await openExternal(page, url), url).toBe(false);
  }
  // a web address opened afterwards is the first tab to appear: nothing opened before it
  await Promise.all([context.waitForEvent('page'), openExternal(page, WEB_PAGE)]);
  expect(tabs).toHaveLength(1);

  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('a link from the backend: a web address opens in a new tab, other schemes are refused', async ({ page, context }) => {
  const appUrl = await openAppPage(page);
  const tabs: string[] = [];
  context.on('page', (p) => tabs.push(p.url()));
  const openLink = (url: string) =>
    page.evaluate((u) => window.__launcher.openLink(u).then(() => 'opened', (e: Error) => e.message), url);

  for (const url of [
    'javascript:window.__ran = true',
    'JAVASCRIPT:window.__ran = true',
    // the browser drops tabs and line breaks: read as written, these are no address at all
    'java\tscript:window.__ran = true',
    'java\nscript:window.__ran = true',
    'data:text/html,<script>window.opener.__ran = true</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'market://details?id=edu.colvarena.zevo',
    'Nota: no es una dirección',
  ]) {
    expect(await openLink(url), url).toBe('link refused: scheme not allowed');
  }
  const [tab, outcome] = await Promise.all([context.waitForEvent('page'), openLink(WEB_PAGE)]);
  expect(outcome).toBe('opened');
  await tab.waitForLoadState();
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(tabs).toHaveLength(1);

  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();
});

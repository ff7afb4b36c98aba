// The web build as an installed app: its manifest and icons, the service worker that opens it with
// no signal and never answers for a backend, a new build taken at the next start, and the
// notification prompt that waits for a press. These tests let the worker run (the rest of the
// suite blocks it); each starts from a fresh context, so no worker carries over.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, Response } from '@playwright/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { buildForTests } from './support/globalSetup';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_SECOND_WEB_PORT, E2E_SECOND_WEB_URL } from './support/ports';
import { startWithStoredSession, submitSignIn } from './support/session';
import { serveStatic } from './support/staticServer';
import { expect, test, type Page } from './support/test';

test.use({ serviceWorkers: 'allow' });

const control = new DemoControl(E2E_BACKEND_URL);
test.beforeEach(() => control.reset());

const OUT = resolve(__dirname, '../dist-e2e');

/** Every request to the backends, the probe or the photo host: its address, and whether the worker answered it. */
function backendAnswers(page: Page): { url: string; fromWorker: boolean }[] {
  const answers: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response: Response) => {
    if (new URL(response.url()).port === String(E2E_BACKEND_PORT)) {
      answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  return answers;
}

/** Waits until the page's worker has installed and activated: the build is kept from then on. */
async function buildKept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'))
    .toBe('activated');
}

/** The first bundle the page runs (its name carries a hash of its content). */
const runningBundle = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.getAttribute('src') ?? null);

const bundleOf = (dir: string) => /<link rel="preload" as="script" href="([^"]*\/index-[0-9a-f]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];

/** Side of a PNG from its header. */
function pngSize(body: Buffer): [number, number] {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

async function qrSymbol(page: Page): Promise<string | null> {
  const symbol = page.getByTestId('generar-qr-screen').getByRole('img', { name: 'qr code' });
  await expect(symbol).toBeVisible();
  return symbol.locator('svg path').last().getAttribute('d');
}

test('the manifest, made from the app settings, names icons that exist at their sizes; iOS gets its own tags', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = JSON.parse(await response.text());
  expect(manifest).toMatchObject({
    name: 'ZEVO',
    short_name: 'ZEVO',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    lang: 'es',
    // the bars in the brand blue, the splash's white ground
    theme_color: '#007DBC',
    background_color: '#FFFFFF',
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    const [width, height] = pngSize(await image.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }

  const head = page.locator('head');
  await expect(head.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes');
  await expect(head.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'ZEVO');
  await expect(head.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute('content', 'default');
  const touch = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touch!)).body())).toEqual([180, 180]);
});

test('Chromium finds nothing that keeps the page from being installed', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await buildKept(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}').name).toBe('ZEVO');
  // this Chromium reports no error even for a manifest without icons, so the classic criterion it
  // no longer checks is checked here: the start address opens under the worker
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
});

test('after one visit, a start with no signal reaches the connection screen and the same QR, and no backend reply comes from the worker', async ({ page, context }) => {
  const answers = backendAnswers(page);
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await buildKept(page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByRole('button', { name: /Identificación de ingreso QR/ }).click();
  const online = await qrSymbol(page);
  // what the backends answered reached the page from the network
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.filter((answer) => answer.fromWorker)).toEqual([]);

  await context.setOffline(true);
  const offlineFrom = answers.length;
  const shell = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await page.goto('/');
  expect((await shell).fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('connection-screen')).toBeVisible();
  await expect(page.getByTestId('connection-qr')).toHaveText('MOSTRAR MI CÓDIGO QR');
  await docShot(page, 'startup-installed-offline.png');
  await page.getByTestId('connection-qr').click();
  expect(await qrSymbol(page)).toBe(online);

  // offline, nothing of the backends was answered at all: not from the network, not from a cache
  expect(answers.slice(offlineFrom)).toEqual([]);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).port === String(E2E_BACKEND_PORT))).toEqual([]);
});

test.describe('a new build at the same address', () => {
  // the second build differs from the first in one setting inlined in its code, so its bundle is another file
  let next: string;
  let serving: string;
  let server: http.Server;
  test.beforeAll(async () => {
    test.setTimeout(240_000);
    next = mkdtempSync(join(tmpdir(), 'zevo-next-build-'));
    buildForTests(next, { EXPO_PUBLIC_RECEIVE_TIMEOUT_MS: '58001' });
    serving = OUT;
    server = await serveStatic(() => serving, E2E_SECOND_WEB_PORT);
  });
  test.afterAll(async () => {
    server?.closeAllConnections();
    await new Promise((ok) => server?.close(ok));
    rmSync(next, { recursive: true, force: true });
  });

  test('is kept while the older one runs on, and runs from the next start', async ({ page }) => {
    const first = bundleOf(OUT);
    const second = bundleOf(next);
    expect(second).not.toBe(first);

    await page.goto(E2E_SECOND_WEB_URL);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await buildKept(page);

    serving = next;
    // this start is answered by the worker of the first build, which finds the second one
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'))
      .toBe('installed');
    // the running page is not switched: it goes on with the code it started with
    await page.getByTestId('welcome-start').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await runningBundle(page)).toBe(first);

    // the next start runs the second build
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect.poll(() => runningBundle(page)).toBe(second);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  });
});

test.describe('the notification permission', () => {
  /** Installed before the app: the permission reads "default" until asked; each request is recorded with whether a press was live. */
  async function recordPermissionRequests(context: BrowserContext) {
    await context.addInitScript(() => {
      const asked: { at: number; pressLive: boolean | null }[] = [];
      (window as unknown as { __permissionRequests: typeof asked }).__permissionRequests = asked;
      let permission = 'default';
      const Original = window.Notification;
      class Recording extends Original {
        static get permission() {
          return permission as NotificationPermission;
        }
        static requestPermission() {
          const activation = (navigator as unknown as { userActivation?: { isActive: boolean } }).userActivation;
          asked.push({ at: performance.now(), pressLive: activation ? activation.isActive : null });
          permission = 'denied';
          return Promise.resolve(permission as NotificationPermission);
        }
      }
      window.Notification = Recording as unknown as typeof Notification;
    });
  }
  const requests = (page: Page) =>
    page.evaluate(() => (window as unknown as { __permissionRequests: { at: number; pressLive: boolean | null }[] }).__permissionRequests);

  test('is asked once, from the sign-in the student pressed for; never on load', async ({ page, context }) => {
    await recordPermissionRequests(context);
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // well past the moment the page used to ask by itself
    await page.waitForTimeout(1500);
    expect(await requests(page)).toEqual([]);
    await page.getByTestId('welcome-start').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await requests(page)).toEqual([]);

    await submitSignIn(page, STUDENT_A.docNumId, STUDENT_A.clave);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(async () => (await requests(page)).length).toBe(1);
    expect((await requests(page))[0].pressLive).toBe(true);
  });

  test("a returning student's start asks nothing", async ({ page, context }) => {
    await recordPermissionRequests(context);
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await requests(page)).toEqual([]);
  });
});

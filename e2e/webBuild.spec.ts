/*
 * Checks the exported web build from two sides: the files in its output folder, and what a browser
 * asks for and draws when it opens them. The expected script names are read from index.html and
 * the script folder, so the tests follow the hashes of the current build. They are then compared
 * with the addresses the page requests, which are recorded from before it opens. The tests cover
 * the first frame, fonts, pictures, the order in which screens' code is fetched, and the code
 * those screens share. The build has to be in its folder before they run.
 */
import { expect, test, type Page } from './support/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { VERSION_NAME } from '../app.config';
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { holdFirstAnswer } from './support/hold';
import { E2E_BACKEND_URL } from './support/ports';
import { startWithStoredSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);
test.beforeEach(() => control.reset());

const OUT = resolve(__dirname, '../dist-e2e');
const JS_DIR = '_expo/static/js/web';

/** The scripts that index.html does not load: one chunk per lazy screen. */
function lazyChunks(): string[] {
  // Takes the preloaded scripts' bare file names, because the folder listing has no paths. With
  // index-1.js preloaded and LoginScreen-2.js beside it, just the latter is returned. Code shared
  // between screens is in the result as well, so callers narrow it by name.
  const html = readFileSync(resolve(OUT, 'index.html'), 'utf8');
  // the page's own scripts, which it preloads for its loader (a <meta> may name a lazy one, for the
  // app to fetch)
  const loaded = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  return readdirSync(resolve(OUT, JS_DIR)).filter((name) => name.endsWith('.js') && !loaded.includes(name));
}

/** Every address the page has asked for, as it goes. */
function requested(page: Page): string[] {
  // The array goes on filling after it is returned. Call this before opening the page, or its
  // first requests are missed.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

test('before any script has run, the page already shows the logo and letters', async ({ page }) => {
  // With all the app's scripts refused, whatever shows comes from the HTML and its styles.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  // The pattern allows white space between the letters, so it holds whether or not each one has an
  // element of its own.
  await expect(frame).toHaveText(/Z\s*E\s*V\s*O\s*COLVARENA/);
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await frame.locator('.letters').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 125, 188)');
});

test("the app's scripts go into the page once its first frame is on screen, in index.html's order", async ({ page }) => {
  // An init script runs before the page's own, so the observer is in place for the first script
  // added. For each script with an address it notes which paints had been reported by then. A
  // script written directly into the HTML would be noted too, without a paint, and fail the test.
  await page.addInitScript(() => {
    const seen: { src: string; painted: string[] }[] = [];
    (window as unknown as { __scripts: typeof seen }).__scripts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLScriptElement && node.src)
            seen.push({ src: node.getAttribute('src') ?? '', painted: performance.getEntriesByType('paint').map((entry) => entry.name) });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const preloaded = [...readFileSync(resolve(OUT, 'index.html'), 'utf8').matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
  const inserted = await page.evaluate(() => (window as unknown as { __scripts: { src: string; painted: string[] }[] }).__scripts);
  // the lazy screens' chunks the app asks for later come after
  expect(inserted.slice(0, preloaded.length).map((s) => s.src)).toEqual(preloaded);
  // This covers the later chunks too: none may be inserted before the first content is painted.
  for (const { src, painted } of inserted) expect(painted, src).toContain('first-contentful-paint');
});

test('Montserrat arrives as Latin WOFF2 files, swapped in, never as TTF', async ({ page }) => {
  const urls = requested(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Waits for the font loads under way to settle, so that the list of addresses and the faces'
  // states can be read.
  await page.evaluate(() => document.fonts.ready);
  // TTF addresses are let through on purpose, so that one would reach the pattern below and fail
  // it.
  const fonts = urls.filter((url) => /\.(ttf|woff2?)$/.test(url) && /montserrat/i.test(url));
  expect(fonts.length).toBeGreaterThan(0);
  for (const url of fonts) expect(url).toMatch(/montserrat-latin-[4-9]00-normal\.[0-9a-f]+\.woff2$/);

  const faces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.startsWith('Montserrat_')).map((face) => [face.family, face.display, face.status]),
  );
  expect(faces.map(([family]) => family).sort()).toEqual([
    'Montserrat_400Regular',
    'Montserrat_500Medium',
    'Montserrat_600SemiBold',
    'Montserrat_700Bold',
    'Montserrat_800ExtraBold',
    'Montserrat_900Black',
  ]);
  // A weight the page does not draw may stay "unloaded", which is fine; a face whose file failed
  // reads "error".
  for (const [family, display, status] of faces) {
    expect(display, family).toBe('swap');
    expect(status, family).not.toBe('error');
  }
  // the letters are drawn in the file of their weight
  expect(await page.evaluate(() => document.fonts.check('34px Montserrat_900Black', 'ZEVO'))).toBe(true);
});

test("the welcome screen fetches the sign-in screen's chunk alone; the sign-in screen the home shell's; once the shell is up, every other", async ({ page }) => {
  // the screens' chunks (the toolkit's icon family has one too, fetched when an icon of it shows)
  const chunks = lazyChunks().filter((name) => /Screen-[0-9a-f]+\.js$/.test(name));
  // Each list must hold exactly one chunk. An empty one would make the comparisons below pass or
  // fail for the wrong reason.
  const [home, login] = ['HomeScreen-', 'LoginScreen-'].map((start) => chunks.filter((name) => name.startsWith(start)));
  expect([home, login].map((found) => found.length)).toEqual([1, 1]);
  // Filtered from `chunks` rather than joined, so the names keep the folder's order. `fetched`
  // does the same, which lets toEqual compare the lists whatever order the requests came in.
  const loginAndHome = chunks.filter((name) => login.includes(name) || home.includes(name));
  const urls = requested(page);
  const fetched = () => chunks.filter((name) => urls.some((url) => url.endsWith(name)));

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect.poll(fetched).toEqual(login);
  // The poll ends as soon as the list matches; the extra second gives an unwanted fetch time to
  // show up.
  await page.waitForTimeout(1000);
  expect(fetched()).toEqual(login);
  // where a sign-in leads: the shell comes while the student types
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(fetched).toEqual(loginAndHome);
  await page.waitForTimeout(1000);
  expect(fetched()).toEqual(loginAndHome);

  await startWithStoredSession(page, STUDENT_A);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // `urls` has been collecting since the first page, so this takes in the chunks fetched before
  // the stored session's start.
  await expect.poll(fetched).toEqual(chunks);
  // no screen so far draws an icon of that family
  expect(urls.filter((url) => /MaterialCommunityIcons-[0-9a-f]+\.js$/.test(url))).toEqual([]);
});

test("the splash names the build's own version, read from the configuration the build carries", async ({ page }) => {
  // Holding this answer keeps the splash on screen long enough for its version to be read.
  const version = await holdFirstAnswer(page, 'GET /services/Aplicacion/versionApp');
  await startWithStoredSession(page, STUDENT_A);
  await expect(page.getByTestId('splash-version')).toHaveText(VERSION_NAME);
  version.release();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test("a returning student's start fetches the home shell's chunk while the splash waits", async ({ page }) => {
  const home = lazyChunks().filter((name) => /^HomeScreen-[0-9a-f]+\.js$/.test(name));
  // The wait is set up before the start and awaited later, so a request sent early is not missed.
  const shellCode = page.waitForRequest((request) => request.url().endsWith(home[0]));
  // the start-up's first answer is held until the shell's code has been asked for
  const version = await holdFirstAnswer(page, 'GET /services/Aplicacion/versionApp');
  await startWithStoredSession(page, STUDENT_A);
  // The version answer is still held here. If the shell's code were asked for only after that
  // answer, this wait would time out.
  await shellCode;
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  version.release();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test("the app's pictures are drawn by the browser from their own markup", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // the illustration and the logo beside the letters, each an SVG of the page scaled to its box
  const pictures = page.getByTestId('welcome-screen').locator('svg[viewBox]');
  await expect(pictures).toHaveCount(2);
  // The first box is the size on the page; getBBox measures the shapes inside in the SVG's own
  // units. An empty SVG could have the right size, so the shapes need a width and height of their
  // own.
  const drawn = await pictures.first().evaluate((svg: SVGSVGElement) => {
    const box = svg.getBoundingClientRect();
    const inner = svg.getBBox();
    return { width: box.width, height: box.height, shapes: inner.width > 0 && inner.height > 0, hidden: svg.getAttribute('aria-hidden') };
  });
  // A quarter of the window's height: 180 px in a window 720 high. closeTo with 0 digits accepts a
  // difference below half a pixel.
  const side = (await page.viewportSize())!.height * 0.25;
  expect(drawn).toEqual({ width: expect.closeTo(side, 0), height: expect.closeTo(side, 0), shapes: true, hidden: 'true' });

  // the home's wave: the browser's own SVG, its fill the gradient of the same picture
  await startWithStoredSession(page, STUDENT_A);
  const wave = page.getByTestId('home-page-0').getByTestId('wave-clip').locator('svg');
  await expect(wave).toBeVisible();
  const fill = await wave.locator('path').getAttribute('fill');
  // Takes the gradient's id out of the fill, so "url(#wave1)" gives "wave1". A plain colour gives
  // undefined and fails on the next line, before the id is used in a selector.
  const id = /^url\(#([A-Za-z0-9]+)\)$/.exec(fill ?? '')?.[1];
  expect(id).toBeDefined();
  await expect(wave.locator(`linearGradient#${id} stop`)).toHaveCount(2);
});

test.describe('the code the lazy screens share', () => {
  const SHARED = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
  const firstScripts = () =>
    [...readFileSync(resolve(OUT, 'index.html'), 'utf8').matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);

  test('is not in what index.html loads, nor is the query library', async () => {
    const html = readFileSync(resolve(OUT, 'index.html'), 'utf8');
    // A missing tag gives an empty string, which fails the pattern below with a readable message.
    const named = /<meta name="zevo-shared-code" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(named).toMatch(SHARED);
    expect(readdirSync(resolve(OUT, JS_DIR))).toContain(named.split('/').pop());
    expect(firstScripts().filter((src) => SHARED.test(src))).toEqual([]);
    // the query library's own message for a screen outside its provider
    const library = 'No QueryClient set';
    // The leading slash has to go: resolve() would take "/_expo/…" as an absolute path and drop
    // the output folder.
    const first = firstScripts().map((src) => readFileSync(resolve(OUT, src.replace(/^\//, '')), 'utf8'));
    expect(first.some((code) => code.includes(library))).toBe(false);
    // Finding the message here proves that the text survives in the build, so its absence from the
    // first scripts means something.
    expect(readFileSync(resolve(OUT, named.replace(/^\//, '')), 'utf8')).toContain(library);
  });

  test('comes with the first lazy screen; refused, the screen says so and a tap asks again', async ({ page }) => {
    let refusing = true;
    // `refusing` is read at each request, so one handler serves both halves of the test: refused
    // now, let through once the flag is turned.
    await page.route(SHARED, (route) => (refusing ? route.abort('internetdisconnected') : route.continue()));
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('screen-load-failure')).toBeVisible();
    await expect(page.getByTestId('screen-load-failure')).toContainText('Sin internet');
    // its warning is a picture of the page in the failure red, not a glyph of a font that may not come either
    const warning = page.getByTestId('screen-load-failure-icon').locator('svg path');
    expect(await warning.evaluate((path) => getComputedStyle(path).fill)).toBe('rgb(254, 1, 3)');
    // Turned before the tap, because the tap itself sends the new request.
    refusing = false;
    await page.getByTestId('screen-load-failure').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('informacion-inicio')).toBeVisible();
  });
});

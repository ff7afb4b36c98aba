// A session that renews itself mid-use, ends in every tab at once, and leaves nothing of the
// student in the browser's cache.
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DemoControl, type LoggedRequest } from '../demo-backend/control';
import { DATOS, WIFI } from '../demo-backend/data/profile';
import { STUDENT_A, STUDENT_B } from '../demo-backend/data/students';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { entry, financeMenu } from './support/finance';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL, E2E_WEB_URL } from './support/ports';
import { storedSession, submitSignIn } from './support/session';
import { expect, test, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);
const A = STUDENT_A.docNumId;
const LOGIN = 'POST /services/Login';
const DEUDAS = 'POST /services/cuotasPen';
const CREATE = 'POST /services/Soporte/registrarConsulta';

// The tests share one backend and change it: they drop tokens, set a password, make a route fail.
// The reset runs before a test rather than at its end, where a test that stops halfway would not
// reach it.
test.beforeEach(() => control.reset());

/** The route of each logged request and whether its token was taken (null: none sent). */
const tokensOf = (log: LoggedRequest[], routes: string[]) =>
  log.filter((r) => r.route !== null && routes.includes(r.route)).map((r) => [r.route, r.bearer?.valid ?? null]);

/** The bearer token of every request the page sends to `path` from now on, in order. */
function bearersTo(page: Page, path: string): string[] {
  // The array is returned empty and the listener goes on filling it, so a caller must hold on to
  // it and read it after the steps it wants to observe.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The match is on the end of the path, so a prefix before it does not matter, and an empty
    // `path` matches every request. A request without the header adds an empty string, which keeps
    // one entry per request.
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.headers().authorization ?? '');
  });
  return seen;
}

/** The keys of the tab's sessionStorage that belong to a student (kept values and replies). */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('zevo.')));

/**
 * Returns the screen without waiting for its content, because callers expect different ends: the
 * loaded items, the failure block, or the sign-in screen in its place. The home tabs must be
 * within reach when it is called.
 */
async function openDeudas(page: Page) {
  await page.getByTestId('home-tab-1').click();
  await entry(page, 'Estado de Deuda').click();
  return page.getByTestId('estado-deuda-screen');
}

/**
 * Needs the home shell in front, with its publications closed. The page that signs out lands on
 * the sign-in screen, so `submitSignIn` can follow directly; other tabs land on the welcome screen
 * instead.
 */
async function signOutHere(page: Page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('perfil-sign-out').click();
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('a token that stops working mid-use', () => {
  test('the debt statement and a new query go through after one silent sign-in each, with the new token', async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    // once first: the screen's code is here, so that its opening load is its only one
    await openDeudas(page).then((deudas) => expect(deudas.getByTestId('deuda-item-3')).toBeVisible());
    await page.goBack();
    // Listening starts after the first opening, so the list holds the second load's tokens alone.
    const deudaTokens = bearersTo(page, '/cuotasPen');
    // Read now because the renewal replaces the stored token; afterwards there would be nothing to
    // compare with.
    const before = (await storedSession(page)).token;
    // The tokens stop working on the backend only: the page still holds its old one and learns of
    // it from the refused request.
    await control.dropTokens(A);
    await control.clearRequests();

    const deudas = await openDeudas(page);
    await expect(deudas.getByTestId('deuda-item-3')).toBeVisible();
    expect(await linesOf(deudas.getByTestId('deuda-total'))).toEqual(['PENSIÓN ACADÉMICA', 'S/ 1382.25', 'MONTO TOTAL']);
    // Read in order: the old token is refused (false), the sign-in carries no token (null), the
    // repeated request is accepted (true). A second sign-in or a further load would add a row and
    // fail the comparison.
    expect(tokensOf(await control.requests(), [LOGIN, DEUDAS])).toEqual([
      [DEUDAS, false],
      [LOGIN, null],
      [DEUDAS, true],
    ]);
    const renewed = (await storedSession(page)).token;
    expect(renewed).not.toBe(before);
    // The backend's log tells whether a token was valid; this list tells which one the browser
    // sent: the old one first, then the one now in storage.
    expect(deudaTokens).toEqual([`Bearer ${before}`, `Bearer ${renewed}`]);

    // a write refused for its token is sent again after the renewal, and registered once
    await page.goBack();
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
    await page.getByTestId('centro-ayuda-consultas').click();
    await expect(page.getByTestId('consulta-row-0')).toBeVisible();
    await page.getByTestId('consultas-add').click();
    await page.getByTestId('crear-asunto').fill('Constancia renovada');
    await page.getByTestId('crear-tipo').click();
    await page.getByTestId('crear-tipos-option-1').click();
    await page.getByTestId('crear-descripcion').fill('¿Puedo pedir la constancia en línea?');
    // Dropped once the form is filled in, just before sending. Done earlier, the load of the query
    // list could have met the refusal and renewed the session, and the write would have left with
    // a good token.
    await control.dropTokens(A);
    await control.clearRequests();
    await page.getByTestId('crear-enviar').click();
    await expect(page.getByTestId('centro-ayuda-respuesta-screen').getByTestId('result-ok')).toBeVisible();
    expect(tokensOf(await control.requests(), [LOGIN, CREATE])).toEqual([
      [CREATE, false],
      [LOGIN, null],
      [CREATE, true],
    ]);
    // the backend's own list: the query once
    await page.getByTestId('result-return').click();
    await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
    await page.getByTestId('centro-ayuda-consultas').click();
    await expect(page.getByTestId('consulta-row-0')).toContainText('Constancia renovada');
    // The new query is expected in row 0, so a second registration of it would show up here, in
    // the next row.
    await expect(page.getByTestId('consulta-row-1')).not.toContainText('Constancia renovada');
    await expect(page.getByText('Unauthorized')).toHaveCount(0);
  });

  test('the password changed meanwhile: the sign-in screen, with the storage empty', async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    await openDeudas(page).then((deudas) => expect(deudas.getByTestId('deuda-item-3')).toBeVisible());
    // Something must be kept at this point, or the empty list expected at the end would prove
    // nothing.
    expect(await keptKeys(page)).not.toEqual([]);
    await page.goBack();
    // Both changes come before the opening: the dropped token forces a silent sign-in, and the new
    // password makes that sign-in fail, since the page knows only the one typed earlier.
    await control.setPassword(A, 'Cambiada.2027');
    await control.dropTokens(A);
    await control.clearRequests();
    await openDeudas(page);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('estado-deuda-screen')).toHaveCount(0);
    expect(await storedSession(page)).toEqual({});
    expect(await keptKeys(page)).toEqual([]);
    // The list ends at the sign-in: once that is refused, the debt request is not sent a second
    // time.
    expect(tokensOf(await control.requests(), [LOGIN, DEUDAS])).toEqual([
      [DEUDAS, false],
      [LOGIN, null],
    ]);
  });

  test('a page reloaded since the sign-in (no password there): the sign-in screen with the code filled in', async ({ page }) => {
    await signInThroughUi(page, STUDENT_A);
    // The reload clears what the page held in memory, while the stored session still opens the
    // home screen.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await closePublications(page, 3);
    await control.dropTokens(A);
    await control.clearRequests();
    await openDeudas(page);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-code')).toHaveValue(A);
    await expect(page.getByTestId('login-password')).toBeFocused();
    // With no password at hand no sign-in is attempted. This has to be checked before the password
    // is typed below, as that sends a sign-in of its own.
    expect(tokensOf(await control.requests(), [LOGIN])).toEqual([]);
    // the password typed again takes the student in
    await page.getByTestId('login-password').fill(STUDENT_A.clave);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('no connection for the sign-in: the debt statement says "Sin internet", and shows no amount', async ({ page }) => {
    await financeMenu(page, STUDENT_A);
    await control.dropTokens(A);
    // Only the sign-in is cut off. The debt request still reaches the backend and is refused for
    // its token, so the failure shown comes from the renewal.
    await page.route('**/services/Login', (route) => route.abort('internetdisconnected'));
    const deudas = await openDeudas(page);
    await expect(deudas.getByTestId('failure-block')).toBeVisible();
    expect(await linesOf(deudas.getByTestId('failure-block'))).toEqual(['Sin internet']);
    // The box keeps its heading alone; when loaded it has three lines, with "S/ 1382.25" and
    // "MONTO TOTAL" after it.
    expect(await linesOf(deudas.getByTestId('deuda-total'))).toEqual(['PENSIÓN ACADÉMICA']);
    // the session stays: with the connection back, the next opening renews and loads
    await page.unroute('**/services/Login');
    await page.goBack();
    await entry(page, 'Estado de Deuda').click();
    await expect(page.getByTestId('estado-deuda-screen').getByTestId('deuda-item-3')).toBeVisible();
  });
});

test('a failed debt load shows its failure and no amount', async ({ page }) => {
  await financeMenu(page, STUDENT_A);
  await control.fail(DEUDAS, { status: 500 });
  const deudas = await openDeudas(page);
  await expect(deudas.getByTestId('failure-block')).toBeVisible();
  expect(await linesOf(deudas.getByTestId('failure-block'))).toEqual(['Servicio en mantenimiento.']);
  expect(await linesOf(deudas.getByTestId('deuda-total'))).toEqual(['PENSIÓN ACADÉMICA']);
  // Looks over the whole screen for the currency prefix, so an amount left outside the total's box
  // is caught too.
  await expect(deudas.getByText(/S\/ /)).toHaveCount(0);
});

test.describe('one sign-out for every tab', () => {
  test('signed out in one page: the other is on the welcome screen at once, and sends no token after', async ({ context }) => {
    // Pages of one context share localStorage, but each has its own sessionStorage. That is why
    // `two` opens signed in without a sign-in of its own, and why kept values have to be cleared
    // tab by tab.
    const [one, two] = [await context.newPage(), await context.newPage()];
    await signInThroughUi(one, STUDENT_A);
    await two.goto('/');
    await expect(two.getByTestId('home-screen')).toBeVisible();
    await closePublications(two, 3);
    await two.getByTestId('home-tab-3').click();
    await two.getByTestId('home-page-3').getByText('Zona WiFi ZEVO', { exact: true }).click();
    await expect(two.getByTestId('zona-wifi-screen')).toContainText(WIFI[A].password);

    // Taken before the sign-out, which removes it from storage; it is needed further down to show
    // that this page no longer sends it.
    const tokenOfA = (await storedSession(two)).token;
    await closePublications(one, 3);
    await signOutHere(one);
    await expect(two.getByTestId('welcome-screen')).toBeVisible();
    await expect(two.getByTestId('zona-wifi-screen')).toHaveCount(0);
    await expect(two.getByText(WIFI[A].password)).toHaveCount(0);

    // back to the Wi-Fi page's address: the welcome screen, nothing asked
    const sent = bearersTo(two, '');
    await control.clearRequests();
    await two.goBack();
    await expect(two.getByTestId('welcome-screen')).toBeVisible();
    expect(await control.requests()).toEqual([]);
    // the next student's requests carry their own token, never the old one
    await two.getByTestId('welcome-start').click();
    await submitSignIn(two, STUDENT_B.docNumId, STUDENT_B.clave);
    await expect(two.getByTestId('home-screen')).toBeVisible();
    const log = await control.requests();
    // Requests without a token, such as the sign-in, are left out. `every` also passes on an empty
    // list, so the last expectation below, that B's token was sent, is what gives this one its
    // weight.
    expect(log.filter((r) => r.bearer !== null).every((r) => r.bearer?.student === STUDENT_B.docNumId && r.bearer.valid)).toBe(true);
    expect(sent).not.toContain(`Bearer ${tokenOfA}`);
    expect(sent).toContain(`Bearer ${(await storedSession(two)).token}`);
  });

  test('a tab left signed in holds nothing of A after B signs in in another', async ({ context }) => {
    const [one, two] = [await context.newPage(), await context.newPage()];
    await financeMenu(one, STUDENT_A);
    await openDeudas(one).then((deudas) => expect(deudas.getByTestId('deuda-item-3')).toBeVisible());
    expect((await keptKeys(one)).some((key) => key.includes(A))).toBe(true);

    await two.goto('/');
    await closePublications(two, 3);
    await signOutHere(two);
    await submitSignIn(two, STUDENT_B.docNumId, STUDENT_B.clave);
    await expect(two.getByTestId('home-screen')).toBeVisible();

    // The session now stored is B's, yet this tab must stop at the welcome screen rather than
    // carry on into B's home.
    await expect(one.getByTestId('welcome-screen')).toBeVisible();
    await expect(one.getByTestId('estado-deuda-screen')).toHaveCount(0);
    expect(await keptKeys(one)).toEqual([]);
    expect(await one.evaluate(() => document.body.innerText)).not.toContain(STUDENT_A.persNombre);
  });
});

test.describe('a page brought back from the back-forward cache', () => {
  test('after a sign-out in another tab it shows the welcome screen and asks nothing', async ({ context }) => {
    const [one, two] = [await context.newPage(), await context.newPage()];
    // as in the cache, where a page is frozen: while `frozen` is set it hears none of the other
    // tab's changes
    await one.addInitScript(() => {
      // Init scripts run before the page's own, so the listeners the app registers go through the
      // replacement. `bind` keeps `window` as the receiver of the original method.
      const add = window.addEventListener.bind(window);
      const gate = window as unknown as { frozen: boolean };
      gate.frozen = false;
      window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) =>
        add(type, type === 'storage' ? (event: Event) => void (gate.frozen || listener(event)) : listener, options)) as typeof window.addEventListener;
    });
    await signInThroughUi(one, STUDENT_A);
    await closePublications(one, 3);
    await one.evaluate(() => ((window as unknown as { frozen: boolean }).frozen = true));
    await two.goto('/');
    await closePublications(two, 3);
    await signOutHere(two);
    // Shows that the gate works: had this page heard the sign-out, it would have left the home
    // screen already, and the check after `pageshow` would prove nothing.
    await expect(one.getByTestId('home-screen')).toBeVisible();

    await control.clearRequests();
    // Back: the browser shows the cached page again and tells it so
    await one.evaluate(() => {
      // Events dropped while frozen are not delivered later, so lifting the flag changes nothing
      // by itself. The page has to find out from `pageshow` that the session is gone.
      (window as unknown as { frozen: boolean }).frozen = false;
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    });
    await expect(one.getByTestId('welcome-screen')).toBeVisible();
    await expect(one.getByTestId('home-screen')).toHaveCount(0);
    expect(await keptKeys(one)).toEqual([]);
    expect((await control.requests()).filter((r) => r.bearer !== null)).toEqual([]);
  });

  test('the same in a browser that keeps pages in that cache (Back after another document)', async () => {
    // Playwright turns the back-forward cache off with a launch flag, so this test starts a
    // browser of its own without that flag and has to close it itself.
    const browser = await chromium.launch({
      ...findChromium(),
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
    });
    try {
      const context = await browser.newContext({ baseURL: E2E_WEB_URL, viewport: { width: 390, height: 844 } });
      await context.addInitScript(() =>
        window.addEventListener('pageshow', (event) => {
          // A page restored from the cache keeps its `window`, and the event sets the flag there.
          // A page loaded afresh gets `persisted` false and the flag stays undefined.
          if (event.persisted) (window as unknown as { restored: boolean }).restored = true;
        }),
      );
      const [one, two] = [await context.newPage(), await context.newPage()];
      const cdp = await context.newCDPSession(one);
      // The reasons collected below arrive as events of the Page domain, which must be enabled
      // first.
      await cdp.send('Page.enable');
      const notUsed: string[] = [];
      cdp.on('Page.backForwardCacheNotUsed', (event) => notUsed.push(...event.notRestoredExplanations.map((e) => e.reason)));
      await signInThroughUi(one, STUDENT_A);
      await closePublications(one, 3);
      // another document in the same tab: the app's page goes into the cache
      await one.goto(`${E2E_BACKEND_URL}/probe`);
      await two.goto('/');
      await closePublications(two, 3);
      await signOutHere(two);

      await control.clearRequests();
      await one.goBack();
      const restored = await one.evaluate(() => (window as unknown as { restored?: boolean }).restored === true);
      // the bundled headless build keeps no page in that cache (its embedder turns it off)
      test.skip(!restored && notUsed.includes('BackForwardCacheDisabledForDelegate'), 'this browser has no back-forward cache');
      // Reached when the page was restored, or when it was not and the browser gave some other
      // reason; the latter fails here instead of being skipped.
      expect(restored).toBe(true);
      await expect(one.getByTestId('welcome-screen')).toBeVisible();
      await expect(one.getByTestId('home-screen')).toHaveCount(0);
      expect((await control.requests()).filter((r) => r.bearer !== null)).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

/** Every file under `dir`, as bytes. */
function filesUnder(dir: string): { path: string; bytes: Buffer }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // A file may vanish between the listing and this call; the option then gives undefined instead
    // of throwing, and the entry is passed over.
    const info = statSync(path, { throwIfNoEntry: false });
    if (!info) return [];
    if (info.isDirectory()) return filesUnder(path);
    return info.isFile() ? [{ path, bytes: readFileSync(path) }] : [];
  });
}

test("a persistent profile, after sign-out and close, holds none of the student's personal values in its cache", async () => {
  // A new folder for each run, so what is found in it was written by this session.
  const profile = mkdtempSync(join(tmpdir(), 'zevo-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      ...findChromium(),
      args: CHROMIUM_ARGS,
      baseURL: E2E_WEB_URL,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    await page.getByTestId('home-tab-3').click();
    const menu = page.getByTestId('home-page-3');
    await menu.getByText('Datos Personales', { exact: true }).click();
    await expect(page.getByTestId('datos-personales-ficha')).toBeVisible();
    await page.goBack();
    await menu.getByText('Zona WiFi ZEVO', { exact: true }).click();
    await expect(page.getByTestId('zona-wifi-screen')).toContainText(WIFI[A].password);
    await page.goBack();
    await page.getByTestId('perfil-sign-out').click();
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Closed before the files are read, so that the browser is no longer writing to the profile.
    await context.close();

    // The folder name must be exactly "Cache", with either kind of separator: "Cache/Cache_Data/x"
    // under the profile matches, "Code Cache/x" does not.
    const cache = filesUnder(profile).filter((f) => /[\\/]Cache[\\/]/.test(f.path));
    // the build's own files are cached: the folder is there to look into
    expect(cache.length).toBeGreaterThan(0);
    // The order matters: the document number stands last so that `slice(0, 6)` below can leave it
    // out of the wider search. A value added here goes before it, and the 6 grows with it.
    const personal = [DATOS[A].mail!, DATOS[A].celular!, DATOS[A].telefono!, DATOS[A].direccion!, DATOS[A].fechaNacimiento!, WIFI[A].password, A];
    // Collects the values found rather than a yes or no, so a failure names what was left behind.
    const found = personal.filter((value) => cache.some((f) => f.bytes.includes(Buffer.from(value, 'utf8'))));
    expect(found).toEqual([]);
    // nor anywhere else in the profile, for what never goes to the app's own storage
    const everywhere = filesUnder(profile);
    const elsewhere = personal.slice(0, 6).filter((value) => everywhere.some((f) => f.bytes.includes(Buffer.from(value, 'utf8'))));
    expect(elsewhere).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

/*
 * Starts the app against the demo backend with different published versions and checks whether the
 * version gate opens, what each of its two buttons does, and which requests go out. The tests set
 * the backend's state first, start with a stored session, then read the backend's list of requests
 * to prove what was or was not asked. That list and the published version live in the backend and
 * are shared by the tests, so both are reset before each one. Where timing matters, an answer is
 * held until the page has been examined and is then released.
 */
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { holdFirstAnswer } from './support/hold';
import { closePublications } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { routesOf, startLoadsOf, startWithStoredSession, storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);
/**
 * Method and path together, the form in which routesOf lists requests; the same text picks the
 * answer to hold or to fail.
 */
const VERSION = 'GET /services/Aplicacion/versionApp';
const TOKEN = 'GET /services/Aplicacion/validarToken';

test.beforeEach(() => control.reset());

test.describe('the published build against the installed one ("1")', () => {
  // compared by exact text: higher, lower or merely written differently all open the gate
  for (const published of ['99', '0', '01', '1 ']) {
    test(`published "${published}" opens the version gate`, async ({ page }) => {
      // Set before the page starts, because the start-up asks for the version straight away.
      await control.setVersion(published);
      await startWithStoredSession(page, STUDENT_A);
      await expect(page.getByTestId('version-screen')).toBeVisible();
      await expect(page.getByText('Tiempo de Actualizar!')).toBeVisible();
      await expect(page.getByTestId('version-update')).toHaveText('ACTUALIZAR');
      await expect(page.getByTestId('version-later')).toHaveText('POR AHORO NO');
      // the token check goes out with the version request (and the dashboard's loads, unless the
      // gate came before the shell's code they wait for), but nothing follows from them
      const asked = routesOf(await control.requests());
      // arrayContaining accepts any order and any extra routes; the next line then limits those
      // extras to the dashboard's own loads.
      expect(asked).toEqual(expect.arrayContaining([TOKEN, VERSION]));
      expect(asked.filter((route) => route !== TOKEN && route !== VERSION && !startLoadsOf(STUDENT_A).includes(route))).toEqual([]);
      // The gate leaves the stored session in place, which "POR AHORO NO" relies on to go on
      // without a sign-in.
      expect((await storedSession(page)).token).toBeTruthy();
    });
  }

  for (const [name, published] of [
    ['the same build', '1'],
    ['nothing published (204)', null],
  ] as const) {
    test(`${name}: no gate, start-up goes on to the session`, async ({ page }) => {
      // A null version makes the backend answer 204 with no body, which must count as no update.
      await control.setVersion(published);
      await startWithStoredSession(page, STUDENT_A);
      // the stored token is still valid: the home shell opens without a sign-in
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Checked after the home shell is up; an earlier look could pass just because the gate had
      // not appeared yet.
      await expect(page.getByTestId('version-screen')).toHaveCount(0);
      // the publications are the dashboard's last load: once they show, nothing more follows
      await closePublications(page, 3);
      const asked = routesOf(await control.requests());
      // the two checks first, then the dashboard's loads (beside the shell's photo, in either
      // order): each asked once, none again by the dashboard
      expect(asked.slice(0, 2).sort()).toEqual([TOKEN, VERSION].sort());
      const start = [TOKEN, VERSION, ...startLoadsOf(STUDENT_A)];
      const once = Object.fromEntries(start.map((route) => [route, 1]));
      // Counts how often each expected route was asked and compares the counts by name, so a
      // failure shows which route is wrong: one asked twice reads 2 against 1, one left out reads
      // 0.
      expect(Object.fromEntries(start.map((route) => [route, asked.filter((r) => r === route).length]))).toEqual(once);
    });
  }
});

test('while the version answer is held the splash stays, with the brand and the installed version', async ({ page }) => {
  // Set before the start, otherwise the answer could arrive before there is anything to hold it.
  const version = await holdFirstAnswer(page, VERSION);
  await startWithStoredSession(page, STUDENT_A);
  const splash = page.getByTestId('splash-screen');
  // the version name of this build (app.config.ts)
  await expect(splash.getByTestId('splash-version')).toHaveText('0.0.1');
  await expect(splash.getByRole('heading', { name: 'ZEVO' })).toBeVisible();
  await expect(splash.getByText('COLVARENA', { exact: true })).toBeVisible();
  await expect(splash.getByTestId('activity-indicator')).toBeVisible();
  await docShot(page, 'startup-splash.png');
  // asked, not yet answered: nothing moves on
  await version.asked;
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Everything about the splash has to be checked before this, since the start-up moves on once
  // the answer arrives.
  version.release();

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test.describe('"POR AHORO NO"', () => {
  test('goes on with the installed build: a valid token opens the home shell', async ({ page }) => {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('version-screen')).toBeVisible();
    await docShot(page, 'startup-version.png');
    // The start-up has already sent a token check of its own. With the list emptied, the first
    // route found below belongs to the press.
    await control.clearRequests();

    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('version-screen')).toHaveCount(0);
    // the version is not asked again; the token is checked, no sign-in is sent
    expect(routesOf(await control.requests())[0]).toBe(TOKEN);
    expect(routesOf(await control.requests())).not.toContain('POST /services/Login');
  });

  test('an expired token with no password kept leads to sign-in with the store emptied', async ({ page }) => {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('version-screen')).toBeVisible();
    // The token expires once the gate is up, so the session is a good one when the start begins
    // and turns bad before the button is pressed. The list is cleared after that, leaving what the
    // press causes.
    await control.expireTokens();
    await control.clearRequests();

    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // An exact match: after the refused check there is no sign-in attempt and no dashboard load.
    expect(routesOf(await control.requests())).toEqual([TOKEN]);
    expect(await storedSession(page)).toEqual({});
  });

  test('holds for this start only: the next start shows the gate again', async ({ page }) => {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The backend still publishes "99", so a choice remembered beyond the first start would show
    // here as a missing gate.
    await page.reload();
    await expect(page.getByTestId('version-screen')).toBeVisible();
  });
});

test.describe('"ACTUALIZAR" in the browser', () => {
  const STORE_MESSAGE = 'No tiene ninguna aplicación para abrir la tienda de Play Store';

  // Brings the page to the gate and starts recording from there. The listener is added and the
  // request list cleared after the gate shows, so the start-up's own page load and requests do not
  // count. The returned array keeps filling as the test goes on, so a test reads it after its
  // presses.
  async function openGate(page: Page) {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('version-screen')).toBeVisible();
    await control.clearRequests();
    // every document the page tries to load from here on
    const navigations: string[] = [];
    page.on('request', (r) => {
      if (r.isNavigationRequest()) navigations.push(r.url());
    });
    return { gateUrl: page.url(), navigations };
  }

  // The second press shows that the message can be raised again after it has been dismissed.
  for (const presses of [1, 2]) {
    test(`pressed ${presses}×: the message each time, then "POR AHORO NO" goes on`, async ({
      page,
      context,
    }) => {
      const { gateUrl, navigations } = await openGate(page);
      for (let i = 0; i < presses; i++) {
        await page.getByTestId('version-update').click();
        await expect(page.getByTestId('alert-message')).toHaveText(STORE_MESSAGE);
        await page.getByTestId('alert-accept').click();
        // The message must be gone before the next round, or the second press could be judged by
        // the first one's message.
        await expect(page.getByTestId('alert-message')).toHaveCount(0);
        await expect(page.getByTestId('version-screen')).toBeVisible();
      }
      // the store link is not a web address: the page went nowhere and no tab opened
      expect(navigations).toEqual([]);
      expect(page.url()).toBe(gateUrl);
      expect(context.pages()).toHaveLength(1);
      // Read before "POR AHORO NO" is pressed, because that press does send requests.
      expect(await control.requests()).toEqual([]);

      await page.getByTestId('version-later').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(routesOf(await control.requests())[0]).toBe(TOKEN);
      expect(routesOf(await control.requests())).not.toContain('POST /services/Login');
    });
  }

  test('while "POR AHORO NO" is checking the token, neither button starts anything more', async ({
    page,
  }) => {
    await openGate(page);
    // Held after openGate, since the start-up sends a token check too and that one would otherwise
    // be the first answer held.
    const check = await holdFirstAnswer(page, TOKEN);
    await page.getByTestId('version-later').click();
    // Waits until the check is on its way, so that the two presses below land while it is pending.
    await check.asked;
    await page.getByTestId('version-later').click();
    await page.getByTestId('version-update').click();
    check.release();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    // The filter ignores the loads that follow the sign-in check; what counts is that the second
    // press added no token check of its own.
    expect(routesOf(await control.requests()).filter((r) => r === TOKEN)).toEqual([TOKEN]);
  });

  test('a token check whose connection drops leads to the connection screen, session kept', async ({
    page,
  }) => {
    await openGate(page);
    const before = await storedSession(page);
    // Armed after the gate is open, so the dropped connection hits the check sent by the press and
    // not the start-up's.
    await control.fail(TOKEN, { drop: true });
    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('connection-screen')).toBeVisible();
    // Unlike a token the backend refuses, a check that got no answer says nothing about the token,
    // so the store must be as it was.
    expect(await storedSession(page)).toEqual(before);
    expect(routesOf(await control.requests())).not.toContain('POST /services/Login');
  });
});

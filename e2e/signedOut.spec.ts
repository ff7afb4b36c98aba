/*
 * Checks that with no session stored, neither the browser's history nor a typed address leads to a
 * student's page: the welcome screen opens and the backend is asked nothing. Two tables generate
 * the tests, one with ways of leaving an inner page before signing out, the other with addresses
 * to type. The request log is cleared after any sign-in or sign-out and just before the navigation
 * under test, so an empty log speaks for that step alone.
 */
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

/** The welcome screen alone, and none of the student's pages. */
async function expectWelcomeOnly(page: Page): Promise<void> {
  // This wait comes first because the two counts of zero would also pass on a page that is still
  // blank.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('zona-wifi-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
}

/** Student A signs in through the screens and accepts the profile's sign-out. */
async function signOut(page: Page): Promise<void> {
  // Needs the shell open with its publications closed; callers see to that before.
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('perfil-sign-out').click();
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled, so the stored session may disappear a moment after the login screen shows.
  await expect.poll(() => storedSession(page)).toEqual({});
}

const leaving: [string, (page: Page) => Promise<void>][] = [
  ["the bar's back arrow", (page) => page.getByTestId('zona-wifi-screen').getByTestId('app-bar-back').click()],
  ["the browser's back", (page) => page.goBack().then(() => undefined)],
];

for (const [how, leave] of leaving) {
  test(`after sign-out, forward to an inner page (left by ${how}) opens the welcome screen and asks nothing`, async ({ page }) => {
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('home-page-3').getByText('Zona WiFi ZEVO', { exact: true }).click();
    await expect(page.getByTestId('zona-wifi-screen')).toBeVisible();
    // The inner page needs an address of its own, or there would be no history entry for
    // `goForward` to return to.
    await expect(page).toHaveURL(/\/zona_wifi_page$/);
    await leave(page);
    await expect(page.getByTestId('zona-wifi-screen')).toHaveCount(0);

    await signOut(page);
    await control.clearRequests();
    await page.goForward();
    await expectWelcomeOnly(page);
    await expect(page).toHaveURL(/\/welcome_page$/);
    expect(await control.requests()).toEqual([]);
    await expect(page.getByText('Unauthorized')).toHaveCount(0);

    // the way on from there is the usual one
    await page.getByTestId('welcome-start').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

test.describe('an inner address typed with no session stored', () => {
  // Nothing to do: Playwright starts each test in a new browser context, with empty storage.
  const fresh = async () => undefined;
  const afterSignOut = async (page: Page) => {
    await signInThroughUi(page, STUDENT_A);
    await closePublications(page, 3);
    await signOut(page);
  };
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    ['in a fresh browser', fresh, '/zona_wifi_page'],
    ['in a fresh browser', fresh, '/home_page'],
    ['after sign-out', afterSignOut, '/centro_ayuda_detalle_page'],
  ];
  for (const [when, start, address] of cases) {
    test(`${when}: ${address} opens the welcome screen and asks nothing`, async ({ page }) => {
      await start(page);
      await control.clearRequests();
      // A full page load, so nothing the app held in memory survives and what is stored decides
      // alone.
      await page.goto(address);
      await expectWelcomeOnly(page);
      expect(await control.requests()).toEqual([]);
    });
  }
});

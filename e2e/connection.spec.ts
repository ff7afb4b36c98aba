import { expect, test, type Page } from './support/test';

import { DemoControl, type Failure } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { holdFirstAnswer } from './support/hold';
import { E2E_BACKEND_URL } from './support/ports';
import { distinctRoutesOf, routesOf, startLoadsOf, startWithStoredSession, storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);
/**
 * Method and path in the form the request log uses, so the same constant plants a failure and is
 * compared with the logged routes.
 */
const VERSION = 'GET /services/Aplicacion/versionApp';
const TOKEN = 'GET /services/Aplicacion/validarToken';

test.beforeEach(() => control.reset());

/** A returning student whose start-up finds the services backend down. */
async function startOffline(page: Page, failure: Failure = { drop: true }) {
  // Must be planted before the app starts, or the version request would succeed and the connection
  // screen would not open.
  await control.fail(VERSION, failure);
  await startWithStoredSession(page, STUDENT_A);
  await expect(page.getByTestId('connection-screen')).toBeVisible();
  await expect(page.getByText('!Ups! No tenés internet')).toBeVisible();
  await expect(page.getByTestId('connection-retry')).toHaveText('Reintertar');
}

test.describe('the services backend down at start-up', () => {
  const failures: { name: string; failure: Failure }[] = [
    { name: 'a dropped connection', failure: { drop: true } },
    { name: 'a 500 answer', failure: { status: 500, body: { message: 'caído' } } },
  ];
  for (const { name, failure } of failures) {
    test(`${name} opens the connection screen and leaves the store alone`, async ({ page }) => {
      await startOffline(page, failure);
      expect(await storedSession(page)).toEqual({
        token: expect.any(String),
        docNumId: STUDENT_A.docNumId,
        persPaterno: STUDENT_A.persPaterno,
        persMaterno: STUDENT_A.persMaterno,
        persNombre: STUDENT_A.persNombre,
        usuario: STUDENT_A.docNumId,
      });
      // the token check went out with the version request, and nothing follows a failed version
      // but what the start sent beside them: the dashboard's loads, unless the failure came
      // before the shell's code they wait for (a dropped GET is sent again by the browser
      // itself: each route counted once)
      const asked = [...new Set(routesOf(await control.requests()))];
      expect(asked).toEqual(expect.arrayContaining([TOKEN, VERSION]));
      expect(asked.filter((route) => route !== TOKEN && route !== VERSION && !startLoadsOf(STUDENT_A).includes(route))).toEqual([]);
    });
  }

  test('"Reintertar" once the backend is back resumes the stored session', async ({ page }) => {
    await startOffline(page);
    await docShot(page, 'startup-connection.png');
    const before = await storedSession(page);

    await control.clearFailures();
    await control.clearRequests();
    await page.getByTestId('connection-retry').click();

    // the stored token is still valid: no sign-in is needed (the password, which the browser
    // keeps for the running page only, is not)
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('connection-screen')).toHaveCount(0);
    expect(await storedSession(page)).toEqual(before);
    expect(routesOf(await control.requests()).slice(0, 3)).toEqual([
      'GET /probe',
      VERSION,
      TOKEN,
    ]);
  });

  test('"Reintertar" with an expired token leads to the sign-in screen with the store emptied', async ({ page }) => {
    await startOffline(page);
    await control.clearFailures();
    await control.expireTokens();
    await control.clearRequests();
    await page.getByTestId('connection-retry').click();

    // no password survives a reload in the browser: nothing to sign in again with
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storedSession(page)).toEqual({});
    expect(routesOf(await control.requests())).toEqual([
      'GET /probe',
      VERSION,
      TOKEN,
    ]);
  });

  test('"Reintertar" while the backend is still down returns to the offline view', async ({ page }) => {
    await startOffline(page);
    await control.clearRequests();
    // still dropped, and held first so that the loading view can be seen
    const version = await holdFirstAnswer(page, VERSION);
    await page.getByTestId('connection-retry').click();
    await version.asked;
    await expect(page.getByText('Restableciendo conexión...')).toBeVisible();
    await expect(page.getByTestId('connection-retry')).toHaveCount(0);
    version.release();

    await expect(page.getByTestId('connection-screen')).toBeVisible();
    await expect(page.getByTestId('connection-retry')).toBeVisible();
    expect(distinctRoutesOf(await control.requests())).toEqual(['GET /probe', VERSION]);
    expect((await storedSession(page)).token).toBeTruthy();
  });

  test('"Reintertar" without internet stops at the probe', async ({ page }) => {
    await startOffline(page);
    await control.clearFailures();
    await control.setProbe(false);
    await control.clearRequests();
    await page.getByTestId('connection-retry').click();

    await expect(page.getByTestId('connection-retry')).toBeVisible();
    await expect(page.getByTestId('connection-screen')).toBeVisible();
    const routes = routesOf(await control.requests());
    expect(routes).not.toContain(VERSION);

    // internet and backend back: the next press goes on
    await control.setProbe(true);
    await page.getByTestId('connection-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('"Reintertar" with another build published opens the version gate', async ({ page }) => {
    await startOffline(page);
    await control.clearFailures();
    await control.setVersion('99');
    await page.getByTestId('connection-retry').click();
    await expect(page.getByTestId('version-screen')).toBeVisible();
    expect((await storedSession(page)).token).toBeTruthy();
  });

  test('"Reintertar" when the token check loses its connection keeps the session', async ({ page }) => {
    await startOffline(page);
    const before = await storedSession(page);
    await control.clearFailures();
    await control.fail(TOKEN, { drop: true });
    await control.clearRequests();
    await page.getByTestId('connection-retry').click();

    // an unreachable backend refuses nothing: the offline view again, nobody signed out
    await expect(page.getByTestId('connection-retry')).toBeVisible();
    expect(distinctRoutesOf(await control.requests())).toEqual(['GET /probe', VERSION, TOKEN]);
    expect(await storedSession(page)).toEqual(before);

    await control.clearFailures();
    await page.getByTestId('connection-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

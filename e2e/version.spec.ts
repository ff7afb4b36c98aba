import { expect, test } from '@playwright/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { routesOf, startWithStoredSession, storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);
const VERSION = 'GET /services/Aplicacion/versionApp';
const TOKEN = 'GET /services/Aplicacion/validarToken';

test.beforeEach(() => control.reset());

test.describe('the published build against the installed one ("1")', () => {
  // compared by exact text: higher, lower or merely written differently all open the gate
  for (const published of ['99', '0', '01', '1 ']) {
    test(`published "${published}" opens the version gate`, async ({ page }) => {
      await control.setVersion(published);
      await startWithStoredSession(page, STUDENT_A);
      await expect(page.getByTestId('version-screen')).toBeVisible();
      await expect(page.getByText('Tiempo de Actualizar!')).toBeVisible();
      await expect(page.getByTestId('version-update')).toHaveText('ACTUALIZAR');
      await expect(page.getByTestId('version-later')).toHaveText('POR AHORO NO');
      // the gate comes before the session is looked at
      expect(routesOf(await control.requests())).toEqual([VERSION]);
      expect((await storedSession(page)).token).toBeTruthy();
    });
  }

  for (const [name, published] of [
    ['the same build', '1'],
    ['nothing published (204)', null],
  ] as const) {
    test(`${name}: no gate, start-up goes on to the session`, async ({ page }) => {
      await control.setVersion(published);
      await startWithStoredSession(page, STUDENT_A);
      // the stored token is still valid: the home shell opens without a sign-in
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('version-screen')).toHaveCount(0);
      expect(routesOf(await control.requests()).slice(0, 2)).toEqual([VERSION, TOKEN]);
    });
  }
});

test.describe('"POR AHORO NO"', () => {
  test('goes on with the installed build: a valid token opens the home shell', async ({ page }) => {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await expect(page.getByTestId('version-screen')).toBeVisible();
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
    await control.expireTokens();
    await control.clearRequests();

    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(routesOf(await control.requests())).toEqual([TOKEN]);
    expect(await storedSession(page)).toEqual({});
  });

  test('holds for this start only: the next start shows the gate again', async ({ page }) => {
    await control.setVersion('99');
    await startWithStoredSession(page, STUDENT_A);
    await page.getByTestId('version-later').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('version-screen')).toBeVisible();
  });
});

/*
 * Checks a start with nothing stored: the welcome screen opens, and "INICIAR" leads on to the
 * sign-in screen. Both tests end by requiring an empty request log, which is why the backend is
 * reset before each of them.
 */
import { expect, test } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { E2E_BACKEND_URL } from './support/ports';
import { storedSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

test.describe('a fresh start', () => {
  test('opens the welcome screen without asking any backend', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Checked after the welcome screen is visible, since an absence check would also pass on a
    // page still blank.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-start')).toHaveText('INICIAR');
    // nothing stored, so not even the published version is asked for
    expect(await control.requests()).toEqual([]);
    expect(await storedSession(page)).toEqual({});
  });

  test('"INICIAR" replaces the welcome screen with the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome-start').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Replaced, not covered: the old screen must be gone from the document.
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    // the code field takes the focus when the screen opens
    await expect(page.getByTestId('login-code')).toBeFocused();
    await expect(page.getByTestId('login-code')).toHaveAttribute('placeholder', 'Tú código');
    expect(await control.requests()).toEqual([]);
  });
});

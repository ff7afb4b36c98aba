/*
 * Opens the start page against the demo backend and checks its status line, once with normal
 * answers and once with a failure set through `control`.
 */
import { expect, test } from '@playwright/test';

import { DemoControl } from '../demo-backend/control';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

test('the web build loads and reaches the demo backend', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('backend-status')).toHaveText(
    'Servidor disponible (versión publicada: 1)',
  );
  // Read after the status text has appeared, so the version request is already logged.
  const log = await control.requests();
  expect(log.map((r) => `${r.method} ${r.url}`)).toContain('GET /services/Aplicacion/versionApp');
});

test('a backend that refuses shows the error message', async ({ page }) => {
  // Must come before `goto`: loading the page is what sends this request.
  await control.fail('GET /services/Aplicacion/versionApp', { status: 503, body: {} });
  await page.goto('/');
  await expect(page.getByTestId('backend-status')).toHaveText('Huy! Algo salió mal');
});

import { expect, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest } from '../../demo-backend/control';
import type { DemoStudent } from '../../demo-backend/data/students';
import { submitSignIn } from './session';

/** The five loads of the dashboard, as the demo backend names their routes. */
export const DASHBOARD_ROUTES = [
  'GET /services/MostrarFacultad/:doc',
  'POST /services/estudiante/consNota',
  'POST /services/estudiante/Horario',
  'GET /api/servicios/app-movil/progresoacademico/:doc',
  'GET /services/Aplicacion/publicaciones',
] as const;

/** From a fresh page: welcome, "INICIAR", the student's code and password, then the home shell. */
export async function signInThroughUi(page: Page, student: DemoStudent): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitSignIn(page, student.docNumId, student.clave);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** How many times each dashboard route was asked, in DASHBOARD_ROUTES order. */
export function dashboardCounts(log: LoggedRequest[]): Record<string, number> {
  return Object.fromEntries(
    DASHBOARD_ROUTES.map((route) => [route, log.filter((r) => r.route === route).length]),
  );
}

/**
 * Closes `count` stacked publication dialogs the way a student does: a tap on the dimmed page
 * outside them, which only the dialog on top receives.
 */
export async function closePublications(page: Page, count: number): Promise<void> {
  for (let top = count - 1; top >= 0; top--) {
    await expect(page.getByTestId(`publicacion-dialog-${top}`)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(page.getByTestId(`publicacion-dialog-${top}`)).toHaveCount(0);
  }
}

// icons are drawn as glyphs of the private-use area
const GLYPHS = /[\uE000-\uF8FF]/g;

/** The visible lines of text inside `locator`, icons and blank lines left out. */
export async function linesOf(locator: Locator): Promise<string[]> {
  const text = await locator.innerText();
  return text
    .replace(GLYPHS, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The texts of a row's cells, empty cells kept. */
export async function cellsOf(row: Locator): Promise<string[]> {
  return row.evaluate((el) => [...(el.firstElementChild?.children ?? [])].map((c) => c.textContent ?? ''));
}

/** Every console line the page writes from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

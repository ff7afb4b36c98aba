import { expect, type Page } from '@playwright/test';

import { DemoControl, type LoggedRequest } from '../../demo-backend/control';
import type { DemoStudent } from '../../demo-backend/data/students';
import { E2E_BACKEND_URL } from './ports';

const control = new DemoControl(E2E_BACKEND_URL);

/** The keys the web build keeps in localStorage; the password stays in the page's memory. */
export const STORED_KEYS = ['token', 'docNumId', 'persPaterno', 'persMaterno', 'persNombre', 'usuario'];

/** The session keys as localStorage holds them right now (missing keys are left out). */
export async function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate((keys) => {
    const out: Record<string, string> = {};
    for (const key of [...keys, 'clave']) {
      const value = window.localStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }, STORED_KEYS);
}

/** Types the student's code and password on the sign-in screen and presses "INICIAR SESIÓN". */
export async function submitSignIn(page: Page, codigo: string, clave: string): Promise<void> {
  await page.getByTestId('login-code').fill(codigo);
  await page.getByTestId('login-password').fill(clave);
  await page.getByTestId('login-submit').click();
}

/**
 * What a returning student's browser holds: the six keys of an accepted sign-in in localStorage
 * (the password never survives a reload on the web). The sign-in is made from here, so the app
 * itself has sent nothing when the page is reloaded onto its start-up decision; the request log
 * is emptied before that. `waitUntil: 'commit'` returns once the reload is under way (a test
 * that holds the page's code).
 */
export async function startWithStoredSession(
  page: Page,
  student: DemoStudent,
  { waitUntil = 'load' }: { waitUntil?: 'load' | 'commit' } = {},
): Promise<void> {
  const response = await fetch(`${E2E_BACKEND_URL}/services/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codigo: student.docNumId, 'contraseña': student.clave, token: '' }),
  });
  expect(response.status).toBe(200);
  const identity = (await response.json()) as Record<string, string>;
  const values: Record<string, string> = { usuario: student.docNumId };
  for (const key of STORED_KEYS.slice(0, 5)) values[key] = identity[key];

  await page.goto('/');
  // nothing stored yet: the welcome screen, and no request to the backend
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
  await control.clearRequests();
  await page.reload({ waitUntil });
}

/**
 * The dashboard's five loads, which a returning student's start sends beside the version and
 * token checks (and drops unread when start-up leads elsewhere).
 */
export function startLoadsOf(student: DemoStudent): string[] {
  return [
    `GET /services/MostrarFacultad/${student.docNumId}`,
    'POST /services/estudiante/Horario',
    'POST /services/estudiante/consNota',
    `GET /api/servicios/app-movil/progresoacademico/${student.docNumId}`,
    'GET /services/Aplicacion/publicaciones',
  ];
}

/** "METHOD /path" of each logged request, oldest first. */
export function routesOf(log: LoggedRequest[]): string[] {
  return log.map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

/**
 * The same, with repeats next to each other folded into one. Chromium sends a GET again by itself
 * when a kept-alive connection is reset before any answer, so a dropped request shows up twice.
 */
export function distinctRoutesOf(log: LoggedRequest[]): string[] {
  return routesOf(log).filter((route, i, all) => i === 0 || all[i - 1] !== route);
}

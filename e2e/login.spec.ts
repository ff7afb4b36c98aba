/*
 * Drives the sign-in screen in a browser against the demo backend, through refused, incomplete and
 * accepted sign-ins, and checks when the code of the dialogs is fetched. A test reaches the form
 * through the welcome page, acts on it, and then compares what the page shows with the stored
 * session or with the requests the backend recorded. Those records outlive a single page, so they
 * are reset before each test. Whatever holds, fails or watches a request has to be in place before
 * the page action that sends it.
 */
import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { holdFirstAnswer } from './support/hold';
import { E2E_BACKEND_URL } from './support/ports';
import { routesOf, storedSession, submitSignIn } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);

// The promise is returned so the runner waits for the reset. Tests below compare the whole request
// list, and an entry left by an earlier test would break them.
test.beforeEach(() => control.reset());

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('a refused sign-in', () => {
  test('shows the backend message; "Aceptar" closes it and the code stays', async ({ page }) => {
    await openSignIn(page);
    await submitSignIn(page, STUDENT_A.docNumId, 'no-es-la-clave');

    await expect(page.getByTestId('alert-message')).toHaveText('Código o contraseña incorrectos.');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-code')).toHaveValue(STUDENT_A.docNumId);
    await expect(page.getByTestId('login-password')).toHaveValue('no-es-la-clave');
    // the busy indicator is gone, and nothing was stored
    await expect(page.getByTestId('activity-indicator')).toHaveCount(0);
    // An empty object means no session key at all was written, not merely that the token is
    // missing.
    expect(await storedSession(page)).toEqual({});
    // The exact list also rules out a repeated attempt or a follow-up call after the refusal.
    expect(routesOf(await control.requests())).toEqual(['POST /services/Login']);
  });

  test('a backend that answers 401 shows "Unauthorized"', async ({ page }) => {
    // The code and password sent below are the student's own, so the refusal comes only from this
    // programmed answer. Its body says "no" while the dialog must read "Unauthorized": the text of
    // a 401 body is not shown.
    await control.fail('POST /services/Login', { status: 401, body: { message: 'no' } });
    await openSignIn(page);
    await submitSignIn(page, STUDENT_A.docNumId, STUDENT_A.clave);
    await expect(page.getByTestId('alert-message')).toHaveText('Unauthorized');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('login-code')).toHaveValue(STUDENT_A.docNumId);
  });
});

test.describe('an incomplete form sends nothing', () => {
  // With both fields empty the message and the focus belong to the code, which fixes the order of
  // the checks: code first, then password.
  const cases = [
    { name: 'both empty', code: '', password: '', message: 'Ingrese su código.', focus: 'login-code' },
    { name: 'no password', code: STUDENT_A.docNumId, password: '', message: 'Ingrese su contraseña.', focus: 'login-password' },
    { name: 'no code', code: '', password: STUDENT_A.clave, message: 'Ingrese su código.', focus: 'login-code' },
  ];
  for (const c of cases) {
    test(`${c.name}: "${c.message}", then "Aceptar" focuses that field`, async ({ page }) => {
      await openSignIn(page);
      await submitSignIn(page, c.code, c.password);
      await expect(page.getByTestId('alert-message')).toHaveText(c.message);
      await page.getByTestId('alert-accept').click();
      await expect(page.getByTestId('alert-message')).toHaveCount(0);
      await expect(page.getByTestId(c.focus)).toBeFocused();
      // The list covers the whole visit, so opening the welcome and sign-in screens must not reach
      // the backend either.
      expect(await control.requests()).toEqual([]);
    });
  }

  // Unlike pressing the submit button with the same input, Enter here moves on without a dialog.
  test('Enter in the code field with no password moves to the password field', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-code').fill(STUDENT_A.docNumId);
    await page.getByTestId('login-code').press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    expect(await control.requests()).toEqual([]);
  });
});

test.describe('an accepted sign-in', () => {
  test('stores the session, leaves the password out of localStorage, sends one request', async ({ page }) => {
    // a held answer gives a second press the chance to send a second request
    const signingIn = await holdFirstAnswer(page, 'POST /services/Login');
    await openSignIn(page);
    await page.getByTestId('login-code').fill(STUDENT_A.docNumId);
    await page.getByTestId('login-password').fill(STUDENT_A.clave);
    await page.getByTestId('login-submit').click();
    // The second press must fall while the first request is still pending, so the test waits for
    // that request before going on.
    await signingIn.asked;
    await expect(page.getByTestId('activity-indicator')).toBeVisible();
    await page.getByTestId('login-submit').click();
    signingIn.release();

    // The session is written some time after the answer is released, so the token is polled; a
    // missing one counts as empty text.
    await expect.poll(async () => (await storedSession(page)).token ?? '').not.toBe('');
    const stored = await storedSession(page);
    // The whole object is compared, so any additional stored value, such as the password, would
    // fail here.
    expect(stored).toEqual({
      token: expect.any(String),
      docNumId: STUDENT_A.docNumId,
      persPaterno: STUDENT_A.persPaterno,
      persMaterno: STUDENT_A.persMaterno,
      persNombre: STUDENT_A.persNombre,
      usuario: STUDENT_A.docNumId,
    });
    // whatever opens next may load its own data; the sign-in itself went out once
    const signIns = (await control.requests()).filter((r) => r.url === '/services/Login');
    expect(signIns.map((r) => r.body)).toEqual([
      // without push in this browser the push token never arrives: the empty text is sent
      { codigo: STUDENT_A.docNumId, 'contraseña': '***', token: '' },
    ]);
  });
});

test.describe('the dialogs arrive after the first screen', () => {
  // The last part excludes slashes and must end in .js, so
  // "/_expo/static/js/web/dialogKit-ab12.js" matches. The listeners test it against the path
  // alone, while page.route applies it to the full address.
  const DIALOG_CODE = /\/_expo\/static\/js\/web\/dialogKit-[^/]+\.js$/;

  test('their code is not fetched on the welcome screen; the sign-in screen fetches it before any dialog asks for it', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (DIALOG_CODE.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome-start')).toBeVisible();
    // An absent request cannot be awaited, so a fixed second gives a late fetch time to show up.
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fetch already sent.
    const fetched = page.waitForRequest((request) => DIALOG_CODE.test(new URL(request.url()).pathname));
    await page.getByTestId('welcome-start').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await fetched;
  });

  test('code that did not arrive is asked again, and the waiting message shows', async ({ page }) => {
    // the first fetch fails; the next ones are let through
    let refused = 0;
    // The counter rises on every fetch, let through or not: the first sees 0 and is aborted, the
    // second sees 1 and continues, leaving 2.
    await page.route(DIALOG_CODE, (route) => (refused++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await openSignIn(page);
    // The failure has to have happened before the form is submitted, so that the dialog needs a
    // second fetch.
    await expect.poll(() => refused).toBe(1);
    await submitSignIn(page, '', '');
    await expect(page.getByTestId('alert-message')).toHaveText('Ingrese su código.');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('login-code')).toBeFocused();
    expect(refused).toBe(2);
  });
});

// The app with the keyboard alone: every control below is reached with Tab or Shift+Tab and
// pressed with Enter or Space; nothing is clicked, and typing goes to whatever holds the focus.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test, type Locator, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

/** More stops than any screen of the app has. */
const MAX_STOPS = 60;

/**
 * Whether the focused element shows that it has the focus: a ring or a shadow on it, or on the
 * box around it (a text field rings its pale box, not the bare input).
 */
async function focusRingOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing focused';
    const ringed = (node: HTMLElement) => {
      const style = getComputedStyle(node);
      return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    };
    const box = el.tagName === 'INPUT' ? el.parentElement : null;
    return ringed(el) || (box !== null && ringed(box)) ? 'visible' : `no ring on ${el.outerHTML.slice(0, 120)}`;
  });
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement).catch(() => false);
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until `target` has the focus; each stop on the way must
 * show its focus. Fails when the target is never reached.
 */
async function tabTo(page: Page, target: Locator, { backwards = false } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < MAX_STOPS; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await focusRingOf(page).then((r) => r === 'nothing focused')) continue;
    expect(await focusRingOf(page)).toBe('visible');
    if (await isFocused(target)) return;
  }
  throw new Error(`not reached with ${backwards ? 'Shift+Tab' : 'Tab'}: ${target}`);
}

/** From the home shell: a tab, one entry of its menu, the page it opens, and back by the arrow. */
async function throughMenu(page: Page, tab: number, entry: string, screen: string): Promise<Locator> {
  await tabTo(page, page.getByTestId(`home-tab-${tab}`));
  await page.keyboard.press('Enter');
  const menu = page.getByTestId(`home-page-${tab}`);
  await expect(menu).toBeVisible();
  await expect(page.getByTestId(`home-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  // the menu lies above the tab bar
  await tabTo(page, menu.getByRole('button', { name: entry, exact: true }), { backwards: true });
  await page.keyboard.press('Enter');
  const shown = page.getByTestId(screen);
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId('busy-block')).toHaveCount(0);
  return shown;
}

async function backByArrow(page: Page, shown: Locator, tab: number): Promise<void> {
  const arrow = shown.getByRole('button', { name: 'Atrás' });
  await tabTo(page, arrow, { backwards: true });
  await page.keyboard.press('Space');
  await expect(page.getByTestId(`home-page-${tab}`)).toBeVisible();
}

test('sign-in, the dashboard and one page of each menu, by keyboard', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'INICIAR' }));
  await page.keyboard.press('Enter');

  // the code field takes the focus by itself
  const code = page.getByRole('textbox', { name: 'Tú código' });
  await expect(code).toBeFocused();

  // nothing typed: the message dialog holds the focus, Escape leaves it open, and its "Aceptar"
  // hands the focus to the code field
  const submit = page.getByRole('button', { name: 'INICIAR SESIÓN' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'ZEVO' });
  await expect(dialog).toContainText('Ingrese su código.');
  const accept = dialog.getByRole('button', { name: 'Aceptar' });
  await expect(accept).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // the page under the dialog is out of reach
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(accept).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(code).toBeFocused();

  await page.keyboard.type(STUDENT_A.docNumId);
  await page.keyboard.press('Tab');
  const password = page.getByRole('textbox', { name: 'Tú contraseña' });
  await expect(password).toBeFocused();
  await page.keyboard.type(STUDENT_A.clave);
  // the eye button comes next and shows the characters
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Mostrar contraseña' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(password).toHaveAttribute('type', 'text');
  await tabTo(page, submit);
  await page.keyboard.press('Enter');

  // the three publications each take the focus; Escape closes the one on top
  await expect(page.getByTestId('home-screen')).toBeVisible();
  for (const top of [2, 1, 0]) {
    const publication = page.getByTestId(`publicacion-dialog-${top}`);
    await expect(publication).toBeVisible();
    await expect(publication.getByRole('dialog').locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(publication).toHaveCount(0);
  }

  await backByArrow(page, await throughMenu(page, 1, 'Estado de Deuda', 'estado-deuda-screen'), 1);
  await backByArrow(page, await throughMenu(page, 2, 'Constancia de Matrícula', 'constancia-matricula-screen'), 2);
  const ficha = await throughMenu(page, 3, 'Datos Personales', 'datos-personales-screen');
  await expect(ficha).toContainText(STUDENT_A.docNumId);
  await backByArrow(page, ficha, 3);
});

/** Sign-in typed into the fields as they take the focus, the publications closed by Escape. */
async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'INICIAR' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Tú código' })).toBeFocused();
  await page.keyboard.type(STUDENT_A.docNumId);
  await page.keyboard.press('Tab');
  await page.keyboard.type(STUDENT_A.clave);
  await page.keyboard.press('Enter');
  for (let i = 0; i < 3; i++) {
    await expect(page.getByRole('dialog')).toHaveCount(3 - i);
    await page.keyboard.press('Escape');
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the procedure sheet takes the focus and gives it back; the consents tick with Space', async ({ page }) => {
  test.setTimeout(90_000);
  await signInByKeyboard(page);
  const shown = await throughMenu(page, 1, 'Realizar Pagos y Tramites', 'realizar-pago-tramite-screen');
  const selector = shown.getByTestId('tramite-selector');
  await tabTo(page, selector);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '¿Que trámite desea realizar?' });
  await expect(sheet).toBeVisible();
  // the first row has the focus; Escape closes the sheet with nothing chosen
  await expect(sheet.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(selector).toBeFocused();

  await page.keyboard.press('Space');
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: 'ACTAS', exact: true }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(shown.getByTestId('tramite-costo')).toHaveText('S/. 100.00');
  await expect(shown.getByRole('button', { name: 'ACTAS' })).toBeFocused();

  for (const name of ['Acepto el uso de mis datos personales por la Universidad.', 'Acepto que el costo de trámite se envie al banco']) {
    const box = shown.getByRole('checkbox', { name });
    await tabTo(page, box);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
  }
  // the text beside a box is no stop of its own: the next stop is "CONTINUAR"
  await page.keyboard.press('Tab');
  await expect(shown.getByRole('button', { name: 'CONTINUAR' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
});

test('a confirmation takes the focus, Escape cancels it and the focus returns', async ({ page }) => {
  test.setTimeout(90_000);
  await signInByKeyboard(page);

  const signOut = page.getByRole('button', { name: 'Cerrar Sesión' });
  await tabTo(page, page.getByTestId('home-tab-3'));
  await page.keyboard.press('Enter');
  await tabTo(page, signOut, { backwards: true });
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'ZEVO' });
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'Aceptar' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Aceptar' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await expect(page.getByTestId('home-page-3')).toBeVisible();

  // and "Aceptar" by Enter signs out
  await page.keyboard.press('Enter');
  await expect(question).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a refused sign-in by keyboard: the message holds the focus, and "Aceptar" hands it back to what sent it', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'INICIAR' }));
  await page.keyboard.press('Enter');
  const code = page.getByRole('textbox', { name: 'Tú código' });
  await expect(code).toBeFocused();
  await page.keyboard.type(STUDENT_A.docNumId);
  await page.keyboard.press('Tab');
  await page.keyboard.type('no-es-la-clave');
  const submit = page.getByRole('button', { name: 'INICIAR SESIÓN' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'ZEVO' });
  await expect(dialog.getByTestId('alert-message')).not.toBeEmpty();
  const accept = dialog.getByRole('button', { name: 'Aceptar' });
  await expect(accept).toBeFocused();
  // Escape is the back action, which a message swallows: the dialog and its focus stay
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(accept).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(submit).toBeFocused();
  await expect(code).toHaveValue(STUDENT_A.docNumId);

  // sent again from the password field by Enter: the focus goes back to that field
  const password = page.getByRole('textbox', { name: 'Tú contraseña' });
  await tabTo(page, password, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(accept).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(password).toBeFocused();
});

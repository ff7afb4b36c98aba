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
 * Whether the focused element shows that it has the focus: a solid ring of at least 2 px on it, or
 * on the box around it (a text field rings its pale box, not the bare input), that stands out at
 * least 3:1 against what it is drawn on (the box's own fill for a ring inside it, the surface
 * around it for one outside). A ring may be two bands: the outline and, inside it, an inset
 * shadow at least 2 px wider; either band may be the one that stands out.
 */
async function focusRingOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing focused';
    const shown = el.getBoundingClientRect();
    if (shown.width < 1 || shown.height < 1 || !el.checkVisibility()) return `nothing shown at ${el.outerHTML.slice(0, 120)}`;
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    // the colour under `from`: its fill and its ancestors' composed down to the white page
    const surface = (from: HTMLElement | null): Rgba => {
      const layers: Rgba[] = [];
      for (let node = from; node; node = node.parentElement) {
        const fill = parse(getComputedStyle(node).backgroundColor);
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] >= 1) break;
      }
      let out: Rgba = [255, 255, 255, 1];
      for (const [r, g, b, a] of layers.reverse()) {
        out = [r * a + out[0] * (1 - a), g * a + out[1] * (1 - a), b * a + out[2] * (1 - a), 1];
      }
      return out;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    const ring = (node: HTMLElement): string | null => {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'solid' || parseFloat(style.outlineWidth) < 2) return `${style.outlineStyle} ${style.outlineWidth}`;
      const under = surface(parseFloat(style.outlineOffset) < 0 ? node : node.parentElement);
      const bands = [style.outlineColor];
      const inner = /^(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px inset$/.exec(style.boxShadow);
      if (inner && parseFloat(inner[2]!) >= parseFloat(style.outlineWidth) + 2) bands.push(inner[1]!);
      const ratio = Math.max(...bands.map((band) => contrast(parse(band), under)));
      return ratio >= 3 ? null : `contrast ${ratio.toFixed(2)} of ${bands.join(' + ')} on rgb(${under.slice(0, 3).join(', ')})`;
    };
    // a field outlined by its own border shows the focus by a border of 2 px or more
    const border = (node: HTMLElement): string | null => {
      const style = getComputedStyle(node);
      if (style.borderTopStyle !== 'solid' || parseFloat(style.borderTopWidth) < 2) return `border ${style.borderTopWidth}`;
      const ratio = contrast(parse(style.borderTopColor), surface(node.parentElement));
      return ratio >= 3 ? null : `border contrast ${ratio.toFixed(2)}`;
    };
    const box = el.tagName === 'INPUT' ? el.parentElement : null;
    const own = ring(el);
    const boxed = box ? ring(box) : 'no box';
    const bordered = el.tagName === 'INPUT' ? border(el) : 'no field';
    return own === null || boxed === null || bordered === null
      ? 'visible'
      : `no ring (${own}; ${boxed}; ${bordered}) on ${el.outerHTML.slice(0, 120)}`;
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

/** The bottom bar's one Tab stop, the selected tab, then Right until tab `tab` is selected. */
async function toTab(page: Page, tab: number): Promise<void> {
  await tabTo(page, page.getByRole('tab', { selected: true }));
  for (let i = 0; i < 4 && !(await isFocused(page.getByTestId(`home-tab-${tab}`))); i++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(page.getByTestId(`home-tab-${tab}`)).toBeFocused();
  expect(await focusRingOf(page)).toBe('visible');
}

/** From the home shell: a tab, one entry of its menu, the page it opens, and back by the arrow. */
async function throughMenu(page: Page, tab: number, entry: string, screen: string): Promise<Locator> {
  await toTab(page, tab);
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
  await toTab(page, 3);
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

test('the bottom tabs are one Tab stop: Left and Right move between them, Home and End to the ends', async ({ page }) => {
  await signInByKeyboard(page);
  const selected = page.getByRole('tab', { selected: true });
  await tabTo(page, selected);
  await expect(selected).toHaveAttribute('data-testid', 'home-tab-0');
  const moves: [string, number][] = [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    ['ArrowLeft', 1],
    ['End', 3],
    ['ArrowRight', 0],
    ['ArrowLeft', 3],
    ['Home', 0],
  ];
  for (const [key, tab] of moves) {
    await page.keyboard.press(key);
    const shown = page.getByTestId(`home-tab-${tab}`);
    await expect(shown, key).toBeFocused();
    await expect(shown, key).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`home-page-${tab}`), key).toBeVisible();
    expect(await focusRingOf(page)).toBe('visible');
  }
  // the other tabs are no stops of their own: Tab leaves the bar (wrapping to the page)
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab').filter({ has: page.locator(':focus') })).toHaveCount(0);
  await expect(page.locator('[role="tab"]:focus')).toHaveCount(0);
});

/** Tab from the page's start round every stop once, back to the first; each must show its ring. */
async function everyStopRinged(page: Page, where: string): Promise<number> {
  const seen: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const ring = await focusRingOf(page);
    if (ring === 'nothing focused') continue;
    expect(ring, `${where}, stop ${seen.length + 1}`).toBe('visible');
    const id = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return `${el.tagName}|${el.getAttribute('data-testid') ?? ''}|${el.getAttribute('aria-label') ?? ''}|${el.textContent?.slice(0, 30)}`;
    });
    if (seen.includes(id)) return seen.length;
    seen.push(id);
  }
  throw new Error(`${where}: the stops never came round`);
}

test('every stop of a survey question and of the card form shows its ring', async ({ page }) => {
  test.setTimeout(120_000);
  await signInByKeyboard(page);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('home-page-2').getByText('Encuesta', { exact: true }).click();
  await page.getByTestId('encuesta-acepto-text').click();
  await page.getByTestId('encuesta-continuar').click();
  await expect(page.getByTestId('docente-card-1-A')).toBeVisible();
  // the back arrow, thirty choices, "SIGUIENTE"
  expect(await everyStopRinged(page, 'survey question')).toBeGreaterThanOrEqual(32);
  await page.goBack();
  await page.getByTestId('alert-accept').click();
  await expect(page.getByTestId('encuesta-crear-screen')).toHaveCount(0);

  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-page-1').getByText('Realizar Pagos y Tramites', { exact: true }).click();
  await page.getByTestId('tramite-selector').click();
  await page.getByTestId('tramite-sheet').getByText('ACTAS', { exact: true }).click();
  await page.getByTestId('consent-datos-box').click();
  await page.getByTestId('consent-banco-text').click();
  await page.getByTestId('tramite-continuar').click();
  await expect(page.getByTestId('registrar-datos-tarjeta-screen')).toBeVisible();
  // the back arrow, the four fields, "CONTINUAR"
  expect(await everyStopRinged(page, 'card form')).toBeGreaterThanOrEqual(6);
});

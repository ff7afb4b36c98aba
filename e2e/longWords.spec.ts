// Text from the backends may hold a word longer than any line (a 3,000-character run): it wraps
// inside its box instead of running out of it, on every page that shows it.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

/**
 * Nine letters 334 times make 3,006 characters with no space or hyphen, so a line can only break
 * inside the word.
 */
const LONG = 'COLVARENA'.repeat(334);

/** Every reply of `path` comes back with these members (at any depth) set to the long word. */
async function lengthen(page: Page, path: string, keys: readonly string[]): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    // The request still reaches the demo backend; only its reply is altered.
    const response = await route.fetch();
    const patch = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(patch);
      if (value === null || typeof value !== 'object') return value;
      // Only strings are replaced. A number or null under a listed key keeps its type, and an
      // object under one is searched in turn: { asunto: "x", id: 7 } becomes { asunto: LONG, id: 7
      // }.
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, keys.includes(k) && typeof v === 'string' ? LONG : patch(v)]),
      );
    };
    // Passing the response keeps its status and headers while the patched JSON takes the place of
    // the body.
    await route.fulfill({ response, json: patch(await response.json()) });
  });
}

/** No box holding the long word reaches past the window or past its own box. */
async function expectWrapped(page: Page, where: string): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the first 40
  // characters of the word are handed in as an argument.
  const outside = await page.evaluate((chunk) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent ?? '').includes(chunk)) continue;
      const el = node.parentElement!;
      // Text that is not rendered has no meaningful box, so it is skipped.
      if (!el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      // The range measures the text itself, which can run past its element while the element's own
      // box stays within the window.
      const range = document.createRange();
      range.selectNodeContents(node);
      const run = range.getBoundingClientRect();
      // One pixel of tolerance absorbs fractional layout: in a window 400 wide, a right edge at
      // 400.6 passes and one at 402 is reported. The scroll width catches text wider than its own
      // box even when both edges are inside the window.
      if (box.right > innerWidth + 1 || run.right > innerWidth + 1 || el.scrollWidth > el.clientWidth + 1) {
        out.push(`${el.closest('[data-testid]')?.getAttribute('data-testid')}: box ${Math.round(box.right)}, text ${Math.round(run.right)} of ${innerWidth}`);
      }
    }
    return out;
  }, LONG.slice(0, 40));
  expect(outside, where).toEqual([]);
}

test('a 3,000-character word from the backends wraps in the dashboard, the help list, the debts and the profile', async ({ page }) => {
  // All routes come before the sign-in, because the login reply is itself altered and the
  // dashboard loads its data right after it.
  await lengthen(page, '/services/Login', ['persNombre', 'persPaterno']);
  await lengthen(page, '/services/MostrarFacultad/*', ['facultad', 'carrera', 'planEstudio']);
  await lengthen(page, '/services/Aplicacion/publicaciones', ['titulo', 'mensaje']);
  await lengthen(page, '/services/cuotasPen', ['descripcion']);
  await lengthen(page, '/services/Soporte/listarConsultasPorIdEst', ['asunto', 'tipoConsultaDetalle']);
  await signInThroughUi(page, STUDENT_A);
  await expect(page.getByTestId('publicacion-dialog-2')).toBeVisible();
  // Measured while the publications are still open, since the next step closes them.
  await expectWrapped(page, 'publication');
  await closePublications(page, 3);
  // expectWrapped measures once and does not retry, so the long word has to be on the page before
  // it is called.
  await expect(page.getByTestId('informacion-inicio')).toContainText(LONG.slice(0, 40));
  await expectWrapped(page, 'dashboard');

  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-page-1').getByText('Estado de Deuda', { exact: true }).click();
  await expect(page.getByTestId('deuda-item-1')).toContainText(LONG.slice(0, 40));
  await expectWrapped(page, 'debt statement');
  await page.goBack();

  await page.getByTestId('home-tab-3').click();
  await expectWrapped(page, 'profile menu');
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-consultas').click();
  await expect(page.getByTestId('consulta-row-0')).toContainText(LONG.slice(0, 40));
  await expectWrapped(page, 'help list');
});

test('a 3,000-character word wraps in the grades, the certificate, the payments, the personal data, a query and the frequent questions', async ({ page }) => {
  // This test walks through many screens in a single run, so it gets 90 seconds.
  test.setTimeout(90_000);
  await lengthen(page, '/services/estudiante/consNota', ['asignatura']);
  await lengthen(page, '/services/estudiante/Horario', ['asignatura', 'segundaLinea']);
  // Needs a route of its own: a pattern must match the whole address, so the one for Horario does
  // not cover it.
  await lengthen(page, '/services/estudiante/horarioDetalle', ['docente', 'local', 'aula']);
  await lengthen(page, '/services/estudiante/ultimosPagos', ['concepto', 'lugarOp']);
  await lengthen(page, '/servicios/app-movil/obtenerdatos/*', ['direccion', 'mail', 'carrera']);
  await lengthen(page, '/services/Soporte/obtenerConsultaPorIdConsulta/*', ['asunto', 'descripcion']);
  await lengthen(page, '/services/Soporte/ObtenerRespuestasPorIdConsulta', ['detalle']);
  await lengthen(page, '/services/Soporte/listarFrecuentesMovil', ['asunto', 'descripcion']);
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await expectWrapped(page, 'dashboard');

  // The tab number picks both the tab button and its page, the label is the entry to press and the
  // name given in a failure, and the screen is the test id of what opens.
  const pages = [
    { tab: 2, label: 'Visualización de Notas', screen: 'visualizar-nota-screen' },
    { tab: 2, label: 'Constancia de Matrícula', screen: 'constancia-matricula-screen' },
    { tab: 1, label: 'Pagos realizados', screen: 'pagos-realizados-screen' },
    { tab: 3, label: 'Datos Personales', screen: 'datos-personales-screen' },
  ];
  for (const { tab, label, screen } of pages) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(`home-page-${tab}`).getByText(label, { exact: true }).click();
    const shown = page.getByTestId(screen);
    await expect(shown).toContainText(LONG.slice(0, 40));
    // The word may already show while another reply is still loading, as on the certificate, which
    // is filled from more than one. Measuring waits until no block is busy.
    await expect(shown.getByTestId('busy-block')).toHaveCount(0);
    await expectWrapped(page, label);
    await page.goBack();
    // The closed screen has to be gone before the next round presses a home tab.
    await expect(shown).toHaveCount(0);
  }

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
  await page.getByTestId('centro-ayuda-consultas').click();
  await page.getByTestId('consulta-row-0').click();
  await expect(page.getByTestId('centro-ayuda-detalle-screen')).toContainText(LONG.slice(0, 40));
  await expectWrapped(page, 'a query and its replies');
  // Two steps back: from the query to the list, then from the list to the help centre, where the
  // frequent questions are opened.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('centro-ayuda-frecuentes').click();
  await page.getByTestId('frecuente-0-toggle').click();
  // expectWrapped passes over hidden text, so the answer must be unfolded and visible before it is
  // measured.
  await expect(page.getByTestId('frecuente-0-answer')).toBeVisible();
  await expectWrapped(page, 'frequent questions');
});

/*
 * Drives the frequent-questions page inside the app's home shell against the demo backend: paging,
 * answers opened in place, answers drawn as links, and a failed load. A test that needs a special
 * reply or a launcher spy sets it up before `openFaq`, because the first questions are asked for
 * as the page opens. It then presses or scrolls, and reads the list's `data` or the drawn texts.
 * `openHelpPage` clears the recorded requests before it pushes the page, so the offsets compared
 * here belong to this page's own loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { hasOpenDialog } from '@/ui/components/Alert';
import { demoBackendPerFile, drawnTexts } from '@/ui/pages/home/__tests__/homeFixtures';
import { FAQ_ROUTE, listData, offsetsAsked, openHelpPage, scrollToEnd } from './helpCentreFixtures';

// Jest hoists this call above the imports, so the screens load with this fixed version already in
// place.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
// Puts back the real `Linking.openURL`, so a launcher spied on in one test does not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits first for the page to be drawn, then for its loads to finish; rows read before `settle`
 * could still be missing.
 */
async function openFaq() {
  const page = await openHelpPage(backend(), 'centro_ayuda_frecuente_page');
  await screen.findByTestId('centro-ayuda-frecuente-screen');
  await page.settle();
  return page;
}

/**
 * `i` is the row's position from 0, not the question's id.
 */
const toggle = (i: number) => fireEvent.press(screen.getByTestId(`frecuente-${i}-toggle`));
/**
 * A closed answer is not mounted at all, so null means closed.
 */
const answer = (i: number) => screen.queryByTestId(`frecuente-${i}-answer`);

test('forty questions come 15 at a time, one page in flight, then the end text', async () => {
  const { settle } = await openFaq();
  expect(listData('frecuentes-list')).toHaveLength(15);
  // Slows only the pages after the first, so the second scroll below arrives while the page at
  // offset 15 is still on its way.
  await backend().control.setDelay(200, FAQ_ROUTE);
  scrollToEnd('frecuentes-list');
  scrollToEnd('frecuentes-list');
  await settle();
  expect(listData('frecuentes-list')).toHaveLength(30);
  scrollToEnd('frecuentes-list');
  await settle();
  // 15 + 15 + 10 rows: the third page is shorter than 15 and so ends the list.
  expect(listData('frecuentes-list')).toHaveLength(40);
  expect(screen.getByTestId('end-row-done')).toHaveTextContent('No hay mas datos para mostrar.');
  scrollToEnd('frecuentes-list');
  await settle();
  // The doubled scroll and the one after the end text left no request behind. "posPagina" is a row
  // offset, not a page number.
  expect(await offsetsAsked(backend(), FAQ_ROUTE)).toEqual([0, 15, 30]);
  const [first] = (await backend().control.requests()).filter((r) => r.route === FAQ_ROUTE);
  expect(first.body).toEqual({ buscar: '', posPagina: 0, filaPagina: 15 });
});

test('questions open in place, each on its own; reopened, the same answer', async () => {
  await openFaq();
  expect(answer(0)).toBeNull();
  toggle(0);
  toggle(2);
  const text = drawnTexts(answer(0)!);
  expect(text).toEqual([expect.stringMatching(/^Acércate a la Oficina de Tecnologías/)]);
  expect(answer(1)).toBeNull();
  expect(answer(2)).toBeOnTheScreen();
  // Closing one answer must leave the other open: there is an open state per question, not a
  // single open row.
  toggle(0);
  expect(answer(0)).toBeNull();
  expect(answer(2)).toBeOnTheScreen();
  toggle(0);
  expect(drawnTexts(answer(0)!)).toEqual(text);
});

describe('answers as links', () => {
  // Each of these passes `isLinkAnswer` (letters up to a first colon, no "#"), so each is drawn as
  // a link; whether it opens is decided only on the press.
  const ANSWERS = [
    'https://www.colvarena.edu.pe/calendario-academico',
    'mailto:mesadepartes@colvarena.edu.pe',
    'javascript:alert(document.cookie)',
    'Nota: un curso desaprobado tres veces puede ocasionar la separación temporal.',
    'data:text/html,<script>alert(1)</script>',
  ];
  test.each([
    ['a web address opens with the launcher', 0, true],
    ['a mail address opens with the launcher', 1, true],
    ['a script address is not opened: the alert instead', 2, false],
    ['"Nota: …" is a link that cannot be opened', 3, false],
    ['inline data is not opened', 4, false],
  ])('%s', async (_case, index, opens) => {
    // `fail` with status 200 serves a chosen body instead of the demo questions. Five rows fit in
    // one page, and the row at `index` holds `ANSWERS[index]`.
    await backend().control.fail(FAQ_ROUTE, {
      status: 200,
      body: ANSWERS.map((descripcion, i) => ({ id: i + 1, asunto: `Pregunta ${i + 1}`, descripcion })),
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openFaq();
    toggle(index);
    const address = ANSWERS[index];
    const link = screen.getByTestId(`frecuente-${index}-link`);
    expect(link.props.children).toBe(address);
    // The press handler drops the promise of `_abrirEnlace`, so the async `act` is what lets it
    // finish, alert included, before the checks.
    await act(async () => fireEvent.press(link));
    if (opens) {
      // Exactly one call, with the address unchanged as its only argument.
      expect(open.mock.calls).toEqual([[address]]);
      expect(hasOpenDialog()).toBe(false);
    } else {
      // The refusal has to come before the launcher is reached; an alert shown after a call to
      // `openURL` would not pass.
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByTestId('alert-message')).toHaveTextContent(`No se pudo abrir el enlace: ${address}`);
    }
  });

  test('a launcher that fails: the alert with the address', async () => {
    // The scheme is accepted here and the launcher itself rejects, which ends in the same `catch`
    // and the same message as a refused scheme.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await openFaq();
    toggle(1);
    await act(async () => fireEvent.press(screen.getByTestId('frecuente-1-link')));
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'No se pudo abrir el enlace: https://www.colvarena.edu.pe/calendario-academico',
    );
  });

  // Both miss the link rule: the first has text after its "#", the second a space before its
  // colon.
  test.each([
    ['a web address with a fragment', 'https://www.colvarena.edu.pe/grados-y-titulos#bachiller'],
    ['two words before the colon', 'Nota importante: el trámite demora.'],
  ])('%s is plain text', async (_case, descripcion) => {
    await backend().control.fail(FAQ_ROUTE, { status: 200, body: [{ id: 1, asunto: '¿Bachiller?', descripcion }] });
    await openFaq();
    toggle(0);
    expect(screen.queryByTestId('frecuente-0-link')).toBeNull();
    expect(drawnTexts(answer(0)!)).toEqual([descripcion]);
  });
});

test('fewer than 15 questions, one without "id" or "estado": the end text at once', async () => {
  // Neither a missing "id" nor a null "estado" may drop a row; 2 rows are fewer than 15, so no
  // second page is needed to know the end.
  await backend().control.fail(FAQ_ROUTE, {
    status: 200,
    body: [{ asunto: '¿Pregunta?', descripcion: 'Respuesta.' }, { id: 2, asunto: 'Otra', descripcion: 'Más.', estado: null }],
  });
  await openFaq();
  expect(listData('frecuentes-list')).toHaveLength(2);
  expect(screen.getByTestId('end-row-done')).toBeOnTheScreen();
});

test('a failure shows the red warning and its message', async () => {
  await backend().control.fail(FAQ_ROUTE, { status: 500, body: { message: 'Servicio en mantenimiento.' } });
  await openFaq();
  await waitFor(() => expect(screen.getByTestId('frecuentes-failure')).toBeOnTheScreen());
  // The message comes from the reply's body and is the only text in the failure block.
  expect(drawnTexts(screen.getByTestId('frecuentes-failure'))).toEqual(['Servicio en mantenimiento.']);
});

/*
 * Drives the new-query form inside the running app, from the query list through the processing
 * page to the result page, and checks both what is drawn and what the demo backend received. Tests
 * script the register route's failure or delay before sending, send the form, then read the
 * request log, the notices, the provider's hand-over and the navigation stack. The log starts
 * empty in each opened form, because the shared fixture clears it before pushing the list. The
 * focus mock is shared by all fields and tests, so its calls are cleared just before the step
 * whose focus matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { STUDENT_A } from '@demo/data/students';
import { KEPT_PREFIX } from '@/provider/workingState';
import { Nav, navigationRef } from '@/routers/navigation';
import { hasOpenDialog } from '@/ui/components/Alert';
import { demoBackendPerFile, drawnTexts, openHome, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { fakeAndroidBack } from '@/ui/components/__tests__/androidBack';
import { LIST_ROUTE, openHelpPage, REGISTER_ROUTE } from './helpCentreFixtures';

// babel-jest lifts this call above the imports, so the app modules loaded there already get the
// fixed version instead of asking the platform for it.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

/**
 * A getter rather than the backend itself: call it inside a test or a helper, as backend().
 */
const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

/** Every TextInput's focus() is one jest.fn on the prototype; each call records its field. */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Jest keeps the `this` of each call in mock.contexts; here that is the TextInput instance, whose
 * testID names the field. The result is in call order and repeats a field focused twice.
 */
const focusedFields = () => focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID);

/** Help centre → query list → new-query form, as a student gets there. */
async function openForm() {
  const page = await openHelpPage(backend(), 'centro_ayuda_lista_page');
  await screen.findByTestId('centro-ayuda-lista-screen');
  await page.settle();
  fireEvent.press(screen.getByTestId('consultas-add'));
  await screen.findByTestId('centro-ayuda-crear-screen');
  // Drops whatever focus calls opening the form made, so a test sees just those its own steps
  // cause.
  focus.mockClear();
  return page;
}

/**
 * changeText hands over the field's whole new value, it does not append: typing "Constan" and then
 * ten spaces leaves ten spaces.
 */
const type = (field: 'asunto' | 'descripcion', text: string) => fireEvent.changeText(screen.getByTestId(`crear-${field}`), text);

/**
 * `index` is the position in the chooser, not the type's id: 0, 1 and 2 pick the ids "1", "3" and
 * "5". Choosing while the description is empty also moves the focus there.
 */
function chooseType(index: number) {
  fireEvent.press(screen.getByTestId('crear-tipo'));
  fireEvent.press(screen.getByTestId(`crear-tipos-option-${index}`));
}

/**
 * Reads the backend's log, so it counts the registrations that arrived since the last
 * clearRequests, those answered with a scripted failure included.
 */
const registrations = async () => (await backend().control.requests()).filter((r) => r.route === REGISTER_ROUTE);

test('counters follow the text as typed, in green once reached', async () => {
  await openForm();
  const counter = (field: string) => screen.getByTestId(`crear-${field}-counter`);
  expect(counter('asunto')).toHaveTextContent('Min. 10 caracteres.');
  expect(counter('descripcion')).toHaveTextContent('Min. 20 caracteres.');

  type('asunto', 'Constan');
  // Seven characters typed against a minimum of ten leave three missing.
  expect(counter('asunto')).toHaveTextContent('Min. 3 caracteres.');
  expect(counter('asunto')).toHaveStyle({ color: '#F44336' });
  // Ten spaces satisfy the counter, which measures the raw text, although the check on sending
  // trims them to nothing and refuses the subject.
  type('asunto', '          ');
  expect(counter('asunto')).toHaveTextContent('Todo bien');
  expect(counter('asunto')).toHaveStyle({ color: '#4CAF50' });
});

test('the type chooser: three types in order; a choice shows and focuses an empty description', async () => {
  await openForm();
  expect(screen.getByTestId('crear-tipo')).toHaveTextContent(/Seleccione/);
  fireEvent.press(screen.getByTestId('crear-tipo'));
  expect(drawnTexts(screen.getByTestId('crear-tipos'))).toEqual(['Atención', 'Orientación', 'Sugencia']);
  fireEvent.press(screen.getByTestId('crear-tipos-option-1'));
  expect(screen.queryByTestId('crear-tipos')).toBeNull();
  expect(screen.getByTestId('crear-tipo')).toHaveTextContent(/Orientación/);
  expect(focusedFields()).toEqual(['crear-descripcion']);

  // with a description already written the focus stays where it was
  focus.mockClear();
  // Four characters are too few to send but enough to make the description non-empty, which is
  // what keeps the focus from moving.
  type('descripcion', 'algo');
  chooseType(2);
  expect(screen.getByTestId('crear-tipo')).toHaveTextContent(/Sugencia/);
  expect(focusedFields()).toEqual([]);

  // closing the sheet otherwise keeps the choice
  fireEvent.press(screen.getByTestId('crear-tipo'));
  // the sheet is modal to screen readers, so its veil counts as hidden
  fireEvent.press(screen.getByTestId('crear-tipos-backdrop', { includeHiddenElements: true }));
  expect(screen.getByTestId('crear-tipo')).toHaveTextContent(/Sugencia/);
});

// Columns: case, subject, type index or null for none, description, expected message, field
// focused afterwards. The first row fails on both subject and type and must report the subject,
// which is checked first. "Constancia" has exactly the ten characters required. The last
// description is 22 characters as typed but 19 once trimmed, one short of the minimum.
test.each([
  ['ten spaces', '          ', null, 'Una descripción de veinte', 'Ingrese el asunto por favor.', 'crear-asunto'],
  ['no type', 'Constancia', null, 'Una descripción de veinte', 'Selecione el tipo de consulta.', 'crear-asunto'],
  ['a short description', 'Constancia', 0, '  1234567890123456789 ', 'La descripción del asunto debe tener un mínimo de 20 caracteres.', 'crear-descripcion'],
])('%s: the alert, then "Aceptar" focuses the field; nothing is sent', async (_case, asunto, tipo, descripcion, message, field) => {
  await openForm();
  type('asunto', asunto);
  // Compared with null because index 0 is a real choice that a truthiness test would skip.
  if (tipo !== null) chooseType(tipo);
  type('descripcion', descripcion);
  // In the row that chooses a type the description was still empty at that moment, so the choice
  // focused it; without this clearing, the check below for no focus would fail.
  focus.mockClear();

  fireEvent.press(screen.getByTestId('crear-enviar'));
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(message);
  // The focus must wait until the alert is accepted, not move while it is still open.
  expect(focusedFields()).toEqual([]);
  fireEvent.press(screen.getByTestId('alert-accept'));
  expect(hasOpenDialog()).toBe(false);
  expect(focusedFields()).toEqual([field]);
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page', 'centro_ayuda_crear_screen_page']);
  expect(await registrations()).toEqual([]);
});

/** Writes a passing query with `asunto` and sends it; returns once the result page shows. */
async function submit(asunto: string, settle: () => Promise<void>) {
  // The type is chosen before the description is written. Sending goes through the subject field's
  // submitEditing, the keyboard's own action, while other tests press the send button, so both
  // ways are covered.
  type('asunto', asunto);
  chooseType(1);
  type('descripcion', '  Necesito la constancia de estudios para mi trabajo.  ');
  fireEvent(screen.getByTestId('crear-asunto'), 'submitEditing');
  const result = await screen.findByTestId('centro-ayuda-respuesta-screen', {}, { timeout: 5000 });
  await settle();
  return result;
}

test('an accepted query: one registration of the built body, the green box, one notice', async () => {
  const { provider, settle } = await openForm();
  const result = await submit('  Solicitud de constancia  ', settle);

  // The rest element catches a second registration, which the checks on the first one alone would
  // miss.
  const [sent, ...more] = await registrations();
  expect(more).toEqual([]);
  // Comparing key arrays is sensitive to order, so the body must carry the same members as the
  // built record in the same sequence.
  expect(Object.keys(sent.body as object)).toEqual(Object.keys(provider.dataConsulta!));
  expect(sent.body).toMatchObject({ asunto: 'Solicitud de constancia', tipoConsulta: '3', est_Id: STUDENT_A.docNumId });
  expect(provider.dataRespuesta).toEqual({ state: true, message: expect.stringMatching(/^Su consulta fue registrada con el ticket N° \d+/) });

  expect(within(result).getByTestId('result-ok')).toBeOnTheScreen();
  expect(within(result).getByTestId('result-message')).toHaveTextContent((provider.dataRespuesta as { message: string }).message);
  // the form and the processing page gave their places away
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page', 'centro_ayuda_respuesta_page']);

  // The notice leaves in the background once the result page has mounted, so it may arrive after
  // the page is already visible.
  await waitFor(async () => expect(await backend().control.notices()).toHaveLength(1));
  const [notice] = await backend().control.notices();
  expect(notice).toMatchObject({
    codigo: '-',
    titulo: 'Solicitud de constancia',
    mensaje: 'Necesito la constancia de estudios para mi trabajo.',
  });
});

// The subject is 16 × 10 = 160 characters, 159 after trimming: past the form's minimum, yet over
// the backend's limit of 150, so the refusal has to come from the backend.
test('a refused query shows the backend message in the red box and sends no notice', async () => {
  const { provider, settle } = await openForm();
  // the backend takes at most 150 characters of subject; the form sets no maximum
  const result = await submit('Solicitud '.repeat(16), settle);
  expect(within(result).getByTestId('result-failed')).toBeOnTheScreen();
  expect(within(result).getByTestId('result-message')).toHaveTextContent('El asunto debe tener entre 10 y 150 caracteres.');
  expect(provider.dataRespuesta).toEqual({ state: false, message: 'El asunto debe tener entre 10 y 150 caracteres.' });
  // An absence cannot be waited for, so this pause gives an unwanted notice time to reach the
  // backend before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await backend().control.notices()).toEqual([]);
});

test('a registration answered with a body that is not a text still counts as accepted', async () => {
  // Status 200 with an object instead of a text: the outcome is still a success, but the message
  // shown carries no ticket number.
  await backend().control.fail(REGISTER_ROUTE, { status: 200, body: { ok: true } });
  const { settle } = await openForm();
  const result = await submit('Solicitud de constancia', settle);
  expect(within(result).getByTestId('result-ok')).toBeOnTheScreen();
  expect(within(result).getByTestId('result-message')).toHaveTextContent('Su consulta fue registrada.');
  await waitFor(async () => expect(await backend().control.notices()).toHaveLength(1));
});

test.each([
  ['"REGRESAR"', false],
  ['the system back', true],
])('%s on the result page lands on the home shell', async (_case, systemBack) => {
  const back = fakeAndroidBack();
  const { settle } = await openForm();
  await submit('Solicitud de constancia', settle);
  // back.press is not a fireEvent call, so it needs act for the navigation it triggers to be
  // applied.
  act(() => {
    if (systemBack) back.press();
    else fireEvent.press(screen.getByTestId('result-return'));
  });
  await waitFor(() => expect(stackRoutes()).toEqual(['home_page']));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
});

test('leaving the processing page does not stop the registration; its outcome is kept, no page follows', async () => {
  // The delay keeps the processing page up long enough to leave it while the registration is still
  // pending.
  await backend().control.setDelay(400, REGISTER_ROUTE);
  const { provider, settle } = await openForm();
  type('asunto', 'Solicitud de constancia');
  chooseType(0);
  type('descripcion', 'Necesito la constancia de estudios para mi trabajo.');
  fireEvent.press(screen.getByTestId('crear-enviar'));
  await screen.findByTestId('centro-ayuda-procesando-screen');
  expect(screen.getByTestId('centro-ayuda-procesando-screen')).toHaveTextContent(/Procesando registro\.\.\.\s*Espere por favor\./);

  // back is not held here
  act(() => navigationRef.goBack());
  // The processing page had replaced the form, so one step back lands on the list and not on the
  // form.
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page']);
  await waitFor(() => expect(provider.dataRespuesta).toEqual({ state: true, message: expect.any(String) }), { timeout: 3000 });
  await settle();
  expect(await registrations()).toHaveLength(1);
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_lista_page']);
  // The notice is sent by the result page, which never opened here, so an accepted query left this
  // way announces nothing.
  expect(await backend().control.notices()).toEqual([]);
});

describe('the draft', () => {
  // The key contains the student's document number, so a draft is kept per student.
  const DRAFT_KEY = `${KEPT_PREFIX}${STUDENT_A.docNumId}/borradorConsulta`;
  const shown = () => ({
    asunto: screen.getByTestId('crear-asunto').props.value as string,
    tipo: drawnTexts(screen.getByTestId('crear-tipo')).join(''),
    descripcion: screen.getByTestId('crear-descripcion').props.value as string,
  });

  test('kept from the first keystroke: a failed registration and a restart bring it back; an accepted one clears it', async () => {
    // With no publications, no dialog covers the home shell after the restart, which goes through
    // openHome directly and so skips the closing that openHelpPage does.
    await backend().control.fail('GET /services/Aplicacion/publicaciones', { status: 200, body: [] });
    await backend().control.fail(REGISTER_ROUTE, { status: 500 });
    const first = await openForm();
    type('asunto', ' Cambio de sección ');
    // Forces the pending write of the kept values out, so the store can be read right away.
    await act(() => first.provider.working.flush());
    expect(JSON.parse(first.stores.keptEntries.get(DRAFT_KEY)!)).toEqual({ idTipoConsulta: '', asunto: ' Cambio de sección ', descripcion: '', enviado: false });
    chooseType(2);
    type('descripcion', 'Quisiera pasar a la sección B de Redes II.');
    fireEvent.press(screen.getByTestId('crear-enviar'));
    expect(await screen.findByTestId('result-failed', {}, { timeout: 5000 })).toBeOnTheScreen();
    await act(() => first.provider.working.flush());
    first.unmount();

    // the app started again on the same device
    await backend().control.fail(REGISTER_ROUTE, { status: 200, body: 'Registrada.' });
    // Only the kept entries pass to the new app; its provider starts fresh, so a restored draft
    // can come from nowhere but the store.
    const second = await openHome(backend(), { kept: Object.fromEntries(first.stores.keptEntries) });
    act(() => Nav.push('centro_ayuda_crear_screen_page'));
    await screen.findByTestId('centro-ayuda-crear-screen');
    expect(shown()).toEqual({ asunto: ' Cambio de sección ', tipo: 'Sugencia', descripcion: 'Quisiera pasar a la sección B de Redes II.' });

    // Forgets the first, failed registration, so the list below holds just the one sent after the
    // restart.
    await backend().control.clearRequests();
    fireEvent.press(screen.getByTestId('crear-enviar'));
    expect(await screen.findByTestId('result-ok', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect((await registrations()).map((r) => r.body)).toEqual([
      expect.objectContaining({ asunto: 'Cambio de sección', tipoConsulta: '5', descripcion: 'Quisiera pasar a la sección B de Redes II.' }),
    ]);
    await act(() => second.provider.working.flush());
    // The entry itself must be gone, not merely saved again with blank fields.
    expect(second.stores.keptEntries.has(DRAFT_KEY)).toBe(false);
    act(() => Nav.push('centro_ayuda_crear_screen_page'));
    await screen.findByTestId('centro-ayuda-crear-screen');
    expect(shown()).toEqual({ asunto: '', tipo: 'Seleccione', descripcion: '' });
  });

  test('an answer lost after the query was registered: looked for, shown green with its ticket, on record once', async () => {
    // The backend registers the query and then drops the answer, so the ticket shown below has to
    // come from looking the query up.
    await backend().control.fail(REGISTER_ROUTE, { drop: true, after: true });
    const { provider } = await openForm();
    type('asunto', 'Solicitud de constancia');
    chooseType(1);
    type('descripcion', 'Necesito la constancia de estudios para mi trabajo.');
    fireEvent.press(screen.getByTestId('crear-enviar'));
    expect(await screen.findByTestId('result-ok', {}, { timeout: 5000 })).toBeOnTheScreen();
    const [registered] = (await backend().control.requests()).filter((r) => r.route === REGISTER_ROUTE);
    expect(registered).toBeDefined();
    expect(screen.getByTestId('result-message')).toHaveTextContent(/^Su consulta fue registrada con el ticket N° \d+\.$/);
    expect(provider.working.get('borradorConsulta').asunto).toBe('');
    await waitFor(async () => expect(await backend().control.notices()).toHaveLength(1));
  });

  test('lost, and the list not reachable either: red and the draft kept; sent again, it is looked for first and never registered twice', async () => {
    // Again the registration takes effect behind a failed answer, but the failing list leaves the
    // lookup without a verdict. The outcome is then uncertain, and the draft is marked `enviado`.
    await backend().control.fail(REGISTER_ROUTE, { status: 504, raw: '504', contentType: 'text/html', after: true });
    await backend().control.fail(LIST_ROUTE, { status: 503 });
    const first = await openForm();
    type('asunto', 'Solicitud de constancia');
    chooseType(1);
    type('descripcion', 'Necesito la constancia de estudios para mi trabajo.');
    fireEvent.press(screen.getByTestId('crear-enviar'));
    expect(await screen.findByTestId('result-failed', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(first.provider.working.get('borradorConsulta')).toMatchObject({ asunto: 'Solicitud de constancia', enviado: true });
    expect(await backend().control.notices()).toEqual([]);

    // Clears the scripted failures but not the request log, so the single registration expected
    // below covers both sends: the second found the query and did not post it again.
    await backend().control.clearFailures();
    act(() => Nav.push('centro_ayuda_crear_screen_page'));
    await screen.findByTestId('centro-ayuda-crear-screen');
    fireEvent.press(screen.getByTestId('crear-enviar'));
    expect(await screen.findByTestId('result-ok', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(await registrations()).toHaveLength(1);
    expect(first.provider.working.get('borradorConsulta').asunto).toBe('');
    await waitFor(async () => expect(await backend().control.notices()).toHaveLength(1));
  });

  // `edit` is the subject typed into the reopened form, or null to leave it; `after` is the
  // subject expected once the first query is accepted. Changing the subject alone is enough for
  // the draft to stop matching the body that was sent.
  test.each([
    ['a draft written since stays', 'Otra consulta distinta', 'Otra consulta distinta'],
    ['the same draft, untouched, goes', null, ''],
  ])('a query accepted after its waiting page was left: %s', async (_case, edit, after) => {
    await backend().control.setDelay(400, REGISTER_ROUTE);
    const { provider } = await openForm();
    type('asunto', 'Solicitud de constancia');
    chooseType(0);
    type('descripcion', 'Necesito la constancia de estudios para mi trabajo.');
    fireEvent.press(screen.getByTestId('crear-enviar'));
    await screen.findByTestId('centro-ayuda-procesando-screen');
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('consultas-add'));
    await screen.findByTestId('centro-ayuda-crear-screen');
    // The registration is still pending, so the draft has not been cleared and fills the reopened
    // form.
    expect(shown().asunto).toBe('Solicitud de constancia');
    if (edit !== null) type('asunto', edit);

    await waitFor(() => expect(provider.dataRespuesta).toEqual({ state: true, message: expect.any(String) }), { timeout: 3000 });
    // The form is open while the outcome arrives, so it must follow the draft: emptied when the
    // draft is cleared, untouched when the newer text is kept.
    expect(shown().asunto).toBe(after);
    expect(provider.working.get('borradorConsulta').asunto).toBe(after);
  });
});

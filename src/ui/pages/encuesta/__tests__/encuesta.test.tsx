/*
 * Drives the survey through the rendered app, from the academic menu to the result page, against a
 * demo backend whose answers can be replaced or delayed per route and whose received requests are
 * recorded. The helpers build on one another: openEntry reaches the instructions,
 * openQuestionnaire goes on to the first question shown, and readyToSave and rateSome stop at a
 * chosen point beyond that. Planted answers have to be in place before the step that asks for
 * them, so most tests set the question list before they open anything. The app opened last is held
 * in a shared variable, through which tests reach its provider, its query client and the entries
 * kept on the device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { QUESTIONNAIRES } from '@demo/data/survey';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '@demo/data/students';
import type { AvanceEncuesta } from '@/model/Encuesta';
import { configureBackends } from '@/network/rest/call';
import { KEPT_PREFIX } from '@/provider/workingState';
import { whileWaiting } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { fakeAndroidBack } from '@/ui/components/__tests__/androidBack';
import { demoBackendPerFile, openHome, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';

// Babel's Jest plugin moves this call above the imports, so the modules they load already see the
// fixed version.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
// Undoes what single tests change beyond their own app: the spy on the provider's submission, and
// the receive time-out shortened to 300 ms, which would otherwise carry over into the tests that
// follow.
afterEach(() => {
  jest.restoreAllMocks();
  configureBackends(backend().settings);
});

/**
 * Method and path pattern in the form in which the backend records a request. The same strings
 * plant answers and filter the recorded requests, so they must match its routes letter for letter.
 */
const ROUTES = {
  check: 'GET /services/ComprobarEncuesta/:doc',
  list: 'GET /services/estudiante/listarPreguntaEnc/:doc',
  submit: 'POST /services/registraEncuensta',
};
const LEAVE = '¿Está seguro de salir, los cambios se van perder?';
const ACCEPTED = 'Su encuesta fue registrada correctamente. ¡Gracias por su participación!';

/**
 * In the order in which the cards are drawn: card 1 on the screen is docentesA[0], card 2 is
 * docentesA[1].
 */
const docentesA = QUESTIONNAIRES[STUDENT_A.docNumId].docentes;

/** A question list of `count` questions with the five steps, for the first `teachers` teachers of student A. */
function questionList(count: number, teachers = 2, patch: (d: (typeof docentesA)[number]) => object = (d) => d) {
  // The questions travel as flat rows, one for each pair of question and scale step: three
  // questions make 15 rows, five in a row sharing an idPregunta. The steps run from 5 down to 1,
  // which the page letters A to E. The teachers come once, beside the rows, and apply to all the
  // questions; `patch` can spoil a field of theirs.
  return {
    preguntas: Array.from({ length: count }, (_, i) =>
      [5, 4, 3, 2, 1].map((p) => ({ idPregunta: i + 1, cNombrePregunta: `Pregunta ${i + 1}`, puntajeEscala: p, cNombreEscala: `Paso ${p}` })),
    ).flat(),
    docentes: docentesA.slice(0, teachers).map(patch),
  };
}

/**
 * Undefined when no dialog is open, so the same helper also proves that none appeared. The raw
 * string keeps its line break, which the two-line message about an unrated entry is compared with.
 */
const dialogText = () => screen.queryByTestId('alert-message')?.props.children as string | undefined;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const percent = () => screen.getByTestId('encuesta-progreso-texto').props.children as string;
const shownQuestion = () => screen.getByTestId('pregunta-texto').props.children as string;
/**
 * Cards count from 1, as on the page, whereas the entry index inside the questionnaire starts at
 * 0.
 */
const rate = (card: number, letter: string) => press(`docente-card-${card}-${letter}`);
/**
 * The checked state may sit in either of two props, depending on how the component passes it on.
 * The comparison with true turns a missing state into false, so a card without a rating reads as
 * not selected.
 */
function selected(card: number, letter: string): boolean {
  const { props } = screen.getByTestId(`docente-card-${card}-${letter}`);
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
}

/**
 * Set by openEntry on each opening, so after a restart it is the new app. Code that uses it with
 * `!` has to run after an opening.
 */
let app: Awaited<ReturnType<typeof openHome>> | undefined;

/** The home shell of `student`, then "Encuesta" from the academic menu; `kept`: what an earlier run left. */
async function openEntry(student: DemoStudent = STUDENT_A, kept?: Record<string, string>) {
  // the dashboard's publications would stay open under the survey, and take Android's back first
  await backend().control.fail('GET /services/Aplicacion/publicaciones', { status: 200, body: [] });
  app = await openHome(backend(), { student, kept });
  fireEvent.press(showTab(2).getByText('Encuesta'));
  await screen.findByTestId('encuesta-screen');
  return app;
}

/** Through the instructions into the questionnaire, and waits until its questions show. */
async function openQuestionnaire(student: DemoStudent = STUDENT_A, kept?: Record<string, string>) {
  await openEntry(student, kept);
  press('encuesta-acepto-box');
  press('encuesta-continuar');
  await screen.findByTestId('encuesta-crear-screen');
  // Two requests follow one another before the first question can show, the check and then the
  // list, hence the longer wait.
  await screen.findByTestId('pregunta-texto', {}, { timeout: 5000 });
}

/** Rates every card of the shown question with `letter`. */
function rateAll(letter: string) {
  // The pattern ends right after the number, so it finds the cards (docente-card-1) and not their
  // letter buttons (docente-card-1-A).
  for (const card of screen.getAllByTestId(/^docente-card-\d+$/)) press(`${card.props.testID}-${letter}`);
}

describe('instructions', () => {
  test('"CONTINUAR" needs the declaration; a tap on the text toggles it; continuing replaces the page', async () => {
    await openEntry();
    expect(within(screen.getByTestId('encuesta-instrucciones')).getByText('Recuerde: Solo se guardará la encuesta al completar las 30 preguntas.')).toHaveStyle({ color: '#F44336' });

    press('encuesta-continuar');
    expect(dialogText()).toBe('Acepta la condición para poder continuar.');
    press('alert-accept');
    // two taps on the text: not ticked again
    press('encuesta-acepto-text');
    press('encuesta-acepto-text');
    press('encuesta-continuar');
    expect(dialogText()).toBe('Acepta la condición para poder continuar.');
    press('alert-accept');
    // The refused presses left the stack as it was; the accepted one below swaps the top route
    // instead of adding a third.
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_page']);

    press('encuesta-acepto-text');
    press('encuesta-continuar');
    expect(dialogText()).toBeUndefined();
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_crear_page']);
    await screen.findByTestId('pregunta-1', {}, { timeout: 5000 });
    // the instructions ask nothing; the questionnaire asks once each, the check first
    const asked = (await backend().control.requests()).map((r) => r.route).filter((r) => r === ROUTES.check || r === ROUTES.list);
    expect(asked).toEqual([ROUTES.check, ROUTES.list]);
  });

  test('the arrow closes the instructions at once', async () => {
    await openEntry();
    press('app-bar-back');
    expect(dialogText()).toBeUndefined();
    expect(stackRoutes()).toEqual(['home_page']);
  });
});

describe('questionnaire', () => {
  test('three questions: 0%, 33%, 67%, 100%; every teacher rated before "SIGUIENTE"; back and forth keeps the ratings', async () => {
    // Despite its name, `fail` plants whatever answer it is given; with status 200 it serves as a
    // made-up but valid question list.
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(3) });
    await openQuestionnaire();

    // Progress counts the questions left behind, not the one shown. With three questions a step is
    // a third: position 0 gives 0%, 1 gives 33%, 2 gives 67%, and the closing page, which stays at
    // position 2, adds one step to reach 100%.
    expect([percent(), shownQuestion()]).toEqual(['0%', 'Pregunta 1']);
    expect(screen.queryByTestId('encuesta-anterior')).toBeNull();
    const legend = within(screen.getByTestId('escala-valores'));
    expect(legend.getByText('Escala de valores')).toBeTruthy();
    const badges = ['#2BA82F', '#7BD87E', '#FFEB3B', '#FF9800', '#F44336'];
    ['A', 'B', 'C', 'D', 'E'].forEach((l, i) => {
      expect(legend.getByTestId(`escala-${l}`)).toHaveStyle({ backgroundColor: badges[i] });
      expect(within(legend.getByTestId(`escala-${l}`)).getByText(l)).toBeTruthy();
    });
    expect(legend.getByText('Paso 5')).toBeTruthy();
    // alternating grounds; the first card rounds the block's top, the last its bottom
    expect(screen.getByTestId('docente-card-1')).toHaveStyle({ backgroundColor: '#E6E6E6', borderTopLeftRadius: 10 });
    expect(screen.getByTestId('docente-card-2')).toHaveStyle({ backgroundColor: '#F5F5F5', borderBottomRightRadius: 10 });
    expect(within(screen.getByTestId('docente-card-1')).getByText(docentesA[0].nombre)).toBeTruthy();

    rate(1, 'A');
    press('encuesta-siguiente');
    // the message of the questionnaire, and under it the entry left unrated
    expect(dialogText()).toBe(`Marque todas las preguntas para poder continuar.\nFalta calificar el N° 2: ${docentesA[1].nombre}.`);
    press('alert-accept');
    expect(shownQuestion()).toBe('Pregunta 1');

    rate(2, 'D');
    press('encuesta-siguiente');
    expect([percent(), shownQuestion()]).toEqual(['33%', 'Pregunta 2']);
    // a new question starts unrated
    expect(selected(1, 'A')).toBe(false);
    rateAll('C');
    press('encuesta-siguiente');
    expect([percent(), shownQuestion()]).toEqual(['67%', 'Pregunta 3']);
    rateAll('E');
    // Card 2 was just rated E; the second rating must replace the first, not stand beside it. Both
    // the way back and the request below look for B, sent as 4.
    rate(2, 'B');
    press('encuesta-siguiente');
    expect(percent()).toBe('100%');
    expect(screen.getByText('Acepto haber leído y respondido cada pregunta con mucho criterio.')).toBeTruthy();
    expect(screen.queryByTestId('escala-valores')).toBeNull();

    // back from the closing page: the third question again, ratings kept all the way down
    press('encuesta-anterior');
    // The first "ANTERIOR" leaves the closing page without changing the position, so question 3
    // shows again; the two presses after it move down to question 1.
    expect([percent(), shownQuestion()]).toEqual(['67%', 'Pregunta 3']);
    expect([selected(1, 'E'), selected(2, 'B'), selected(2, 'E')]).toEqual([true, true, false]);
    press('encuesta-anterior');
    press('encuesta-anterior');
    expect([percent(), shownQuestion()]).toEqual(['0%', 'Pregunta 1']);
    expect([selected(1, 'A'), selected(2, 'D')]).toEqual([true, true]);
    // Three presses with no rating in between get through only because the ratings of the three
    // questions were kept.
    press('encuesta-siguiente');
    press('encuesta-siguiente');
    press('encuesta-siguiente');
    expect(percent()).toBe('100%');

    // the declaration first; then the six answers, in order, in one request
    press('encuesta-guardar');
    expect(dialogText()).toBe('Debe aceptar para poder continuar.');
    press('alert-accept');
    // Drops the requests of the load, so what is recorded from here on belongs to saving.
    await backend().control.clearRequests();
    await backend().control.fail(ROUTES.submit, { status: 200, body: 'Gracias, registrado: 6 respuestas.' });
    press('encuesta-final-acepto-box');
    press('encuesta-guardar');
    await screen.findByTestId('encuesta-respuesta-screen', {}, { timeout: 5000 });
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_respuesta_page']);
    expect(screen.getByTestId('result-ok')).toBeTruthy();
    expect(screen.getByTestId('result-message')).toHaveTextContent('Gracias, registrado: 6 respuestas.', { exact: true });

    const sent = (await backend().control.requests()).filter((r) => r.route === ROUTES.submit);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { est_id: string; detalle: Record<string, string>[] };
    expect(body.est_id).toBe(STUDENT_A.docNumId);
    // The answers go question by question and, within one, teacher by teacher. The letter becomes
    // its step's score, so A and D on question 1 are sent as 5 and 2, C twice as 3, then E and B
    // as 1 and 4.
    expect(body.detalle.map((d) => `${d.preg}:${d.asi_id}:${d.escala}`)).toEqual([
      `1:${docentesA[0].asi_Id}:5`, `1:${docentesA[1].asi_Id}:2`,
      `2:${docentesA[0].asi_Id}:3`, `2:${docentesA[1].asi_Id}:3`,
      `3:${docentesA[0].asi_Id}:1`, `3:${docentesA[1].asi_Id}:4`,
    ]);
  });

  test('one question: "SIGUIENTE" goes straight to the closing page, which has no "ANTERIOR"', async () => {
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(1) });
    await openQuestionnaire();
    rateAll('B');
    press('encuesta-siguiente');
    // The single question is the whole bar: position 0 plus the closing step, times 100. The
    // position is still 0 on the closing page, and "ANTERIOR" is drawn from position 1 on, so it
    // is absent here.
    expect(percent()).toBe('100%');
    expect(screen.getByTestId('encuesta-guardar')).toBeTruthy();
    expect(screen.queryByTestId('encuesta-anterior')).toBeNull();
  });

  test('a tap re-renders only the card whose rating changed', async () => {
    await openQuestionnaire();
    expect(screen.getAllByTestId(/^docente-card-\d+$/)).toHaveLength(6);
    // The cards note their renders in this global while it exists. It is put in place after the
    // first draw, so that the record holds just what the taps cause, and removed even if a tap
    // throws.
    const renders: Record<string, number> = {};
    const scope = globalThis as { __docenteCardRenders?: Record<string, number> };
    scope.__docenteCardRenders = renders;
    try {
      rate(4, 'C');
      // The same letter again must not clear the rating: C is still selected at the end.
      rate(4, 'C');
    } finally {
      delete scope.__docenteCardRenders;
    }
    // Compares which cards rendered, not how often. If a rating changed the state of the whole
    // page, the other five cards could turn up here too.
    expect(Object.keys(renders)).toEqual(['docente-card-4']);
    expect(selected(4, 'C')).toBe(true);
  });

  test('an entry without an identifying value: "GUARDAR" shows the unexpected error and stays', async () => {
    // With sed_Id null no complete answer can be built for the teacher, so the list of answers
    // comes out as null and saving stops before it navigates. Rating and paging do not need the
    // value, which is why the fault shows only at "GUARDAR".
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(1, 2, (d) => ({ ...d, sed_Id: null })) });
    await openQuestionnaire();
    rateAll('A');
    press('encuesta-siguiente');
    press('encuesta-final-acepto-text');
    press('encuesta-guardar');
    expect(dialogText()).toBe('Ocurrió un error inesperado');
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_crear_page']);
  });
});

describe('a load the questionnaire cannot go on with: its message, and "Aceptar" closes the screen', () => {
  // The set-ups are functions because the table is built while the file loads, before a test's
  // backend can be asked for. Student B needs none: the demo data already refuses that student at
  // the check.
  test.each<[string, DemoStudent, (() => Promise<void>) | null, string]>([
    ['already answered (student B)', STUDENT_B, null, 'Usted ya registró su encuesta de evaluación docente del semestre 2026-II. ¡Gracias por su participación!'],
    ['an empty question list', STUDENT_A, () => backend().control.fail(ROUTES.list, { status: 200, body: { preguntas: [], docentes: [] } }), 'No hay preguntas disponibles por el momento.'],
    ['an unreadable question list', STUDENT_A, () => backend().control.fail(ROUTES.list, { status: 200, body: { preguntas: {}, docentes: [] } }), 'Ocurrió un error inesperado'],
    ['a failed question list', STUDENT_A, () => backend().control.fail(ROUTES.list, { status: 500 }), 'Servicio en mantenimiento.'],
  ])('%s', async (_name, student, setUp, message) => {
    await setUp?.();
    await openEntry(student);
    press('encuesta-acepto-box');
    press('encuesta-continuar');
    await waitFor(() => expect(dialogText()).toBe(message), { timeout: 5000 });
    // the loading panel stays under the message
    expect(screen.getByText('Cargando encuesta...')).toBeTruthy();
    expect(screen.queryByTestId('encuesta-siguiente')).toBeNull();
    press('alert-accept');
    expect(dialogText()).toBeUndefined();
    // The instructions were replaced by the questionnaire, so closing it uncovers the menu
    // directly.
    expect(stackRoutes()).toEqual(['home_page']);
  });
});

describe('leaving', () => {
  test('the arrow and Android back both ask first; "Cancelar" stays, "Aceptar" returns to the menu', async () => {
    const back = fakeAndroidBack();
    await openQuestionnaire();
    rate(1, 'A');

    act(() => void back.press());
    expect(dialogText()).toBe(LEAVE);
    press('alert-cancel');
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_crear_page']);
    expect(selected(1, 'A')).toBe(true);

    press('app-bar-back');
    expect(dialogText()).toBe(LEAVE);
    // back while the question is open counts as "Cancelar"
    act(() => void back.press());
    expect(dialogText()).toBeUndefined();
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_crear_page']);

    press('app-bar-back');
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page']);
    expect(screen.getByTestId('home-page-2')).toBeTruthy();
  });

  test('leaving while the list is loading cancels it, and no dialog follows', async () => {
    await backend().control.setDelay(400, ROUTES.list);
    await openEntry();
    press('encuesta-acepto-box');
    press('encuesta-continuar');
    await screen.findByTestId('encuesta-cargando');
    // Waits until the list request has reached the backend. Leaving earlier could fall into the
    // check, and the test would then not cover cancelling the list.
    await waitFor(async () => expect((await backend().control.requests()).some((r) => r.route === ROUTES.list)).toBe(true));
    press('app-bar-back');
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page']);
    // Longer than the 400 ms delay, so the late answer would have arrived by now. A cancelled load
    // is the one kind of error for which the screen raises no dialog.
    await whileWaiting(() => new Promise((r) => setTimeout(r, 600)));
    await act(() => queriesSettled(app!.queryClient));
    expect(dialogText()).toBeUndefined();
    expect(screen.queryByTestId('encuesta-crear-screen')).toBeNull();
  });
});

describe('submission and result', () => {
  /** A one-question survey, rated and declared, up to the press on "GUARDAR". */
  async function readyToSave() {
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(1) });
    await openQuestionnaire();
    rateAll('A');
    press('encuesta-siguiente');
    press('encuesta-final-acepto-box');
  }

  test('back does nothing while it sends; on the result page back returns to the home shell', async () => {
    const back = fakeAndroidBack();
    await readyToSave();
    // The delay covers the submission alone and holds the waiting page open long enough to look at
    // it and to press back.
    await backend().control.setDelay(400, ROUTES.submit);
    press('encuesta-guardar');
    // the blue waiting page: logo, white spinner, what runs and "Espere por favor."
    const processing = within(screen.getByTestId('encuesta-procesando-screen'));
    expect(screen.getByTestId('encuesta-procesando-screen')).toHaveStyle({ backgroundColor: '#007DBC' });
    expect(processing.getByText('Procesando encuesta...')).toHaveStyle({ color: '#FFFFFF' });
    expect(processing.getByText('Espere por favor.')).toBeTruthy();
    act(() => void back.press());
    expect(stackRoutes()).toEqual(['home_page', 'encuesta_procesando_page']);

    // the demo's answers were built for six teachers: this one is refused, with its message
    await screen.findByTestId('encuesta-respuesta-screen', {}, { timeout: 5000 });
    expect(screen.getByTestId('result-failed')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    act(() => void back.press());
    // The result page leaves by popping to the home route, not to the page before it, so the
    // finished survey cannot be reached again with back.
    expect(stackRoutes()).toEqual(['home_page']);
  });

  test.each<[string, () => Promise<void>, boolean, string]>([
    ['a confirmation that is not text shows the fixed one', () => backend().control.fail(ROUTES.submit, { status: 200, body: { ok: true } }), true, 'Su encuesta fue registrada correctamente.'],
    ['a time-out shows its message in the red box', async () => {
      await backend().control.fail(ROUTES.submit, { silent: true });
      // Shortens the wait for an answer that never comes; the hook at the top of the file puts the
      // settings back.
      configureBackends({ ...backend().settings, receiveTimeoutMs: 300 });
    }, false, 'Tiempo de espera de recepción en conexión con el servidor API'],
    ['a fault of the app while sending still ends on the red box', async () => {
      // A plain TypeError is not one of the network layer's errors, so it stands for a fault in
      // the app's own code. The mutation must still report an outcome, or the waiting page, which
      // ignores back, would never end.
      jest.spyOn(app!.provider, 'estudianteRegistrarEncuenta').mockRejectedValue(new TypeError('broken'));
    }, false, 'Ocurrió un error inesperado'],
  ])('%s', async (_name, setUp, ok, message) => {
    await readyToSave();
    // Runs after the questionnaire is ready: the spy needs an opened app, and the short time-out
    // should strike the submission, not the load.
    await setUp();
    press('encuesta-guardar');
    await screen.findByTestId('encuesta-respuesta-screen', {}, { timeout: 5000 });
    const result = within(screen.getByTestId('encuesta-respuesta-screen'));
    expect(result.getByRole('header')).toHaveTextContent('Encuesta');
    expect(result.getByText('Colvarena')).toBeTruthy();
    expect(result.getByTestId(ok ? 'result-ok' : 'result-failed')).toHaveStyle({ backgroundColor: ok ? '#0FA7544C' : '#F2DEDE' });
    expect(result.getByTestId('result-message')).toHaveTextContent(message, { exact: true });
    expect(result.getByTestId('result-message')).toHaveStyle({ color: ok ? '#333333' : '#A94442' });
    press('result-return');
    expect(stackRoutes()).toEqual(['home_page']);
  });

  test("student A's whole survey (30 questions × 6 teachers) is accepted: 180 answers, the backend's text, then home", async () => {
    await openQuestionnaire();
    await backend().control.clearRequests();
    // The letters rotate with the page: page 1 gets B, page 4 gets E, page 5 gets A. The thirtieth
    // "SIGUIENTE" opens the closing page.
    for (let page = 1; page <= 30; page++) {
      rateAll(['A', 'B', 'C', 'D', 'E'][page % 5]);
      press('encuesta-siguiente');
    }
    press('encuesta-final-acepto-box');
    press('encuesta-guardar');
    await screen.findByTestId('encuesta-respuesta-screen', {}, { timeout: 5000 });
    expect(screen.getByTestId('result-message')).toHaveTextContent(ACCEPTED, { exact: true });
    expect(screen.getByTestId('result-ok')).toBeTruthy();
    const sent = (await backend().control.requests()).filter((r) => r.route === ROUTES.submit);
    expect((sent[0].body as { detalle: unknown[] }).detalle).toHaveLength(180);
    press('result-return');
    expect(stackRoutes()).toEqual(['home_page']);
  });
});

describe('the survey under way', () => {
  // Kept entries are stored per student: the prefix, the document number, then the name of the
  // working value.
  const SHEET_KEY = `${KEPT_PREFIX}${STUDENT_A.docNumId}/avanceEncuesta`;
  const keptSheet = async () => {
    // Pending writes are finished first, so the store is read as it stands after the latest
    // change. A missing entry gives undefined, which tells a sheet that was ended from one that is
    // merely empty.
    await act(() => app!.provider.working.flush());
    const text = app!.stores.keptEntries.get(SHEET_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as AvanceEncuesta);
  };
  /** Three questions: the first rated A and B, the second shown with its first card rated C. */
  async function rateSome() {
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(3) });
    await openQuestionnaire();
    rate(1, 'A');
    rate(2, 'B');
    press('encuesta-siguiente');
    rate(1, 'C');
  }
  /** The app ended and started again on the same device. */
  function restartWith() {
    // The entries are copied into a plain object before the old app is unmounted; handed to the
    // next opening as `kept`, they are what the new app finds on the device.
    const kept = Object.fromEntries(app!.stores.keptEntries);
    app!.unmount();
    return kept;
  }

  test('kept through a restart: the questionnaire opens again on the page left, with every rating', async () => {
    await rateSome();
    // Positions count from 0, so 1 is the second question.
    expect((await keptSheet())?.posicion).toBe(1);
    const kept = restartWith();
    await openQuestionnaire(STUDENT_A, kept);
    expect([percent(), shownQuestion()]).toEqual(['33%', 'Pregunta 2']);
    // Card 2 of this question was never rated and must come back that way, not with the rating it
    // has on question 1.
    expect([selected(1, 'C'), selected(2, 'C'), selected(2, 'A')]).toEqual([true, false, false]);
    press('encuesta-anterior');
    expect([percent(), shownQuestion()]).toEqual(['0%', 'Pregunta 1']);
    expect([selected(1, 'A'), selected(2, 'B')]).toEqual([true, true]);
  });

  test('a kept sheet that no longer fits the questionnaire (a teacher more) is dropped whole, and replaced', async () => {
    await rateSome();
    const kept = restartWith();
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(3, 3) });
    await openQuestionnaire(STUDENT_A, kept);
    expect([percent(), shownQuestion()]).toEqual(['0%', 'Pregunta 1']);
    // Five letters on three cards give 15 buttons, none of them checked: the ratings of the two
    // teachers who are still there are not carried over either.
    expect(['A', 'B', 'C', 'D', 'E'].flatMap((l) => [1, 2, 3].map((card) => selected(card, l)))).not.toContain(true);
    const sheet = await keptSheet();
    expect(sheet?.posicion).toBe(0);
    // The questionnaire writes its sheet as soon as it opens, so the old one is overwritten before
    // the student rates anything: three questions with three unrated teachers.
    expect(sheet?.preguntas.map((p) => p.docentes.map((t) => t.calificacion))).toEqual(Array(3).fill(['none', 'none', 'none']));
  });

  test('"Aceptar" on the leave question means it: the kept sheet goes, and the next opening starts afresh', async () => {
    await rateSome();
    press('app-bar-back');
    press('alert-accept');
    expect(stackRoutes()).toEqual(['home_page']);
    expect(await keptSheet()).toBeUndefined();
    // The same app goes on here without a restart, so a sheet surviving in memory would show up as
    // well as one left on the device.
    fireEvent.press(showTab(2).getByText('Encuesta'));
    press('encuesta-acepto-box');
    press('encuesta-continuar');
    await screen.findByTestId('pregunta-1', {}, { timeout: 5000 });
    expect([percent(), selected(1, 'A')]).toEqual(['0%', false]);
  });

  test.each([
    ['lost', { drop: true as const }],
    ["a gateway's 502 page", { status: 502, raw: '<h1>502</h1>', contentType: 'text/html' }],
  ])('an answer %s after the survey was registered: the check tells it is, green with its text, the kept sheet ended', async (_name, fault) => {
    // Uses the demo's own 30 questions and not a made-up list, because the backend has to accept
    // the survey for the later check to find it on record.
    await openQuestionnaire();
    for (let page = 1; page <= 30; page++) {
      rateAll('B');
      press('encuesta-siguiente');
    }
    press('encuesta-final-acepto-box');
    expect(await keptSheet()).toMatchObject({ finalizado: true });
    // With `after` the backend handles the submission first and spoils only its answer, so the app
    // sees a failure although the survey is registered.
    await backend().control.fail(ROUTES.submit, { ...fault, after: true });
    await backend().control.clearRequests();
    press('encuesta-guardar');
    await screen.findByTestId('result-ok', {}, { timeout: 5000 });
    expect(screen.getByTestId('result-message')).toHaveTextContent(/^Usted ya registró su encuesta/);
    expect(await keptSheet()).toBeUndefined();
    // sent once, then only asked
    expect((await backend().control.requests()).map((r) => r.route)).toEqual([ROUTES.submit, ROUTES.check]);
  });

  test('a sheet whose survey is on record already is ended when the survey is opened again', async () => {
    await rateSome();
    // Guards the final assertion: without a sheet at the start, finding none at the end would
    // prove nothing.
    expect(await keptSheet()).toBeDefined();
    // registered meanwhile, its answer lost and the check then unreachable
    await backend().control.fail(ROUTES.check, { status: 400, body: { message: 'Usted ya registró su encuesta de evaluación docente del semestre 2026-II.' } });
    const kept = restartWith();
    await openEntry(STUDENT_A, kept);
    press('encuesta-acepto-box');
    press('encuesta-continuar');
    await waitFor(() => expect(dialogText()).toMatch(/^Usted ya registró/), { timeout: 5000 });
    // The dialog has not been accepted yet, so it is the refused check that ended the sheet and
    // not the way out of the screen.
    expect(await keptSheet()).toBeUndefined();
  });

  test('a refused submission keeps the sheet on its closing page; an accepted one ends it', async () => {
    await backend().control.fail(ROUTES.list, { status: 200, body: questionList(1) });
    await openQuestionnaire();
    rateAll('A');
    press('encuesta-siguiente');
    press('encuesta-final-acepto-box');
    // the demo's answers were built for six teachers: these two are refused
    press('encuesta-guardar');
    await screen.findByTestId('result-failed', {}, { timeout: 5000 });
    // The closing page has no position of its own: it is the last question's, here 0, with
    // `finalizado` set.
    expect(await keptSheet()).toMatchObject({ posicion: 0, finalizado: true });
    press('result-return');

    fireEvent.press(showTab(2).getByText('Encuesta'));
    press('encuesta-acepto-box');
    press('encuesta-continuar');
    await screen.findByTestId('encuesta-guardar', {}, { timeout: 5000 });
    // The questionnaire opens straight on the closing page, since the sheet still fits the same
    // one-question list.
    expect(percent()).toBe('100%');
    await backend().control.fail(ROUTES.submit, { status: 200, body: 'Registrada.' });
    // The declaration is state of the page and not part of the kept sheet, so it has to be ticked
    // again after reopening.
    press('encuesta-final-acepto-box');
    press('encuesta-guardar');
    await screen.findByTestId('result-ok', {}, { timeout: 5000 });
    expect(await keptSheet()).toBeUndefined();
  });
});

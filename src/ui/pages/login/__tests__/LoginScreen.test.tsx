/*
 * Drives the sign-in screen inside the whole app, against a test backend started once for the
 * file. The usual path is openLoginScreen from the welcome screen, fill for the two fields,
 * submit, and then checks on the dialog, the route reached, the device storage and the sign-in
 * bodies the backend logged. The backend, the window size and the recorded focus() calls are
 * shared between tests, so beforeEach puts them back before each one. Several tests slow the
 * sign-in route down to look at the form while its request is still pending.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { STUDENT_A } from '@demo/data/students';
import { lockedMessage } from '@demo/routes/session';
import { RestError } from '@/network/exception/RestError';
import { APP_BRANDING, FakeFacility } from '@/platform/__tests__/fakes';
import type { AppProvider } from '@/provider/AppProvider';
import { NotificationService } from '@/services/NotificationService';
import { navigationRef } from '@/routers/navigation';
import {
  renderApp,
  startTestBackend,
  type AppOptions,
  type TestBackend,
} from '@harness/appHarness';
import { hasOpenDialog } from '@/ui/components/Alert';
import {
  deviceStorage,
  expectSignedIn,
  LAYOUTS,
  LOGIN_ROUTE,
  loginBodies,
  nextRoute,
  setWindow,
  watchReplace,
} from '@/ui/pages/splash/__tests__/startupFixtures';

// Jest hoists this call above the imports, so the app modules they load already get the fixed
// version.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

/**
 * Under Jest, React Native's preset draws TextInput as a class whose `focus` is one jest.fn on the
 * prototype, shared by every field; each call records the field it was called on.
 */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/** The test IDs of the fields whose focus() ran, in order. */
const focusedFields = () =>
  focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID);

const WRONG_PASSWORD = 'Clave#Equivocada';
/**
 * The same text is expected in the dialog and as the `message` of the error that provider.login
 * gives back.
 */
const REFUSED = 'Código o contraseña incorrectos.';

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

/**
 * One instance serves the whole file. The tests compare exact request counts, so they depend on
 * the reset before each test to start from an empty log.
 */
let backend: TestBackend;
const user = userEvent.setup();
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.control.reset();
  setWindow(390, 844);
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const codeField = () => screen.getByTestId('login-code');
const passwordField = () => screen.getByTestId('login-password');
/**
 * A synchronous press, which lets two of them fall inside one act() further down; an awaited
 * userEvent press could not be batched that way.
 */
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

/** Nothing stored: start-up, the welcome screen, "INICIAR", and the sign-in screen. */
async function openLoginScreen(options: AppOptions = {}) {
  const app = renderApp(options);
  fireEvent.press(await screen.findByTestId('welcome-start'));
  await screen.findByTestId('login-code');
  // The watch on `replace` starts only when the sign-in screen is up. Started earlier, it could
  // record route changes made on the way here, and the tests that expect it uncalled would fail.
  return { ...app, replace: watchReplace() };
}

/**
 * An empty argument leaves its field untouched, which is how the validation rows get an empty
 * field. Typing adds to the text already there, so a second try has to clear the field first.
 */
async function fill(code: string, password: string) {
  if (code) await user.type(codeField(), code);
  if (password) await user.type(passwordField(), password);
}

/** Polls the backend's log until `count` sign-in requests have arrived. */
async function loginRequestsArrive(count: number) {
  // waitFor stops at the first match, so a duplicate request arriving later goes unnoticed here
  // and needs its own assertion on the log.
  await waitFor(async () => expect(await loginBodies(backend)).toHaveLength(count));
}

test('the code field takes the focus when the screen opens', async () => {
  await openLoginScreen();
  // the opening effect runs twice in development; focusing the same field again changes nothing
  await waitFor(() => expect([...new Set(focusedFields())]).toEqual(['login-code']));
});

describe('validation before any request', () => {
  // Each row holds the case name, the message, the field focused afterwards, and the code and
  // password to type. With both fields empty the code is checked first, and its message is the
  // only one.
  test.each([
    ['both fields empty', 'Ingrese su código.', 'login-code', '', ''],
    ['only the password typed', 'Ingrese su código.', 'login-code', '', STUDENT_A.clave],
    ['only the code typed', 'Ingrese su contraseña.', 'login-password', STUDENT_A.docNumId, ''],
  ])('%s: only "%s", and "Aceptar" focuses %s', async (_case, message, field, code, password) => {
    await openLoginScreen();
    await fill(code, password);
    // Drops the focus the screen took on opening; otherwise 'login-code' would already be in the
    // list that has to be empty until the dialog is accepted.
    focus.mockClear();

    submit();
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(message);
    expect(screen.getAllByTestId('alert-message')).toHaveLength(1);
    // the field is focused by "Aceptar", not before
    expect(focusedFields()).toEqual([]);

    fireEvent.press(screen.getByTestId('alert-accept'));
    expect(hasOpenDialog()).toBe(false);
    expect(focusedFields()).toEqual([field]);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    expect(await loginBodies(backend)).toEqual([]);
  });
});

describe('keyboard actions', () => {
  // Submitting from the keyboard while the other field is empty moves on to that field, whereas
  // the button in the same state shows a message. The rows cover both directions, and neither may
  // send a request.
  test.each([
    ['"next" on the code field, password empty', 'login-code', STUDENT_A.docNumId, 'login-password'],
    ['"done" on the password field, code empty', 'login-password', STUDENT_A.clave, 'login-code'],
  ])('%s moves the focus and shows nothing', async (_case, from, text, to) => {
    await openLoginScreen();
    focus.mockClear();

    // `submitEditing` raises the keyboard's submit event after the text is typed. The typing
    // itself adds no focus() call, so the list holds just the move the form made.
    await user.type(screen.getByTestId(from), text, { submitEditing: true });
    expect(focusedFields()).toEqual([to]);
    expect(hasOpenDialog()).toBe(false);
    expect(await loginBodies(backend)).toEqual([]);
  });

  test.each([
    ['the code field', 'login-code'],
    ['the password field', 'login-password'],
  ])('submitting %s with both filled signs in', async (_case, from) => {
    const { replace } = await openLoginScreen();
    // The other field is filled first, so that the submit from the field under test finds both
    // values present.
    if (from === 'login-code') await user.type(passwordField(), STUDENT_A.clave);
    else await user.type(codeField(), STUDENT_A.docNumId);
    const last = from === 'login-code' ? STUDENT_A.docNumId : STUDENT_A.clave;

    await user.type(screen.getByTestId(from), last, { submitEditing: true });
    expect(await nextRoute(replace)).toBe('home_page');
    expect(await loginBodies(backend)).toHaveLength(1);
  });
});

describe('one request at a time', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'in the same frame',
      async () => {
        // Inside one act() React has not rendered between the two presses, so the second meets the
        // form as it was drawn before the first. Whatever refuses it cannot rely on a busy state
        // that is only visible after a render.
        act(() => {
          submit();
          submit();
        });
      },
    ],
    [
      'once the busy indicator shows',
      async () => {
        submit();
        await screen.findByTestId('activity-indicator');
        submit();
      },
    ],
  ])('pressing twice %s sends one sign-in', async (_case, pressTwice) => {
    // the first answer is still on its way when the second press comes
    await backend.control.setDelay(300, LOGIN_ROUTE);
    const { replace } = await openLoginScreen();
    await fill(STUDENT_A.docNumId, STUDENT_A.clave);

    await pressTwice();
    expect(await nextRoute(replace)).toBe('home_page');
    expect(await loginBodies(backend)).toHaveLength(1);
  });
});

describe('the notification permission', () => {
  /** The provider's notifications on a fake facility that asks from a press or at start. */
  function withFacility(asksFromGesture: boolean) {
    // Permission starts undetermined, so a request still has a purpose. `asksFromGesture` alone
    // separates the browser case (true) from the device case (false).
    const facility = new FakeFacility();
    facility.asksFromGesture = asksFromGesture;
    facility.permissionNow = 'undetermined';
    const registerPush = (p: AppProvider) => {
      p.notificationService = new NotificationService(facility, APP_BRANDING);
    };
    return { facility, registerPush };
  }
  // Other steps in the facility's journal are filtered out, so the tests compare only the number
  // of permission requests.
  const asked = (facility: FakeFacility) => facility.journal.filter((step) => step === 'permission request');

  test('in the browser, is asked once the sign-in the student pressed for is accepted, not before', async () => {
    const { facility, registerPush } = withFacility(true);
    const { replace } = await openLoginScreen({ registerPush });
    await fill(STUDENT_A.docNumId, WRONG_PASSWORD);
    submit();
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(REFUSED);
    expect(asked(facility)).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-accept'));

    // The refusal kept the typed password, so it is cleared before the right one goes in. The
    // accepted try then accounts for the single request in the journal.
    await user.clear(passwordField());
    await user.type(passwordField(), STUDENT_A.clave);
    submit();
    expect(await nextRoute(replace)).toBe('home_page');
    expect(asked(facility)).toEqual(['permission request']);
  });

  test('on a device, the sign-in asks nothing (the start has asked)', async () => {
    const { facility, registerPush } = withFacility(false);
    const { replace } = await openLoginScreen({ registerPush });
    await fill(STUDENT_A.docNumId, STUDENT_A.clave);
    submit();
    expect(await nextRoute(replace)).toBe('home_page');
    expect(asked(facility)).toEqual([]);
  });
});

test('a refused sign-in shows the backend message, ends busy and keeps the fields', async () => {
  // The 200 ms delay keeps the request pending long enough for the busy indicator to be found
  // before the refusal replaces it.
  await backend.control.setDelay(200, LOGIN_ROUTE);
  const { replace, provider, stores } = await openLoginScreen();
  await fill(STUDENT_A.docNumId, WRONG_PASSWORD);

  submit();
  expect(await screen.findByTestId('activity-indicator')).toBeOnTheScreen();
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(REFUSED);
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
  expect(codeField()).toHaveDisplayValue(STUDENT_A.docNumId);
  expect(passwordField()).toHaveDisplayValue(WRONG_PASSWORD);
  expect(replace).not.toHaveBeenCalled();
  expect(await deviceStorage(provider, stores)).toEqual({ plain: {}, secret: {} });

  // "Aceptar" only closes the message; the form takes another try
  focus.mockClear();
  fireEvent.press(screen.getByTestId('alert-accept'));
  expect(focusedFields()).toEqual([]);
  await user.clear(passwordField());
  await user.type(passwordField(), STUDENT_A.clave);
  submit();
  expect(await nextRoute(replace)).toBe('home_page');
  // Two bodies: the refused try and the accepted one.
  expect(await loginBodies(backend)).toHaveLength(2);
});

test('after ten wrong passwords the backend locks the code: the right one shows its message and stores nothing', async () => {
  const { replace, provider, stores } = await openLoginScreen();
  // The ten refusals go straight through provider.login, without the form. The suffix makes the
  // passwords differ, from 0 to 9, and the tenth still gets the ordinary refusal; the lock shows
  // on the eleventh try, made through the form with the right password. The expected message is
  // built for 10 * 60_000 = 600,000 ms, ten minutes.
  for (let i = 0; i < 10; i++) {
    const refused = await provider.login({ codigo: STUDENT_A.docNumId, 'contraseña': `${WRONG_PASSWORD}${i}`, token: '' });
    expect(refused).toMatchObject({ type: 'response', message: REFUSED });
  }
  await fill(STUDENT_A.docNumId, STUDENT_A.clave);

  submit();
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(lockedMessage(10 * 60_000));
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
  expect(replace).not.toHaveBeenCalled();
  expect(await deviceStorage(provider, stores)).toEqual({ plain: {}, secret: {} });
});

test('leaving the screen during a sign-in cancels the request and shows nothing', async () => {
  // Two seconds leave time to change screen before the answer can arrive.
  await backend.control.setDelay(2000, LOGIN_ROUTE);
  const { replace, provider, stores } = await openLoginScreen();
  const login = jest.spyOn(provider, 'login');
  await fill(STUDENT_A.docNumId, STUDENT_A.clave);

  submit();
  // Leaving only after the backend has logged the request makes this a cancellation in flight, not
  // of a request that was never sent.
  await loginRequestsArrive(1);
  // The test's own change of screen is dispatched on navigationRef and must not count in
  // `replace`, which is expected uncalled at the end: a call there would mean the abandoned
  // sign-in still navigated.
  act(() => navigationRef.dispatch(StackActions.replace('welcome_page')));
  expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('login-screen')).toBeNull();

  // The spy lets the real login run, and its recorded value is the promise it returned. A
  // cancelled sign-in resolves with a RestError instead of rejecting, so the outcome is inspected
  // without a catch.
  const outcome = await login.mock.results[0].value;
  expect(outcome).toBeInstanceOf(RestError);
  expect((outcome as RestError).type).toBe('cancel');
  // let the form hear the outcome
  await act(async () => {});
  expect(hasOpenDialog()).toBe(false);
  expect(screen.queryByTestId('alert-message')).toBeNull();
  expect(replace).not.toHaveBeenCalled();
  expect(await deviceStorage(provider, stores)).toEqual({ plain: {}, secret: {} });
});

describe('what the sign-in request carries', () => {
  // Each row holds the case name, the push token or null, the code as typed, and the body expected
  // in the log, where the password appears as '***'.
  test.each<[string, string | null, string, Record<string, string>]>([
    [
      'no push token yet: "token" is the empty text',
      null,
      STUDENT_A.docNumId,
      { codigo: STUDENT_A.docNumId, 'contraseña': '***', token: '' },
    ],
    [
      'a push token that arrived after the screen opened',
      'fcm-registro-7f3a',
      STUDENT_A.docNumId,
      { codigo: STUDENT_A.docNumId, 'contraseña': '***', token: '***' },
    ],
    [
      'a code typed with spaces is sent as typed',
      null,
      ` ${STUDENT_A.docNumId} `,
      { codigo: ` ${STUDENT_A.docNumId} `, 'contraseña': '***', token: '' },
    ],
  ])('%s', async (_case, pushToken, code, body) => {
    const { provider } = await openLoginScreen();
    // Set once the form is already on screen, so the case passes only if the token is read when
    // the form is submitted, not when it opens.
    if (pushToken !== null) provider.pushToken = pushToken;
    await fill(code, STUDENT_A.clave);

    submit();
    await loginRequestsArrive(1);
    // the backend masks a non-empty push token like a password, and leaves an empty one visible
    expect(await loginBodies(backend)).toEqual([body]);
  });
});

test.each(LAYOUTS)(
  '%s layout: an accepted sign-in stores the session over the old values and opens the home shell',
  async (_layout, width, height) => {
    // Replaces the 390 × 844 set by beforeEach, and has to come before the app is rendered so that
    // the first layout already uses it.
    setWindow(width, height);
    // left over from an earlier session, without a token: start-up still welcomes
    const { replace, provider, stores } = await openLoginScreen({
      plain: { persNombre: 'Anterior', usuario: '70000000' },
      clave: 'Vieja#1',
    });
    // Spied on after start-up, so only the sign-in is watched: the old 'Anterior' and '70000000'
    // have to give way by being overwritten, with no clearing of the store.
    const clear = jest.spyOn(provider.store, 'clear');
    await fill(STUDENT_A.docNumId, STUDENT_A.clave);

    submit();
    expect(await nextRoute(replace)).toBe('home_page');
    expect(clear).not.toHaveBeenCalled();
    await expectSignedIn(provider, stores, STUDENT_A);
  },
);

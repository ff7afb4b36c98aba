/*
 * Starts the whole app against the demo backend and checks when coming back from the background
 * covers it with the lock. Three controlled inputs drive each case: the queued biometric answers,
 * the captured app-state listeners and a clock that moves only when told. `awayFor` joins the last
 * two, so minutes away are plain date arithmetic and nothing really waits. The lock is switched on
 * through the security page or seeded as a kept entry before the start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { STUDENT_A } from '@demo/data/students';
import { BLOQUEO_SWITCH } from '@/ui/pages/perfil/SeguridadScreen';
import { BLOQUEO_PROMPT, BLOQUEO_TRAS_MS } from '../useBiometricLock';
import { demoBackendPerFile, openHome, showTab, stackRoutes } from './homeFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

// the device's biometrics, held at the module's boundary: what it has and what each prompt answers
const mockDevice = { hardware: true, enrolled: true, answers: [] as boolean[] };
/**
 * Answers are used up in order, one per prompt. With the queue empty a prompt fails, so one that a
 * test did not plan for can never uncover the app.
 */
const mockAuthenticate = jest.fn(async (_options: object) => ({ success: mockDevice.answers.shift() ?? false }));
// `authenticateAsync` looks `mockAuthenticate` up at call time: Jest hoists this call above the
// constants, so handing the function over directly could read it too early.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => mockDevice.hardware,
  isEnrolledAsync: async () => mockDevice.enrolled,
  authenticateAsync: (options: object) => mockAuthenticate(options),
}));

jest.setTimeout(30_000);

/**
 * Called at the top level because it registers hooks of its own. Its reset is registered before
 * the `beforeEach` below and so runs first; `backend()` has a value only once `beforeAll` is done.
 */
const backend = demoBackendPerFile();
const KEPT_KEY = `zevo.kept/${STUDENT_A.docNumId}/bloqueoBiometrico`;
/**
 * Months count from zero: this is 14 December 2026, 9:00 local time.
 */
const START = new Date(2026, 11, 14, 9, 0);

// the app's state changes as the system reports them, to the listeners still subscribed
const appStateListeners = new Set<(state: AppStateStatus) => void>();
let restoreState = () => {};
beforeEach(() => {
  mockDevice.hardware = true;
  mockDevice.enrolled = true;
  mockDevice.answers = [];
  mockAuthenticate.mockClear();
  appStateListeners.clear();
  // a start happens in the foreground (the stand-in module has no state of its own)
  const stateBefore = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // Configurable, so that `restoreState` can put the saved descriptor back. The value stays
  // 'active' during `awayFor`, which tells only the listeners.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  restoreState = () => {
    if (stateBefore) Object.defineProperty(AppState, 'currentState', stateBefore);
  };
  // Only 'change' listeners are collected; other event types get a subscription that never fires.
  // `remove` drops the listener, so an unmounted component hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
  // only the clock is fixed: every timer runs
  jest.useFakeTimers({
    now: START,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
});
afterEach(() => {
  restoreState();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app sent to the background for `minutes` and brought back. */
async function awayFor(minutes: number) {
  // Each round walks a copy, since a listener may subscribe or unsubscribe while it runs. The
  // clock moves after 'background' and before 'active': a listener that notes the time on leaving
  // and compares it on return sees exactly `minutes`, e.g. 4 gives 240,000 ms.
  await act(async () => {
    for (const listener of [...appStateListeners]) listener('inactive');
    for (const listener of [...appStateListeners]) listener('background');
    jest.setSystemTime(Date.now() + minutes * 60 * 1000);
    for (const listener of [...appStateListeners]) listener('active');
  });
}

/** The security page opened from the profile tab. */
async function openSeguridad() {
  fireEvent.press(showTab(3).getByText('Seguridad'));
  return within(await screen.findByTestId('seguridad-screen'));
}

// the host switch holds its state as `value` on iOS and `on` on Android
const switchOn = (element: { props: { value?: boolean; on?: boolean } }) => element.props.value ?? element.props.on;

const lockShown = () => screen.queryByTestId('pantalla-bloqueo');

/** Student A's shell with the lock turned on in the security page, back on the dashboard. */
async function homeWithLockOn() {
  const home = await openHome(backend());
  const page = await openSeguridad();
  const toggle = await page.findByTestId('seguridad-bloqueo');
  expect(switchOn(toggle)).toBe(false);
  await act(async () => fireEvent(toggle, 'valueChange', true));
  // Flushed before the store is read, so the expectation does not race the write. The choice is
  // kept as the text 'true', the same form the later tests seed.
  await act(() => home.provider.working.flush());
  expect(home.stores.keptEntries.get(KEPT_KEY)).toBe('true');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  return home;
}

test('back after 4 minutes: still open; after 6: covered and the device asked at once, a failure keeps it covered, success uncovers', async () => {
  await homeWithLockOn();
  // Pins the limit at 300,000 ms, so that the 4, 5 and 6 minutes used in this file stay below, on
  // and above it.
  expect(BLOQUEO_TRAS_MS).toBe(5 * 60 * 1000);

  await awayFor(4);
  expect(lockShown()).toBeNull();
  expect(mockAuthenticate).not.toHaveBeenCalled();

  // the first prompt fails (a wrong finger, a cancel)
  mockDevice.answers = [false];
  // The answer is queued first because the prompt comes during the return itself, with no tap.
  await awayFor(6);
  expect(lockShown()).toBeOnTheScreen();
  expect(mockAuthenticate).toHaveBeenCalledTimes(1);
  expect(mockAuthenticate).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: BLOQUEO_PROMPT, disableDeviceFallback: false }));
  // Lets the failed prompt finish, so the next line checks the state after the refusal and not
  // just before it.
  await act(async () => {});
  expect(lockShown()).toBeOnTheScreen();

  // asked again from the lock screen: the fingerprint, the face or the passcode succeeds
  mockDevice.answers = [true];
  await act(async () => fireEvent.press(screen.getByTestId('bloqueo-desbloquear')));
  await waitFor(() => expect(lockShown()).toBeNull());
  // Two in all, one from the return and one from the button: the failure did not prompt again by
  // itself.
  expect(mockAuthenticate).toHaveBeenCalledTimes(2);
  expect(stackRoutes()).toEqual(['home_page']);
});

test('a page pushed over the shell is covered too, and "CERRAR SESIÓN" on the lock signs out and empties the choice', async () => {
  const home = await homeWithLockOn();
  await openSeguridad();
  // No answer is queued, so the prompt on return fails and the lock stays up for its sign-out
  // button.
  await awayFor(10);
  expect(lockShown()).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['home_page', 'seguridad_page']);

  await act(async () => fireEvent.press(screen.getByTestId('bloqueo-cerrar-sesion')));
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['login_page']);
  expect(lockShown()).toBeNull();
  await act(() => home.provider.working.flush());
  expect(home.provider.working.get('bloqueoBiometrico')).toBe(false);
  // Matching on 'bloqueo' catches both the choice and the `bloqueoDesde` moment, whichever student
  // they were kept for.
  expect([...home.stores.keptEntries.keys()].filter((key) => key.includes('bloqueo'))).toEqual([]);
  expect(home.provider.session.docNumId).toBeUndefined();
});

test('off by default: a long time away locks nothing and asks nothing', async () => {
  await openHome(backend());
  const page = await openSeguridad();
  expect(switchOn(await page.findByTestId('seguridad-bloqueo'))).toBe(false);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await awayFor(60);
  expect(lockShown()).toBeNull();
  expect(mockAuthenticate).not.toHaveBeenCalled();
});

test('a start with the choice kept locks after the time away, as the student left it', async () => {
  await openHome(backend(), { kept: { [KEPT_KEY]: 'true' } });
  mockDevice.answers = [true];
  // Exactly the limit already locks. The cover is gone again by the next check, so the single
  // prompt is what proves that it locked.
  await awayFor(5);
  await waitFor(() => expect(lockShown()).toBeNull());
  expect(mockAuthenticate).toHaveBeenCalledTimes(1);
});

test.each([
  ['6 minutes', 6, true],
  ['4 minutes', 4, false],
])('a start after the system ended the app %s into the background: covered only from 5 minutes', async (_, minutes, covered) => {
  // A refusal keeps the cover up long enough to be seen. No app-state event is sent here: the kept
  // moment alone decides, 360,000 ms before `START` in the first case and 240,000 ms in the
  // second.
  mockDevice.answers = [false];
  await openHome(backend(), {
    kept: {
      [KEPT_KEY]: 'true',
      [`zevo.kept/${STUDENT_A.docNumId}/bloqueoDesde`]: String(START.getTime() - minutes * 60 * 1000),
    },
  });
  await act(async () => {});
  if (covered) {
    expect(lockShown()).toBeOnTheScreen();
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
  } else {
    expect(lockShown()).toBeNull();
    expect(mockAuthenticate).not.toHaveBeenCalled();
  }
});

test.each([
  ['no fingerprint or face enrolled', { hardware: true, enrolled: false }],
  ['no reader at all', { hardware: false, enrolled: false }],
])('not offered with %s', async (_, device) => {
  Object.assign(mockDevice, device);
  await openHome(backend());
  const page = await openSeguridad();
  // Shows that the page has drawn its entries, so the missing switch below cannot be put down to
  // an empty page. The empty `act` then lets the device checks answer before absence is asserted.
  expect(page.getByText('Contraseña')).toBeOnTheScreen();
  await act(async () => {});
  expect(page.queryByTestId('seguridad-bloqueo')).toBeNull();
  expect(page.queryByText(BLOQUEO_SWITCH)).toBeNull();
});

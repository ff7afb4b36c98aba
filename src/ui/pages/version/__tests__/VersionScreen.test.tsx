/*
 * Runs the version screen inside the whole app against a test backend, with the installed version
 * and the link opener mocked. A case seeds a device session, lets the start-up reach the screen
 * and empties the request log before pressing a button, so the requests checked afterwards come
 * from that press. The table covers going on from different session states; the other tests cover
 * the store button and presses that overlap. One backend serves the whole file and is reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { getConfig } from '@/config';
import { readInstalledVersion } from '@/platform/appVersion';
import { openExternal } from '@/platform/linkLauncher';
import type { AppProvider } from '@/provider/AppProvider';
import {
  renderApp,
  startTestBackend,
  type AppOptions,
  type TestBackend,
} from '@harness/appHarness';
import { getOpenDialogs, hasOpenDialog } from '@/ui/components/Alert';
import {
  asStorage,
  deviceSession,
  deviceStorage,
  expectSignedIn,
  expectSignedOut,
  LOGIN_ROUTE,
  nextRoute,
  startupRoutes,
  TOKEN_ROUTE,
  watchReplace,
} from '@/ui/pages/splash/__tests__/startupFixtures';

jest.mock('@/platform/appVersion', () => ({ readInstalledVersion: jest.fn() }));
// Only openExternal is replaced; the module's other exports stay real for the rest of the app.
jest.mock('@/platform/linkLauncher', () => ({
  ...jest.requireActual('@/platform/linkLauncher'),
  openExternal: jest.fn(),
}));
const launch = jest.mocked(openExternal);

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Mock answers are set anew for each test. openExternal gets none here, so a test that expects a
// launch sets its own.
beforeEach(async () => {
  await backend.control.reset();
  jest
    .mocked(readInstalledVersion)
    .mockReset()
    .mockResolvedValue({ versionName: '0.0.1', buildNumber: '1' });
  launch.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/** Start-up with build "13" published against the installed "1"; then an empty request log. */
async function openVersionScreen(device: AppOptions) {
  // Must come before the render, since the start-up compares the builds: "13" against "1" is what
  // leads to this screen.
  await backend.control.setVersion('13');
  const app = renderApp(device);
  await screen.findByTestId('version-screen');
  // Waits until the screen is up, so the start-up's own requests are dropped and `requests` lists
  // only what a press causes.
  await backend.control.clearRequests();
  return { ...app, replace: watchReplace() };
}

/**
 * One row per session state. `requests` is compared as a whole list, so order and number count:
 * [TOKEN_ROUTE, LOGIN_ROUTE] means one token check followed by one sign-in. `screenId` is left out
 * where the route alone is checked.
 */
interface GoOnRow {
  name: string;
  token: 'valid' | 'expired';
  /** What changed while the screen was up. */
  meanwhile: (provider: AppProvider) => Promise<void> | void;
  route: string;
  screenId?: string;
  requests: string[];
  store: 'untouched' | 'renewed' | 'emptied';
}

/**
 * Built while the file loads, before beforeAll sets `backend`; the `meanwhile` steps are functions
 * so that they read it only when their case runs.
 */
const GO_ON: GoOnRow[] = [
  {
    name: 'valid stored token: the home shell without a sign-in request',
    token: 'valid',
    meanwhile: () => {},
    route: 'home_page',
    requests: [TOKEN_ROUTE],
    store: 'untouched',
  },
  {
    name: 'store cleared elsewhere: the welcome screen, no backend call',
    token: 'valid',
    meanwhile: (provider) => provider.store.clear(),
    route: 'welcome_page',
    screenId: 'welcome-screen',
    requests: [],
    store: 'emptied',
  },
  {
    name: 'expired token, credentials still valid: signed in again, the home shell',
    token: 'expired',
    meanwhile: () => {},
    route: 'home_page',
    requests: [TOKEN_ROUTE, LOGIN_ROUTE],
    store: 'renewed',
  },
  {
    name: 'expired token, password changed elsewhere: store emptied, the sign-in screen',
    token: 'expired',
    // The stored credentials no longer match, so the sign-in that follows the expired token is
    // refused.
    meanwhile: () => backend.control.setPassword(STUDENT_A.docNumId, 'Nueva#Clave9'),
    route: 'login_page',
    screenId: 'login-screen',
    requests: [TOKEN_ROUTE, LOGIN_ROUTE],
    store: 'emptied',
  },
  // only an answer of the backend refuses: a failed connection leaves the session for later
  {
    name: 'token check loses its connection: the connection screen, store untouched',
    token: 'valid',
    meanwhile: () => backend.control.fail(TOKEN_ROUTE, { drop: true }),
    route: 'connection_page',
    screenId: 'connection-screen',
    requests: [TOKEN_ROUTE],
    store: 'untouched',
  },
  {
    name: 'expired token, re-sign-in loses its connection: the connection screen, store untouched',
    token: 'expired',
    // The token check still gets its answer; only the second request is dropped, hence both routes
    // in the list.
    meanwhile: () => backend.control.fail(LOGIN_ROUTE, { drop: true }),
    route: 'connection_page',
    screenId: 'connection-screen',
    requests: [TOKEN_ROUTE, LOGIN_ROUTE],
    store: 'untouched',
  },
];

describe('"POR AHORO NO" finishes the start-up', () => {
  test.each(GO_ON)('$name', async (row) => {
    const device = await deviceSession(backend, row.token);
    const { replace, provider, stores } = await openVersionScreen(device);
    // Runs between start-up and press, so the press meets a state the start-up didn't see.
    await row.meanwhile(provider);

    fireEvent.press(screen.getByRole('button', { name: 'POR AHORO NO' }));
    // Awaited before the log is read, because the route is chosen only after the requests have
    // ended.
    expect(await nextRoute(replace)).toBe(row.route);
    expect(await startupRoutes(backend)).toEqual(row.requests);
    if (row.screenId) expect(await screen.findByTestId(row.screenId)).toBeOnTheScreen();

    if (row.store === 'untouched') {
      // Compares with the seeded device, so any rewritten or missing entry fails the case.
      expect(await deviceStorage(provider, stores)).toEqual(asStorage(device));
      // the home shell finds the stored session loaded
      expect(provider.session.token).toBe(device.token);
      expect(provider.session.docNumId).toBe(STUDENT_A.docNumId);
    } else if (row.store === 'emptied') {
      await expectSignedOut(provider, stores);
    } else {
      await expectSignedIn(provider, stores, STUDENT_A, device.token);
    }
  });
});

describe('"ACTUALIZAR" opens the store and stays', () => {
  // Columns: case name, the platform's answer, and the message expected, with null for no dialog.
  // The text is written out instead of imported, so a change of wording fails here.
  test.each<[string, boolean, string | null]>([
    [
      'no store application',
      false,
      'No tiene ninguna aplicación para abrir la tienda de Play Store',
    ],
    ['a store application', true, null],
  ])('%s', async (_case, opened, message) => {
    launch.mockResolvedValue(opened);
    const { replace } = await openVersionScreen(await deviceSession(backend, 'valid'));

    fireEvent.press(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch).toHaveBeenCalledWith(`market://details?id=${getConfig().storeId}`);
    // let the screen hear the platform's answer
    await act(async () => {});

    if (message) {
      expect(await screen.findByTestId('alert-message')).toHaveTextContent(message);
      fireEvent.press(screen.getByTestId('alert-accept'));
    }
    // Holds in both cases: the dialog was accepted, or none was opened.
    expect(hasOpenDialog()).toBe(false);
    expect(screen.getByTestId('version-screen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'POR AHORO NO' })).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
    // An empty list shows that asking for the store doesn't resume the session.
    expect(await startupRoutes(backend)).toEqual([]);
  });
});

describe('the buttons while an earlier press is still under way', () => {
  test('"ACTUALIZAR" pressed again before the platform answers opens one message', async () => {
    // Set when openExternal is called, which happens within the press itself, so it is ready by
    // the time the test answers.
    let answer!: (opened: boolean) => void;
    launch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openVersionScreen(await deviceSession(backend, 'valid'));

    const update = screen.getByRole('button', { name: 'ACTUALIZAR' });
    fireEvent.press(update);
    // The first launch is still pending here, so `launching` turns this press away.
    fireEvent.press(update);
    await act(async () => answer(false));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(getOpenDialogs()).toHaveLength(1);

    // once answered, the next press asks again
    fireEvent.press(screen.getByTestId('alert-accept'));
    fireEvent.press(update);
    // `answer` now belongs to the second launch, because each call of the mock stores its own
    // resolver.
    await act(async () => answer(false));
    expect(launch).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(
      'No tiene ninguna aplicación para abrir la tienda de Play Store',
    );
  });

  test('while "POR AHORO NO" runs, neither button starts anything more', async () => {
    launch.mockResolvedValue(false);
    const { replace } = await openVersionScreen(await deviceSession(backend, 'valid'));
    // Set after the start-up, so only the resumed token check is held back for 200 ms, leaving the
    // first press under way during the next two.
    await backend.control.setDelay(200, TOKEN_ROUTE);

    fireEvent.press(screen.getByRole('button', { name: 'POR AHORO NO' }));
    fireEvent.press(screen.getByRole('button', { name: 'POR AHORO NO' }));
    fireEvent.press(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    expect(await nextRoute(replace)).toBe('home_page');
    // A single token check for two presses: the second found `goingOn` already set.
    expect(await startupRoutes(backend)).toEqual([TOKEN_ROUTE]);
    expect(launch).not.toHaveBeenCalled();
    expect(hasOpenDialog()).toBe(false);
  });
});

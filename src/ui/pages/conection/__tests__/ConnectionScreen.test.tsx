/*
 * Tests the offline screen's retry by rendering the whole app against a test backend whose
 * failures are set per case. Each case seeds a device session, drops the version request so that
 * start-up ends on the offline screen, changes the backend or the store, and then presses the
 * button. Results are read in three places: the requests the backend logged, the route passed to
 * the replacing navigation, and what the device store holds afterwards. One table covers retries
 * that come back to the offline view, the other those that lead on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { readInstalledVersion } from '@/platform/appVersion';
import type { AppProvider } from '@/provider/AppProvider';
import {
  renderApp,
  startTestBackend,
  type AppOptions,
  type TestBackend,
} from '@harness/appHarness';
import {
  asStorage,
  deviceSession,
  deviceStorage,
  expectSignedIn,
  expectSignedOut,
  LOGIN_ROUTE,
  nextRoute,
  PROBE_ROUTE,
  startupRoutes,
  TOKEN_ROUTE,
  VERSION_ROUTE,
  watchReplace,
} from '@/ui/pages/splash/__tests__/startupFixtures';

// Jest hoists this call above the imports, so the app gets the mock as well; it returns undefined
// until beforeEach gives it a value.
jest.mock('@/platform/appVersion', () => ({ readInstalledVersion: jest.fn() }));

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

/**
 * One backend serves the whole file; its state is shared between tests, hence the reset before
 * each.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The mock is reset and then given build 1 again, so a case cannot inherit an earlier one's
// version reply.
beforeEach(async () => {
  await backend.control.reset();
  jest
    .mocked(readInstalledVersion)
    .mockReset()
    .mockResolvedValue({ versionName: '0.0.1', buildNumber: '1' });
});
// Puts spied functions back, so that calls watched in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/** Start-up with the services backend unreachable; the request log starts empty once it shows. */
async function openConnectionScreen(device: AppOptions) {
  // The failure has to be in place before the app renders, because start-up asks for the version
  // on its own. It stays in place afterwards, until a case clears or replaces it.
  await backend.control.fail(VERSION_ROUTE, { drop: true });
  const app = renderApp(device);
  await screen.findByTestId('connection-screen');
  // Drops what start-up itself requested, so the lists compared later hold the retry's requests
  // alone.
  await backend.control.clearRequests();
  // start-up's own replacement is behind us
  return { ...app, replace: watchReplace() };
}

/**
 * Uses a query that gives null when nothing matches, so the same helper serves for checking that
 * the button is absent.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Reintertar' });

function expectOfflineView() {
  expect(screen.getByText('!Ups! No tenés internet')).toBeOnTheScreen();
  expect(screen.getByText('Lo sentimos al parecer no tenés conexión.')).toBeOnTheScreen();
  expect(screen.getByText('Offline')).toBeOnTheScreen();
  expect(retryButton()).toBeOnTheScreen();
  expect(screen.queryByText('Restableciendo conexión...')).toBeNull();
}

/** Presses "Reintertar": the loading view, without the button, takes the offline one's place. */
function retry() {
  // The press is followed by plain, unawaited checks: the loading view must be there at once,
  // before any reply.
  fireEvent.press(retryButton()!);
  expect(screen.getByText('Restableciendo conexión...')).toBeOnTheScreen();
  expect(retryButton()).toBeNull();
  expect(screen.queryByText('Offline')).toBeNull();
}

test('opens on its offline view and never retries by itself', async () => {
  const device = await deviceSession(backend, 'valid');
  const { replace } = await openConnectionScreen(device);
  expectOfflineView();

  // the backend is back: only a press of "Reintertar" may find out
  await backend.control.clearFailures();
  // Half a second of real time gives an automatic retry the chance to show itself; without the
  // wait the empty request list would prove little.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await startupRoutes(backend)).toEqual([]);
  expect(replace).not.toHaveBeenCalled();
  expectOfflineView();
});

describe('a retry that fails returns to the offline view', () => {
  // Each row gives a title, the kind of stored token, the outage to set up, and the exact requests
  // expected in order. The list ends at the request that failed, which shows that the retry stops
  // there.
  test.each<[string, 'valid' | 'expired', () => Promise<void>, string[]]>([
    ['device still offline', 'valid', () => backend.control.setProbe(false), [PROBE_ROUTE]],
    // the version request still has its connection dropped
    ['internet back, services backend still down', 'valid', async () => {}, [PROBE_ROUTE, VERSION_ROUTE]],
    [
      'internet back, services backend answers 503',
      'valid',
      () => backend.control.fail(VERSION_ROUTE, { status: 503 }),
      [PROBE_ROUTE, VERSION_ROUTE],
    ],
    // a token check or re-sign-in that never reached the backend refuses nothing
    [
      'version answered, then the token check loses its connection',
      'valid',
      async () => {
        // The version request is still being dropped from the opening step. Without clearing it
        // first the retry would end there and the token check would not be reached.
        await backend.control.clearFailures();
        await backend.control.fail(TOKEN_ROUTE, { drop: true });
      },
      [PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE],
    ],
    [
      'expired token, then the re-sign-in loses its connection',
      'expired',
      async () => {
        // Same order here: clear the version failure first, then cut the sign-in, so an expired
        // token gets as far as the fourth request.
        await backend.control.clearFailures();
        await backend.control.fail(LOGIN_ROUTE, { drop: true });
      },
      [PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE, LOGIN_ROUTE],
    ],
  ])('%s', async (_case, token, outage, requests) => {
    const device = await deviceSession(backend, token);
    const { replace, provider, stores } = await openConnectionScreen(device);
    // Set only once the screen is up, since opening it needs its own failure on the version
    // request.
    await outage();

    retry();
    // Waits for the button to return, which marks the end of the retry, before the request log is
    // read.
    expect(await screen.findByRole('button', { name: 'Reintertar' })).toBeOnTheScreen();
    expectOfflineView();
    expect(await startupRoutes(backend)).toEqual(requests);

    // and the student may try again at once
    retry();
    expect(await screen.findByRole('button', { name: 'Reintertar' })).toBeOnTheScreen();
    // The log is not cleared between the two presses, so it holds both runs: a case with two
    // requests ends with four, the same pair twice.
    expect(await startupRoutes(backend)).toEqual([...requests, ...requests]);

    expect(replace).not.toHaveBeenCalled();
    // A failed retry must leave the stored session as it was seeded, even with an expired token.
    expect(await deviceStorage(provider, stores)).toEqual(asStorage(device));
  });
});

interface LeadOnRow {
  name: string;
  token: 'valid' | 'expired';
  /** What changed while the screen was up, besides the backend answering again. */
  meanwhile: (provider: AppProvider) => Promise<void> | void;
  /**
   * The route expected from the first replacement after the press.
   */
  route: string;
  screenId?: string;
  requests: string[];
  /**
   * Picks the storage check at the end of the case: unchanged, signed in anew, or signed out.
   */
  store: 'untouched' | 'renewed' | 'emptied';
}

const LEAD_ON: LeadOnRow[] = [
  {
    name: 'no stored token any more: the version check runs first, then the welcome screen',
    token: 'valid',
    meanwhile: (provider) => provider.store.clear(),
    route: 'welcome_page',
    screenId: 'welcome-screen',
    requests: [PROBE_ROUTE, VERSION_ROUTE],
    store: 'emptied',
  },
  {
    name: 'a different build is published: the version gate',
    token: 'valid',
    // The mocked install reports build 1, so publishing 13 makes the two differ and stops the
    // retry before the token check.
    meanwhile: () => backend.control.setVersion('13'),
    route: 'version_page',
    screenId: 'version-screen',
    requests: [PROBE_ROUTE, VERSION_ROUTE],
    store: 'untouched',
  },
  {
    name: 'stored session still valid: the home shell',
    token: 'valid',
    meanwhile: () => {},
    route: 'home_page',
    requests: [PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE],
    store: 'untouched',
  },
  {
    name: 'expired token, credentials still valid: signed in again, the home shell',
    token: 'expired',
    meanwhile: () => {},
    route: 'home_page',
    requests: [PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE, LOGIN_ROUTE],
    store: 'renewed',
  },
  {
    name: 'expired token, password changed elsewhere: store emptied, the sign-in screen',
    token: 'expired',
    // The stored password no longer matches, so the sign-in request is made and refused. Unlike a
    // dropped connection, a refusal empties the store.
    meanwhile: () => backend.control.setPassword(STUDENT_A.docNumId, 'Nueva#Clave9'),
    route: 'login_page',
    screenId: 'login-screen',
    requests: [PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE, LOGIN_ROUTE],
    store: 'emptied',
  },
];

describe('a retry that gets through leads on like start-up', () => {
  test.each(LEAD_ON)('$name', async (row) => {
    const device = await deviceSession(backend, row.token);
    const { replace, provider, stores } = await openConnectionScreen(device);
    await backend.control.clearFailures();
    // Runs after the screen is up and the backend answers again, so start-up has already passed
    // with the original session and only the retry meets the change.
    await row.meanwhile(provider);

    retry();
    expect(await nextRoute(replace)).toBe(row.route);
    expect(await startupRoutes(backend)).toEqual(row.requests);
    // The two rows leading to the home shell give no screen id; for them the route and the
    // requests are the proof.
    if (row.screenId) expect(await screen.findByTestId(row.screenId)).toBeOnTheScreen();
    // once leaving, the offline view does not come back
    expect(retryButton()).toBeNull();

    if (row.store === 'untouched') {
      expect(await deviceStorage(provider, stores)).toEqual(asStorage(device));
    } else if (row.store === 'emptied') {
      await expectSignedOut(provider, stores);
    } else {
      await expectSignedIn(provider, stores, STUDENT_A, device.token);
    }
  });
});

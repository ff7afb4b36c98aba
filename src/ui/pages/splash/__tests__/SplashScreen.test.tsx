import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STUDENT_A } from '@demo/data/students';
import { configureBackends } from '@/network/rest/call';
import { readInstalledVersion, type InstalledVersion } from '@/platform/appVersion';
import { navigationRef } from '@/routers/navigation';
import {
  renderApp,
  startTestBackend,
  storedSession,
  type AppOptions,
  type TestBackend,
} from '@harness/appHarness';
import {
  asStorage,
  deviceSession,
  deviceStorage,
  expectSignedIn,
  expectSignedOut,
  loginBodies,
  LOGIN_ROUTE,
  nextRoute,
  startupRoutes,
  TOKEN_ROUTE,
  VERSION_ROUTE,
  watchReplace,
} from './startupFixtures';

jest.mock('@/platform/appVersion', () => ({ readInstalledVersion: jest.fn() }));
const installed = jest.mocked(readInstalledVersion);
const INSTALLED: InstalledVersion = { versionName: '0.0.1', buildNumber: '1' };

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.control.reset();
  installed.mockReset().mockResolvedValue(INSTALLED);
});
afterEach(() => {
  jest.restoreAllMocks();
  configureBackends(backend.settings);
});

/** Answers that take longer than this count as not received. */
function shortReceiveTimeout() {
  configureBackends({ ...backend.settings, receiveTimeoutMs: 300 });
}

interface DecisionRow {
  name: string;
  /** What the device holds at start; may also set up the backend. */
  device: (backend: TestBackend) => Promise<AppOptions>;
  route: string;
  /** Runs once the route is taken, before the store is checked. */
  settle?: (backend: TestBackend) => Promise<void>;
  /** The screen that opens; none for the home shell, which is checked through the route. */
  screenId?: string;
  store: 'untouched' | 'renewed' | 'emptied';
  /**
   * Start-up requests, as groups sent one after the other; within a group they go out together,
   * so their order is free. Left out where the order is the screen's own business.
   */
  requests?: string[][];
}

/** The token check goes out with the version request. */
const TOGETHER = [VERSION_ROUTE, TOKEN_ROUTE];

/** Checks the logged routes group by group, each group in any order. */
function expectRequestGroups(routes: string[], groups: string[][]) {
  let at = 0;
  const seen = groups.map((group) => {
    const part = routes.slice(at, at + group.length);
    at += group.length;
    return [...part].sort();
  });
  expect({ seen, rest: routes.slice(at) }).toEqual({
    seen: groups.map((group) => [...group].sort()),
    rest: [],
  });
}

const ROWS: DecisionRow[] = [
  {
    name: 'fresh installation',
    device: async () => ({}),
    route: 'welcome_page',
    screenId: 'welcome-screen',
    store: 'untouched',
    requests: [],
  },
  {
    name: 'only the credentials are stored, no token',
    device: async () => ({ plain: { usuario: STUDENT_A.docNumId }, clave: STUDENT_A.clave }),
    route: 'welcome_page',
    screenId: 'welcome-screen',
    store: 'untouched',
    requests: [],
  },
  {
    name: 'services backend drops the connection',
    device: async (b) => {
      const device = await deviceSession(b, 'valid');
      await b.control.fail(VERSION_ROUTE, { drop: true });
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'services backend answers 500',
    device: async (b) => {
      const device = await deviceSession(b, 'valid');
      await b.control.fail(VERSION_ROUTE, { status: 500, body: { message: 'Error interno' } });
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER],
  },
  ...['13', '01'].map(
    (published): DecisionRow => ({
      name: `published build "${published}", installed "1"`,
      device: async (b) => {
        await b.control.setVersion(published);
        return deviceSession(b, 'valid');
      },
      route: 'version_page',
      screenId: 'version-screen',
      store: 'untouched',
      requests: [TOGETHER],
    }),
  ),
  {
    name: 'another build published, expired token: no re-sign-in behind the version gate',
    device: async (b) => {
      await b.control.setVersion('13');
      return deviceSession(b, 'expired');
    },
    route: 'version_page',
    screenId: 'version-screen',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'nothing published (204), valid token',
    device: async (b) => {
      await b.control.setVersion(null);
      return deviceSession(b, 'valid');
    },
    route: 'home_page',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'same build, valid token',
    device: (b) => deviceSession(b, 'valid'),
    route: 'home_page',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'expired token, stored credentials still valid',
    device: (b) => deviceSession(b, 'expired'),
    route: 'home_page',
    store: 'renewed',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  {
    name: 'expired token, password changed elsewhere',
    device: async (b) => {
      const device = await deviceSession(b, 'expired');
      await b.control.setPassword(STUDENT_A.docNumId, 'Nueva#Clave9');
      return device;
    },
    route: 'login_page',
    screenId: 'login-screen',
    store: 'emptied',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  // only an answer of the backend refuses the token; a connection that fails says nothing
  {
    name: 'token check: connection dropped',
    device: async (b) => {
      const device = await deviceSession(b, 'valid');
      await b.control.fail(TOKEN_ROUTE, { drop: true });
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'token check: no answer in time',
    device: async (b) => {
      const device = await deviceSession(b, 'valid');
      await b.control.fail(TOKEN_ROUTE, { silent: true });
      shortReceiveTimeout();
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER],
  },
  {
    name: 'token check answered 500: a refusal, so the re-sign-in runs',
    device: async (b) => {
      const device = await deviceSession(b, 'valid');
      await b.control.fail(TOKEN_ROUTE, { status: 500 });
      return device;
    },
    settle: (b) => b.control.clearFailures(),
    route: 'home_page',
    store: 'renewed',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  {
    name: 'expired token, re-sign-in: connection dropped',
    device: async (b) => {
      const device = await deviceSession(b, 'expired');
      await b.control.fail(LOGIN_ROUTE, { drop: true });
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  {
    name: 'expired token, re-sign-in: no answer in time',
    device: async (b) => {
      const device = await deviceSession(b, 'expired');
      await b.control.fail(LOGIN_ROUTE, { silent: true });
      shortReceiveTimeout();
      return device;
    },
    route: 'connection_page',
    screenId: 'connection-screen',
    store: 'untouched',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  {
    // an answer, though not a usable one: the stored credentials cannot sign in again
    name: 'expired token, re-sign-in answered without the identity',
    device: async (b) => {
      const device = await deviceSession(b, 'expired');
      await b.control.fail(LOGIN_ROUTE, { status: 200, body: { token: '', docNumId: STUDENT_A.docNumId } });
      return device;
    },
    route: 'login_page',
    screenId: 'login-screen',
    store: 'emptied',
    requests: [TOGETHER, [LOGIN_ROUTE]],
  },
  {
    name: 'token stored without "usuario" (partly written store)',
    device: async (b) => {
      const { plain, clave, token } = await deviceSession(b, 'valid');
      const { usuario: _usuario, ...rest } = plain;
      return { plain: rest, clave, token };
    },
    route: 'login_page',
    screenId: 'login-screen',
    store: 'emptied',
  },
  {
    name: 'token stored without "clave" (partly written store)',
    device: async (b) => {
      const { plain, token } = await deviceSession(b, 'valid');
      return { plain, token };
    },
    route: 'login_page',
    screenId: 'login-screen',
    store: 'emptied',
  },
];

describe('start-up decision', () => {
  test.each(ROWS)('$name → $route', async (row) => {
    const device = await row.device(backend);
    const replace = watchReplace();
    const { provider, stores } = renderApp(device);

    expect(await nextRoute(replace)).toBe(row.route);
    const routes = await startupRoutes(backend);
    if (row.requests) expectRequestGroups(routes, row.requests);
    // without the stored credentials there is nothing to sign in again with
    else expect(routes).not.toContain(LOGIN_ROUTE);

    await row.settle?.(backend);
    if (row.screenId) {
      expect(await screen.findByTestId(row.screenId)).toBeOnTheScreen();
      // replaced, not pushed: back cannot return to the splash screen
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([row.route]);
    }

    if (row.store === 'untouched') {
      expect(await deviceStorage(provider, stores)).toEqual(asStorage(device));
    } else if (row.store === 'emptied') {
      await expectSignedOut(provider, stores);
    } else {
      await expectSignedIn(provider, stores, STUDENT_A, device.token);
      // the re-sign-in sends the stored code and password, and nothing else
      expect(await loginBodies(backend)).toEqual([
        { codigo: STUDENT_A.docNumId, 'contraseña': '***' },
      ]);
    }
    if (row.route === 'home_page' && row.store === 'untouched') {
      // the home shell finds the stored session loaded
      expect(provider.session.token).toBe(device.token);
      expect(provider.session.docNumId).toBe(STUDENT_A.docNumId);
    }
  });
});

describe('one round trip', () => {
  test('the token check goes out while the version answer is still awaited', async () => {
    const device = await deviceSession(backend, 'valid');
    await backend.control.setDelay(1000, VERSION_ROUTE);
    const replace = watchReplace();
    renderApp(device);

    await waitFor(async () => expect(await startupRoutes(backend)).toContain(TOKEN_ROUTE));
    // the version is not answered yet: the splash screen still decides
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // once it is, that early answer is the one used: the token is not asked about again
    await waitFor(() => expect(replace).toHaveBeenCalledWith('home_page'), { timeout: 5000 });
    expect(replace).toHaveBeenCalledTimes(1);
    expectRequestGroups(await startupRoutes(backend), [TOGETHER]);
  });
});

describe('version line', () => {
  const never = () => new Promise<never>(() => {});

  test.each<[string, string, number, () => Promise<InstalledVersion | null>]>([
    ['while the installed version is read', 'Cargando versión...', 15, never],
    ['when the platform cannot tell', 'V 0.0.1', 15, async () => null],
    ['when reading it fails', 'V 0.0.1', 15, () => Promise.reject(new Error('no package manager'))],
    ['once read', '2.4.0', 17, async () => ({ versionName: '2.4.0', buildNumber: '1' })],
  ])('%s: "%s"', async (_case, shown, fontSize, read) => {
    // the line reads as the screen mounts (twice in development, the first read dropped); the
    // decision reads only once the version answer is in, and that read never ends, so the
    // splash screen stays
    installed.mockImplementation(read);
    renderApp(storedSession(STUDENT_A));
    const lineReads = installed.mock.calls.length;
    expect(lineReads).toBeGreaterThan(0);
    installed.mockImplementation(never);
    await waitFor(() => expect(installed).toHaveBeenCalledTimes(lineReads + 1));

    const line = await screen.findByText(shown);
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(fontSize);
    for (const other of ['Cargando versión...', 'V 0.0.1', '2.4.0'].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });
});

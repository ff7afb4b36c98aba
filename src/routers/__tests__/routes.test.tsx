/*
 * Checks route names, the route table and lazily loaded screens, from single functions up to the
 * whole app. The lazy-screen tests mostly use a loader that the test settles by hand, so waiting,
 * arrival and failure can each be observed in turn. The later groups open the app on a backend
 * fixture and read the navigator's stack. Log lines count as results too, since a failed prefetch
 * or a dropped route name is turned into a log entry instead of an exception.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLogSink, type LogLevel } from '@/logger';
import { renderApp } from '@harness/appHarness';
import { openHome, demoBackendPerFile, requestRoutes, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { QueryClientSlotHost } from '@/queries/clientSlot';
import { lazyScreen, type LazyScreen } from '../lazyScreen';
import { Nav, routeFromOutside } from '../navigation';
import { ROUTE_NAMES } from '../routeNames';
import { lazyRoutes, ROUTE_TABLE } from '../routeTable';

jest.setTimeout(30_000);

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

/**
 * Call it in a `describe` body, since it registers hooks for that block. Each test starts with an
 * empty list, and the previous sink is put back afterwards.
 */
function captureLogs() {
  const lines: [LogLevel, string][] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place: the tests hold this same array from the moment the block was declared, so
    // a new one would never reach them.
    lines.length = 0;
    previous = setLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => setLogSink(previous));
  return lines;
}

/** A loader whose answer the test gives. */
function controlledLoader() {
  // One entry per call of `load`, in order. A promise's executor runs synchronously, so `calls[0]`
  // exists as soon as the first fetch has begun.
  const calls: { resolve(screen: () => React.JSX.Element): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<() => React.JSX.Element>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const Loaded = () => <Text>loaded screen</Text>;

describe('route names', () => {
  test('a misspelt route name does not type-check', () => {
    // never run: the line only has to fail the type check
    const typo = () => {
      // @ts-expect-error "hom_page" is not a route name
      Nav.push('hom_page');
    };
    expect(typo).toBeInstanceOf(Function);
  });

  describe('a name from outside', () => {
    const lines = captureLogs();

    // Values that are not strings are included because the input is unknown at run time. Each must
    // give null and exactly one error line.
    test.each([['nope'], [''], [42], [undefined], [{ name: 'home_page' }]])(
      '%p is dropped and logged',
      (value) => {
        expect(routeFromOutside(value, 'push message')).toBeNull();
        expect(lines).toEqual([['error', expect.stringContaining('unknown route name from outside')]]);
      },
    );

    test('a known name passes unchanged and quietly', () => {
      expect(routeFromOutside('centro_ayuda_lista_page', 'push message')).toBe('centro_ayuda_lista_page');
      expect(lines).toEqual([]);
    });
  });
});

describe('route table', () => {
  test('only the screens of a fresh start are in the first bundle; every other route, sign-in too, is lazy', () => {
    const eager = Object.entries(ROUTE_TABLE)
      .filter(([, entry]) => 'eager' in entry)
      .map(([name]) => name);
    expect(eager.sort()).toEqual(['splash_page', 'welcome_page']);
    // Checked one way: a table entry needs a listed name, while a listed name without an entry
    // passes here.
    for (const name of Object.keys(ROUTE_TABLE)) expect(ROUTE_NAMES).toContain(name);
  });

  describe('loading', () => {
    const lines = captureLogs();

    test('every lazy route fetches its screen', async () => {
      await Promise.all(lazyRoutes().map(([, screen]) => screen.preload()));
      // `preload` resolves even when the fetch fails and logs a warning instead, so the empty log
      // is what proves that every import worked.
      expect(lines).toEqual([]);
    });
  });
});

/** A lazy screen on its own, under the root's place for the query client as in the app. */
const renderLazy = (lazy: LazyScreen) =>
  render(
    <QueryClientSlotHost>
      <lazy.component />
    </QueryClientSlotHost>,
  );

describe('a lazy screen', () => {
  const lines = captureLogs();

  test('paints its background until the code arrives, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const lazy = lazyScreen('some_page', load, '#F5F8FA');
    renderLazy(lazy);
    const placeholder = screen.getByTestId('loading-some_page');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ backgroundColor: '#F5F8FA' });

    // The async `act` lets the chain behind the loader finish (the query wrapper, then React's
    // lazy component) before the screen is looked up.
    await act(async () => calls[0].resolve(Loaded));
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-some_page')).toBeNull();
  });

  test('prefetched, it shows at once and is fetched only once', async () => {
    const { load, calls } = controlledLoader();
    const lazy = lazyScreen('some_page', load, '#FFFFFF');
    const first = lazy.preload();
    // Asked for while the first fetch is still out, this shares its pending promise, so one
    // `resolve` serves both and `load` runs once.
    void lazy.preload();
    calls[0].resolve(Loaded);
    await first;
    renderLazy(lazy);
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen that throws is not taken for code that did not arrive', async () => {
    // The loader succeeds and the component it returns throws when rendered. Preloaded, it is
    // drawn directly, so its own error must come out of `render` unchanged.
    const lazy = lazyScreen('some_page', async () => () => {
      throw new Error('screen fault');
    }, '#FFFFFF');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await lazy.preload();
      expect(() => renderLazy(lazy)).toThrow('screen fault');
    } finally {
      // In a `finally`, so that a failed expectation does not leave the console muted for later
      // tests.
      error.mockRestore();
    }
  });

  test('code that does not arrive shows the connection failure; a tap asks again', async () => {
    const { load, calls } = controlledLoader();
    const lazy = lazyScreen('some_page', load, '#FFFFFF');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderLazy(lazy);
      await act(async () => calls[0].reject(new Error('chunk failed')));
      expect(screen.getByText('Sin internet')).toBeOnTheScreen();
      expect(lines).toContainEqual(['error', expect.stringContaining('screen could not be loaded')]);

      fireEvent.press(screen.getByTestId('screen-load-failure'));
      // React's lazy component remembers a rejection, so the tap has to build a new one; the
      // failed promise was cleared as well, hence the second call.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Loaded));
      expect(screen.getByText('loaded screen')).toBeOnTheScreen();
    } finally {
      error.mockRestore();
    }
  });

  test('a prefetch that fails is logged and leaves the route to fetch again', async () => {
    const { load, calls } = controlledLoader();
    const lazy = lazyScreen('some_page', load, '#FFFFFF');
    const prefetch = lazy.preload();
    calls[0].reject(new Error('offline'));
    // The caller of a prefetch never sees the rejection; the warning below is its trace.
    await expect(prefetch).resolves.toBeUndefined();
    expect(lines).toContainEqual(['warn', expect.stringContaining('screen prefetch failed')]);
    renderLazy(lazy);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Loaded));
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
  });
});

describe('prefetch after the home shell', () => {
  const backend = demoBackendPerFile();

  test('every lazy route of the table is fetched once the shell is up', async () => {
    // The spies must be in place before the home shell opens, or a prefetch it starts could be
    // missed. They still run the real `preload`.
    const preloads = lazyRoutes().map(([, screen]) => jest.spyOn(screen, 'preload'));
    await openHome(backend());
    await waitFor(() => preloads.forEach((preload) => expect(preload).toHaveBeenCalled()), { timeout: 3000 });
  });
});

describe('pushing a name from outside the route names', () => {
  const backend = demoBackendPerFile();
  const lines = captureLogs();

  test.each<[string, string, string[], [LogLevel, string][]]>([
    ['a name no route has', '/twodeuda', ['home_page'], [['error', '[error] routes: no route named "/twodeuda" {"verb":"push"}']]],
    ['a name of the table', 'seguridad_page', ['home_page', 'seguridad_page'], []],
  ])('%s: %s', async (_case, name, stack, logged) => {
    await openHome(backend());
    // Drops what opening the home shell logged, so the comparison below covers the push alone.
    lines.length = 0;
    act(() => Nav.pushExternal(name));
    // An unknown name leaves the stack at `home_page`; a known one adds `seguridad_page` on top
    // and logs nothing under `routes:`.
    expect(stackRoutes()).toEqual(stack);
    expect(lines.filter(([, line]) => line.includes('routes:'))).toEqual(logged);
  });
});

describe('an inner route opened without a session', () => {
  const backend = demoBackendPerFile();
  const lines = captureLogs();

  test.each<[string, () => void]>([
    ['the Wi-Fi page pushed', () => Nav.push('zona_wifi_page')],
    ['the home shell put in place of the welcome screen', () => Nav.replace('home_page')],
  ])('%s: the welcome screen alone, and nothing asked of the backend', async (_case, open) => {
    renderApp();
    await screen.findByTestId('welcome-screen');
    // Cleared only once the welcome screen is up, so requests made during start-up are not blamed
    // on the route opened next.
    await backend().control.clearRequests();
    act(open);
    // The stack is polled because the inner route may be left only after a further render. The
    // checks that follow then describe the settled state.
    await waitFor(() => expect(stackRoutes()).toEqual(['welcome_page']));
    expect(screen.queryByTestId('zona-wifi-screen')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(await requestRoutes(backend())).toEqual([]);
    expect(lines).toContainEqual(['info', expect.stringContaining('an inner route opened without a session')]);
  });
});

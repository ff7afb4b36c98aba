/*
 * Runs the home shell at two scales. The tab and push tests start the whole app through `openHome`
 * against a demo backend, while the welcome tests render the shell alone with setTimeout faked.
 * Push subscriptions are caught in `live` by a mocked `subscribeOpenedPush`, and page instances
 * are recorded in `created` and `alive` by wrappers around the real pages. All three collections
 * outlive a test, so they are emptied before each one; real timers and spied methods are put back
 * afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { PortalHost } from '@/ui/components/Portal';

import { STUDENT_A } from '@demo/data/students';
import { APP_BRANDING, FakeFacility } from '@/platform/__tests__/fakes';
import { subscribeOpenedPush } from '@/platform/push';
import { AppProviderHost } from '@/provider/AppProviderContext';
import { createQueryClient } from '@/queries/queryClient';
import { Nav } from '@/routers/navigation';
import { NotificationService } from '@/services/NotificationService';
import { HomeScreen } from '../HomeScreen';
import { ROUTES, signedInProvider } from '../inicio/__tests__/dashboardHarness';
import {
  DASHBOARD_OPERATIONS,
  drawnTexts,
  openHome,
  requestRoutes,
  showTab,
  stackRoutes,
  demoBackendPerFile,
} from './homeFixtures';
import { alive, counts, created } from './mountCounter';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));
// Only the subscription is replaced; the rest of the push module stays real. The bare mock does
// nothing until `beforeEach` gives it an implementation.
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push'),
  subscribeOpenedPush: jest.fn(),
}));
// the real pages, counted each time the shell creates or removes one
type Counter = typeof import('./mountCounter');
// Jest hoists these factories above the imports, so `counted` is fetched inside them rather than
// imported. requireActual shares the module registry with the import of `alive` and `created`, so
// wrappers and tests see the same maps.
jest.mock('../inicio/InicioScreen', () =>
  jest
    .requireActual<Counter>('./mountCounter')
    .counted(jest.requireActual('../inicio/InicioScreen'), 'InicioScreen'),
);
jest.mock('@/ui/pages/financiero/FinancieroScreen', () =>
  jest
    .requireActual<Counter>('./mountCounter')
    .counted(jest.requireActual('@/ui/pages/financiero/FinancieroScreen'), 'FinancieroScreen'),
);
jest.mock('@/ui/pages/academico/AcademicoScreen', () =>
  jest
    .requireActual<Counter>('./mountCounter')
    .counted(jest.requireActual('@/ui/pages/academico/AcademicoScreen'), 'AcademicoScreen'),
);
jest.mock('@/ui/pages/perfil/PerfilScreen', () =>
  jest
    .requireActual<Counter>('./mountCounter')
    .counted(jest.requireActual('@/ui/pages/perfil/PerfilScreen'), 'PerfilScreen'),
);

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

/**
 * Called at the top level because it registers hooks. It returns a getter since the backend does
 * not exist until beforeAll has run, hence `backend()` inside the tests.
 */
const backend = demoBackendPerFile();
const subscribe = jest.mocked(subscribeOpenedPush);
/** The opened-message listeners subscribed and not yet unsubscribed. */
const live = new Set<Parameters<typeof subscribeOpenedPush>[0]>();
beforeEach(() => {
  live.clear();
  // Stands in for the platform: subscribing adds the listener and the returned cleanup removes it,
  // so `live` holds just what the shell has not yet released.
  subscribe.mockReset().mockImplementation((listener) => {
    live.add(listener);
    return () => void live.delete(listener);
  });
  created.clear();
  alive.clear();
});
afterEach(() => {
  // The welcome tests leave setTimeout faked; a later test waiting on a real delay would otherwise
  // hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Selection per tab in bar order; a tab without an accessibility state counts as not selected.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected === true);

describe('tabs', () => {
  test('the shell opens on the dashboard; its four tabs are named but draw no label', async () => {
    await openHome(backend());
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'INICIO',
      'FINANCIERO',
      'CONSTANCIA',
      'PERFIL',
    ]);
    // Icons are text nodes too, but `drawnTexts` drops their font, so an empty list means no
    // label.
    tabs.forEach((tab) => expect(drawnTexts(tab)).toEqual([]));
    expect(selectedTabs()).toEqual([true, false, false, false]);
    // hidden pages are left out of the queries
    expect(screen.getByTestId('home-page-0')).toBeOnTheScreen();
    // The wrapper view of a page is rendered even while its content is not, so null here comes
    // from being hidden, not from being absent.
    [1, 2, 3].forEach((tab) => expect(screen.queryByTestId(`home-page-${tab}`)).toBeNull());
  });

  test('tab 3 then tab 0: the dashboard shows what it had loaded, without loading again', async () => {
    const { dashboard, settle } = await openHome(backend());
    const loaded = () => screen.queryByText('AÑO Y CICLO: 2026-II');
    expect(loaded()).toBeOnTheScreen();
    // Forgets the calls made while opening but keeps the spies, so the later check sees only loads
    // caused by changing tabs.
    dashboard.forEach((load) => load.mockClear());

    expect(showTab(3).getByText('Mi Cuenta')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([false, false, false, true]);
    expect(loaded()).toBeNull();

    showTab(0);
    expect(loaded()).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([true, false, false, false]);
    // a second load would have been asked for by now; let it reach the backend if it was
    await settle();
    dashboard.forEach((load) => expect(load).not.toHaveBeenCalled());
    const requests = await requestRoutes(backend());
    for (const route of Object.values(ROUTES)) {
      // Fails on zero requests as well as on two: the filtered list must hold the route exactly
      // once since the backend's reset.
      expect(requests.filter((r) => r === route)).toEqual([route]);
    }
  });

  test('though every effect runs twice, the shell opens and the dashboard fills, each backend asked once', async () => {
    await openHome(backend());
    expect(screen.getByText('AÑO Y CICLO: 2026-II')).toBeOnTheScreen();
    expect(screen.getByTestId('curso-row-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-block')).toBeNull();
    const requests = await requestRoutes(backend());
    for (const route of Object.values(ROUTES)) {
      expect(requests.filter((r) => r === route)).toEqual([route]);
    }
  });

  test('the four pages are created with the shell and kept while the student changes tabs', async () => {
    await openHome(backend());
    const once = { InicioScreen: 1, FinancieroScreen: 1, AcademicoScreen: 1, PerfilScreen: 1 };
    // Copied into arrays because the sets in `alive` change in place; kept by reference, they
    // would be compared with themselves.
    const first = [...alive.values()].map((instances) => [...instances]);
    expect(counts(created)).toEqual(once);
    expect(counts(alive)).toEqual(once);
    for (const tab of [1, 2, 3, 0, 3, 1, 0]) showTab(tab);
    // A page removed and created again would carry a new symbol, making its count 2 here.
    expect(counts(created)).toEqual(once);
    // the very instances of the start, with what they hold
    expect([...alive.values()].map((instances) => [...instances])).toEqual(first);
  });
});

describe('opened push messages', () => {
  /** The one listener the shell keeps subscribed with the push platform. */
  function openedListener() {
    // Effects that run twice subscribe, unsubscribe and subscribe again, which still leaves one; a
    // missed cleanup would leave two.
    expect(live.size).toBe(1);
    return [...live][0];
  }

  test.each<[string, Record<string, unknown>, string[]]>([
    ['"tipo": "centroayuda" opens the query list', { tipo: 'centroayuda' }, ['centro_ayuda_lista_page']],
    ['another "tipo" changes nothing', { tipo: 'noticia' }, []],
    ['no "tipo" changes nothing', { titulo: 'Aviso' }, []],
    ['no data changes nothing', {}, []],
  ])('%s', async (_case, data, pushed) => {
    await openHome(backend());
    // Spied after the app has opened, so start-up navigation is not recorded. The call still goes
    // through, which lets the stack be checked too.
    const push = jest.spyOn(Nav, 'push');

    act(() => openedListener()(data));
    expect(push.mock.calls).toEqual(pushed.map((route) => [route]));
    // the query list opens over the shell; anything else leaves the shell as it was
    expect(stackRoutes()).toEqual(['home_page', ...pushed]);
    // the shell stays, under the query list when that opened
    expect(screen.getByTestId('home-page-0', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a page opened over the shell hides the open publications until the shell shows again', async () => {
    await openHome(backend());
    expect(screen.getByTestId('publicacion-dialog-2')).toBeOnTheScreen();

    act(() => openedListener()({ tipo: 'centroayuda' }));
    expect(await screen.findByTestId('centro-ayuda-lista-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('publicacion-dialog-2')).toBeNull();

    act(() => Nav.pop());
    expect(await screen.findByTestId('publicacion-dialog-2')).toBeOnTheScreen();
  });

  test('the shell keeps one subscription while it lives and ends it when it goes', async () => {
    await openHome(backend());
    const listener = openedListener();
    showTab(3);
    showTab(0);
    // Functions compare by reference, so a tab change that resubscribed with a new listener would
    // fail even with the count still at one.
    expect([...live]).toEqual([listener]);

    // what sign-out does to the stack
    act(() => Nav.clearStack('login_page'));
    await waitFor(() => expect(screen.queryByTestId('home-screen')).toBeNull());
    expect(live.size).toBe(0);
  });
});

describe('welcome notification', () => {
  // Arguments in call order: id, title, body, payload. They are written out here, so a changed
  // text in the shell fails the test.
  const WELCOME = [0, 'ZEVO', 'Bienvenidos, Colvarena.', 'Acabas de iniciar sesión!'];

  /**
   * The shell alone on a signed-in provider, with only setTimeout under the test's control; under
   * StrictMode, as in development, where its effects run twice.
   */
  async function renderShell() {
    const provider = await signedInProvider(STUDENT_A);
    const facility = new FakeFacility();
    // Replaced before rendering; the real service runs over a fake facility, so both the call and
    // the resulting tray can be checked.
    provider.notificationService = new NotificationService(facility, APP_BRANDING);
    const show = jest.spyOn(provider.notificationService, 'showLocalNotification');
    const dashboard = DASHBOARD_OPERATIONS.map((name) => jest.spyOn(provider, name));
    // Installed after the awaited sign-in and before the render, so the shell's welcome timer
    // starts on the fake clock while sockets, promises and frames go on in real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
    const view = render(
      <StrictMode>
        <AppProviderHost create={() => provider}>
          <QueryClientProvider client={createQueryClient()}>
            <PortalHost>
              <HomeScreen />
            </PortalHost>
          </QueryClientProvider>
        </AppProviderHost>
      </StrictMode>,
    );
    /** Lets the dashboard's loads (real sockets) and the notification's hand-over finish. */
    const settle = () =>
      act(async () => {
        // Reads the results when called, so it covers the loads started up to that moment.
        await Promise.all(dashboard.flatMap((spy) => spy.mock.results.map((r) => r.value)));
        await Promise.all(show.mock.results.map((r) => r.value));
      });
    return { view, show, facility, settle };
  }

  test('3 s after the first frame, once; changing tabs schedules no other', async () => {
    const { show, facility, settle } = await renderShell();
    // One millisecond short of the 3000 ms delay; the single millisecond after the tab press
    // completes it.
    act(() => jest.advanceTimersByTime(2999));
    expect(show).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home-tab-1'));
    act(() => jest.advanceTimersByTime(1));
    expect(show.mock.calls).toEqual([WELCOME]);

    // A second timer, from the repeated effect or the tab change, would fire within this span and
    // raise the count to 2.
    act(() => jest.advanceTimersByTime(10_000));
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect([...facility.tray.values()]).toMatchObject([
      { id: 0, title: 'ZEVO', body: 'Bienvenidos, Colvarena.', payload: 'Acabas de iniciar sesión!' },
    ]);
  });

  test('still shown when the shell goes within the 3 s', async () => {
    const { view, show, settle } = await renderShell();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    // The welcome effect returns no cleanup, so its timer outlives the shell: 1000 ms before the
    // unmount plus 2000 ms after it reach the 3000 ms.
    view.unmount();
    expect(show).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(2000));
    expect(show.mock.calls).toEqual([WELCOME]);
  });
});

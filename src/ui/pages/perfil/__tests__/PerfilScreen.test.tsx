/*
 * Runs the profile tab inside the whole app against the demo backend. The shared menu cases check
 * the entries and the routes they open; the sign-out tests start from askToSignOut and then either
 * cancel or accept. Accepting is followed through three stages: storage held back, storage
 * released, and a second start of the app from what the stores still contain.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { PLAIN_KEYS, SECRET_KEY, type StoreKey } from '@/provider/SessionStore';
import { navigationRef } from '@/routers/navigation';
import { renderApp } from '@harness/appHarness';
import { hasOpenDialog } from '@/ui/components/Alert';
import { openHome, showTab, stackRoutes, demoBackendPerFile } from '@/ui/pages/home/__tests__/homeFixtures';
import { describeMenu } from '@/ui/pages/home/__tests__/menuCases';
import {
  asStorage,
  deviceStorage,
  expectSignedOut,
  nextRoute,
  startupRoutes,
  watchReplace,
} from '@/ui/pages/splash/__tests__/startupFixtures';

// Jest hoists this call above the imports, so app code that reads the installed version through
// this module gets these fixed values.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

/**
 * This is a function, not the backend itself: the tests call it while they run.
 */
const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

// The null beside "Cerrar Sesión" takes the place of a route name, because that entry opens a
// question instead of a page.
describeMenu(
  'profile tab',
  {
    tab: 3,
    // given names, a comma, then both surnames
    title: ['Mi Cuenta', 'Valeria Sofía, Mendoza Paredes', ''],
    entries: [
      ['Datos Personales', 'datos_personales_page'],
      ['Seguridad', 'seguridad_page'],
      ['Documentos', 'documentos_page'],
      ['Centro de ayuda', 'centro_ayuda_page'],
      ['Zona WiFi ZEVO', 'zona_wifi_page'],
      ['Identificación de ingreso QR', 'generar_qr_page'],
      ['Cerrar Sesión', null],
    ],
  },
  backend,
);

describe('sign-out', () => {
  const PUSH_TOKEN = 'push-token-of-this-device';

  /** The home shell on the profile tab, after "Cerrar Sesión". */
  async function askToSignOut() {
    // The push token is planted before signing out so that a test can check whether it outlives
    // the session.
    const home = await openHome(backend(), {
      registerPush: (provider) => {
        provider.pushToken = PUSH_TOKEN;
      },
    });
    fireEvent.press(showTab(3).getByText('Cerrar Sesión'));
    return home;
  }

  test('"Cerrar Sesión" asks first; "Cancelar" leaves the session, the store and the screen', async () => {
    const { provider, stores, device } = await askToSignOut();
    // A copy is needed: comparing provider.session with a reference to itself would pass even
    // after its fields were emptied.
    const session = { ...provider.session };

    const dialog = within(screen.getByTestId('alert-dialog-confirm'));
    expect(dialog.getByTestId('alert-message')).toHaveTextContent('¿Está seguro de cerrar sesión?');
    expect(dialog.getByTestId('alert-accept')).toHaveTextContent('Aceptar');
    expect(dialog.getByTestId('alert-cancel')).toHaveTextContent('Cancelar');

    fireEvent.press(dialog.getByTestId('alert-cancel'));
    expect(hasOpenDialog()).toBe(false);
    expect({ ...provider.session }).toEqual(session);
    // Ties the snapshot to the token on the device, so that the comparison above is made with the
    // session that was really opened.
    expect(session.token).toBe(device.token);
    expect(await deviceStorage(provider, stores)).toEqual(asStorage(device));
    expect(stackRoutes()).toEqual(['home_page']);
    expect(screen.getByTestId('home-page-3')).toBeOnTheScreen();
  });

  test('"Aceptar" empties both stores and the session and leaves the sign-in screen alone', async () => {
    const { provider, stores, unmount } = await askToSignOut();
    // the device's storage lags behind: sign-out must not wait for it
    stores.hold();

    fireEvent.press(screen.getByTestId('alert-accept'));
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(hasOpenDialog()).toBe(false);
    expect(stackRoutes()).toEqual(['login_page']);
    // With login_page as the only route, a back gesture cannot return to the signed-out student's
    // pages.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // every later read already sees the removal, while the device still holds the session
    const keys: StoreKey[] = [...PLAIN_KEYS, SECRET_KEY];
    expect(keys.filter((key) => provider.store.has(key))).toEqual([]);
    // These two reads are taken before the release on purpose. They show that the sign-in screen
    // appeared while the removal was still unwritten, which a check after the release could not
    // tell.
    expect(stores.secret.get('token')).toBeDefined();
    expect(stores.secret.get('clave')).toBe(STUDENT_A.clave);

    stores.release();
    await expectSignedOut(provider, stores);
    // toEqual treats a missing field and an undefined one alike, so the session may either drop
    // these fields or blank them.
    expect({ ...provider.session }).toEqual({
      token: undefined,
      docNumId: undefined,
      persPaterno: undefined,
      persMaterno: undefined,
      persNombre: undefined,
    });
    // Signing out removes the student's data but leaves the push token on the provider.
    expect(provider.pushToken).toBe(PUSH_TOKEN);

    // the next start finds nothing stored and opens the welcome screen without asking anyone
    unmount();
    // Forgets the requests of the first run, so that the empty list expected at the end speaks for
    // the second start alone.
    await backend().control.clearRequests();
    // The watch has to be in place before the render, or the first route replacement could be
    // missed.
    const replace = watchReplace();
    // The second app is seeded from what the stores hold after sign-out, not from a fixture, so
    // anything left behind would show up in the route it chooses.
    renderApp({ plain: Object.fromEntries(stores.plain), clave: stores.secret.get('clave') });
    expect(await nextRoute(replace)).toBe('welcome_page');
    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
    expect(await startupRoutes(backend())).toEqual([]);
  });
});

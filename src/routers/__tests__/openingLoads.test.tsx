// A menu tap starts the opened screen's load itself: its request is out before the screen is in
// the tree, and the screen draws that answer. (How many requests follow is not counted here:
// StrictMode mounts each screen twice, and the second mount asks again.)
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppProvider } from '@/provider/AppProvider';
import { demoBackendPerFile, openHome, showTab } from '@/ui/pages/home/__tests__/homeFixtures';

jest.setTimeout(30_000);

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

type Operation = 'cuotasPensiones' | 'pagosRealizados' | 'obtenerDatos' | 'obtenerWifi';

describe.each([
  // tab, entry, the screen's test id, its operation, and what it draws once loaded
  [1, 'Estado de Deuda', 'estado-deuda-screen', 'cuotasPensiones', 'deuda-total'],
  [1, 'Pagos realizados', 'pagos-realizados-screen', 'pagosRealizados', 'pago-item-1'],
  [3, 'Datos Personales', 'datos-personales-screen', 'obtenerDatos', 'datos-personales-ficha'],
  [3, 'Zona WiFi ZEVO', 'zona-wifi-screen', 'obtenerWifi', 'wifi-credenciales'],
] as const)('tab %i, "%s"', (tab, label, screenId, operation: Operation, loadedId) => {
  test('the request leaves on the tap, and the screen draws its answer', async () => {
    const { provider } = await openHome(backend());
    const menu = showTab(tab);
    const screenAtCall: (boolean | undefined)[] = [];
    const original = provider[operation].bind(provider) as AppProvider[Operation];
    jest.spyOn(provider, operation).mockImplementation(((...args: unknown[]) => {
      screenAtCall.push(screen.queryByTestId(screenId) !== null);
      return (original as (...a: unknown[]) => unknown)(...args);
    }) as never);

    fireEvent.press(menu.getByText(label));

    expect(screenAtCall[0]).toBe(false);
    expect(await screen.findByTestId(loadedId, {}, { timeout: 5000 })).toBeTruthy();
  });
});

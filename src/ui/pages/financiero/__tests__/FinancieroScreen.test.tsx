/*
 * Runs the shared menu checks on the finance tab, giving them its tab index, its heading texts and
 * the route that each entry should open.
 */
import { demoBackendPerFile } from '@/ui/pages/home/__tests__/homeFixtures';
import { describeMenu } from '@/ui/pages/home/__tests__/menuCases';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

/**
 * Passed on uncalled: describeMenu gets the function itself, while its cases are still being
 * declared.
 */
const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

describeMenu(
  'finance tab',
  {
    tab: 1,
    title: [
      'Colvarena',
      'FINANCIERO',
      'A continuación tiene las opciones de revisar su "Estado de Deuda", "Realizar Pagos y Tramites".',
    ],
    entries: [
      ['Estado de Deuda', 'estado_deuda_page'],
      ['Realizar Pagos y Tramites', 'realizar_pago_tramite_page'],
      ['Pagos realizados', 'pagos_realizados_page'],
    ],
  },
  backend,
);

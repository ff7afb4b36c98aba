/*
 * Walks from the profile tab to the help-centre menu, into one of its two entries and back, once
 * per entry. At each step the route stack is compared as well as the screen, so a page that
 * replaced the menu instead of being pushed over it would fail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoBackendPerFile, drawnTexts, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { openHelpPage } from './helpCentreFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();

test.each([
  ['centro-ayuda-frecuentes', 'centro_ayuda_frecuente_page', 'centro-ayuda-frecuente-screen'],
  ['centro-ayuda-consultas', 'centro_ayuda_lista_page', 'centro-ayuda-lista-screen'],
])('from the profile tab: the menu, then %s opens %s; back returns to the menu', async (entry, route, screenId) => {
  // A null route leaves the app on the home shell, so the menu is reached by a tap as a student
  // would reach it.
  const { settle } = await openHelpPage(backend(), null);
  await settle();
  fireEvent.press(showTab(3).getByText('Centro de ayuda'));
  const menu = await screen.findByTestId('centro-ayuda-screen');
  expect(drawnTexts(menu)).toEqual([
    'Centro de Ayuda',
    'Preguntas frecuentes',
    'Sobre temas relacionados a la universidad',
    'Déjanos su pregunta',
    'Un canal de comunicación para responder sus dudas',
  ]);

  fireEvent.press(within(menu).getByTestId(entry));
  expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_page', route]);
  const opened = await screen.findByTestId(screenId);
  await settle();
  // Searched within the opened page, since the menu beneath it is still on the stack.
  fireEvent.press(within(opened).getByTestId('app-bar-back'));
  await waitFor(() => expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_page']));
});

/*
 * Opens the enrolment page from the academic menu, checks its bar and goes back. The request lists
 * taken before and after must match, which shows that the visit makes no backend call.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { demoBackendPerFile, openHome, requestRoutes, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';

jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();

test('the enrolment page is an app bar over an empty page; opening it and going back asks nothing', async () => {
  const { settle } = await openHome(backend());
  // Taken after the start, so the dashboard's own requests are already in the list.
  const requests = await requestRoutes(backend());

  fireEvent.press(showTab(2).getByText('Matricula'));
  const page = await screen.findByTestId('registrar-matricula-screen');
  const bar = within(page).getByTestId('app-bar');
  expect(within(bar).getByRole('header')).toHaveTextContent('Registrar Matrícula');
  expect(within(bar).getByRole('header')).toHaveStyle({ fontSize: 17, color: '#FFFFFF' });

  fireEvent.press(within(page).getByTestId('app-bar-back'));
  expect(stackRoutes()).toEqual(['home_page']);
  // Settles first, so a request started late would still be counted.
  await settle();
  expect(await requestRoutes(backend())).toEqual(requests);
});

/*
 * Renders the whole app against a test backend, with the installed version mocked, to check a
 * start with nothing stored.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, startTestBackend, type TestBackend } from '../../../../testing/appHarness';

jest.mock('../../../../platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

test('a fresh installation reaches the welcome screen without any backend call', async () => {
  renderApp();
  expect(await screen.findByTestId('welcome-start')).toBeTruthy();
  // decideStart returns welcome_page before the version check when no token is stored.
  expect(await backend.control.requests()).toEqual([]);
});

import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/routers/navigation';
import { renderApp } from '@harness/appHarness';
import {
  LAYOUTS,
  nextRoute,
  setWindow,
  watchReplace,
} from '@/ui/pages/splash/__tests__/startupFixtures';

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

afterEach(() => jest.restoreAllMocks());

test.each(LAYOUTS)(
  '%s layout: "INICIAR" replaces the welcome screen with the sign-in screen',
  async (_layout, width, height) => {
    setWindow(width, height);
    // nothing stored: start-up opens the welcome screen without asking any backend
    renderApp();
    await screen.findByTestId('welcome-screen');
    const replace = watchReplace();

    fireEvent.press(screen.getByRole('button', { name: 'INICIAR' }));
    expect(await nextRoute(replace)).toBe('login_page');
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    // back cannot return to the welcome screen
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['login_page']);
  },
);

/** Start-up and sign-in: the version check, the token check and both sign-ins. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { deviceSession, LOGIN_ROUTE, TOKEN_ROUTE, VERSION_ROUTE } from '@/ui/pages/splash/__tests__/startupFixtures';
import { shown, startFresh, startWith, type BadReplyRow, type Outcome } from './table';

/** The offline view, which names no error. */
const connectionScreen: Outcome = {
  check: async () => {
    expect(await shown('connection-screen')).toBeOnTheScreen();
    expect(screen.getByText('!Ups! No tenés internet')).toBeTruthy();
    return 'connection screen';
  },
};

const home = (store: Outcome['store'] = 'unchanged'): Outcome => ({
  check: async () => {
    expect(await shown('home-screen')).toBeOnTheScreen();
    return 'home';
  },
  store,
});

/** The body of the token check is not read: any 2xx answer means the token is still good. */
const tokenStillGood = home();

export const STARTUP_ROWS: BadReplyRow[] = [
  {
    operation: 'versionApp',
    screen: 'start-up',
    route: VERSION_ROUTE,
    reach: async (backend, inject) => {
      const device = await deviceSession(backend, 'valid');
      await inject();
      return startWith(device);
    },
    // a version that cannot be known keeps the student at the offline view, whatever went wrong
    failed: () => connectionScreen,
  },
  {
    operation: 'validarToken',
    screen: 'start-up',
    route: TOKEN_ROUTE,
    reach: async (backend, inject) => {
      const device = await deviceSession(backend, 'valid');
      await inject();
      return startWith(device);
    },
    // an answer refuses the token and the stored credentials sign in again; no answer says nothing
    failed: (fault) => (fault.answered ? home('renewed') : connectionScreen),
    otherwise: { malformed: tokenStillGood, wrongType: tokenStillGood, empty200: tokenStillGood },
  },
  {
    operation: 'login',
    screen: 'start-up re-sign-in',
    route: LOGIN_ROUTE,
    reach: async (backend, inject) => {
      const device = await deviceSession(backend, 'expired');
      await inject();
      return startWith(device);
    },
    // a refused renewal forgets the session; a renewal that never got an answer keeps it
    failed: (fault) =>
      fault.answered
        ? {
            check: async () => {
              expect(await shown('login-screen')).toBeOnTheScreen();
              return 'sign-in screen';
            },
            store: 'emptied',
          }
        : connectionScreen,
  },
  {
    operation: 'login',
    screen: 'sign-in',
    route: LOGIN_ROUTE,
    reach: async (_backend, inject) => {
      const reached = startFresh();
      fireEvent.press(await shown('welcome-start'));
      await shown('login-code');
      await inject();
      fireEvent.changeText(screen.getByTestId('login-code'), STUDENT_A.docNumId);
      fireEvent.changeText(screen.getByTestId('login-password'), STUDENT_A.clave);
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      return reached;
    },
    failed: (fault) => ({
      check: async () => {
        expect(await shown('alert-dialog-message')).toBeOnTheScreen();
        expect(screen.getByTestId('alert-message')).toHaveTextContent(fault.message);
        expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
        return `dialog: "${fault.message}"`;
      },
    }),
  },
];

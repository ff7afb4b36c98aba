/**
 * The pieces of the bad-reply table: the faults the backend is made to answer with, what a row
 * says about one operation on one screen, and the waits and checks every case shares.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { Failure } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import type { Operation } from '@/network/contract';
import { MESSAGES } from '@/network/exception/RestError';
import { Nav } from '@/routers/navigation';
import type { RouteName } from '@/routers/routeNames';
import { renderApp, type TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { DASHBOARD_OPERATIONS } from '@/ui/pages/home/__tests__/homeFixtures';
import { asStorage, deviceSession } from '@/ui/pages/splash/__tests__/startupFixtures';

/** How long the suite's clients wait for an answer: the never-answering server's cases wait this. */
export const RECEIVE_TIMEOUT_MS = 1000;

export interface Fault {
  /** The column heading of the report. */
  label: string;
  failure: Failure;
  /** The message of the error mapping for this fault, as a failed call carries it. */
  message: string;
  /** The backend answered, but with nothing the app can read (as opposed to refusing or not answering). */
  unreadable: boolean;
  /** Some answer arrived; false when the exchange broke off or never got one. */
  answered: boolean;
}

export const FAULTS = {
  malformed: {
    label: 'malformed JSON',
    failure: { status: 200, raw: '{"a":' },
    message: MESSAGES.unexpected,
    unreadable: true,
    answered: true,
  },
  // an array of a bare boolean: neither an object, a list of records nor a text
  wrongType: {
    label: 'wrong type `[true]`',
    failure: { status: 200, raw: '[true]' },
    message: MESSAGES.unexpected,
    unreadable: true,
    answered: true,
  },
  html500: {
    label: 'HTML page, 500',
    failure: {
      status: 500,
      raw: '<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
      contentType: 'text/html',
    },
    message: MESSAGES.maintenance,
    unreadable: false,
    answered: true,
  },
  empty200: { label: 'empty body, 200', failure: { status: 200 }, message: MESSAGES.unexpected, unreadable: true, answered: true },
  status401: { label: '401', failure: { status: 401 }, message: MESSAGES.unauthorized, unreadable: false, answered: true },
  // Node's transport reports the reset as a failure of its own, not as a socket that never opened
  cut: { label: 'cut mid-reply', failure: { cut: true }, message: MESSAGES.unexpected, unreadable: false, answered: false },
  silent: { label: 'never answers', failure: { silent: true }, message: MESSAGES.receiveTimeout, unreadable: false, answered: false },
} satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;

export type RenderedApp = ReturnType<typeof renderApp>;

/** The app with the screen of the row open, and what the device held when it started. */
export interface Reached {
  app: RenderedApp;
  /** The device storage at start, as `deviceStorage` answers it. */
  before: { plain: Record<string, string>; secret: Record<string, string> };
}

/** The session store after the case: as it was, renewed by a re-sign-in, or emptied by a refused one. */
export type StoreAfter = 'unchanged' | 'renewed' | 'emptied';

export interface Outcome {
  /** Asserts what the student sees; returns it in a few words for the report. */
  check(app: RenderedApp): Promise<string> | string;
  store?: StoreAfter;
}

export interface BadReplyRow {
  operation: Operation;
  /** The screen the operation is called from, as the report names it. */
  screen: string;
  /** The demo backend's route key of the operation. */
  route: string;
  /** Starts the app and opens the screen; `inject` puts the fault in place before the call goes out. */
  reach(backend: TestBackend, inject: () => Promise<void>): Promise<Reached>;
  /** What the screen does with a failed call of this fault. */
  failed(fault: Fault): Outcome;
  /** Faults the screen rightly answers otherwise, with the reason in the row's comment. */
  otherwise?: Partial<Record<FaultName, Outcome>>;
}

/** Both stores as plain objects, once every write has landed. */
export async function storage(app: RenderedApp) {
  await app.provider.store.flush();
  return { plain: Object.fromEntries(app.stores.plain), secret: Object.fromEntries(app.stores.secret) };
}

/** Every query and mutation has ended and the screens have taken the results. */
export const settled = (app: RenderedApp) => act(() => queriesSettled(app.queryClient));

/**
 * The app started on a device where student A signed in earlier, with the fault injected after
 * that sign-in; waits until the home shell shows and the dashboard's five loads have ended.
 */
export async function startSignedIn(backend: TestBackend, inject: () => Promise<void> = async () => {}): Promise<Reached> {
  const device = await deviceSession(backend, 'valid', STUDENT_A);
  await inject();
  const app = renderApp(device);
  const dashboard = DASHBOARD_OPERATIONS.map((name) => jest.spyOn(app.provider, name));
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  await waitFor(() => dashboard.forEach((spy) => expect(spy).toHaveBeenCalled()), { timeout: 5000 });
  await act(async () => {
    await Promise.all(dashboard.flatMap((spy) => spy.mock.results.map((r) => r.value)));
    await queriesSettled(app.queryClient);
  });
  return { app, before: asStorage(device) };
}

/** The app started with nothing stored, as on a fresh installation. */
export function startFresh(): Reached {
  return { app: renderApp(), before: asStorage({}) };
}

/** The app started on a device holding `device`, with the fault already in place. */
export function startWith(device: { plain?: Record<string, string>; clave?: string; token?: string }): Reached {
  return { app: renderApp(device), before: asStorage(device) };
}

/** Asserts the failure block inside `containerId` shows `message`; returns the words for the report. */
export async function failureIn(containerId: string, message: string): Promise<string> {
  const block = await waitFor(() => within(screen.getByTestId(containerId)).getByTestId('failure-block'), { timeout: 5000 });
  expect(within(block).getByText(message)).toBeTruthy();
  return `failure view: "${message}"`;
}

/** Waits for the screen with this test ID to be shown. */
export const shown = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

/** The home shell, then the fault, then the page pushed as its menu entry would open it. */
export const openFromHome =
  (route: RouteName, testID: string): BadReplyRow['reach'] =>
  async (backend, inject) => {
    const reached = await startSignedIn(backend);
    await inject();
    act(() => Nav.push(route));
    await shown(testID);
    return reached;
  };

/** The result page in the green or red box with `message`, as `testID` draws it. */
export const resultBox =
  (testID: string, ok: boolean, message: string | RegExp): Outcome['check'] =>
  async () => {
    const page = within(await shown(testID));
    expect(page.getByTestId(ok ? 'result-ok' : 'result-failed')).toBeTruthy();
    expect(page.getByTestId('result-message')).toHaveTextContent(message, { exact: true });
    expect(screen.queryByTestId('alert-message')).toBeNull();
    return `${ok ? 'green' : 'red'} box: "${typeof message === 'string' ? message : page.getByTestId('result-message').props.children}"`;
  };

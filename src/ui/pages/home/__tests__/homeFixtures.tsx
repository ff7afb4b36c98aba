/**
 * Shared by the screen tests of the home shell and its three menus: the whole app started on a
 * device that holds a valid session, so that start-up itself opens the shell, as on a phone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import http from 'node:http';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { STUDENT_A, type DemoStudent } from '@demo/data/students';
import { navigationRef } from '@/routers/navigation';
import {
  renderApp,
  startTestBackend,
  type AppOptions,
  type TestBackend,
} from '@harness/appHarness';
import { deviceSession } from '@/ui/pages/splash/__tests__/startupFixtures';
import { queriesSettled } from '@harness/queries';

/** The dashboard's five loads, each one backend request. */
export const DASHBOARD_OPERATIONS = [
  'mostrarFacultad',
  'estudianteHorario',
  'estudianteConstancia',
  'progresoAcademico',
  'publicaciones',
] as const;

/** Starts the demo backend for the file and resets it before each test; returns a getter. */
export function demoBackendPerFile(): () => TestBackend {
  let backend: TestBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend!.control.reset());
  return () => backend!;
}

/**
 * Starts the app on a device where `student` signed in earlier, and waits until the home shell
 * shows and the dashboard has taken every answer. `settle` waits again for every dashboard call
 * made so far, a second load included.
 */
export async function openHome(
  backend: TestBackend,
  { student = STUDENT_A, registerPush, kept }: { student?: DemoStudent } & Pick<AppOptions, 'registerPush' | 'kept'> = {},
) {
  const device = await deviceSession(backend, 'valid', student);
  const app = renderApp({ ...device, registerPush, kept });
  // the shell is not there yet: start-up still waits for its requests
  const dashboard = DASHBOARD_OPERATIONS.map((name) => jest.spyOn(app.provider, name));
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  await waitFor(() => dashboard.forEach((spy) => expect(spy).toHaveBeenCalled()));
  const settle = () =>
    act(async () => {
      await Promise.all(dashboard.flatMap((spy) => spy.mock.results.map((r) => r.value)));
      await queriesSettled(app.queryClient);
    });
  await settle();
  return { ...app, device, dashboard, settle };
}

/** Taps bottom-bar item `index`; returns queries within the page it shows. */
export function showTab(index: number) {
  fireEvent.press(screen.getByTestId(`home-tab-${index}`));
  return within(screen.getByTestId(`home-page-${index}`));
}

/** The route names on the stack, bottom first. */
export function stackRoutes(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

interface Drawn {
  type: unknown;
  props: { style?: StyleProp<TextStyle>; children?: unknown };
}

/** The texts an element draws, top to bottom; the icons' glyphs are left out. */
export function drawnTexts(element: ReturnType<typeof screen.getByTestId>): string[] {
  return (element.findAll((node: Drawn) => node.type === 'Text') as Drawn[])
    .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily !== 'material')
    // a nested text is a node of its own
    .map((node) => [node.props.children].flat().filter((child) => typeof child === 'string' || typeof child === 'number').join(''));
}

/** Backend requests received so far, as "METHOD /path". */
export async function requestRoutes(backend: TestBackend): Promise<string[]> {
  return (await backend.control.requests()).map((r) => r.route ?? '?');
}

/** The status a plain GET of `url` answers. */
export function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}


/**
 * Shared by the screen tests of start-up, the version gate, the connection screen and sign-in:
 * real sessions from the demo backend, the routes asked for, and what the device holds.
 */
import { waitFor } from '@testing-library/react-native';

import type { LoggedRequest } from '@demo/control';
import { STUDENT_A, type DemoStudent } from '@demo/data/students';
import { RestError } from '@/network/exception/RestError';
import { call } from '@/network/rest/call';
import type { AppProvider } from '@/provider/AppProvider';
import type { memoryStores } from '@harness/memoryStores';
import { Nav } from '@/routers/navigation';
import { storedSession, whileWaiting, type TestBackend } from '@harness/appHarness';

export const VERSION_ROUTE = 'GET /services/Aplicacion/versionApp';
export const TOKEN_ROUTE = 'GET /services/Aplicacion/validarToken';
export const LOGIN_ROUTE = 'POST /services/Login';
export const PROBE_ROUTE = 'GET /probe';

/** The routes of start-up and sign-in; requests of the screens further on are left out. */
const STARTUP_ROUTES = new Set([PROBE_ROUTE, VERSION_ROUTE, TOKEN_ROUTE, LOGIN_ROUTE]);

/** Start-up and sign-in requests the backend received, oldest first. */
export async function startupRequests(backend: TestBackend): Promise<LoggedRequest[]> {
  return (await backend.control.requests()).filter((r) => r.route && STARTUP_ROUTES.has(r.route));
}

export async function startupRoutes(backend: TestBackend): Promise<string[]> {
  return (await startupRequests(backend)).map((r) => r.route!);
}

/** Bodies of the sign-in requests received (passwords masked by the backend). */
export async function loginBodies(backend: TestBackend): Promise<unknown[]> {
  return (await startupRequests(backend)).filter((r) => r.route === LOGIN_ROUTE).map((r) => r.body);
}

/**
 * The store a device holds after signing in on it earlier. `valid`: the token is still accepted;
 * `expired`: the backend has expired it since. The sign-in itself is left out of the request log.
 */
export async function deviceSession(
  backend: TestBackend,
  token: 'valid' | 'expired',
  student: DemoStudent = STUDENT_A,
) {
  const result = await call('login', {
    codigo: student.docNumId,
    'contraseña': student.clave,
  });
  if (result instanceof RestError) throw new Error(`demo sign-in refused: ${result.message}`);
  if (token === 'expired') await backend.control.expireTokens();
  await backend.control.clearRequests();
  return storedSession(student, result.data.token);
}

/** Whether the backend accepts this token now. */
export async function tokenAccepted(token: string | undefined): Promise<boolean> {
  // the app may still be answering its own requests meanwhile
  return (
    token !== undefined && !((await whileWaiting(() => call('validarToken', token))) instanceof RestError)
  );
}

/** Watches the route replacements the screens ask for; calls go through to the navigator. */
export function watchReplace() {
  return jest.spyOn(Nav, 'replace');
}

/** Waits for the one replacement a screen asks for when it leads on, and returns its route. */
export async function nextRoute(replace: jest.SpyInstance): Promise<string> {
  await waitFor(() => expect(replace).toHaveBeenCalled());
  expect(replace).toHaveBeenCalledTimes(1);
  return replace.mock.calls[0][0] as string;
}

type Stores = ReturnType<typeof memoryStores>;

/** Both device stores once every write has landed. */
export async function deviceStorage(provider: AppProvider, stores: Stores) {
  await provider.store.flush();
  return { plain: Object.fromEntries(stores.plain), secret: Object.fromEntries(stores.secret) };
}

/** What a device holds at start, in the shape deviceStorage answers. */
export function asStorage(options: { plain?: Record<string, string>; clave?: string; token?: string }) {
  const secret: Record<string, string> = {};
  if (options.clave !== undefined) secret.clave = options.clave;
  if (options.token !== undefined) secret.token = options.token;
  return { plain: { ...options.plain }, secret };
}

/**
 * Checks that the store holds a fresh session of `student` signed in with `code` and
 * `password`: the identity, a token the backend accepts now, "clave" and the token only in the
 * protected store, and the session of the provider loaded from it.
 */
export async function expectSignedIn(
  provider: AppProvider,
  stores: Stores,
  student: DemoStudent,
  staleToken?: string,
) {
  const { plain, secret } = await deviceStorage(provider, stores);
  expect(plain).toEqual({
    docNumId: student.docNumId,
    persPaterno: student.persPaterno,
    persMaterno: student.persMaterno,
    persNombre: student.persNombre,
    usuario: student.docNumId,
  });
  expect(secret).toEqual({ clave: student.clave, token: expect.any(String) });
  if (staleToken !== undefined) expect(secret.token).not.toBe(staleToken);
  expect(await tokenAccepted(secret.token)).toBe(true);
  expect({ ...provider.session }).toEqual({
    token: secret.token,
    docNumId: student.docNumId,
    persPaterno: student.persPaterno,
    persMaterno: student.persMaterno,
    persNombre: student.persNombre,
  });
}

/** Checks that both stores are empty and the provider holds an empty session. */
export async function expectSignedOut(provider: AppProvider, stores: Stores) {
  expect(await deviceStorage(provider, stores)).toEqual({ plain: {}, secret: {} });
  expect(provider.session.isEmpty).toBe(true);
}

/** Makes every useWindowDimensions() answer this size until the spies are restored. */
export function setWindow(width: number, height: number): void {
  // the module object itself: the components read it, not a namespace copy
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/** Phone and large-screen windows of the two sign-in and welcome layouts. */
export const LAYOUTS = [
  ['phone', 390, 844],
  ['large screen', 1280, 800],
] as const;

// The web page's early script sends a returning student's first seven requests before the app's
// code runs, and `call` takes each reply in place of its own fetch. Its requests must be the very
// ones `call` sends (or a reply would never be taken, or be taken for another request); a reply
// is taken once and read as the app's own; a failed one is asked again; what nobody takes is
// cancelled. Run as the web build runs: the browser's cache mode and early replies.
import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig, type AppConfig } from '@/config';
import type { AppProvider } from '@/provider/AppProvider';
import { TOKEN_KEY } from '@/provider/SessionStore';
import { earlyScriptFor } from '../../../../scripts/earlyScript.mjs';
import { DOC_MARK, earlyRequestPlan, TOKEN_MARK } from '../earlyRequests';
import { PRIVATE_CACHE_MODE } from '../fetchCache.web';
import { EARLY_REPLIES, type FetchRequest } from '../fetchRequest';

jest.mock('../fetchCache', () => jest.requireActual('../fetchCache.web'));
jest.mock('../earlyReplies', () => jest.requireActual('../earlyReplies.web'));

type Modules = {
  call: typeof import('../call');
  checks: typeof import('@/session/earlyChecks');
  loads: typeof import('@/queries/startLoads');
};

let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;
let settings: AppConfig;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
  settings = parseConfig({ servicesUrl: `${backend.url}/services`, apiUrl: `${backend.url}/api` });
});
afterAll(() => backend.close());
beforeEach(() => control.reset());
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>)[EARLY_REPLIES];
});

/** The app's log lines of the modules made by `fresh` since the last one. */
let logged: string[] = [];

/** The modules afresh, as at a page's start, pointed at the demo backend. */
function fresh(): Modules {
  let modules!: Modules;
  logged = [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('@/logger') as typeof import('@/logger')).setLogSink((level, line) => logged.push(`${level} ${line}`));
    modules = { call: require('../call'), checks: require('@/session/earlyChecks'), loads: require('@/queries/startLoads') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  modules.call.configureBackends(settings);
  return modules;
}

/** The script as the web build writes it into index.html for these settings. */
function pageScript(): string {
  const { EARLY_CHECKS } = jest.requireActual<typeof import('@/session/earlyChecks')>('@/session/earlyChecks');
  const { START_LOADS } = jest.requireActual<typeof import('@/queries/startLoads')>('@/queries/startLoads');
  const plan = earlyRequestPlan([...EARLY_CHECKS, ...START_LOADS], { services: settings.servicesUrl, api: settings.apiUrl }, PRIVATE_CACHE_MODE);
  return earlyScriptFor(plan, { name: EARLY_REPLIES, keys: { token: TOKEN_KEY, doc: 'docNumId' }, marks: { token: TOKEN_MARK, doc: DOC_MARK } });
}

type PageFetch = (url: string, init: RequestInit) => Promise<Response>;

/** What a fetch was handed, as a FetchRequest. */
function asSent(url: string, init: RequestInit = {}): FetchRequest {
  const { method, headers, body, cache } = init;
  return {
    url,
    method: method as FetchRequest['method'],
    headers: headers as Record<string, string>,
    ...(body === undefined ? {} : { body: body as string }),
    ...(cache === undefined ? {} : { cache }),
  };
}

/**
 * Runs the page's script in this process as the page runs it: the global object is the page's
 * window, `store` its localStorage (null: a page whose storage cannot be read at all).
 * Returns what it handed to fetch, with each request's cancellation signal.
 */
function runPageScript(store: Record<string, string> | null, pageFetch: PageFetch = (url, init) => fetch(url, init)) {
  const sent: { request: FetchRequest; signal: AbortSignal }[] = [];
  const localStorage = { getItem: (key: string) => (store && key in store ? store[key] : null) };
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      if (!store) throw new DOMException('The operation is insecure.', 'SecurityError');
      return localStorage;
    },
  });
  try {
    const recording: PageFetch = (url, init) => {
      sent.push({ request: asSent(url, init), signal: init.signal! });
      return pageFetch(url, init);
    };
    new Function('window', 'fetch', pageScript())(globalThis, recording);
  } finally {
    delete (globalThis as Record<string, unknown>).localStorage;
  }
  return sent;
}

async function signIn() {
  const { call } = fresh();
  const login = await call.call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  if (!('data' in login)) throw new Error(login.message);
  return { token: login.data.token, docNumId: login.data.docNumId };
}

/** Just what takeStartLoad reads of the provider. */
function providerWith(session: { token: string; docNumId: string }) {
  return { session, keptReplies: { record: () => undefined } } as unknown as AppProvider;
}

/**
 * A returning student's start as the app runs it: the entry's checks and the dashboard's loads,
 * led to the home shell; resolves with every result, by operation.
 */
async function appStart(modules: Modules, session: { token: string; docNumId: string }) {
  const { checks, loads } = modules;
  checks.startEarlyChecks(session.token);
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  const taken = checks.takeEarlyChecks(session.token)!;
  const provider = providerWith(session);
  const results: Record<string, unknown> = { versionApp: await taken.version, validarToken: await taken.tokenCheck };
  for (const op of loads.START_LOADS) results[op] = await loads.takeStartLoad(op, provider);
  return results;
}

/** A result as the app reads it: the status and data of a reply, or the failure's kind. */
function outcome(result: unknown) {
  if (result && typeof result === 'object' && 'data' in result) {
    const { status, data } = result as { status: number; data: unknown };
    return { status, data };
  }
  const { type, message, status } = result as { type: string; message: string; status?: number };
  return { type, message, status };
}

const byAddress = (list: FetchRequest[]) => [...list].sort((a, b) => `${a.method} ${a.url}`.localeCompare(`${b.method} ${b.url}`));

const SEVEN = [
  'GET /services/Aplicacion/versionApp',
  'GET /services/Aplicacion/validarToken',
  `GET /services/MostrarFacultad/${STUDENT_A.docNumId}`,
  'POST /services/estudiante/Horario',
  'POST /services/estudiante/consNota',
  `GET /api/servicios/app-movil/progresoacademico/${STUDENT_A.docNumId}`,
  'GET /services/Aplicacion/publicaciones',
];

describe("the page's requests are call's own", () => {
  test.each([
    ['a signed-in student', null],
    // values no real session holds, that every encoding of them changes
    ['values that each place encodes', { token: 'a.b-c_~+/=ñ', docNumId: 'x/y "z" ñ?&#%' }],
  ])('%s', async (_name, stored) => {
    const session = stored ?? (await signIn());
    // the page's requests, never answered: the app must not take them here
    const early = runPageScript(session, () => new Promise<Response>(() => undefined));
    delete (globalThis as Record<string, unknown>)[EARLY_REPLIES];

    const appFetch = jest.spyOn(globalThis, 'fetch');
    await appStart(fresh(), session);
    const own = appFetch.mock.calls.map(([url, init]) => asSent(String(url), init));
    expect(byAddress(early.map((e) => e.request))).toEqual(byAddress(own));
    if (!stored) expect(own.map((r) => `${r.method} ${new URL(r.url).pathname}`).sort()).toEqual([...SEVEN].sort());
  });
});

test("the app takes the page's replies: one request per operation at the backend, read as its own", async () => {
  const session = await signIn();
  // what the same start reads when it asks itself
  const asked = await appStart(fresh(), session);
  await control.clearRequests();

  runPageScript(session);
  const appFetch = jest.spyOn(globalThis, 'fetch');
  const taken = await appStart(fresh(), session);
  expect(appFetch).not.toHaveBeenCalled();
  expect(Object.fromEntries(Object.entries(taken).map(([op, r]) => [op, outcome(r)]))).toEqual(
    Object.fromEntries(Object.entries(asked).map(([op, r]) => [op, outcome(r)])),
  );
  expect((await control.requests()).map((r) => `${r.method} ${r.url.split('?')[0]}`).sort()).toEqual([...SEVEN].sort());
  // taken once: nothing is left for a later request
  expect((globalThis as Record<string, unknown>)[EARLY_REPLIES]).toEqual([]);
});

test('a refusal the page got is the refusal the app reads, and nothing is asked again', async () => {
  const session = await signIn();
  await control.fail('GET /services/Aplicacion/validarToken', { status: 401, body: { message: 'Unauthorized' } });
  const asked = await fresh().call.call('validarToken', session.token);
  const askedLog = logged;
  await control.clearRequests();

  runPageScript(session);
  const appFetch = jest.spyOn(globalThis, 'fetch');
  const taken = await appStart(fresh(), session);
  expect(outcome(taken.validarToken)).toEqual({ ...outcome(asked), status: 401 });
  // logged as the app's own refusal is, and only that
  expect(logged).toEqual(askedLog);
  expect(appFetch).not.toHaveBeenCalled();
  expect((await control.requests()).filter((r) => r.url.startsWith('/services/Aplicacion/validarToken'))).toHaveLength(1);
});

test('an early request that failed on the way is sent again by the app', async () => {
  const session = await signIn();
  await control.clearRequests();
  runPageScript(session, () => Promise.reject(new TypeError('Failed to fetch')));
  const appFetch = jest.spyOn(globalThis, 'fetch');
  const results = await appStart(fresh(), session);
  expect(Object.values(results).map((r) => outcome(r).status)).toEqual([200, 200, 200, 200, 200, 200, 200]);
  expect(appFetch.mock.calls.map(([url]) => new URL(String(url)).pathname).sort()).toEqual(SEVEN.map((r) => r.split(' ')[1]).sort());
});

test('a load the start drops before the app took it is cancelled on the wire, and nothing is asked again', async () => {
  const session = await signIn();
  // the faculty answers late: it is still out when the start is refused
  await control.setDelay(5_000, `GET /services/MostrarFacultad/:doc`);
  const early = runPageScript(session);
  const appFetch = jest.spyOn(globalThis, 'fetch');
  const { checks, loads } = fresh();
  checks.startEarlyChecks(session.token);
  // the shell's code came late: these four are taken by the app, the faculty's is nobody's yet
  loads.startReturningLoads(session);
  const taken = checks.takeEarlyChecks(session.token)!;
  await taken.tokenCheck;
  loads.settleStartLoads(false);
  await new Promise((resolve) => setTimeout(resolve, 50));
  const faculty = early.find((e) => e.request.url.includes('/MostrarFacultad/'))!;
  expect(faculty.signal.aborted).toBe(true);
  expect(appFetch).not.toHaveBeenCalled();
  expect((globalThis as Record<string, unknown>)[EARLY_REPLIES]).toEqual([]);
});

test("an early reply for another student is not taken; the app asks itself", async () => {
  const session = await signIn();
  const early = runPageScript({ token: session.token, docNumId: '00000000' });
  const appFetch = jest.spyOn(globalThis, 'fetch');
  const { loads } = fresh();
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  const faculty = await loads.takeStartLoad('mostrarFacultad', providerWith(session));
  expect(outcome(faculty)).toMatchObject({ status: 200, data: expect.objectContaining({}) });
  expect(appFetch.mock.calls.map(([url]) => new URL(String(url)).pathname)).toContain(`/services/MostrarFacultad/${STUDENT_A.docNumId}`);
  // the other student's stays unread until the start drops it
  loads.discardStartLoads();
  expect(early.filter((e) => e.request.url.includes('/00000000')).every((e) => e.signal.aborted)).toBe(true);
});

describe('what the store holds decides what the page sends, and nothing it holds makes it throw', () => {
  const CHECKS = ['GET /services/Aplicacion/versionApp', 'GET /services/Aplicacion/validarToken'];
  test.each([
    ['a page whose storage cannot be read', null, []],
    ['nothing stored', {}, []],
    ['an empty token', { token: '', docNumId: STUDENT_A.docNumId }, []],
    ['a token without the student: only the checks', { token: 'stored' }, CHECKS],
    // a header cannot carry a line break: fetch refuses it as it is called
    ['a token no header can carry', { token: 'a\nb', docNumId: STUDENT_A.docNumId }, ['GET /services/Aplicacion/versionApp']],
    ['everything', { token: 'stored', docNumId: STUDENT_A.docNumId }, SEVEN],
  ])('%s', (_name, store, expected) => {
    const sent: string[] = [];
    const strictFetch: PageFetch = (url, init) => {
      new Headers(init.headers);
      sent.push(`${init.method} ${new URL(url).pathname}`);
      return new Promise<Response>(() => undefined);
    };
    expect(() => runPageScript(store as Record<string, string> | null, strictFetch)).not.toThrow();
    expect(sent.sort()).toEqual([...expected].sort());
  });
});

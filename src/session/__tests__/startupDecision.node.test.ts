/*
 * Runs the start-up decisions against a demo backend on a local port and checks three things: the
 * route chosen, what remains in storage and which requests were made. Cases are table rows, and
 * device() turns a row into a provider with filled stores and a backend with the wanted faults.
 * The version and token checks are tested alone first, then the functions that combine them. The
 * backend is shared by all the tests, so it is reset before each one.
 */
import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { RestError } from '@/network/exception/RestError';
import { call, configureBackends } from '@/network/rest/call';
import { configureProbe } from '@/network/rest/pingGoogle';
import { AppProvider } from '@/provider/AppProvider';
import { SessionStore } from '@/provider/SessionStore';
import { memoryStores } from '@harness/memoryStores';
import {
  checkPublishedVersion,
  checkToken,
  decideStart,
  resumeSession,
  retryConnection,
  type StartRoute,
  type TokenCheck,
  type VersionCheck,
} from '../startupDecision';
import { startEarlyChecks } from '../earlyChecks';

/**
 * Method and path, in the form the request log reports and the fault settings take.
 */
const VERSION = 'GET /services/Aplicacion/versionApp';
const TOKEN = 'GET /services/Aplicacion/validarToken';
const LOGIN = 'POST /services/Login';
const PROBE = 'GET /probe';

let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can be configured only once the
  // backend is running.
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
  const settings = parseConfig({ servicesUrl: `${backend.url}/services`, probeUrl: `${backend.url}/probe` });
  configureBackends(settings);
  configureProbe(settings);
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

/**
 * What the device holds at start: nothing, a session whose token the backend accepts, one whose
 * token it has expired since, or only the token (a write that was cut short).
 */
type Stored = 'none' | 'valid' | 'expired' | 'partial';

/** Faults and settings of the backend for one case. */
type Setup = (control: DemoControl) => Promise<void>;

/**
 * Returns a function instead of acting at once: the tables are built while the tests are being
 * collected, before beforeAll has set control. device() runs it later with the live control.
 */
const fail = (route: string, failure: Parameters<DemoControl['fail']>[1]): Setup => (c) => c.fail(route, failure);
/**
 * The connection ends without an answer, which the code under test must tell apart from an error
 * status.
 */
const drop = (route: string) => fail(route, { drop: true });
const published = (build: string | null): Setup => (c) => c.setVersion(build);
const offline: Setup = (c) => c.setProbe(false);
const passwordChanged: Setup = (c) => c.setPassword(STUDENT_A.docNumId, 'otra-clave');

/** The demo publishes build "1"; `installed` is what the platform reports (null: it cannot tell). */
const readInstalled = (installed: string | null = '1') => async () =>
  installed === null ? null : { versionName: '0.0.1', buildNumber: installed };

/**
 * Prepares one case in a fixed order: sign in, expire the token if asked, fill the stores, apply
 * the faults, clear the log, build the provider.
 */
async function device(stored: Stored, setup?: Setup) {
  let token: string | undefined;
  if (stored !== 'none') {
    const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
    if (login instanceof RestError) throw new Error(login.message);
    token = login.data.token;
    // Expired on the backend only; the device still holds the token and cannot know. That is the
    // sole difference between "valid" and "expired", which share the last branch below.
    if (stored === 'expired') await control.expireTokens();
  }
  const stores =
    stored === 'none'
      ? memoryStores()
      : stored === 'partial'
        ? memoryStores({ token })
        : memoryStores({
            token,
            clave: STUDENT_A.clave,
            plain: {
              docNumId: STUDENT_A.docNumId,
              persPaterno: STUDENT_A.persPaterno,
              persMaterno: STUDENT_A.persMaterno,
              persNombre: STUDENT_A.persNombre,
              usuario: STUDENT_A.docNumId,
            },
          });
  // Must come after the sign-in above: a dropped login route or a changed password would otherwise
  // break the preparation rather than the start under test.
  await setup?.(control);
  // Without this the sign-in that produced the token would head every expected list of a case with
  // a session.
  await control.clearRequests();
  const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure) });
  // decideStart may leave its token check running when it leads elsewhere; it is waited for
  // below, so that it lands in this case's request log and not in the next one's
  const tokenChecks = jest.spyOn(provider, 'validarToken');
  // Copies, because the store writes into the same maps and a plain reference would always compare
  // equal.
  const before = { plain: new Map(stores.plain), secret: new Map(stores.secret) };

  /** The routes the backend was asked for, in order, once every call of the case has ended. */
  async function asked(): Promise<string[]> {
    // The spy still runs the real method and records its promises. allSettled also accepts a check
    // that rejects, which is an expected end for some cases.
    await Promise.allSettled(tokenChecks.mock.results.map((r) => r.value));
    return (await control.requests()).map((r) => r.route ?? r.url);
  }

  /** The device's storage now: as it was, emptied, or holding a renewed session. */
  async function storage(): Promise<After> {
    // Writes may still be queued when the decision returns, so the maps are compared only after
    // the flush.
    await provider.store.flush();
    // Equal sizes and every entry of one found in the other mean the same content, whatever the
    // order of the keys.
    const same = (a: Map<string, string>, b: Map<string, string>) =>
      a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
    // Tested before "emptied", so a device that held nothing and still holds nothing counts as
    // "kept"; the rows with nothing stored rely on this.
    if (same(stores.plain, before.plain) && same(stores.secret, before.secret)) return 'kept';
    if (stores.plain.size === 0 && stores.secret.size === 0) return 'emptied';
    const renewed = stores.secret.get('token');
    // Whatever is neither unchanged nor empty has to be a complete renewal: a new token, the same
    // one in memory and in storage, and the password still there for the next renewal. A
    // half-written session fails here.
    expect(renewed).not.toBe(token);
    expect(provider.session.token).toBe(renewed);
    expect(stores.secret.get('clave')).toBe(STUDENT_A.clave);
    return 'renewed';
  }

  return { provider, token, asked, storage };
}

type After = 'kept' | 'emptied' | 'renewed';

/** One start: what the device holds, the backend's faults, where it leads and what it asks for. */
interface Case<Route> {
  name: string;
  route: Route;
  after: After;
  stored: Stored;
  /**
   * In the order sent, except for decideStart, where the list is in sorted order.
   */
  routes: string[];
  setup?: Setup;
}

describe('checkPublishedVersion', () => {
  // Builds are compared as text, so "01" is not "1". An unreadable installed build counts as
  // outdated, while an empty answer from the backend counts as current.
  test.each<{ name: string; outcome: VersionCheck; installed: string | null; setup?: Setup }>([
    { name: 'the installed build is published', outcome: 'current', installed: '1' },
    { name: 'another build is published', outcome: 'outdated', installed: '1', setup: published('2') },
    { name: 'the same number written differently', outcome: 'outdated', installed: '1', setup: published('01') },
    { name: 'the installed build cannot be read', outcome: 'outdated', installed: null },
    { name: 'nothing is published (204)', outcome: 'current', installed: '1', setup: published(null) },
    { name: 'the version request fails with 500', outcome: 'failed', installed: '1', setup: fail(VERSION, { status: 500 }) },
    { name: 'the connection drops', outcome: 'failed', installed: '1', setup: drop(VERSION) },
    { name: 'the answer is not a version record', outcome: 'failed', installed: '1', setup: fail(VERSION, { status: 200, body: { buildNumber: 1 } }) },
    { name: 'the answer is broken JSON', outcome: 'failed', installed: '1', setup: fail(VERSION, { status: 200, raw: '{"idVersion":', contentType: 'application/json' }) },
  ])('$name: $outcome', async ({ outcome, installed, setup }) => {
    const { provider, asked } = await device('none', setup);
    expect(await checkPublishedVersion(provider, readInstalled(installed))).toBe(outcome);
    // One request in each row, the failing ones included: the check does not retry by itself.
    expect(await asked()).toEqual([VERSION]);
  });
});

describe('checkToken', () => {
  // Any answer that is not an acceptance is a refusal, even a 500; only a missing answer is
  // "unreachable". The difference decides whether the session is renewed or left alone, as the
  // next group shows.
  test.each<{ name: string; outcome: TokenCheck; stored: Stored; setup?: Setup }>([
    { name: 'an accepted token', outcome: 'valid', stored: 'valid' },
    { name: 'an expired token', outcome: 'refused', stored: 'expired' },
    { name: 'an error status', outcome: 'refused', stored: 'valid', setup: fail(TOKEN, { status: 500 }) },
    { name: 'a connection dropped before the answer', outcome: 'unreachable', stored: 'valid', setup: drop(TOKEN) },
  ])('$name: $outcome', async ({ outcome, stored, setup }) => {
    const { provider, token, asked } = await device(stored, setup);
    expect(await checkToken(provider, token!)).toBe(outcome);
    // The check itself never signs in again, not even for the expired token.
    expect(await asked()).toEqual([TOKEN]);
  });
});

describe('resumeSession', () => {
  // A refused token leads to a sign-in with the stored password. If that is refused too, the store
  // is emptied; if the connection drops at either step, the store is kept so that a later try can
  // still resume. A token without the rest of the session is discarded without asking the backend.
  test.each<Case<StartRoute>>([
    { name: 'nothing stored', route: 'welcome_page', after: 'kept', stored: 'none', routes: [] },
    { name: 'only the token stored', route: 'login_page', after: 'emptied', stored: 'partial', routes: [] },
    { name: 'an accepted token', route: 'home_page', after: 'kept', stored: 'valid', routes: [TOKEN] },
    { name: 'a token check that never reaches the backend', route: 'connection_page', after: 'kept', stored: 'valid', routes: [TOKEN], setup: drop(TOKEN) },
    { name: 'an expired token, renewed', route: 'home_page', after: 'renewed', stored: 'expired', routes: [TOKEN, LOGIN] },
    { name: 'an expired token and a changed password', route: 'login_page', after: 'emptied', stored: 'expired', routes: [TOKEN, LOGIN], setup: passwordChanged },
    { name: 'an expired token and a sign-in refused with 500', route: 'login_page', after: 'emptied', stored: 'expired', routes: [TOKEN, LOGIN], setup: fail(LOGIN, { status: 500 }) },
    { name: 'an expired token and a sign-in that never reaches the backend', route: 'connection_page', after: 'kept', stored: 'expired', routes: [TOKEN, LOGIN], setup: drop(LOGIN) },
  ])('$name: $route, the store $after', async ({ route, after, stored, routes, setup }) => {
    const { provider, asked, storage } = await device(stored, setup);
    expect(await resumeSession(provider)).toBe(route);
    expect(await storage()).toBe(after);
    expect(await asked()).toEqual(routes);
  });
});

describe('decideStart', () => {
  // the token is checked while the version is asked for: the order of those two is not fixed, so
  // the routes are compared sorted
  test.each<Case<StartRoute>>([
    { name: 'nothing stored', route: 'welcome_page', after: 'kept', stored: 'none', routes: [] },
    { name: 'the version request fails', route: 'connection_page', after: 'kept', stored: 'valid', routes: [TOKEN, VERSION], setup: fail(VERSION, { status: 500 }) },
    { name: 'another build published', route: 'version_page', after: 'kept', stored: 'expired', routes: [TOKEN, VERSION], setup: published('2') },
    { name: 'an accepted token', route: 'home_page', after: 'kept', stored: 'valid', routes: [TOKEN, VERSION] },
    { name: 'nothing published and an accepted token', route: 'home_page', after: 'kept', stored: 'valid', routes: [TOKEN, VERSION], setup: published(null) },
    { name: 'an expired token, renewed', route: 'home_page', after: 'renewed', stored: 'expired', routes: [TOKEN, VERSION, LOGIN] },
    { name: 'an expired token and a changed password', route: 'login_page', after: 'emptied', stored: 'expired', routes: [TOKEN, VERSION, LOGIN], setup: passwordChanged },
    { name: 'a token check that never reaches the backend', route: 'connection_page', after: 'kept', stored: 'valid', routes: [TOKEN, VERSION], setup: drop(TOKEN) },
    { name: 'only the token stored', route: 'login_page', after: 'emptied', stored: 'partial', routes: [TOKEN, VERSION] },
  ])('$name: $route, the store $after', async ({ route, after, stored, routes, setup }) => {
    const { provider, asked, storage } = await device(stored, setup);
    expect(await decideStart(provider, readInstalled())).toBe(route);
    expect(await storage()).toBe(after);
    // Text order puts validarToken before versionApp and GET before POST, which is why LOGIN comes
    // last in the rows.
    expect((await asked()).sort()).toEqual(routes);
  });
});

describe('decideStart with the checks the entry sent', () => {
  test('for the stored token, their answers decide and nothing is asked again', async () => {
    const { provider, asked } = await device('valid');
    // The store has to be opened before the token can be read from it.
    await provider.store.open();
    // Not awaited: decideStart picks up the answers of the checks already under way.
    startEarlyChecks(provider.store.get('token')!);
    expect(await decideStart(provider, readInstalled())).toBe('home_page');
    // One entry for each route; a check sent twice would lengthen the list.
    expect((await asked()).sort()).toEqual([TOKEN, VERSION]);
  });

  test('sent for another token, they are left aside and the stored one is checked', async () => {
    // The tokens are expired inside device(), so the one issued by the sign-in below is still
    // accepted.
    const { provider, storage } = await device('expired');
    await provider.store.open();
    // a token the backend accepts, but not the one the store holds by the time the splash decides
    const other = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
    if (other instanceof RestError) throw new Error(other.message);
    await control.clearRequests();
    startEarlyChecks((other.data as { token: string }).token);
    // the stored token's own check was refused and the session renewed; taking the other
    // token's accepted check would have kept the expired one
    expect(await decideStart(provider, readInstalled())).toBe('home_page');
    // The renewal proves that the stored token's own refusal was used: with the other token's
    // answer the store would have come out as "kept".
    expect(await storage()).toBe('renewed');
  });
});

describe('retryConnection', () => {
  // The steps run one after another, and the first that fails or settles the matter ends the list:
  // no probe answer means no version request, and another build means no token check. Null means
  // there is no route to go to yet, and the store is then untouched.
  test.each<Case<StartRoute | null>>([
    { name: 'the probe gets no answer', route: null, after: 'kept', stored: 'valid', routes: [PROBE], setup: offline },
    { name: 'online, but the version request fails', route: null, after: 'kept', stored: 'valid', routes: [PROBE, VERSION], setup: drop(VERSION) },
    { name: 'another build published', route: 'version_page', after: 'kept', stored: 'valid', routes: [PROBE, VERSION], setup: published('2') },
    { name: 'an accepted token', route: 'home_page', after: 'kept', stored: 'valid', routes: [PROBE, VERSION, TOKEN] },
    { name: 'a token check that never reaches the backend', route: null, after: 'kept', stored: 'valid', routes: [PROBE, VERSION, TOKEN], setup: drop(TOKEN) },
    { name: 'an expired token, renewed', route: 'home_page', after: 'renewed', stored: 'expired', routes: [PROBE, VERSION, TOKEN, LOGIN] },
    { name: 'an expired token and a changed password', route: 'login_page', after: 'emptied', stored: 'expired', routes: [PROBE, VERSION, TOKEN, LOGIN], setup: passwordChanged },
    { name: 'nothing stored any more', route: 'welcome_page', after: 'kept', stored: 'none', routes: [PROBE, VERSION] },
  ])('$name: $route, the store $after', async ({ route, after, stored, routes, setup }) => {
    const { provider, asked, storage } = await device(stored, setup);
    expect(await retryConnection(provider, readInstalled())).toBe(route);
    expect(await storage()).toBe(after);
    // Compared unsorted, because here the order of the requests is part of what is tested.
    expect(await asked()).toEqual(routes);
  });
});

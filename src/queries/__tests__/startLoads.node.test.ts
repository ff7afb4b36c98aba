// The dashboard's loads a returning student's start sends at the entry: taken by the dashboard
// only when the first start route is the home shell, for the same session; anything else leaves
// them unread, and loads that would leave after that decision are not sent at all.
import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import type { AppProvider } from '@/provider/AppProvider';

type Modules = {
  loads: typeof import('../startLoads');
  call: typeof import('@/network/rest/call');
};

let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

/** The modules afresh, as at a page's start, pointed at the demo backend. */
function fresh(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { loads: require('../startLoads'), call: require('@/network/rest/call') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  modules.call.configureBackends(parseConfig({ servicesUrl: `${backend.url}/services`, apiUrl: `${backend.url}/api` }));
  return modules;
}

async function signIn(call: Modules['call']['call']) {
  const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  if (!('data' in login)) throw new Error(login.message);
  return { token: login.data.token, docNumId: login.data.docNumId };
}

/** Just what takeStartLoad reads of the provider: its session and where replies are kept. */
function providerWith(session: { token?: string; docNumId?: string }) {
  const kept: string[] = [];
  const provider = { session, keptReplies: { record: (_student: string, op: string) => kept.push(op) } };
  return { provider: provider as unknown as AppProvider, kept };
}

test('led to the home shell, the dashboard takes each load once, with its reply kept', async () => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  await control.clearRequests();
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  const { provider, kept } = providerWith(session);
  const faculty = await loads.takeStartLoad('mostrarFacultad', provider);
  expect(faculty && 'data' in faculty ? faculty.status : faculty).toBe(200);
  expect(kept).toEqual(['mostrarFacultad']);
  // once: a reload of the section asks the backend itself
  expect(loads.takeStartLoad('mostrarFacultad', provider)).toBeUndefined();
  // the other four answered too, each kept as it is taken (the publications are not kept)
  await Promise.all(loads.START_LOADS.slice(1).map((op) => loads.takeStartLoad(op, provider)));
  expect(kept.sort()).toEqual(['estudianteConstancia', 'estudianteHorario', 'mostrarFacultad', 'progresoAcademico']);
  expect((await control.requests()).filter((r) => r.url.startsWith('/services/MostrarFacultad'))).toHaveLength(1);
});

test.each([
  ['the start leads elsewhere', false, (s: { token: string; docNumId: string }) => s],
  ['a renewed session (another token)', true, (s: { token: string; docNumId: string }) => ({ ...s, token: 'renewed' })],
])('%s: nothing is taken nor kept', async (_name, toHome, sessionAfter) => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  loads.startReturningLoads(session);
  loads.settleStartLoads(toHome);
  const { provider, kept } = providerWith(sessionAfter(session));
  for (const op of loads.START_LOADS) expect(loads.takeStartLoad(op, provider)).toBeUndefined();
  expect(kept).toEqual([]);
});

test('once start-up has decided, loads that would leave later (the shell\'s code came late) are not sent', async () => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  await control.clearRequests();
  loads.settleStartLoads(false);
  loads.startReturningLoads(session);
  // and a later start route to the home shell (the offline shell back online) finds none
  loads.settleStartLoads(true);
  const { provider } = providerWith(session);
  expect(loads.takeStartLoad('publicaciones', provider)).toBeUndefined();
  expect(await control.requests()).toEqual([]);
});

/** Resolves when afterStartLoads runs its callback; `sync` says whether it ran before returning. */
function afterLoads(loads: Modules['loads'], atMostMs: number) {
  let sync = true;
  const ran = new Promise<boolean>((resolve) => loads.afterStartLoads(() => resolve(sync), atMostMs));
  sync = false;
  return ran;
}

test('answered before the shell opens, the loads are drawn on its first render: taken at once, kept, asked once', async () => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  await control.clearRequests();
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  expect(await afterLoads(loads, 10_000)).toBe(false);
  const { provider, kept } = providerWith(session);
  const faculty = loads.takeAnsweredStartLoad('mostrarFacultad', provider, (carrera) => carrera?.facultad ?? null);
  expect(faculty).toEqual(expect.any(String));
  expect(kept).toEqual(['mostrarFacultad']);
  // taken: the query's own load then asks the backend itself
  expect(loads.takeStartLoad('mostrarFacultad', provider)).toBeUndefined();
  for (const op of loads.START_LOADS.slice(1)) expect(loads.takeAnsweredStartLoad(op, provider, (data) => data)).toBeDefined();
  expect(kept.sort()).toEqual(['estudianteConstancia', 'estudianteHorario', 'mostrarFacultad', 'progresoAcademico']);
  const asked = (await control.requests()).map((r) => r.url.split('?')[0]);
  expect(new Set(asked).size).toBe(asked.length);
});

test.each([
  ['the token is refused (401)', { token: 'not-a-token' }, (data: unknown) => data],
  ['the reply cannot be read', {}, () => null],
  ['reading the reply throws', {}, () => {
    throw new Error('unreadable');
  }],
])('%s: nothing is drawn at once nor kept, and the query\'s load gets the answer as before', async (_name, override, read) => {
  const { loads, call } = fresh();
  const session = { ...(await signIn(call.call)), ...override };
  // a refused load logs its failure line, as a load of the query's own would
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  await afterLoads(loads, 10_000);
  warn.mockRestore();
  const { provider, kept } = providerWith(session);
  expect(loads.takeAnsweredStartLoad('publicaciones', provider, read)).toBeUndefined();
  expect(loads.takeAnsweredStartLoad('estudianteHorario', provider, read)).toBeUndefined();
  const left = await loads.takeStartLoad('estudianteHorario', provider);
  expect(left && 'data' in left ? 'data' : left?.type).toBe(session.token === 'not-a-token' ? 'response' : 'data');
  expect(kept).toEqual(session.token === 'not-a-token' ? [] : ['estudianteHorario']);
});

test.each([
  ['start-up has not let them in', false],
  ['the start led elsewhere', true],
])('the shell opens at once when %s', async (_name, decideElsewhere) => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  loads.startReturningLoads(session);
  if (decideElsewhere) loads.settleStartLoads(false);
  expect(await afterLoads(loads, 10_000)).toBe(true);
  loads.discardStartLoads();
});

test('a load still out holds the shell only as long as it is told; it is left to the query, not drawn at once', async () => {
  const { loads, call } = fresh();
  const session = await signIn(call.call);
  // held past the test's own time-out: the shell must not wait for it
  await control.setDelay(60_000, 'GET /services/Aplicacion/publicaciones');
  loads.startReturningLoads(session);
  loads.settleStartLoads(true);
  await afterLoads(loads, 50);
  const { provider } = providerWith(session);
  expect(loads.takeAnsweredStartLoad('publicaciones', provider, (data) => data)).toBeUndefined();
  expect(loads.takeStartLoad('publicaciones', provider)).toBeInstanceOf(Promise);
  loads.discardStartLoads();
});

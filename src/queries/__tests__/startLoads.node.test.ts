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

import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { RestError } from '@/network/exception/RestError';
import { call, configureBackends } from '@/network/rest/call';
import { AppProvider } from '@/provider/AppProvider';
import { SessionStore } from '@/provider/SessionStore';
import { memoryStores } from '@harness/memoryStores';
import { resumeSession } from '../startupDecision';

// In the browser the password lives for the running page only: after a reload the store holds
// the session without "clave".
let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
  configureBackends(parseConfig({ servicesUrl: `${backend.url}/services` }));
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

async function reloadedBrowser() {
  const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  if (login instanceof RestError) throw new Error(login.message);
  const body = login.data as Record<string, string>;
  const stores = memoryStores({
    plain: {
      token: body.token,
      docNumId: body.docNumId,
      persPaterno: body.persPaterno,
      persMaterno: body.persMaterno,
      persNombre: body.persNombre,
      usuario: STUDENT_A.docNumId,
    },
    keepsPassword: false,
  });
  await control.clearRequests();
  return { stores, provider: new AppProvider({ store: new SessionStore(stores.kv, stores.secure) }) };
}

test('a valid token resumes the session without the password', async () => {
  const { provider } = await reloadedBrowser();
  expect(await resumeSession(provider)).toBe('home_page');
  expect(provider.session.docNumId).toBe(STUDENT_A.docNumId);
  expect((await control.requests()).map((r) => r.url)).toEqual(['/services/Aplicacion/validarToken']);
});

test('an expired token cannot be renewed: the store is emptied and the student signs in', async () => {
  const { provider, stores } = await reloadedBrowser();
  await control.expireTokens();
  expect(await resumeSession(provider)).toBe('login_page');
  await provider.store.flush();
  expect(stores.plain.size).toBe(0);
  expect((await control.requests()).map((r) => r.url)).toEqual(['/services/Aplicacion/validarToken']);
});

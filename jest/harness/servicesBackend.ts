import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { RestError } from '@/network/exception/RestError';
import { call, configureBackends } from '@/network/rest/call';
import { AppProvider } from '@/provider/AppProvider';
import { SessionStore } from '@/provider/SessionStore';
import { memoryStores } from './memoryStores';

/**
 * For a node test file: the demo backend on a free port for the whole file, the services backend
 * pointed at it, and its data reset before each test. Call it at the top of the file.
 */
export function servicesBackendPerFile(): { readonly control: DemoControl } {
  let backend: Awaited<ReturnType<typeof startDemoBackend>> | undefined;
  let control: DemoControl | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
    control = new DemoControl(backend.url);
    configureBackends(
      parseConfig({ servicesUrl: `${backend.url}/services`, apiUrl: `${backend.url}/api`, paymentsUrl: `${backend.url}/payments` }),
    );
  });
  afterAll(() => backend?.close());
  beforeEach(() => control!.reset());
  return {
    get control() {
      return control!;
    },
  };
}

/**
 * A device on which student A signed in earlier (a real session of the demo backend), holding
 * `kept` as its kept working values; `keepsPassword` false is the browser.
 */
export async function signedInDevice({ keepsPassword = true, kept = {} }: { keepsPassword?: boolean; kept?: Record<string, string> } = {}) {
  const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  if (login instanceof RestError) throw new Error(login.message);
  const { token, docNumId, persPaterno, persMaterno, persNombre } = login.data;
  const stores = memoryStores({
    plain: { docNumId, persPaterno, persMaterno, persNombre, usuario: STUDENT_A.docNumId },
    token,
    clave: keepsPassword ? STUDENT_A.clave : undefined,
    keepsPassword,
    kept,
  });
  const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure), kept: stores.kept });
  return { stores, provider };
}

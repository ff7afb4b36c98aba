import { STUDENT_A } from '@demo/data/students';
import { RestError } from '@/network/exception/RestError';
import { call } from '@/network/rest/call';
import { AppProvider } from '@/provider/AppProvider';
import { SessionStore } from '@/provider/SessionStore';
import { KEPT_PREFIX } from '@/provider/workingState';
import { memoryStores } from '@harness/memoryStores';
import { servicesBackendPerFile } from '@harness/servicesBackend';
import { resumeSession } from '../startupDecision';

// Start-up that cannot resume the session signs the student out: the kept working values go too.
const demo = servicesBackendPerFile();

const KEPT = { [`${KEPT_PREFIX}${STUDENT_A.docNumId}/borrador`]: '{"asunto":"x"}' };

/** A device signed in earlier as student A, holding a kept value; `keepsPassword` false is the browser. */
async function device(keepsPassword: boolean) {
  const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  if (login instanceof RestError) throw new Error(login.message);
  const { token, docNumId, persPaterno, persMaterno, persNombre } = login.data as Record<string, string>;
  const stores = memoryStores({
    plain: { docNumId, persPaterno, persMaterno, persNombre, usuario: STUDENT_A.docNumId },
    token,
    clave: keepsPassword ? STUDENT_A.clave : undefined,
    keepsPassword,
    kept: KEPT,
  });
  const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure), kept: stores.kept });
  return { stores, provider };
}

test('a refused re-sign-in empties every kept value', async () => {
  const { provider, stores } = await device(true);
  await demo.control.expireTokens();
  await demo.control.setPassword(STUDENT_A.docNumId, 'cambiada-en-otro-lado');
  expect(await resumeSession(provider)).toBe('login_page');
  await provider.working.flush();
  expect(stores.keptEntries.size).toBe(0);
});

test('in the browser, an expired token with no password to renew it empties them too', async () => {
  const { provider, stores } = await device(false);
  await demo.control.expireTokens();
  expect(await resumeSession(provider)).toBe('login_page');
  await provider.working.flush();
  expect(stores.keptEntries.size).toBe(0);
});

test('a resumed session keeps them', async () => {
  const { provider, stores } = await device(true);
  expect(await resumeSession(provider)).toBe('home_page');
  await provider.working.flush();
  expect(Object.fromEntries(stores.keptEntries)).toEqual(KEPT);
});

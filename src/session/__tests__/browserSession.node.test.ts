/*
 * Resumes a session from stores filled as a reloaded browser page would find them, with the token
 * and names but no password. Each test signs in to the demo backend first, then checks the route,
 * the stored or in-memory state and the requests made.
 */
import { STUDENT_A } from '@demo/data/students';
import { RestError } from '@/network/exception/RestError';
import { call } from '@/network/rest/call';
import { AppProvider } from '@/provider/AppProvider';
import { SessionStore } from '@/provider/SessionStore';
import { memoryStores } from '@harness/memoryStores';
import { servicesBackendPerFile } from '@harness/servicesBackend';
import { resumeSession } from '../startupDecision';

// In the browser the password lives for the running page only: after a reload the store holds
// the session without "clave".
const demo = servicesBackendPerFile();

async function reloadedBrowser() {
  const login = await call('login', { codigo: STUDENT_A.docNumId, 'contraseña': STUDENT_A.clave });
  // A failed call returns a RestError instead of throwing, so it is turned into an exception here;
  // otherwise the stores would be filled from an error.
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
  // Drops the sign-in above from the log, so that the tests see only what resumeSession asks for.
  await demo.control.clearRequests();
  return { stores, provider: new AppProvider({ store: new SessionStore(stores.kv, stores.secure) }) };
}

test('a valid token resumes the session without the password', async () => {
  const { provider } = await reloadedBrowser();
  expect(await resumeSession(provider)).toBe('home_page');
  expect(provider.session.docNumId).toBe(STUDENT_A.docNumId);
  expect((await demo.control.requests()).map((r) => r.url)).toEqual(['/services/Aplicacion/validarToken']);
});

test('an expired token cannot be renewed: the store is emptied and the student signs in', async () => {
  const { provider, stores } = await reloadedBrowser();
  await demo.control.expireTokens();
  expect(await resumeSession(provider)).toBe('login_page');
  // Removals may still be pending when the route is returned; the map is read after they are
  // written.
  await provider.store.flush();
  expect(stores.plain.size).toBe(0);
  // the sign-in screen opens with the code, for the password alone
  expect(provider.working.get('codigoIngreso')).toBe(STUDENT_A.docNumId);
  // No sign-in request follows the refused check, since there is no password to send.
  expect((await demo.control.requests()).map((r) => r.url)).toEqual(['/services/Aplicacion/validarToken']);
});

import { log } from '../logger';
import { Version } from '../model/Version';
import { RestError } from '../network/exception/RestError';
import type { InstalledVersion } from '../platform/appVersion';
import type { AppProvider } from '../provider/AppProvider';
import { takeEarlyChecks } from './earlyChecks';

/**
 * Where start-up, the version gate and the connection screen send the student. The two payment
 * pages are a payment taken up again, which open over the home shell.
 */
export type StartRoute =
  | 'welcome_page'
  | 'connection_page'
  | 'version_page'
  | 'home_page'
  | 'login_page'
  | 'procesando_pago_tramite_page'
  | 'respuesta_pago_tramite_page';

export type VersionCheck = 'current' | 'outdated' | 'failed';

/**
 * Asks for the published build and compares it with the installed one by exact text. A 204
 * means nothing is published. An answer that is not a version record counts as a failed request.
 */
export async function checkPublishedVersion(
  provider: AppProvider,
  readInstalled: () => Promise<InstalledVersion | null>,
  answer: ReturnType<AppProvider['versionApp']> = provider.versionApp(),
): Promise<VersionCheck> {
  const result = await answer;
  if (result instanceof RestError) return 'failed';
  const installed = await readInstalled();
  if (result.status === 204) return 'current';
  const published = Version.fromJson(result.data);
  if (!published) {
    log.warn('startup', 'the published version answer is not a version record');
    return 'failed';
  }
  return published.buildNumber === installed?.buildNumber ? 'current' : 'outdated';
}

/**
 * What the backend made of the stored token. Only an answer counts as a refusal: a call that
 * never reached it (no internet, a time-out, a dropped connection) says nothing about the token.
 */
export type TokenCheck = 'valid' | 'refused' | 'unreachable';

/**
 * An error status, or a reply that cannot be read, is the backend saying no; every other failure
 * is a connection that failed.
 */
function reachedBackend(error: RestError): boolean {
  return error.answered;
}

export async function checkToken(
  provider: AppProvider,
  token: string,
  answer: ReturnType<AppProvider['validarToken']> = provider.validarToken(token),
): Promise<TokenCheck> {
  const result = await answer;
  if (!(result instanceof RestError)) return 'valid';
  return reachedBackend(result) ? 'refused' : 'unreachable';
}

/**
 * Loads the stored session and checks its token (or takes the answer of a check already under
 * way); an expired token is renewed with the stored code and password. A refused renewal, or a
 * store that was only partly written, empties the store and leads to the sign-in screen. When
 * the backend cannot be reached the store is left as it is and the connection screen opens.
 */
export async function resumeSession(
  provider: AppProvider,
  tokenCheck?: Promise<TokenCheck>,
): Promise<StartRoute> {
  await provider.store.open();
  if (!provider.store.has('token')) return 'welcome_page';
  if (!provider.loadSession()) {
    provider.resetSession();
    return 'login_page';
  }
  const check = await (tokenCheck ?? checkToken(provider, provider.session.token!));
  if (check === 'valid') return homeOrPayment(provider);
  if (check === 'unreachable') return 'connection_page';

  const usuario = provider.store.get('usuario')!;
  const clave = provider.store.get('clave');
  if (clave === undefined) {
    // the browser keeps the password for the running page only: nothing to sign in again with,
    // so the student types it, under the code already filled in
    provider.resetSession();
    provider.working.set('codigoIngreso', usuario);
    return 'login_page';
  }
  const result = await provider.login({ codigo: usuario, 'contraseña': clave });
  // a refusal, or an answer without the identity (read by its schema: a RestError already)
  if (result instanceof RestError) {
    if (!reachedBackend(result)) return 'connection_page';
    provider.resetSession();
    return 'login_page';
  }
  provider.saveSession(result.data, usuario, clave, { clearFirst: true });
  return homeOrPayment(provider);
}

/**
 * The home shell, or the payment the student left (a reload, a restart) once its charge was sent:
 * the processing page takes up the same charge, or the outcome page shows how it ended. A payment
 * left before its charge was sent is dropped: its card entries are gone anyway.
 */
async function homeOrPayment(provider: AppProvider): Promise<StartRoute> {
  // the kept values are read back when the session is loaded
  await provider.working.flush();
  const pago = provider.pagoTramite;
  if (pago?.resultado) return 'respuesta_pago_tramite_page';
  if (pago?.enviado) return 'procesando_pago_tramite_page';
  if (pago) provider.working.clear('pagoTramite');
  return 'home_page';
}

/**
 * The whole start-up decision, run once by the splash screen. The stored token is checked while
 * the published version is asked for, so that a returning student waits for one round trip; its
 * answer counts only once the build is known to be current, and a re-sign-in waits for that too.
 */
export async function decideStart(
  provider: AppProvider,
  readInstalled: () => Promise<InstalledVersion | null>,
): Promise<StartRoute> {
  if (!(await provider.hasStoredToken())) return 'welcome_page';
  const token = provider.store.get('token')!;
  // sent already by the app's entry, when it found the same token stored
  const early = takeEarlyChecks(token);
  const version = checkPublishedVersion(provider, readInstalled, early?.version);
  const tokenCheck = checkToken(provider, token, early?.tokenCheck);
  // dropped unread when the version leads elsewhere
  tokenCheck.catch(() => undefined);
  const outcome = await version;
  if (outcome === 'failed') return 'connection_page';
  if (outcome === 'outdated') return 'version_page';
  return resumeSession(provider, tokenCheck);
}

/** "Reintertar": the probe first, then the version check, then the session. Null = stay offline. */
export async function retryConnection(
  provider: AppProvider,
  readInstalled: () => Promise<InstalledVersion | null>,
): Promise<StartRoute | null> {
  if ((await provider.pingGoogle()) instanceof RestError) return null;
  await provider.store.open();
  const version = await checkPublishedVersion(provider, readInstalled);
  if (version === 'failed') return null;
  if (version === 'outdated') return 'version_page';
  const route = await resumeSession(provider);
  // the token check or the re-sign-in did not reach the backend: the offline view again
  return route === 'connection_page' ? null : route;
}

import { log } from '../../../logger';
import { Version } from '../../../model/Version';
import { RestError } from '../../../network/exception/RestError';
import type { InstalledVersion } from '../../../platform/appVersion';
import type { AppProvider } from '../../../provider/AppProvider';
import { parseSignIn } from '../../../provider/Session';

/** Where start-up, the version gate and the connection screen send the student. */
export type StartRoute = 'welcome_page' | 'connection_page' | 'version_page' | 'home_page' | 'login_page';

export type VersionCheck = 'current' | 'outdated' | 'failed';

/**
 * Asks for the published build and compares it with the installed one by exact text. A 204
 * means nothing is published. An answer that is not a version record counts as a failed request.
 */
export async function checkPublishedVersion(
  provider: AppProvider,
  readInstalled: () => Promise<InstalledVersion | null>,
): Promise<VersionCheck> {
  const result = await provider.versionApp();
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
 * Loads the stored session and checks its token; an expired token is renewed with the stored
 * code and password. A refused renewal, or a store that was only partly written, empties the
 * store and leads to the sign-in screen.
 */
export async function resumeSession(provider: AppProvider): Promise<StartRoute> {
  await provider.store.open();
  if (!provider.store.has('token')) return 'welcome_page';
  if (!provider.loadSession()) {
    provider.resetSession();
    return 'login_page';
  }
  const check = await provider.validarToken(provider.session.token!);
  if (!(check instanceof RestError)) return 'home_page';

  const usuario = provider.store.get('usuario')!;
  const clave = provider.store.get('clave');
  if (clave === undefined) {
    // the browser keeps the password for the running page only: nothing to sign in again with
    provider.resetSession();
    return 'login_page';
  }
  const result = await provider.login({ codigo: usuario, 'contraseña': clave });
  const identity = result instanceof RestError ? null : parseSignIn(result.data);
  if (!identity) {
    if (!(result instanceof RestError)) log.warn('startup', 'the sign-in answer lacks the identity');
    provider.resetSession();
    return 'login_page';
  }
  provider.saveSession(identity, usuario, clave, { clearFirst: true });
  return 'home_page';
}

/** The whole start-up decision, run once by the splash screen. */
export async function decideStart(
  provider: AppProvider,
  readInstalled: () => Promise<InstalledVersion | null>,
): Promise<StartRoute> {
  if (!(await provider.hasStoredToken())) return 'welcome_page';
  const version = await checkPublishedVersion(provider, readInstalled);
  if (version === 'failed') return 'connection_page';
  if (version === 'outdated') return 'version_page';
  return resumeSession(provider);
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
  return resumeSession(provider);
}

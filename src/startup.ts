import { getConfig } from './config';
import { log } from './logger';
import { configureBackends } from './network/rest/call';
import { takeWaitingBuild } from './platform/appWorker';
import { initPushPlatform, registerBackgroundHandler } from './platform/push';
import { keyValueStore } from './platform/keyValueStore';
import { registerPlatformFacilities } from './platform/registry';
import { secureStore } from './platform/secureStore';
import { SessionStore } from './provider/SessionStore';
import { startReturningLoads } from './queries/startLoads';
import { startEarlyChecks } from './session/earlyChecks';
import { ROUTE_TABLE } from './routers/routeTable';

export interface EntryDeps {
  /** In the browser, a new build's waiting worker takes over here, before anything of the app runs. */
  takeWaitingBuild: () => Promise<void>;
  registerFacilities: () => Promise<unknown>;
  initPush: () => Promise<void>;
  configureBackends: () => void;
  registerBackgroundHandler: () => void;
  /** A returning student's home shell: its code and its dashboard's loads, sent at once. */
  startHomeShell: () => void;
}

const DEFAULT_DEPS: EntryDeps = {
  takeWaitingBuild,
  registerFacilities: registerPlatformFacilities,
  initPush: initPushPlatform,
  configureBackends: () => configureBackends(getConfig()),
  registerBackgroundHandler,
  startHomeShell,
};

/**
 * With a token stored, the start is most likely to end on the home shell: its code is fetched
 * and its dashboard's loads are sent now, beside the splash's checks rather than after them.
 * What start-up then decides is unchanged; the loads are shown only if it lets the student in.
 */
function startHomeShell(): void {
  const store = new SessionStore(keyValueStore, secureStore);
  store.open().then(
    () => {
      if (!store.has('token')) return;
      // the checks first: on a connection limit per host they go before the loads
      startEarlyChecks(store.get('token')!);
      // then the shell's code (mostly in the browser's cache already), and the loads once it is
      // here: where the browser opens only a few connections to a host, the loads' long waits
      // would otherwise hold the code back behind them
      const stored = { token: store.get('token'), docNumId: store.get('docNumId') };
      const shell = ROUTE_TABLE.home_page;
      const code = 'lazy' in shell ? shell.lazy.preload() : Promise.resolve();
      void code.then(() => startReturningLoads(stored));
    },
    // the splash reads the store again and decides as it always does
    () => undefined,
  );
}

/**
 * The process-entry steps that come before the first screen, in order, each finished before the
 * next. Push is optional: when its platform cannot start the app goes on without it. A wrong
 * setting (ConfigError) is not caught: the build cannot work and start-up shows why.
 */
export async function runEntrySteps(deps: EntryDeps = DEFAULT_DEPS): Promise<void> {
  await deps.takeWaitingBuild();
  await deps.registerFacilities();
  try {
    await deps.initPush();
  } catch (error) {
    log.error('push', 'push platform could not start; going on without push', {
      cause: error instanceof Error ? error.message : String(error),
    });
  }
  deps.configureBackends();
  deps.startHomeShell();
  try {
    deps.registerBackgroundHandler();
  } catch (error) {
    log.error('push', 'background message handler could not be registered', {
      cause: error instanceof Error ? error.message : String(error),
    });
  }
}

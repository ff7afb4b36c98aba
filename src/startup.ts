import { getConfig } from './config';
import { log } from './logger';
import { configureBackends } from './network/rest/call';
import { takeWaitingBuild } from './platform/appWorker';
import { initPushPlatform, registerBackgroundHandler } from './platform/push';
import { registerPlatformFacilities } from './platform/registry';

export interface EntryDeps {
  /** In the browser, a new build's waiting worker takes over here, before anything of the app runs. */
  takeWaitingBuild: () => Promise<void>;
  registerFacilities: () => Promise<unknown>;
  initPush: () => Promise<void>;
  configureBackends: () => void;
  registerBackgroundHandler: () => void;
}

const DEFAULT_DEPS: EntryDeps = {
  takeWaitingBuild,
  registerFacilities: registerPlatformFacilities,
  initPush: initPushPlatform,
  configureBackends: () => configureBackends(getConfig()),
  registerBackgroundHandler,
};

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
  try {
    deps.registerBackgroundHandler();
  } catch (error) {
    log.error('push', 'background message handler could not be registered', {
      cause: error instanceof Error ? error.message : String(error),
    });
  }
}

import { log } from '../logger';
import type { AppProvider } from '../provider/AppProvider';

/**
 * Push messaging. The platform's configuration files belong to each installation; until they are
 * present the app starts without push and says so in the log.
 */
export async function initPushPlatform(): Promise<void> {
  log.info('push', 'push platform not configured; starting without push messages');
}

/** Registers the handler of messages that arrive while the app is in the background. */
export function registerBackgroundHandler(): void {
  // nothing to register without a push platform
}

/** Run while the AppProvider is constructed: permission, token and foreground messages. */
export function registerPush(provider: AppProvider): void {
  void provider;
}

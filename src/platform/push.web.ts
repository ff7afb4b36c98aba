import { getConfig } from '../config';
import { log } from '../logger';
import { NotificationService } from '../services/NotificationService';
import { localNotifications } from './localNotifications.web';
import type { LocalNotifications } from './localNotifications.web';
import type { PushMessage, PushTarget } from './push';

export type { PushMessage, PushMessaging, PushTarget } from './push';

// The browser build has no push platform: no permission request through it, no token, no
// foreground or opened messages. Local notifications still go through the browser's own API.

export async function initPushPlatform(): Promise<void> {
  log.info('push', 'no push platform in the browser; starting without push messages');
}

export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

export function registerBackgroundHandler(): void {}

/** Creates the NotificationService (the welcome notification shows in the browser too). */
export function registerPush(
  provider: PushTarget,
  facility: LocalNotifications = localNotifications,
): void {
  const service = new NotificationService(facility, { storeId: getConfig().storeId });
  provider.notificationService = service;
  void service.initializePlatformNotifications();
  provider.messaging = null;
}

/** No message can open the page: nothing to subscribe to. */
export function subscribeOpenedPush(
  _listener: (data: Record<string, unknown>) => void,
): () => void {
  return () => {};
}

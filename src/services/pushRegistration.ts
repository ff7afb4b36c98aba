import { getConfig } from '../config';
import { log } from '../logger';
import { localNotifications } from '../platform/localNotifications';
import { platformMessaging, type PushMessaging } from '../platform/push';
import { NotificationService, SIGNED_IN_PAYLOAD } from './NotificationService';

function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a step; a failure, now or later, is logged and the next steps still run. */
function attempt(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => log.warn('push', `${what} failed`, { cause: cause(error) }));
    }
  } catch (error) {
    log.warn('push', `${what} failed`, { cause: cause(error) });
  }
}

/** The AppProvider fields that the registration fills. */
export interface PushTarget {
  notificationService: NotificationService | null;
  messaging: PushMessaging | null;
  pushToken: string;
}

export interface PushDeps {
  createService: () => NotificationService;
  messaging: () => PushMessaging | null;
}

let accentColor: string | undefined;

/** The notifications' accent comes from the theme, which this layer does not know: set at start. */
export function setNotificationAccent(color: string): void {
  accentColor = color;
}

// both adapters resolve to their .web files in the browser build: its Notification API, and no
// push platform
const APP_DEPS: PushDeps = {
  createService: () => {
    if (accentColor === undefined) throw new Error('no accent colour for the notifications: it is set at start');
    return new NotificationService(localNotifications, { storeId: getConfig().storeId, accentColor });
  },
  messaging: platformMessaging,
};

/** Run while the AppProvider is constructed: notifications, permission, token, messages. */
export function registerPush(provider: PushTarget, deps: PushDeps = APP_DEPS): void {
  const service = deps.createService();
  provider.notificationService = service;
  void service.initializePlatformNotifications();

  const messaging = deps.messaging();
  provider.messaging = messaging;
  if (!messaging) {
    log.info('push', 'no push platform: local notifications only');
    return;
  }

  attempt('notification permission request', () => messaging.requestPermission());
  attempt('registration token request', () =>
    messaging.getToken().then((token) => {
      provider.pushToken = token;
      log.info('push', 'registration token received');
    }),
  );
  attempt('foreground message subscription', () =>
    messaging.onMessage((message) => {
      void service.showLocalNotification(
        0,
        message.notification?.title ?? '',
        message.notification?.body ?? '',
        SIGNED_IN_PAYLOAD,
      );
    }),
  );
}

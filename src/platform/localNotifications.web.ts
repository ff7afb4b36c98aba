import { log } from '../logger';
import type { LocalNotifications, PermissionState, TapHandler } from './localNotifications';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  PermissionState,
  ScheduledNotification,
  TapHandler,
} from './localNotifications';

/** What we use of the browser's Notification API. */
interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

interface BrowserNotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(callback?: (permission: string) => void): Promise<string> | undefined;
  new (title: string, options: Record<string, unknown>): BrowserNotification;
}

// the bundler serves the image and hands back its address
const APP_ICON: unknown = require('@assets/images/icon.png');

function iconUrl(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Read at every call: the page may gain or lose the API, and tests put in their own. */
function browserApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/** Older Safari answers through the callback only. */
function askPermission(api: BrowserNotificationApi): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      const answer = api.requestPermission(resolve);
      if (answer) answer.then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** Whether the student's last press still counts as one (browsers without the API: taken as so). */
function pressStillActive(): boolean {
  const activation = (globalThis as { navigator?: { userActivation?: { isActive: boolean } } }).navigator?.userActivation;
  return activation ? activation.isActive : true;
}

function permissionState(permission: string): PermissionState {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

/**
 * The browser's notifications. The browser decides through its own prompt; without the API or
 * without permission nothing is shown and the app goes on. The same tag replaces a notification
 * still shown; a page is never launched by one, so there is no launch payload.
 */
export function createWebNotifications(icon: unknown = APP_ICON): LocalNotifications {
  const taps = new Set<TapHandler>();
  // held so that the browser keeps their click handlers alive
  const shown = new Map<string, BrowserNotification>();

  return {
    // nothing is asked here: the page asks from the student's press (asksFromGesture)
    async initialise() {
      const api = browserApi();
      if (!api) {
        log.info('notifications', 'this browser has no notifications');
        return;
      }
      if (api.permission !== 'granted') {
        log.info('notifications', 'notifications not allowed yet', { permission: api.permission });
      }
    },

    async show({ id, title, body, payload }) {
      const api = browserApi();
      if (!api) {
        log.info('notifications', 'this browser has no notifications; not shown');
        return;
      }
      if (api.permission !== 'granted') {
        log.info('notifications', 'notifications not allowed; not shown', {
          permission: api.permission,
        });
        return;
      }
      const tag = String(id);
      const notification = new api(title, {
        body,
        tag,
        data: payload,
        icon: iconUrl(icon),
        // a replacement alerts again, like a new notification
        renotify: true,
      });
      shown.set(tag, notification);
      notification.onclose = () => {
        if (shown.get(tag) === notification) shown.delete(tag);
      };
      notification.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        notification.close();
        for (const handler of [...taps]) handler(payload);
      };
    },

    async launchPayload() {
      return null;
    },

    onTap(handler) {
      taps.add(handler);
      return () => {
        taps.delete(handler);
      };
    },

    // a page shows nothing once it is closed: nothing can be scheduled ahead
    schedulesAhead: false,
    asksFromGesture: true,

    async permission() {
      const api = browserApi();
      return api ? permissionState(api.permission) : 'denied';
    },

    async requestPermission() {
      const api = browserApi();
      if (!api) return 'denied';
      if (api.permission !== 'default') return permissionState(api.permission);
      // the press that led here is over: a prompt now would be one nobody pressed for
      if (!pressStillActive()) {
        log.info('notifications', 'the press is over; the permission is not asked now');
        return 'undetermined';
      }
      return permissionState(await askPermission(api));
    },

    async schedule() {
      throw new Error('the browser cannot schedule notifications ahead');
    },

    async scheduledIdentifiers() {
      return [];
    },

    async cancelScheduled() {},
  };
}

export const localNotifications: LocalNotifications = createWebNotifications();

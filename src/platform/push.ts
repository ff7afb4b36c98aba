import { log } from '../logger';

/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
}

/** What the app uses of the push-messaging client. */
export interface PushMessaging {
  /** With the platform's default options: alert, badge and sound. */
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type FirebaseMessagingModule = typeof import('@react-native-firebase/messaging');

function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The messaging client of the default push app, or why there is none. The modules are loaded here
 * and not at the top: loading them throws when the native module is missing (Jest, a build
 * without it), and getApp() throws when the installation's configuration files are missing.
 */
function connect(): PushMessaging | { reason: string } {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } = require('@react-native-firebase/app') as FirebaseAppModule;
    const m = require('@react-native-firebase/messaging') as FirebaseMessagingModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const client = m.getMessaging(getApp());
    return {
      requestPermission: () => m.requestPermission(client),
      getToken: () => m.getToken(client),
      onMessage: (listener) => m.onMessage(client, listener),
      onNotificationOpenedApp: (listener) => m.onNotificationOpenedApp(client, listener),
      getInitialNotification: () => m.getInitialNotification(client),
      setBackgroundMessageHandler: (handler) => m.setBackgroundMessageHandler(client, handler),
    };
  } catch (error) {
    return { reason: cause(error) };
  }
}

let platform: ReturnType<typeof connect> | undefined;

/** The default push app's messaging client; null when the platform is missing. */
export function platformMessaging(): PushMessaging | null {
  platform ??= connect();
  return 'reason' in platform ? null : platform;
}

/**
 * Checks that the default push app is configured. Its configuration files belong to each
 * installation and are never committed; without them, or when the platform fails to start, the
 * app starts without push messages and the log says why.
 */
export async function initPushPlatform(): Promise<void> {
  platform ??= connect();
  if ('reason' in platform) {
    log.error('push', 'push platform unavailable; starting without push messages', {
      cause: platform.reason,
    });
  } else {
    log.info('push', 'push platform ready');
  }
}

/** Called by the platform for messages while the app is in the background or not running. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

export function registerBackgroundHandler(messaging = platformMessaging()): void {
  // without a platform there is nothing to register; initPushPlatform has said why
  messaging?.setBackgroundMessageHandler(backgroundMessageHandler);
}

/** The message that launched the app: asked for once per client, handed to one subscriber. */
interface Launch {
  message: Promise<PushMessage | null>;
  taken: boolean;
}

const launches = new WeakMap<PushMessaging, Launch>();

function launchOf(messaging: PushMessaging): Launch {
  let launch = launches.get(messaging);
  if (!launch) {
    const failed = (error: unknown) => {
      log.warn('push', 'launching message request failed', { cause: cause(error) });
      return null;
    };
    let message: Promise<PushMessage | null>;
    try {
      message = messaging.getInitialNotification().catch(failed);
    } catch (error) {
      message = Promise.resolve(failed(error));
    }
    launch = { message, taken: false };
    launches.set(messaging, launch);
  }
  return launch;
}

/** Messages whose notification the student tapped to open the app; returns the unsubscribe. */
export function subscribeOpenedPush(
  listener: (data: Record<string, unknown>) => void,
  messaging = platformMessaging(),
): () => void {
  if (!messaging) return () => {};
  let active = true;
  const deliver = (message: PushMessage | null) => {
    if (!active || !message) return;
    try {
      listener(message.data ?? {});
    } catch (error) {
      log.error('push', 'opened-message handler failed', { cause: cause(error) });
    }
  };
  let unsubscribe = () => {};
  try {
    unsubscribe = messaging.onNotificationOpenedApp(deliver);
  } catch (error) {
    log.warn('push', 'opened-message subscription failed', { cause: cause(error) });
  }
  // the first subscriber still listening when it arrives takes it, and no later shell: a shell
  // whose effect ran twice has dropped its first subscription by then
  const launch = launchOf(messaging);
  if (!launch.taken) {
    void launch.message.then((message) => {
      if (!active || launch.taken) return;
      launch.taken = true;
      deliver(message);
    });
  }
  return () => {
    active = false;
    unsubscribe();
  };
}

import { log } from '../logger';
import type { PushMessage, PushMessaging } from './push';

export type { PushMessage, PushMessaging } from './push';

// The browser build has no push platform: no permission request through it, no token, no
// foreground or opened messages. Local notifications still go through the browser's own API.

/** There is no messaging client in the browser. */
export function platformMessaging(): PushMessaging | null {
  return null;
}

export async function initPushPlatform(): Promise<void> {
  log.info('push', 'no push platform in the browser; starting without push messages');
}

export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

export function registerBackgroundHandler(): void {}

/** No message can open the page: nothing to subscribe to. */
export function subscribeOpenedPush(
  _listener: (data: Record<string, unknown>) => void,
): () => void {
  return () => {};
}

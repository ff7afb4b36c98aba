import type { Page } from '@playwright/test';

/** One `new Notification(…)` made by the page; `at` is performance.now() at that moment. */
export interface RecordedNotification {
  title: string;
  body: string | undefined;
  tag: string | undefined;
  at: number;
}

export interface NotificationRecord {
  notifications: RecordedNotification[];
  /** performance.now() when the home shell's testID first entered the page; null until then. */
  homeShownAt: number | null;
}

/**
 * Installed before the app's own scripts: wraps window.Notification so that every construction
 * is recorded (the real one is still made), and notes when the home shell first appears.
 *
 * The headless Chromium of these tests keeps `Notification.permission` at "denied" even when the
 * context has granted notifications, while `navigator.permissions` tells the truth. So the
 * wrapper reports the permission as `navigator.permissions` states it ("prompt" is "default"):
 * "granted" only when the test granted it, and the browser's own answer otherwise. What the app
 * then decides and passes to `new Notification(…)` is its own and is recorded unchanged.
 */
const RECORDER = `(() => {
  const record = { notifications: [], homeShownAt: null };
  window.__notificationRecord = record;
  const Original = window.Notification;
  if (typeof Original === 'function') {
    let permission = null;
    if (navigator.permissions) {
      navigator.permissions.query({ name: 'notifications' }).then((status) => {
        const read = () => {
          permission = status.state === 'prompt' ? 'default' : status.state;
        };
        read();
        status.onchange = read;
      }, () => {});
    }
    class RecordingNotification extends Original {
      constructor(title, options) {
        record.notifications.push({
          title,
          body: options && options.body,
          tag: options && options.tag,
          at: performance.now(),
        });
        super(title, options);
      }
      static get permission() {
        return permission || Original.permission;
      }
      static requestPermission(callback) {
        const answer = Original.requestPermission().then(() => RecordingNotification.permission);
        if (callback) answer.then(callback);
        return answer;
      }
    }
    window.Notification = RecordingNotification;
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-screen"]')) {
      record.homeShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(RECORDER);
}

export async function notificationRecord(page: Page): Promise<NotificationRecord> {
  return page.evaluate(
    () => (window as unknown as { __notificationRecord: NotificationRecord }).__notificationRecord,
  );
}

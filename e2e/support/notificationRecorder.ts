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
 */
const RECORDER = `(() => {
  const record = { notifications: [], homeShownAt: null };
  window.__notificationRecord = record;
  const Original = window.Notification;
  if (typeof Original === 'function') {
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
        return Original.permission;
      }
      static requestPermission(callback) {
        return Original.requestPermission(callback);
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

import { setLogSink } from '@/logger';
import type { NotificationBranding } from '@/services/NotificationService';
import { colors } from '@/ui/theme';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationSettings,
  PermissionState,
  ScheduledNotification,
  TapHandler,
} from '../localNotifications';
import type { PushMessage, PushMessaging } from '../push';

/** What the app hands every NotificationService: its store identifier and the theme's accent. */
export const APP_BRANDING: NotificationBranding = {
  storeId: 'edu.colvarena.zevo',
  accentColor: colors.notificationAccent,
};

/** A device stand-in with a tray keyed by id, as the platform keeps it. */
export class FakeFacility implements LocalNotifications {
  readonly tray = new Map<number, LocalNotification>();
  /** Every call, in order; tests add their own entries to it. */
  readonly journal: string[];
  settings: NotificationSettings | undefined;
  /** The payload of the tap that launched the app; null when none did. */
  launch: string | null = null;
  failShow: Error | undefined;
  failLaunch: Error | undefined;
  /** When set, initialise() never finishes. */
  hangInitialise = false;
  private readonly taps = new Set<TapHandler>();

  constructor(journal: string[] = []) {
    this.journal = journal;
  }

  initialise(settings: NotificationSettings): Promise<void> {
    this.journal.push('initialise');
    this.settings = settings;
    return this.hangInitialise ? new Promise(() => {}) : Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.journal.push(`show ${notification.id} "${notification.title}"`);
    this.tray.set(notification.id, notification);
  }

  async launchPayload(): Promise<string | null> {
    if (this.failLaunch) throw this.failLaunch;
    return this.launch;
  }

  onTap(handler: TapHandler): () => void {
    this.journal.push('tap subscription');
    this.taps.add(handler);
    return () => this.taps.delete(handler);
  }

  readonly schedulesAhead = true;
  asksFromGesture = false;
  /** What the permission is; what asking turns it into. */
  permissionNow: PermissionState = 'granted';
  permissionAsked: PermissionState = 'granted';
  readonly scheduled = new Map<string, ScheduledNotification>();

  async permission(): Promise<PermissionState> {
    return this.permissionNow;
  }

  async requestPermission(): Promise<PermissionState> {
    this.journal.push('permission request');
    if (this.permissionNow === 'undetermined') this.permissionNow = this.permissionAsked;
    return this.permissionNow;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.journal.push(`schedule ${notification.identifier}`);
    this.scheduled.set(notification.identifier, notification);
  }

  async scheduledIdentifiers(): Promise<string[]> {
    return [...this.scheduled.keys()];
  }

  async cancelScheduled(identifiers: readonly string[]): Promise<void> {
    for (const identifier of identifiers) {
      this.journal.push(`cancel ${identifier}`);
      this.scheduled.delete(identifier);
    }
  }

  /** The student taps a notification. */
  tap(payload: string | null): void {
    for (const handler of this.taps) handler(payload);
  }
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A push client whose token and initial message arrive when the test says so. */
export class FakeMessaging implements PushMessaging {
  readonly token = deferred<string>();
  readonly initial = deferred<PushMessage | null>();
  readonly journal: string[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(journal: string[] = []) {
    this.journal = journal;
  }

  async requestPermission(): Promise<unknown> {
    this.journal.push('permission');
    return 1;
  }

  getToken(): Promise<string> {
    this.journal.push('token request');
    return this.token.promise;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.journal.push('foreground subscription');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    this.journal.push('initial request');
    return this.initial.promise;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** The student opens the app from a push notification. */
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Captures log lines from here on; call the result's restore() in afterEach. */
export function captureLog() {
  const lines: string[] = [];
  const previous = setLogSink((_level, line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

import { log } from '../logger';
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  PermissionState,
} from '../platform/localNotifications';
import { RECORDATORIO_ID, RECORDATORIO_PAYLOAD, type RecordatorioClase } from './recordatorios';

/** The payload every notification of the app carries. */
export const SIGNED_IN_PAYLOAD = 'Acabas de iniciar sesión!';

function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A channel that keeps its latest value and hands it to late subscribers. */
export class SelectionChannel<T> {
  private current: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  get latest(): T | undefined {
    return this.current?.value;
  }

  publish(value: T): void {
    this.current = { value };
    for (const listener of [...this.listeners]) this.deliver(listener, value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.current) this.deliver(listener, this.current.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(listener: (value: T) => void, value: T): void {
    try {
      listener(value);
    } catch (error) {
      log.error('notifications', 'a selection listener failed', { cause: cause(error) });
    }
  }
}

/** What every notification carries of the app; handed in where the app is composed. */
export interface NotificationBranding {
  /** The application's store identifier, the notifications' group key. */
  storeId: string;
  /** The theme's accent for notifications, #RRGGBB. */
  accentColor: string;
}

/** The fixed details of every local notification. */
export function notificationDetails({ storeId, accentColor }: NotificationBranding): NotificationDetails {
  return {
    android: {
      channelId: 'Zevo Id',
      channelName: 'Zevo Notificaciones',
      channelDescription: 'Colvarena, Notificaciones.',
      channelShowBadge: true,
      importance: 'max',
      priority: 'max',
      playSound: true,
      sound: 'sound_slow_spring_board',
      audioUsage: 'notification',
      enableVibration: true,
      smallIcon: '@mipmap/ic_launcher',
      color: accentColor,
      enableLights: false,
      groupKey: storeId,
      setAsGroupSummary: false,
      groupAlertBehavior: 'all',
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
      ticker: 'ticker',
    },
    ios: { threadIdentifier: 'thread1', attachments: [] },
  };
}

export interface NotificationServiceOptions extends NotificationBranding {
  selectionChannel?: SelectionChannel<string>;
}

/**
 * Shows the app's local notifications and receives their taps. Nothing here reaches the student
 * as an error: a failure is logged and the screens go on.
 */
export class NotificationService {
  /** Payloads of tapped notifications. */
  readonly selectionChannel: SelectionChannel<string>;
  private readonly branding: NotificationBranding;
  private readonly tapListeners = new Set<(payload: string) => void>();
  // the reminder sets are replaced one after another, so that two rebuilds never interleave
  private reminders: Promise<void> = Promise.resolve();

  constructor(
    private readonly facility: LocalNotifications,
    options: NotificationServiceOptions,
  ) {
    this.branding = { storeId: options.storeId, accentColor: options.accentColor };
    this.selectionChannel = options.selectionChannel ?? new SelectionChannel<string>();
  }

  async initializePlatformNotifications(): Promise<void> {
    const settings: NotificationSettings = {
      android: { defaultIcon: '@mipmap/ic_launcher' },
      ios: {
        requestAlertPermission: true,
        requestBadgePermission: true,
        requestSoundPermission: true,
        defaultPresentAlert: true,
        defaultPresentBadge: true,
        defaultPresentSound: true,
        onDidReceiveLocalNotification: this.onDidReceiveLocalNotification,
      },
    };
    try {
      // listening first, so that no tap during initialisation is lost
      this.facility.onTap(this.selectNotification);
      await this.facility.initialise(settings);
    } catch (error) {
      log.error('notifications', 'local notifications could not be initialised', {
        cause: cause(error),
      });
    }
  }

  async showLocalNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
  ): Promise<void> {
    try {
      const details = await this._notificationDetails();
      await this.facility.show({ id, title, body, payload, details });
    } catch (error) {
      log.error('notifications', 'local notification could not be shown', { cause: cause(error) });
    }
  }

  /** Publishes the payload of a launching tap, then returns the fixed details. */
  async _notificationDetails(): Promise<NotificationDetails> {
    try {
      const payload = await this.facility.launchPayload();
      if (payload !== null) this.selectionChannel.publish(payload);
    } catch (error) {
      log.warn('notifications', 'launch details unavailable', { cause: cause(error) });
    }
    return notificationDetails(this.branding);
  }

  /** The tap handler: only a payload with text is published. */
  selectNotification = (payload: string | null | undefined): void => {
    if (!payload) return;
    this.selectionChannel.publish(payload);
    for (const listener of [...this.tapListeners]) listener(payload);
  };

  /**
   * Calls `listener` with the payload of each notification tapped from now on (the selection
   * channel also hands on the launch payload again and again; this does not).
   */
  onTapped(listener: (payload: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  /** The payload of the notification whose tap launched the app; null when none did or it cannot be told. */
  async launchPayload(): Promise<string | null> {
    try {
      return await this.facility.launchPayload();
    } catch (error) {
      log.warn('notifications', 'launch details unavailable', { cause: cause(error) });
      return null;
    }
  }

  // ---- class reminders -----------------------------------------------------------------------

  /** Whether reminders can be scheduled here (not in a browser page). */
  get schedulesAhead(): boolean {
    return this.facility.schedulesAhead;
  }

  /** The notification permission; asked first when `ask` and not asked yet. A failure reads as refused. */
  async permission(ask: boolean): Promise<PermissionState> {
    try {
      const now = await this.facility.permission();
      return now === 'undetermined' && ask ? await this.facility.requestPermission() : now;
    } catch (error) {
      log.warn('notifications', 'notification permission unavailable', { cause: cause(error) });
      return 'denied';
    }
  }

  /**
   * Called right after a sign-in the student pressed for: where the platform asks from a press
   * (the browser), the permission is asked now when it has not been; a device asked at start.
   */
  async askPermissionFromGesture(): Promise<void> {
    if (!this.facility.asksFromGesture) return;
    const answer = await this.permission(true);
    log.info('notifications', 'notification permission after the sign-in', { permission: answer });
  }

  /** Replaces the scheduled reminders with `list`: ours are cancelled first, nothing else is. */
  replaceReminders(list: readonly RecordatorioClase[]): Promise<void> {
    return this.queueReminders('replacing the class reminders', async () => {
      await this.cancelOwnReminders();
      const details = notificationDetails(this.branding);
      for (const { identifier, title, body, date } of list) {
        await this.facility.schedule({ identifier, title, body, date, payload: RECORDATORIO_PAYLOAD, details });
      }
      log.info('notifications', 'class reminders scheduled', { count: list.length });
    });
  }

  /** Cancels every scheduled reminder (the welcome notification and push messages stay). */
  cancelReminders(): Promise<void> {
    return this.queueReminders('cancelling the class reminders', () => this.cancelOwnReminders());
  }

  private async cancelOwnReminders(): Promise<void> {
    const ours = (await this.facility.scheduledIdentifiers()).filter((id) => id.startsWith(RECORDATORIO_ID));
    await this.facility.cancelScheduled(ours);
  }

  private queueReminders(what: string, work: () => Promise<void>): Promise<void> {
    this.reminders = this.reminders.then(work).catch((error: unknown) => {
      log.error('notifications', `${what} failed`, { cause: cause(error) });
    });
    return this.reminders;
  }

  /** Older iOS versions call it for a notification shown in the foreground; nothing to do. */
  onDidReceiveLocalNotification = (
    _id: number,
    _title: string,
    _body: string,
    _payload: string,
  ): void => {};
}

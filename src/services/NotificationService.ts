import { log } from '../logger';
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
} from '../platform/localNotifications';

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
    if (payload) this.selectionChannel.publish(payload);
  };

  /** Older iOS versions call it for a notification shown in the foreground; nothing to do. */
  onDidReceiveLocalNotification = (
    _id: number,
    _title: string,
    _body: string,
    _payload: string,
  ): void => {};
}

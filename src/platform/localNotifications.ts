import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../logger';

/** Android details of every local notification (the channel is created from the first one). */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge: boolean;
  importance: 'max';
  priority: 'max';
  playSound: boolean;
  /** Raw sound resource, without extension. */
  sound: string;
  audioUsage: 'notification';
  /** With the platform's default pattern. */
  enableVibration: boolean;
  smallIcon: string;
  /** Accent colour, #RRGGBB. */
  color: string;
  enableLights: boolean;
  groupKey: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all';
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  ticker: string;
}

export interface IosNotificationDetails {
  threadIdentifier: string;
  attachments: readonly string[];
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  details: NotificationDetails;
}

export interface NotificationSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestBadgePermission: boolean;
    requestSoundPermission: boolean;
    /** What a notification shown while the app is in the foreground presents. */
    defaultPresentAlert: boolean;
    defaultPresentBadge: boolean;
    defaultPresentSound: boolean;
    /** Older iOS versions call it for a notification shown in the foreground. */
    onDidReceiveLocalNotification: (
      id: number,
      title: string,
      body: string,
      payload: string,
    ) => void;
  };
}

/** A notification to show later, at `date`. */
export interface ScheduledNotification {
  /** Our own identifiers, so that replacing a set never touches another notification. */
  identifier: string;
  title: string;
  body: string;
  payload: string;
  date: Date;
  details: NotificationDetails;
}

/** Whether the app may show notifications: asked and allowed, asked and refused, or not yet asked. */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** Receives the payload of a tapped notification; null when it is not one of ours. */
export type TapHandler = (payload: string | null) => void;

/** The device's local-notification facility, as the NotificationService sees it. */
export interface LocalNotifications {
  initialise(settings: NotificationSettings): Promise<void>;
  /** Shows the notification; one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification whose tap launched the app; null when something else did. */
  launchPayload(): Promise<string | null>;
  onTap(handler: TapHandler): () => void;
  /** Whether notifications can be scheduled ahead here (not in a browser page). */
  readonly schedulesAhead: boolean;
  /**
   * Whether the permission is asked from a press of the student's (the browser, which quietens or
   * refuses a prompt nobody pressed for) rather than at initialisation (a device).
   */
  readonly asksFromGesture: boolean;
  permission(): Promise<PermissionState>;
  /** Asks the student when not asked yet; answers what the platform then holds. */
  requestPermission(): Promise<PermissionState>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** The identifiers of every notification still waiting to be shown. */
  scheduledIdentifiers(): Promise<string[]>;
  cancelScheduled(identifiers: readonly string[]): Promise<void>;
}

/** The sound ships under assets/sounds through the notifications config plugin. */
const SOUND_EXTENSION = '.wav';

export type ExpoNotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'requestPermissionsAsync'
  | 'getNotificationChannelAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getPermissionsAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
>;

function permissionState(status: Notifications.NotificationPermissionsStatus): PermissionState {
  // iOS's provisional grant shows notifications quietly: still allowed
  if (status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

/** Our notifications carry their payload under this data key; anything else is not ours. */
function payloadOf(response: Notifications.NotificationResponse | null | undefined): string | null {
  const payload = response?.notification?.request?.content?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

function channelInput(android: AndroidNotificationDetails): Notifications.NotificationChannelInput {
  return {
    name: android.channelName,
    description: android.channelDescription,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: android.channelShowBadge,
    sound: android.playSound ? android.sound + SOUND_EXTENSION : null,
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage.NOTIFICATION,
      contentType: Notifications.AndroidAudioContentType.SONIFICATION,
    },
    enableVibrate: android.enableVibration,
    enableLights: android.enableLights,
    lightColor: android.color,
  };
}

/**
 * Local notifications through expo-notifications. The small icon and the sound file come from the
 * config plugin in app.config.ts; ticker, group key, group behaviour, timestamp and the iOS thread
 * identifier have no counterpart in this library and are left to the platform's defaults.
 */
export function createExpoNotifications(
  api: ExpoNotificationsApi = Notifications,
  os: string = Platform.OS,
): LocalNotifications {
  let channelReady = false;
  let launch: Promise<string | null> | undefined;

  // the last response before anything else could be tapped is the one that launched the app
  const readLaunch = () =>
    api.getLastNotificationResponseAsync().then(payloadOf, (error: unknown) => {
      log.warn('notifications', 'launch details unavailable', { cause: String(error) });
      return null;
    });

  const content = (
    { title, body, payload }: { title: string; body: string; payload: string },
    android: AndroidNotificationDetails,
  ): Notifications.NotificationContentInput => ({
    title,
    body,
    data: { payload },
    // iOS keeps its default sound; Android before 8 plays the file, later ones the channel's
    sound: os === 'android' && android.playSound ? android.sound + SOUND_EXTENSION : 'default',
    priority: Notifications.AndroidNotificationPriority.MAX,
    color: android.color,
    autoDismiss: android.autoCancel,
    sticky: android.ongoing,
    attachments: [],
  });

  async function ensureChannel(android: AndroidNotificationDetails): Promise<void> {
    if (channelReady || os !== 'android') return;
    // a channel's sound and importance are fixed once created: create it only when missing
    const existing = await api.getNotificationChannelAsync(android.channelId);
    if (!existing) await api.setNotificationChannelAsync(android.channelId, channelInput(android));
    channelReady = true;
  }

  return {
    async initialise(settings) {
      launch ??= readLaunch();
      const { ios } = settings;
      api.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: ios.defaultPresentAlert,
          shouldShowList: ios.defaultPresentAlert,
          shouldPlaySound: ios.defaultPresentSound,
          shouldSetBadge: ios.defaultPresentBadge,
          priority: Notifications.AndroidNotificationPriority.MAX,
        }),
      });
      // on Android 13+ this is the runtime prompt; the push platform's request shows none there
      const status = await api.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowBadge: ios.requestBadgePermission,
          allowSound: ios.requestSoundPermission,
        },
      });
      if (!status.granted) {
        log.info('notifications', 'notifications not allowed', { status: status.status });
      }
    },

    async show({ id, title, body, payload, details }) {
      const { android } = details;
      await ensureChannel(android);
      await api.scheduleNotificationAsync({
        identifier: String(id),
        content: content({ title, body, payload }, android),
        trigger: os === 'android' ? { channelId: android.channelId } : null,
      });
    },

    schedulesAhead: true,
    asksFromGesture: false,

    async permission() {
      return permissionState(await api.getPermissionsAsync());
    },

    async requestPermission() {
      return permissionState(
        await api.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
      );
    },

    async schedule({ identifier, title, body, payload, date, details }) {
      const { android } = details;
      await ensureChannel(android);
      await api.scheduleNotificationAsync({
        identifier,
        content: content({ title, body, payload }, android),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date,
          ...(os === 'android' ? { channelId: android.channelId } : {}),
        },
      });
    },

    async scheduledIdentifiers() {
      return (await api.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },

    async cancelScheduled(identifiers) {
      for (const identifier of identifiers) await api.cancelScheduledNotificationAsync(identifier);
    },

    launchPayload() {
      launch ??= readLaunch();
      return launch;
    },

    onTap(handler) {
      const subscription = api.addNotificationResponseReceivedListener((response) =>
        handler(payloadOf(response)),
      );
      return () => subscription.remove();
    },
  };
}

export const localNotifications: LocalNotifications = createExpoNotifications();

/*
 * Drives the expo-notifications adapter against a fake device with channels, a tray and tap
 * listeners. What the adapter shows is read back from the tray and the call log; taps enter
 * through the fake and come out at the onTap handler. The launch tests call initialise before
 * launchPayload, because a tap arriving after initialise must not be taken for the launch. Each
 * test builds its own device, so no channel, tray entry or last response carries over.
 */
import * as Notifications from 'expo-notifications';

import { notificationDetails, SIGNED_IN_PAYLOAD } from '@/services/NotificationService';
import {
  createExpoNotifications,
  type ExpoNotificationsApi,
  type LocalNotification,
  type NotificationSettings,
} from '../localNotifications';
import { APP_BRANDING, captureLog } from './fakes';

type Response = Notifications.NotificationResponse;

/**
 * Fills in a small part of a response, hence the cast through unknown. Passing undefined gives a
 * notification that carries no data.
 */
function response(data: Record<string, unknown> | undefined): Response {
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier: '0', content: { data }, trigger: null } },
  } as unknown as Response;
}

/** expo-notifications as a device with a channel list and a tray keyed by identifier. */
function fakeExpo(options: { channels?: string[]; lastResponse?: Response | null } = {}) {
  // Channels that exist beforehand are named 'old', so a test can tell whether the adapter
  // overwrote them.
  const channels = new Map<string, Notifications.NotificationChannelInput>(
    (options.channels ?? []).map((id) => [id, { name: 'old', importance: Notifications.AndroidImportance.LOW }]),
  );
  const tray = new Map<string, Notifications.NotificationRequestInput>();
  const responseListeners = new Set<(r: Response) => void>();
  let lastResponse = options.lastResponse ?? null;
  let handler: Notifications.NotificationHandler | null = null;
  // Only the two channel functions write here, so a test can compare the whole list, order
  // included, without noise from scheduling.
  const calls: string[] = [];

  const api = {
    setNotificationHandler: (h: Notifications.NotificationHandler | null) => {
      handler = h;
    },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getNotificationChannelAsync: async (id: string) => {
      calls.push(`get channel ${id}`);
      // Null means the channel does not exist, which is the adapter's cue to create it.
      return channels.has(id) ? ({ id } as Notifications.NotificationChannel) : null;
    },
    setNotificationChannelAsync: async (id: string, input: Notifications.NotificationChannelInput) => {
      calls.push(`set channel ${id}`);
      channels.set(id, input);
      return null;
    },
    scheduleNotificationAsync: async (request: Notifications.NotificationRequestInput) => {
      // The identifier is the map key, so a second request with the same one replaces the first,
      // as in a real tray. 'random' takes the place of an identifier the platform would generate.
      tray.set(request.identifier ?? 'random', request);
      return request.identifier ?? 'random';
    },
    getLastNotificationResponseAsync: async () => lastResponse,
    addNotificationResponseReceivedListener: (listener: (r: Response) => void) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
  } as unknown as ExpoNotificationsApi;

  return {
    api,
    channels,
    tray,
    calls,
    // A function, because the handler is set after this object is built; a plain property would
    // stay null.
    handler: () => handler,
    tap(r: Response) {
      // Recorded before the listeners run, so a later question about the last response returns
      // this tap. That is what lets a test catch an adapter that confuses a tap with the launch.
      lastResponse = r;
      for (const l of responseListeners) l(r);
    },
  };
}

const SETTINGS: NotificationSettings = {
  android: { defaultIcon: '@mipmap/ic_launcher' },
  ios: {
    requestAlertPermission: true,
    requestBadgePermission: true,
    requestSoundPermission: true,
    defaultPresentAlert: true,
    defaultPresentBadge: true,
    defaultPresentSound: true,
    onDidReceiveLocalNotification: () => {},
  },
};

function notification(title: string): LocalNotification {
  // The id is 0 every time, so successive notifications compete for the same tray entry and only
  // title and body tell them apart.
  return { id: 0, title, body: 'cuerpo', payload: SIGNED_IN_PAYLOAD, details: notificationDetails(APP_BRANDING) };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Starts capturing before each test and is restored after it, so the lines a test inspects are
  // its own.
  log = captureLog();
});
afterEach(() => log.restore());

describe('showing (Android)', () => {
  test('the first notification creates the channel with its fixed settings; later ones reuse it', async () => {
    const device = fakeExpo();
    const facility = createExpoNotifications(device.api, 'android');
    await facility.show(notification('A'));
    await facility.show(notification('B'));

    // Two notifications were shown but the channel was looked up once: after the first show the
    // adapter remembers that the channel is there and does not ask again.
    expect(device.calls).toEqual(['get channel Zevo Id', 'set channel Zevo Id']);
    expect(device.channels.get('Zevo Id')).toEqual({
      name: 'Zevo Notificaciones',
      description: 'Colvarena, Notificaciones.',
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'sound_slow_spring_board.wav',
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
      lightColor: '#2196F3',
    });
  });

  test('an existing channel is left as it is', async () => {
    const device = fakeExpo({ channels: ['Zevo Id'] });
    await createExpoNotifications(device.api, 'android').show(notification('A'));
    // No 'set channel' call follows the lookup, so the settings the channel already has are kept
    // even where they differ from the adapter's own.
    expect(device.calls).toEqual(['get channel Zevo Id']);
    expect(device.channels.get('Zevo Id')?.name).toBe('old');
  });

  test('two notifications with id 0 leave one in the tray, on the channel, with the payload', async () => {
    const device = fakeExpo();
    const facility = createExpoNotifications(device.api, 'android');
    await facility.show(notification('A'));
    await facility.show(notification('B'));
    // The numeric id 0 becomes the identifier '0'. Being falsy it could easily be lost in a
    // truthiness check, and the fake would then file the request under 'random'.
    expect([...device.tray.keys()]).toEqual(['0']);
    // Compared in full, so a member added to or dropped from the request fails here. Title B shows
    // that the later notification won, and the trigger holds only the channel, with no time to
    // wait for.
    expect(device.tray.get('0')).toEqual({
      identifier: '0',
      content: {
        title: 'B',
        body: 'cuerpo',
        data: { payload: SIGNED_IN_PAYLOAD },
        sound: 'sound_slow_spring_board.wav',
        priority: Notifications.AndroidNotificationPriority.MAX,
        color: '#2196F3',
        autoDismiss: true,
        sticky: false,
        attachments: [],
      },
      trigger: { channelId: 'Zevo Id' },
    });
  });
});

describe('showing (iOS)', () => {
  test('no channel; shown at once with the default sound', async () => {
    const device = fakeExpo();
    await createExpoNotifications(device.api, 'ios').show(notification('A'));
    // The channel functions must not be touched on iOS. A null trigger means immediate delivery,
    // and the sound is 'default' instead of the file named for Android.
    expect(device.calls).toEqual([]);
    expect(device.tray.get('0')).toMatchObject({
      identifier: '0',
      content: { title: 'A', sound: 'default', data: { payload: SIGNED_IN_PAYLOAD } },
      trigger: null,
    });
  });
});

describe('initialisation', () => {
  test('asks for alert, badge and sound and presents all three in the foreground', async () => {
    const device = fakeExpo();
    await createExpoNotifications(device.api, 'ios').initialise(SETTINGS);
    expect(device.api.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The handler exists only once initialise has registered it. An empty object is enough as the
    // notification, since the answer depends on the settings and not on what arrived.
    const behaviour = await device.handler()!.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: Notifications.AndroidNotificationPriority.MAX,
    });
  });

  test('a refused permission is logged, not thrown', async () => {
    const device = fakeExpo();
    // Replaces the granted answer for this device only; the mock belongs to the object fakeExpo
    // has just built.
    (device.api.requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, status: 'denied' });
    await expect(createExpoNotifications(device.api, 'android').initialise(SETTINGS)).resolves.toBeUndefined();
    // The dot does not match a line break, so both parts must stand in the same log line.
    expect(log.lines.join('\n')).toMatch(/not allowed.*denied/);
  });
});

describe('launch payload and taps', () => {
  // A response counts as ours when its data has a payload member. An empty payload is still a
  // payload and must not turn into null; foreign data, no data and no response all give null.
  test.each<[string, Response | null, string | null]>([
    ['launched by one of ours', response({ payload: SIGNED_IN_PAYLOAD }), SIGNED_IN_PAYLOAD],
    ['launched by one with an empty payload', response({ payload: '' }), ''],
    ['launched by a notification that is not ours', response({ tipo: 'centroayuda' }), null],
    ['launched without data', response(undefined), null],
    ['not launched by a notification', null, null],
  ])('%s', async (_case, launching, expected) => {
    const device = fakeExpo({ lastResponse: launching });
    const facility = createExpoNotifications(device.api, 'android');
    await facility.initialise(SETTINGS);
    expect(await facility.launchPayload()).toBe(expected);
  });

  test('a tap while running does not count as the launch', async () => {
    const device = fakeExpo();
    const facility = createExpoNotifications(device.api, 'android');
    await facility.initialise(SETTINGS);
    // The fake now reports this tap as its last response, so an adapter that asked the device only
    // inside launchPayload would return the payload. Null shows that the launch was settled during
    // initialise.
    device.tap(response({ payload: SIGNED_IN_PAYLOAD }));
    expect(await facility.launchPayload()).toBeNull();
  });

  test('taps reach the handler with our payload, or null for others, until unsubscribed', () => {
    const device = fakeExpo();
    const facility = createExpoNotifications(device.api, 'android');
    const seen: (string | null)[] = [];
    // Subscribing works without a prior initialise; taps do not depend on it.
    const unsubscribe = facility.onTap((p) => seen.push(p));
    device.tap(response({ payload: SIGNED_IN_PAYLOAD }));
    // A foreign notification still calls the handler, with null, so the app learns of the tap even
    // without a payload.
    device.tap(response({ tipo: 'centroayuda' }));
    unsubscribe();
    // Sent after unsubscribing; 'late' must be missing from the list below.
    device.tap(response({ payload: 'late' }));
    expect(seen).toEqual([SIGNED_IN_PAYLOAD, null]);
  });
});

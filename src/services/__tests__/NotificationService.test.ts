/*
 * Checks the notification service and the push registration against in-memory fakes, from the
 * selection channel up to a fully built provider. Tests of a single part build a
 * `NotificationService` on a `FakeFacility`; tests of the whole path go through
 * `registeredProvider`, feed a message or a token into the fake messaging and read the outcome
 * from the facility's tray or journal. Work started by a message is not returned to the test, so
 * `settle` must be awaited before looking. The captured log is shared through `log` and renewed
 * for each test.
 */
import { APP_BRANDING, FakeFacility, FakeMessaging, captureLog, settle } from '@/platform/__tests__/fakes';
import { AppProvider } from '@/provider/AppProvider';
import { memoryStores } from '@harness/memoryStores';
import { SessionStore } from '@/provider/SessionStore';
import {
  NotificationService,
  SelectionChannel,
  SIGNED_IN_PAYLOAD,
  notificationDetails,
} from '../NotificationService';
import { registerPush } from '../pushRegistration';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Taken afresh before each test, so that a log assertion sees only the lines of its own test.
  log = captureLog();
});
afterEach(() => log.restore());

/** A provider built the way the app builds it, with the push registration on fakes. */
function registeredProvider(facility = new FakeFacility(), messaging: FakeMessaging | null = new FakeMessaging()) {
  // New stores for each provider, so no session or token carries over from one test to the next.
  const stores = memoryStores();
  const provider = new AppProvider({
    store: new SessionStore(stores.kv, stores.secure),
    registerPush: (p) =>
      registerPush(p, {
        // The service is built on the very facility that is returned below, which is what lets a
        // test see in its tray what the registration showed.
        createService: () => new NotificationService(facility, APP_BRANDING),
        messaging: () => messaging,
      }),
  });
  return { provider, facility, messaging };
}

describe('selection channel', () => {
  test('a late subscriber gets the latest value, then every later one', () => {
    const channel = new SelectionChannel<string>();
    channel.publish('first');
    channel.publish('second');
    const seen: string[] = [];
    channel.subscribe((v) => seen.push(v));
    // The channel holds one value, not a history: 'second' has overwritten 'first' by the time of
    // the subscription, which replays 'second' at once; 'third' then arrives as an ordinary
    // publish.
    channel.publish('third');
    expect(seen).toEqual(['second', 'third']);
    expect(channel.latest).toBe('third');
  });

  test('nothing published: a subscriber gets nothing until the first value', () => {
    const channel = new SelectionChannel<string>();
    const seen: string[] = [];
    const unsubscribe = channel.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    expect(channel.latest).toBeUndefined();
    channel.publish('a');
    unsubscribe();
    channel.publish('b');
    expect(seen).toEqual(['a']);
  });

  test('a failing subscriber is logged and the others still receive', () => {
    const channel = new SelectionChannel<string>();
    const seen: string[] = [];
    // The failing listener subscribes first on purpose. Listeners are called in the order they
    // were added, so an error that escaped `deliver` would keep 'x' from the second one.
    channel.subscribe(() => {
      throw new Error('broken screen');
    });
    channel.subscribe((v) => seen.push(v));
    expect(() => channel.publish('x')).not.toThrow();
    expect(seen).toEqual(['x']);
    // The dot does not match a line break, so joining with one makes the pattern demand the
    // message and its cause in the same log line.
    expect(log.lines.join('\n')).toMatch(/selection listener failed.*broken screen/);
  });
});

describe('foreground push messages', () => {
  test('two in a row leave only the second in the tray (same id 0)', async () => {
    const { facility, messaging } = registeredProvider();
    messaging!.receive({ notification: { title: 'Aviso 1', body: 'Uno' } });
    // Lets the first notification reach the tray before the second message arrives, so the test
    // shows a replacement and not a race.
    await settle();
    messaging!.receive({ notification: { title: 'Aviso 2', body: 'Dos' } });
    await settle();
    expect([...facility.tray.keys()]).toEqual([0]);
    expect(facility.tray.get(0)).toMatchObject({
      title: 'Aviso 2',
      body: 'Dos',
      payload: SIGNED_IN_PAYLOAD,
      details: notificationDetails(APP_BRANDING),
    });
  });

  test.each([
    ['no notification part', {}],
    ['a null notification part', { notification: null }],
    ['a part without title or body', { notification: {} }],
  ])('%s shows empty title and body', async (_case, message) => {
    const { facility, messaging } = registeredProvider();
    // The case's fields are spread over a message that has only data, so the first case arrives
    // without any `notification` key and the second with an explicit null.
    messaging!.receive({ data: { tipo: 'centroayuda' }, ...message });
    await settle();
    expect(facility.tray.get(0)).toMatchObject({ title: '', body: '', payload: SIGNED_IN_PAYLOAD });
  });
});

describe('launch payload', () => {
  test('launched by a tap: published before the first notification and before every later one', async () => {
    const facility = new FakeFacility();
    facility.launch = SIGNED_IN_PAYLOAD;
    const { provider, messaging } = registeredProvider(facility);
    provider.notificationService!.selectionChannel.subscribe((p) =>
      facility.journal.push(`published "${p}"`),
    );
    // Drops the entries written during registration. The array is emptied in place because the
    // facility goes on writing to that same array.
    facility.journal.length = 0;

    messaging!.receive({ notification: { title: 'A' } });
    await settle();
    messaging!.receive({ notification: { title: 'B' } });
    await settle();
    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);

    // The launch payload is read again for each notification, so it is published three times for
    // one launch. Each publish comes before its show because `showLocalNotification` awaits the
    // details first.
    expect(facility.journal).toEqual([
      `published "${SIGNED_IN_PAYLOAD}"`,
      'show 0 "A"',
      `published "${SIGNED_IN_PAYLOAD}"`,
      'show 0 "B"',
      `published "${SIGNED_IN_PAYLOAD}"`,
      'show 0 "ZEVO"',
    ]);
  });

  test('not launched by a tap: nothing is published', async () => {
    const service = new NotificationService(new FakeFacility(), APP_BRANDING);
    await service.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    expect(service.selectionChannel.latest).toBeUndefined();
  });

  test('launch details that cannot be read are logged; the notification still shows', async () => {
    const facility = new FakeFacility();
    facility.failLaunch = new Error('no launch details');
    const service = new NotificationService(facility, APP_BRANDING);
    await service.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    // `_notificationDetails` catches the failed read itself and still returns the fixed details,
    // so `showLocalNotification` never sees the error and goes on to show.
    expect(facility.tray.get(0)?.title).toBe('ZEVO');
    expect(log.lines.join('\n')).toMatch(/launch details unavailable.*no launch details/);
  });

  test('the details carry the channel, sound, colour and group key', async () => {
    // Only `storeId` is overridden, which shows that the group key comes from the branding handed
    // in, while the colour expected below is the accent of `APP_BRANDING`.
    const service = new NotificationService(new FakeFacility(), { ...APP_BRANDING, storeId: 'pe.example.app' });
    const details = await service._notificationDetails();
    expect(details.android).toMatchObject({
      channelId: 'Zevo Id',
      channelName: 'Zevo Notificaciones',
      channelDescription: 'Colvarena, Notificaciones.',
      importance: 'max',
      sound: 'sound_slow_spring_board',
      color: '#2196F3',
      groupKey: 'pe.example.app',
      ticker: 'ticker',
    });
    expect(details.ios.threadIdentifier).toBe('thread1');
  });
});

describe('taps', () => {
  test.each<[string, string | null, string[]]>([
    ['a payload', SIGNED_IN_PAYLOAD, [SIGNED_IN_PAYLOAD]],
    ['an empty payload', '', []],
    ['no payload (not one of ours)', null, []],
  ])('a tap with %s', async (_case, payload, published) => {
    const facility = new FakeFacility();
    const service = new NotificationService(facility, APP_BRANDING);
    // Needed before the tap: this call is what hands `selectNotification` to the facility.
    await service.initializePlatformNotifications();
    const seen: string[] = [];
    service.selectionChannel.subscribe((p) => seen.push(p));
    facility.tap(payload);
    expect(seen).toEqual(published);
  });

  test('initialisation asks iOS for alert, badge and sound and presents them in the foreground', async () => {
    const facility = new FakeFacility();
    const service = new NotificationService(facility, APP_BRANDING);
    await service.initializePlatformNotifications();
    expect(facility.settings).toMatchObject({
      android: { defaultIcon: '@mipmap/ic_launcher' },
      ios: {
        requestAlertPermission: true,
        requestBadgePermission: true,
        requestSoundPermission: true,
        defaultPresentAlert: true,
        defaultPresentBadge: true,
        defaultPresentSound: true,
      },
    });
    // Older iOS versions may call this handler, so it has to be there and do nothing, even though
    // the service has no use for it.
    expect(() => facility.settings!.ios.onDidReceiveLocalNotification(0, 'a', 'b', 'c')).not.toThrow();
  });
});

describe('push registration', () => {
  test('runs its five steps in order without waiting for initialisation', () => {
    const journal: string[] = [];
    const facility = new FakeFacility(journal);
    // With an initialisation that never finishes, any step that waited for it would be missing
    // from the journal.
    facility.hangInitialise = true;
    const messaging = new FakeMessaging(journal);
    const { provider } = registeredProvider(facility, messaging);
    // Read without any await, so all five steps must have started within the synchronous
    // construction of the provider. The first two come from `initializePlatformNotifications`,
    // which listens for taps before it initialises.
    expect(journal).toEqual([
      'tap subscription',
      'initialise',
      'permission',
      'token request',
      'foreground subscription',
    ]);
    expect(provider.notificationService).toBeInstanceOf(NotificationService);
    expect(provider.messaging).toBe(messaging);
  });

  test('the token arriving late replaces the empty text', async () => {
    const { provider, messaging } = registeredProvider();
    expect(provider.pushToken).toBe('');
    await settle();
    // Still empty after settling, because the fake's token promise stays open until the test
    // resolves it; the earlier check alone would not show that.
    expect(provider.pushToken).toBe('');
    messaging!.token.resolve('fcm-device-token');
    await settle();
    expect(provider.pushToken).toBe('fcm-device-token');
    // The device token must not be written to the log, not even when it arrives as it should.
    expect(log.lines.join('\n')).not.toContain('fcm-device-token');
  });

  test('a token that never comes keeps the empty text; the failure is logged', async () => {
    const { provider, messaging } = registeredProvider();
    messaging!.token.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await settle();
    expect(provider.pushToken).toBe('');
    expect(log.lines.join('\n')).toMatch(/registration token request failed.*SERVICE_NOT_AVAILABLE/);
  });

  test('a step that throws is logged and the later steps still run', () => {
    const journal: string[] = [];
    const messaging = new FakeMessaging(journal);
    // Throws at the call itself instead of returning a rejected promise, so a handler attached
    // only to the promise would not catch it.
    messaging.requestPermission = () => {
      throw new Error('permission API gone');
    };
    registeredProvider(new FakeFacility(journal), messaging);
    expect(journal).toContain('token request');
    expect(journal).toContain('foreground subscription');
    expect(log.lines.join('\n')).toMatch(/notification permission request failed.*permission API gone/);
  });

  test('without a push platform: the service is there, messaging null, token empty', async () => {
    const { provider, facility } = registeredProvider(new FakeFacility(), null);
    await settle();
    expect(provider.messaging).toBeNull();
    expect(provider.pushToken).toBe('');
    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    expect(facility.tray.get(0)?.body).toBe('Bienvenidos, Colvarena.');
  });
});

describe('failures are logged, never thrown', () => {
  test('a notification that cannot be shown', async () => {
    const facility = new FakeFacility();
    facility.failShow = new Error('POST_NOTIFICATIONS denied');
    const service = new NotificationService(facility, APP_BRANDING);
    // The caller gets a normal completion, since the service turns the failure into a log line.
    await expect(service.showLocalNotification(0, 'ZEVO', 'x', SIGNED_IN_PAYLOAD)).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toMatch(/\[error\].*could not be shown.*POST_NOTIFICATIONS denied/);
  });

  test('a foreground message whose notification fails leaves the next one working', async () => {
    const { facility, messaging } = registeredProvider();
    facility.failShow = new Error('tray full');
    messaging!.receive({ notification: { title: 'A' } });
    await settle();
    // The fake works again from here on, so the second message tells whether the first failure
    // left the foreground subscription alive.
    facility.failShow = undefined;
    messaging!.receive({ notification: { title: 'B' } });
    await settle();
    expect(facility.tray.get(0)?.title).toBe('B');
  });

  test('an initialisation that fails', async () => {
    const facility = new FakeFacility();
    // An async function that throws gives a rejected promise, which the service catches only
    // because it awaits `initialise` inside its try block.
    facility.initialise = async () => {
      throw new Error('no notification manager');
    };
    const service = new NotificationService(facility, APP_BRANDING);
    await expect(service.initializePlatformNotifications()).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toMatch(/could not be initialised.*no notification manager/);
  });
});

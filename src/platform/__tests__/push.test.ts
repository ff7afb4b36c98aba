/*
 * Checks push messaging on two levels. The first two groups load a fresh copy of the push module
 * with firebase absent, failing or mocked, and follow it from initPushPlatform through
 * registration on a provider to background and opened messages. The last group hands a fake client
 * to the statically imported subscribeOpenedPush, to settle who receives the message that launched
 * the app and what unsubscribing stops. Each loaded copy has its own module state, so its log
 * lines are collected by loadPush and not by captureLog.
 */
import { AppProvider } from '@/provider/AppProvider';
import { memoryStores } from '@harness/memoryStores';
import { SessionStore } from '@/provider/SessionStore';
import { NotificationService } from '@/services/NotificationService';
import { subscribeOpenedPush } from '../push';
import { APP_BRANDING, FakeMessaging, captureLog, settle } from './fakes';

/**
 * Types only: these are erased and load nothing, so loadPush alone decides when the modules run.
 */
type PushModule = typeof import('../push');
type RegistrationModule = typeof import('@/services/pushRegistration');

/**
 * A fresh copy of push.ts (it remembers the platform it found), and of the push registration that
 * uses it, with the firebase modules either real (their native module is missing under Jest) or
 * replaced by the given ones. The registry is reset rather than isolated: push.ts loads firebase
 * later, at its first lookup.
 */
function loadPush(firebase?: { app: object; messaging: object }) {
  jest.resetModules();
  if (firebase) {
    // doMock stays where it is written, unlike jest.mock, which is hoisted above the code; that is
    // why the factory can use the argument.
    jest.doMock('@react-native-firebase/app', () => firebase.app);
    jest.doMock('@react-native-firebase/messaging', () => firebase.messaging);
  } else {
    // Resetting the registry keeps mock registrations, so mocks from an earlier call must be taken
    // back explicitly for the real modules to load.
    jest.dontMock('@react-native-firebase/app');
    jest.dontMock('@react-native-firebase/messaging');
  }
  const lines: string[] = [];
  // loaded after the reset, so that they are the copies push.ts sees
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/logger').setLogSink((_level: string, line: string) => lines.push(line));
  const push: PushModule = require('../push');
  const registration: RegistrationModule = require('@/services/pushRegistration');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // what the app's entry does before any provider is created
  registration.setNotificationAccent(APP_BRANDING.accentColor);
  // The sink goes on adding to this same array, so callers also see lines logged after loadPush
  // has returned.
  return { push, registration, lines };
}

/**
 * AppProvider is the statically imported class, while registerPush comes from a loadPush copy.
 * What it attaches to the provider therefore belongs to another module graph, and comparing
 * classes by identity would fail. Registration finishes asynchronously, so a test must settle
 * before it reads the token.
 */
function providerWith(registerPush: (p: AppProvider) => void) {
  const stores = memoryStores();
  return new AppProvider({ store: new SessionStore(stores.kv, stores.secure), registerPush });
}

/**
 * Returns a function, so that the error is raised when the module under test makes the call and
 * not while the case table is being built.
 */
function throwing(message: string) {
  return () => {
    throw new Error(message);
  };
}

describe('device push platform missing or not configured', () => {
  // Each case breaks the lookup one step later: loading the module, getting the app, getting the
  // messaging client. The pattern is the original error text, which must survive into the log
  // line.
  test.each([
    ['the native module is missing', undefined, /NativeRNFBTurboApp/],
    [
      'getApp throws (no configuration files)',
      {
        app: { getApp: throwing("No Firebase App '[DEFAULT]' has been created") },
        messaging: { getMessaging: jest.fn() },
      },
      /No Firebase App '\[DEFAULT\]'/,
    ],
    [
      'getMessaging throws',
      { app: { getApp: () => ({ name: '[DEFAULT]' }) }, messaging: { getMessaging: throwing('messaging not linked') } },
      /messaging not linked/,
    ],
  ])('%s: logged with the reason, the app starts without push', async (_case, firebase, reason) => {
    const { push, registration, lines } = loadPush(firebase);

    // Must be awaited first: it performs the lookup, and a failure has to end in the log instead
    // of rejecting and stopping the start.
    await expect(push.initPushPlatform()).resolves.toBeUndefined();
    // If no error line was written, find returns undefined and toMatch fails, so a silent failure
    // does not pass.
    expect(lines.find((l) => l.startsWith('[error] push:'))).toMatch(reason);

    const provider = providerWith(registration.registerPush);
    await settle();
    // a copy of the module graph: its own NotificationService class
    expect(provider.notificationService?.constructor.name).toBe(NotificationService.name);
    // Null and the empty token are how a provider looks without push; local notifications keep
    // working, as the next call shows.
    expect(provider.messaging).toBeNull();
    expect(provider.pushToken).toBe('');
    await expect(
      provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', 'x'),
    ).resolves.toBeUndefined();

    // Both functions depend on the platform that was not found, and must do nothing instead of
    // throwing. The subscriber still gets a function to call on cleanup.
    expect(() => push.registerBackgroundHandler()).not.toThrow();
    const unsubscribe = push.subscribeOpenedPush(() => {});
    expect(() => unsubscribe()).not.toThrow();
  });
});

describe('device push platform configured', () => {
  function configured() {
    const app = { name: '[DEFAULT]' };
    const client = { app };
    let foreground: ((m: unknown) => void) | undefined;
    const messaging = {
      getMessaging: jest.fn(() => client),
      requestPermission: jest.fn(async () => 1),
      getToken: jest.fn(async () => 'fcm-token-1'),
      onMessage: jest.fn((_c: unknown, listener: (m: unknown) => void) => {
        // Held in the enclosing variable so that receive, which reads it at call time, reaches the
        // listener registered last.
        foreground = listener;
        return () => {};
      }),
      onNotificationOpenedApp: jest.fn(() => () => {}),
      getInitialNotification: jest.fn(async () => ({ data: { tipo: 'centroayuda' } })),
      setBackgroundMessageHandler: jest.fn(),
    };
    const loaded = loadPush({ app: { getApp: jest.fn(() => app) }, messaging });
    return { ...loaded, app, client, messaging, receive: (m: unknown) => foreground?.(m) };
  }

  test('each call goes to the default app’s messaging client', async () => {
    const { push, registration, lines, app, client, messaging } = configured();
    await push.initPushPlatform();
    expect(lines).toContain('[info] push: push platform ready');
    // The client must be requested for the very app that getApp returned; the checks below then
    // expect that client as first argument of every call.
    expect(messaging.getMessaging).toHaveBeenCalledWith(app);

    const provider = providerWith(registration.registerPush);
    await settle();
    expect(messaging.requestPermission).toHaveBeenCalledWith(client);
    expect(messaging.getToken).toHaveBeenCalledWith(client);
    expect(messaging.onMessage).toHaveBeenCalledWith(client, expect.any(Function));
    expect(provider.pushToken).toBe('fcm-token-1');
    expect(provider.messaging).not.toBeNull();

    push.registerBackgroundHandler();
    // The registered handler is the exported one, so the next line can call it directly with a
    // message, as the platform would.
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(client, push.backgroundMessageHandler);
    await expect(push.backgroundMessageHandler({ data: { tipo: 'centroayuda' } })).resolves.toBeUndefined();

    const opened: unknown[] = [];
    push.subscribeOpenedPush((data) => opened.push(data));
    // The launching message arrives through a promise, so the list is still empty until pending
    // work has run.
    await settle();
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledWith(client, expect.any(Function));
    expect(messaging.getInitialNotification).toHaveBeenCalledWith(client);
    // The mocked onNotificationOpenedApp never calls its listener, so this single entry can only
    // come from getInitialNotification.
    expect(opened).toEqual([{ tipo: 'centroayuda' }]);
  });

  test('the platform is looked up once, however many callers ask', async () => {
    const { push, registration, messaging } = configured();
    await push.initPushPlatform();
    providerWith(registration.registerPush);
    push.registerBackgroundHandler();
    push.subscribeOpenedPush(() => {});
    // Initialisation, registration, the background handler and the subscription share one lookup.
    // The count starts at zero because configured() made new mocks and a new module copy.
    expect(messaging.getMessaging).toHaveBeenCalledTimes(1);
  });
});

// these hand in their own client, so the module's own platform lookup never runs
describe('opened push messages', () => {
  let log: ReturnType<typeof captureLog>;
  // These tests use the statically imported push module, so its log is captured here and not
  // through the lines of a loadPush copy.
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  // A message without data gives an empty map, so listeners can read members without checking for
  // undefined first.
  test.each([
    ['its data', { data: { tipo: 'centroayuda', id: '7' } }, { tipo: 'centroayuda', id: '7' }],
    ['no data at all', { notification: { title: 'Hola' } }, {}],
  ])('a message with %s reaches the listener as a map', (_case, message, data) => {
    const messaging = new FakeMessaging();
    const seen: unknown[] = [];
    subscribeOpenedPush((d) => seen.push(d), messaging);
    messaging.open(message);
    expect(seen).toEqual([data]);
  });

  test('the message that launched the app goes to the first shell only', async () => {
    const messaging = new FakeMessaging();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const unsubscribe = subscribeOpenedPush((d) => first.push(d), messaging);
    // The fake's initial message stays pending until a test resolves it, which lets each test
    // choose whether that happens before or after unsubscribing.
    messaging.initial.resolve({ data: { tipo: 'centroayuda' } });
    await settle();
    unsubscribe();
    // Same client, after the message was delivered: the second shell must not act on the launch
    // again. This is remembered per client, since a new FakeMessaging in the next test is asked
    // afresh.
    subscribeOpenedPush((d) => second.push(d), messaging);
    await settle();
    expect(first).toEqual([{ tipo: 'centroayuda' }]);
    expect(second).toEqual([]);
    expect(messaging.journal.filter((e) => e === 'initial request')).toHaveLength(1);
  });

  test('a shell whose effect runs twice gets the launching message once, on its live subscription', async () => {
    const messaging = new FakeMessaging();
    const seen: string[] = [];
    // what development does to the shell's effect: subscribe, unsubscribe, subscribe again
    subscribeOpenedPush(() => seen.push('dropped subscription'), messaging)();
    // The first subscription was already cancelled by the trailing call, while the initial message
    // was pending. The single request it started has to serve this one: asking twice breaks the
    // journal count, and binding the answer to the first listener would lose the message.
    subscribeOpenedPush((d) => seen.push(`live: ${String(d.tipo)}`), messaging);
    messaging.initial.resolve({ data: { tipo: 'centroayuda' } });
    await settle();
    expect(seen).toEqual(['live: centroayuda']);
    expect(messaging.journal.filter((e) => e === 'initial request')).toHaveLength(1);
  });

  test('after unsubscribing nothing more arrives, not even a late launching message', async () => {
    const messaging = new FakeMessaging();
    const seen: unknown[] = [];
    const unsubscribe = subscribeOpenedPush((d) => seen.push(d), messaging);
    unsubscribe();
    // Tries both ways a message can arrive, the pending launch promise and an open event, because
    // unsubscribing has to close each of them.
    messaging.initial.resolve({ data: { tipo: 'centroayuda' } });
    messaging.open({ data: { tipo: 'centroayuda' } });
    await settle();
    expect(seen).toEqual([]);
  });

  test('a failing listener is logged; later messages still arrive', () => {
    const messaging = new FakeMessaging();
    let calls = 0;
    subscribeOpenedPush(() => {
      calls += 1;
      // Only the first call throws. Reaching a count of 2 shows that the error neither escaped
      // through messaging.open nor ended the subscription.
      if (calls === 1) throw new Error('no navigator yet');
    }, messaging);
    messaging.open({ data: {} });
    messaging.open({ data: {} });
    expect(calls).toBe(2);
    expect(log.lines.join('\n')).toMatch(/opened-message handler failed.*no navigator yet/);
  });

  test('no push platform: a no-op subscription', () => {
    // An explicit null means there is no platform. It differs from leaving the argument out, which
    // makes the module use its own lookup.
    const unsubscribe = subscribeOpenedPush(() => {
      throw new Error('never called');
    }, null);
    expect(unsubscribe).toEqual(expect.any(Function));
    expect(() => unsubscribe()).not.toThrow();
  });
});

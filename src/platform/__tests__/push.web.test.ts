/*
 * Checks that the browser build runs without a push platform yet still ends up with a working
 * notification service. Each test loads fresh module copies with loadWebPush, and most then hand a
 * registration callback to a new provider and wait with settle before looking at the outcome. What
 * they inspect is the log, the provider's fields, the fake facility's records or a Notification
 * class placed on the global object.
 */
import { AppProvider } from '@/provider/AppProvider';
import { memoryStores } from '@harness/memoryStores';
import { SessionStore } from '@/provider/SessionStore';
import { NotificationService, SIGNED_IN_PAYLOAD } from '@/services/NotificationService';
import { APP_BRANDING, FakeFacility, settle } from './fakes';

type WebPush = typeof import('../push.web');
type RegistrationModule = typeof import('@/services/pushRegistration');

/**
 * push.web.ts loaded fresh, and the push registration as the browser build has it (its adapters
 * resolved to their .web files), with the firebase modules made to fail if anything touches them.
 */
function loadWebPush() {
  // Empties the module registry, so the requires below evaluate their modules again under the
  // mocks set here. The imports at the top of the file keep the copies they already have.
  jest.resetModules();
  const touched: string[] = [];
  for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging']) {
    // doMock is not hoisted, so the factory can use name and touched. It runs only when the module
    // is first required, and it records the name before throwing, so a load shows even if the
    // caller swallows the error.
    jest.doMock(name, () => {
      touched.push(name);
      throw new Error(`${name} loaded in the browser build`);
    });
  }
  // what the bundler does for the browser: name.web.ts in place of name.ts
  jest.doMock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
  jest.doMock('@/platform/localNotifications', () => jest.requireActual('@/platform/localNotifications.web'));
  const lines: string[] = [];
  // loaded after the reset, so that they are the copies push.web.ts sees
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/logger').setLogSink((_level: string, line: string) => lines.push(line));
  const push: WebPush = require('../push.web');
  const registration: RegistrationModule = require('@/services/pushRegistration');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registration.setNotificationAccent(APP_BRANDING.accentColor);
  // lines and touched are the live arrays: they go on filling while a test runs, so read them
  // after the work has settled.
  return { push, registration, lines, touched };
}

function providerWith(registerPush: (p: AppProvider) => void) {
  const stores = memoryStores();
  return new AppProvider({ store: new SessionStore(stores.kv, stores.secure), registerPush });
}

afterEach(() => {
  // The global outlives a test, so it is removed here; deleting it when no test set it does
  // nothing.
  delete (globalThis as Record<string, unknown>).Notification;
});

describe('push in the browser', () => {
  test('no push platform: start-up steps log it and never load firebase', async () => {
    const { push, registration, lines, touched } = loadWebPush();
    await expect(push.initPushPlatform()).resolves.toBeUndefined();
    expect(() => push.registerBackgroundHandler()).not.toThrow();
    const unsubscribe = push.subscribeOpenedPush(() => {
      throw new Error('never called');
    });
    unsubscribe();
    providerWith((p) => registration.registerPush(p));
    await settle();
    expect(lines.join('\n')).toMatch(/\[info\] push: no push platform in the browser/);
    // Checked apart from the log, because a caught import error would leave its trace only here.
    expect(touched).toEqual([]);
  });

  test('offers every function of the device adapter: the bundler puts it in its place', () => {
    const { push } = loadWebPush();
    const device = jest.requireActual<typeof import('../push')>('../push');
    // Sorted names are compared both ways, so a missing export and an extra one both fail;
    // signatures are not compared.
    expect(Object.keys(push).sort()).toEqual(Object.keys(device).sort());
  });

  test('registration creates the service; messaging stays null and the token empty', async () => {
    const { push, registration } = loadWebPush();
    const facility = new FakeFacility();
    const provider = providerWith((p) =>
      registration.registerPush(p, {
        createService: () => new NotificationService(facility, APP_BRANDING),
        messaging: push.platformMessaging,
      }),
    );
    await settle();
    expect(provider.messaging).toBeNull();
    expect(provider.pushToken).toBe('');
    // The exact list fixes the order: taps are subscribed to before the facility is initialised,
    // and nothing else is journalled by then.
    expect(facility.journal).toEqual(['tap subscription', 'initialise']);

    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    expect(facility.tray.get(0)).toMatchObject({ title: 'ZEVO', body: 'Bienvenidos, Colvarena.' });
  });

  test('constructing the provider asks the browser nothing: the prompt waits for a press', async () => {
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as Record<string, unknown>).Notification = class {
      static permission = 'default';
      static requestPermission = requestPermission;
    };
    const { registration } = loadWebPush();
    const provider = providerWith((p) => registration.registerPush(p));
    await settle();
    expect(provider.notificationService).not.toBeNull();
    // With permission at 'default' a prompt would still be possible, so zero calls shows that
    // start-up held it back.
    expect(requestPermission).not.toHaveBeenCalled();
  });

  test('the welcome notification reaches the browser through its Notification API', async () => {
    const shown: { title: string; options: Record<string, unknown> }[] = [];
    (globalThis as Record<string, unknown>).Notification = class {
      static permission = 'granted';
      static requestPermission = jest.fn();
      onclick = null;
      onclose = null;
      constructor(title: string, options: Record<string, unknown>) {
        shown.push({ title, options });
      }
      close() {}
    };
    const { registration } = loadWebPush();
    const provider = providerWith((p) => registration.registerPush(p));
    await settle();
    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    // Exactly one notification is expected; id 0, though falsy, must arrive as the tag '0'. Other
    // options may be present.
    expect(shown).toEqual([
      {
        title: 'ZEVO',
        options: expect.objectContaining({ body: 'Bienvenidos, Colvarena.', tag: '0', data: SIGNED_IN_PAYLOAD }),
      },
    ]);
  });
});

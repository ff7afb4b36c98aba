import { AppProvider } from '@/provider/AppProvider';
import { memoryStores } from '@harness/memoryStores';
import { SessionStore } from '@/provider/SessionStore';
import { SIGNED_IN_PAYLOAD } from '@/services/NotificationService';
import { FakeFacility, settle } from './fakes';

type WebPush = typeof import('../push.web');

/** push.web.ts loaded fresh, with the firebase modules made to fail if anything touches them. */
function loadWebPush() {
  jest.resetModules();
  const touched: string[] = [];
  for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging']) {
    jest.doMock(name, () => {
      touched.push(name);
      throw new Error(`${name} loaded in the browser build`);
    });
  }
  const lines: string[] = [];
  // loaded after the reset, so that they are the copies push.ts sees
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/logger').setLogSink((_level: string, line: string) => lines.push(line));
  const push: WebPush = require('../push.web');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { push, lines, touched };
}

function providerWith(registerPush: (p: AppProvider) => void) {
  const stores = memoryStores();
  return new AppProvider({ store: new SessionStore(stores.kv, stores.secure), registerPush });
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).Notification;
});

describe('push in the browser', () => {
  test('no push platform: start-up steps log it and never load firebase', async () => {
    const { push, lines, touched } = loadWebPush();
    await expect(push.initPushPlatform()).resolves.toBeUndefined();
    expect(() => push.registerBackgroundHandler()).not.toThrow();
    const unsubscribe = push.subscribeOpenedPush(() => {
      throw new Error('never called');
    });
    unsubscribe();
    providerWith((p) => push.registerPush(p));
    await settle();
    expect(lines.join('\n')).toMatch(/\[info\] push: no push platform in the browser/);
    expect(touched).toEqual([]);
  });

  test('registration creates the service; messaging stays null and the token empty', async () => {
    const { push } = loadWebPush();
    const facility = new FakeFacility();
    const provider = providerWith((p) => push.registerPush(p, facility));
    await settle();
    expect(provider.messaging).toBeNull();
    expect(provider.pushToken).toBe('');
    expect(facility.journal).toEqual(['tap subscription', 'initialise']);

    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    expect(facility.tray.get(0)).toMatchObject({ title: 'ZEVO', body: 'Bienvenidos, Colvarena.' });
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
    const { push } = loadWebPush();
    const provider = providerWith((p) => push.registerPush(p));
    await settle();
    await provider.notificationService!.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    expect(shown).toEqual([
      {
        title: 'ZEVO',
        options: expect.objectContaining({ body: 'Bienvenidos, Colvarena.', tag: '0', data: SIGNED_IN_PAYLOAD }),
      },
    ]);
  });
});

/*
 * Exercises the browser notification facility against a fake `Notification` class set on the
 * global object. `installNotification` puts the fake there and returns its tray and class, through
 * which a test reads what is on show, plays a click or counts permission questions.
 * `setActivation` decides whether the browser seems to be inside a press. The later tests put a
 * NotificationService on top, to check what it logs and publishes. Log capture and the global are
 * set up and undone around each test, so a permission or a tray never carries over.
 */
import { NotificationService, SIGNED_IN_PAYLOAD, notificationDetails } from '@/services/NotificationService';
import type { LocalNotification, NotificationSettings } from '../localNotifications';
import { createWebNotifications } from '../localNotifications.web';
import { APP_BRANDING, captureLog } from './fakes';

type Permission = 'default' | 'granted' | 'denied';

/** The browser's Notification API: a tray keyed by tag, as browsers replace by tag. */
function installNotification(permission: Permission, answer: Permission = permission, callbackOnly = false) {
  const tray = new Map<string, FakeNotification>();
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = jest.fn((callback?: (p: string) => void) => {
      // The static permission changes as soon as the question is put, so a `show` after it already
      // sees the answer. With no `answer` given it equals `permission`, and asking changes
      // nothing.
      FakeNotification.permission = answer;
      // The callback form returns undefined, so code that awaited only the return value would
      // never learn the answer.
      if (callbackOnly) {
        callback?.(answer);
        return undefined;
      }
      return Promise.resolve(answer);
    });
    onclick: ((e: unknown) => void) | null = null;
    onclose: ((e: unknown) => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: { tag: string; body: string; data: string; icon?: string; renotify?: boolean },
    ) {
      // Constructing is showing. A second notification with the same tag takes the entry over
      // without `onclose` being called on the first.
      tray.set(options.tag, this);
    }
    close() {
      // Only the notification that still holds the tag leaves the tray: closing a replaced "0"
      // must not remove the newer "0".
      if (tray.get(this.options.tag) === this) tray.delete(this.options.tag);
      this.onclose?.({});
    }
    click() {
      this.onclick?.({});
    }
  }
  (globalThis as Record<string, unknown>).Notification = FakeNotification;
  return { tray, api: FakeNotification };
}

const SETTINGS = { android: { defaultIcon: '' }, ios: {} } as NotificationSettings;

function notification(title: string, body = 'Bienvenidos, Colvarena.'): LocalNotification {
  // The id is fixed at 0, so any two notifications made here compete for one tag.
  return { id: 0, title, body, payload: SIGNED_IN_PAYLOAD, details: notificationDetails(APP_BRANDING) };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Removing the global is also what gives the "missing" case below a browser without the API,
  // since that case installs nothing.
  delete (globalThis as Record<string, unknown>).Notification;
});

describe('permission granted', () => {
  test('shows title, body, tag "0", payload and icon; the same tag replaces', async () => {
    const { tray } = installNotification('granted');
    const facility = createWebNotifications('/assets/images/icon.png');
    await facility.initialise(SETTINGS);
    await facility.show(notification('ZEVO'));
    await facility.show(notification('Aviso', 'Segundo'));
    // Two shows leave one entry: id 0 became tag "0" both times, and the second constructor call
    // overwrote the first.
    expect([...tray.keys()]).toEqual(['0']);
    const shown = tray.get('0')!;
    expect(shown.title).toBe('Aviso');
    // Browsers replace a notification of the same tag silently unless `renotify` is set, so the
    // second notice would otherwise go unnoticed.
    expect(shown.options).toEqual({
      body: 'Segundo',
      tag: '0',
      data: SIGNED_IN_PAYLOAD,
      icon: '/assets/images/icon.png',
      renotify: true,
    });
  });

  test.each([
    ['an address', '/assets/icon.png', '/assets/icon.png'],
    ['an image source', { uri: '/assets/icon.1a2b.png', width: 48, height: 48 }, '/assets/icon.1a2b.png'],
    ['nothing usable', 7, undefined],
  ])('an icon given as %s', async (_case, icon, url) => {
    const { tray } = installNotification('granted');
    // The icon comes from the factory's argument, not from the settings, so it is there without
    // `initialise`. An image source gives its `uri`; the number 7 gives no icon, and the
    // notification is still shown.
    await createWebNotifications(icon).show(notification('ZEVO'));
    expect(tray.get('0')!.options.icon).toBe(url);
  });

  test('a click focuses the page, closes the notification and hands the payload to the tap handlers', async () => {
    const { tray } = installNotification('granted');
    const focus = jest.fn();
    // `focus` is set as a global for this test alone and taken away in `finally`, even when an
    // expectation fails.
    (globalThis as Record<string, unknown>).focus = focus;
    try {
      const facility = createWebNotifications();
      const taps: (string | null)[] = [];
      facility.onTap((p) => taps.push(p));
      await facility.show(notification('ZEVO'));
      tray.get('0')!.click();
      expect(taps).toEqual([SIGNED_IN_PAYLOAD]);
      expect(focus).toHaveBeenCalled();
      // The fake's `click` does not close anything itself, so an empty tray shows that the click
      // handler called `close()`.
      expect(tray.size).toBe(0);
    } finally {
      delete (globalThis as Record<string, unknown>).focus;
    }
  });

  test('a page is never launched by a notification: no launch payload', async () => {
    installNotification('granted');
    await expect(createWebNotifications().launchPayload()).resolves.toBeNull();
  });
});

/** The page's user activation as the browser reports it; undefined takes the API away. */
const pageNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setActivation(isActive: boolean | undefined) {
  // Undefined puts the original navigator back, or removes the property where there was none to
  // begin with.
  if (isActive === undefined) {
    if (pageNavigator) Object.defineProperty(globalThis, 'navigator', pageNavigator);
    else delete (globalThis as Record<string, unknown>).navigator;
    return;
  }
  const navigator = { ...(pageNavigator?.value as object | undefined), userActivation: { isActive } };
  // It must stay configurable, or the next call could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

describe('asking the browser', () => {
  afterEach(() => setActivation(undefined));

  test('initialisation never asks: the page asks from a press', async () => {
    // The prompt would be answered "granted", so nothing but the facility's own restraint keeps
    // the question from being asked.
    const { api } = installNotification('default', 'granted');
    const facility = createWebNotifications();
    await facility.initialise(SETTINGS);
    expect(api.requestPermission).not.toHaveBeenCalled();
    expect(facility.asksFromGesture).toBe(true);
  });

  test.each([
    ['a promise', false, true],
    ['the callback only (older browsers)', true, true],
    ['a promise, in a browser that does not report activations', false, undefined],
  ])('within a press, permission still open: asked, answered through %s', async (_case, callbackOnly, active) => {
    const { api, tray } = installNotification('default', 'granted', callbackOnly);
    // In the last row `active` is undefined: a browser that reports no activation must still be
    // asked, or its students could never grant the permission.
    setActivation(active);
    const facility = createWebNotifications();
    await expect(facility.requestPermission()).resolves.toBe('granted');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    // Shown with no `initialise` between, so the granted answer takes effect at once.
    await facility.show(notification('ZEVO'));
    expect(tray.size).toBe(1);
  });

  test('once the press is over, nothing is asked', async () => {
    const { api } = installNotification('default', 'granted');
    setActivation(false);
    // The browser's "default" comes back as "undetermined". The fake would have answered
    // "granted", so this result also shows that the prompt was left alone.
    await expect(createWebNotifications().requestPermission()).resolves.toBe('undetermined');
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  test('an answer already given is not asked again', async () => {
    const { api } = installNotification('denied');
    setActivation(true);
    await expect(createWebNotifications().requestPermission()).resolves.toBe('denied');
    expect(api.requestPermission).not.toHaveBeenCalled();
  });
});

describe('no permission or no API: logged, nothing shown, nothing thrown', () => {
  // Each setup is a function because the fake must be installed inside its test: installed while
  // the table is built, it would be overwritten by the next row and deleted after the first test.
  test.each<[string, () => Map<string, unknown>]>([
    ['denied', () => installNotification('denied').tray],
    ['refused at the prompt', () => installNotification('default', 'denied').tray],
    ['missing', () => new Map()],
  ])('%s', async (_case, setup) => {
    const tray = setup();
    const facility = createWebNotifications();
    await expect(facility.initialise(SETTINGS)).resolves.toBeUndefined();
    await expect(facility.show(notification('ZEVO'))).resolves.toBeUndefined();
    expect(tray.size).toBe(0);
    expect(log.lines.join('\n')).toMatch(/notifications: .*not shown/);
  });

  test('a browser whose constructor refuses is logged by the service', async () => {
    installNotification('granted');
    // Takes the place of the fake just installed. The permission still reads "granted", so the
    // facility gets as far as the constructor, and only that throws.
    (globalThis as Record<string, unknown>).Notification = Object.assign(
      function Refusing() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted', requestPermission: jest.fn() },
    );
    const service = new NotificationService(createWebNotifications(), APP_BRANDING);
    // The error has to stop at the service: the caller's promise resolves, and the constructor's
    // message is found in the log.
    await expect(service.showLocalNotification(0, 'ZEVO', 'x', SIGNED_IN_PAYLOAD)).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toMatch(/could not be shown.*Illegal constructor/);
  });
});

describe('with the NotificationService', () => {
  test('a click on the welcome notification publishes its payload', async () => {
    const { tray } = installNotification('granted');
    const service = new NotificationService(createWebNotifications(), APP_BRANDING);
    await service.initializePlatformNotifications();
    await service.showLocalNotification(0, 'ZEVO', 'Bienvenidos, Colvarena.', SIGNED_IN_PAYLOAD);
    // Nothing is published by showing alone; the payload appears only with the click.
    expect(service.selectionChannel.latest).toBeUndefined();
    tray.get('0')!.click();
    expect(service.selectionChannel.latest).toBe(SIGNED_IN_PAYLOAD);
  });
});

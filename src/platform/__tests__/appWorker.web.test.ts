/*
 * Drives the waiting-build takeover and the worker registration against a hand-made page, with no
 * real service worker. `pageWith` builds that page and hands back the browser's side of it: `fire`
 * delivers a container event and `loaded` ends the page load. `settled` tells a start that was let
 * through from one held back. The last table checks `isLoopback` alone, by host name.
 */
import { isLoopback, registerAppWorker, takeWaitingBuild, type WorkerPage } from '../appWorker.web';

/** A page whose worker container records what the app asks of it. */
function pageWith({
  origin = 'https://zevo.colvarena.edu',
  production = true,
  controlled = true,
  waiting = false,
}: { origin?: string; production?: boolean; controlled?: boolean; waiting?: boolean } = {}) {
  const url = new URL(origin);
  // Holds one listener per event type, and removal goes by type whatever function is passed. After
  // a removal `fire` finds nothing and does nothing.
  const listeners = new Map<string, () => void>();
  const worker = { postMessage: jest.fn() };
  const registered: string[] = [];
  const container = {
    controller: controlled ? {} : null,
    getRegistration: jest.fn(async () => ({ waiting: waiting ? worker : null })),
    register: jest.fn(async (script: string) => {
      registered.push(script);
      return { addEventListener: jest.fn() };
    }),
    addEventListener: jest.fn((type: string, listener: () => void) => listeners.set(type, listener)),
    removeEventListener: jest.fn((type: string) => listeners.delete(type)),
  };
  let load: (() => void) | undefined;
  const page: WorkerPage = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    location: { protocol: url.protocol, hostname: url.hostname },
    production,
    afterLoad: (run) => void (load = run),
    reload: jest.fn(),
  };
  return { page, worker, container, registered, fire: (type: string) => listeners.get(type)?.(), loaded: () => load?.() };
}

/**
 * A start held for good cannot be awaited, so it races a 20 ms timer: true when it resolves first,
 * false when it is still pending. It needs real timers, or the false side would not arrive by
 * itself.
 */
const settled = (promise: Promise<void>) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((ok) => setTimeout(() => ok(false), 20))]);

describe('the build waiting from an earlier run', () => {
  test('takes over before the start, and the page loads again under it', async () => {
    const { page, worker, fire } = pageWith({ waiting: true });
    const start = takeWaitingBuild(page);
    // One timer turn lets the promise of `getRegistration` and the steps chained to it run before
    // the message is looked for.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(page.reload).not.toHaveBeenCalled();
    fire('controllerchange');
    expect(page.reload).toHaveBeenCalledTimes(1);
    // the start of the older build never goes on
    expect(await settled(start)).toBe(false);
  });

  test.each([
    ['nothing is waiting', { waiting: false }],
    ['no worker answered this page', { waiting: true, controlled: false }],
    ['a development build', { waiting: true, production: false }],
  ])('is not asked for when %s: the start goes on at once', async (_case, setup) => {
    const { page, worker } = pageWith(setup);
    expect(await settled(takeWaitingBuild(page))).toBe(true);
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });

  test('that does not take over lets the start go on with this build', async () => {
    jest.useFakeTimers();
    try {
      const { page, fire } = pageWith({ waiting: true });
      const start = takeWaitingBuild(page);
      // The async form also runs promise callbacks between timers, so the registration lookup can
      // finish and a wait that starts after it still expires within these 3000 ms.
      await jest.advanceTimersByTimeAsync(3000);
      await start;
      // A change of controller that comes after the start went on must not reload the page under a
      // student already using it.
      fire('controllerchange');
      expect(page.reload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the registration', () => {
  test.each([
    ['https://zevo.colvarena.edu', true, ['/sw.js']],
    ['http://127.0.0.1:19007', true, ['/sw.js']],
    ['http://localhost:8081', true, ['/sw.js']],
    ['http://zevo.colvarena.edu', true, []],
    ['http://192.168.1.20:8081', true, []],
    ['https://zevo.colvarena.edu', false, []],
  ])('at %s (production %s) registers %j, once the page has loaded', (origin, production, expected) => {
    const { page, registered, loaded } = pageWith({ origin, production });
    registerAppWorker(page);
    // Checked before `loaded()`, so a registration made at once, ahead of the page's own loading,
    // fails here.
    expect(registered).toEqual([]);
    loaded();
    expect(registered).toEqual(expected);
  });

  test.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['[::1]', true],
    ['localhost.colvarena.edu', false],
    ['127.0.0.1.nip.io', false],
    ['10.0.0.1', false],
  ])('%s is this machine: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });
});

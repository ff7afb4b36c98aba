/*
 * Checks the order and failure rules of start-up by running the real step runner and facility
 * registry against fakes. Fake steps push their names into a shared array, so one equality check
 * covers both which steps ran and their order. Log output is diverted into `lines` for each test,
 * which lets failures that are swallowed still be asserted.
 */
import { setLogSink } from '../logger';
import { registerPlatformFacilities } from '../platform/registry';
import { runEntrySteps, type EntryDeps } from '../startup';

/**
 * Overrides are spread last and replace the recording default, so an overridden step leaves no
 * name unless it pushes one itself.
 */
function recorder(overrides: Partial<EntryDeps> = {}) {
  const steps: string[] = [];
  const deps: EntryDeps = {
    takeWaitingBuild: async () => void steps.push('worker'),
    registerFacilities: async () => void steps.push('facilities'),
    initPush: async () => void steps.push('push'),
    configureBackends: () => void steps.push('backends'),
    registerBackgroundHandler: () => void steps.push('background'),
    startHomeShell: () => void steps.push('home shell'),
    ...overrides,
  };
  return { steps, deps };
}

describe('entry steps', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((_l, line) => lines.push(line));
  });
  // The sink is module-wide state; without this, later log lines would keep landing in this test's
  // array.
  afterEach(() => setLogSink(previous));

  test('run in order, each finished before the next', async () => {
    const { steps, deps } = recorder({
      // Records its name 20 ms late: a runner that did not await it would put 'backends' before
      // 'push'.
      initPush: () => new Promise((ok) => setTimeout(() => ok(void steps.push('push')), 20)),
    });
    await runEntrySteps(deps);
    expect(steps).toEqual(['worker', 'facilities', 'push', 'backends', 'home shell', 'background']);
  });

  test("a new build's worker taking over holds every other step back", async () => {
    // the page loads again under the new build: nothing of this one may have started
    const { steps, deps } = recorder({ takeWaitingBuild: () => new Promise<void>(() => {}) });
    // Not awaited, because the worker step never settles and the test would hang.
    void runEntrySteps(deps);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(steps).toEqual([]);
  });

  test('a push platform that cannot start is logged and start-up goes on without it', async () => {
    const { steps, deps } = recorder({
      initPush: () => Promise.reject(new Error('google-services.json missing')),
    });
    await runEntrySteps(deps);
    expect(steps).toEqual(['worker', 'facilities', 'backends', 'home shell', 'background']);
    expect(lines.join('\n')).toMatch(/push platform could not start/);
  });

  test('a wrong setting stops start-up with its reason', async () => {
    const { deps } = recorder({
      configureBackends: () => {
        throw new Error('EXPO_PUBLIC_API_URL: must use HTTPS');
      },
    });
    // The fake throws synchronously, yet the caller must see a rejected promise.
    await expect(runEntrySteps(deps)).rejects.toThrow(/EXPO_PUBLIC_API_URL/);
  });

  test('each facility is registered on its own; a failure is logged with its name', async () => {
    const done: string[] = [];
    // The failing entry sits in the middle, so 'links' proves that registration continues past it.
    const failed = await registerPlatformFacilities([
      { name: 'file-system locations', register: () => void done.push('fs') },
      {
        name: 'key-value store',
        register: () => Promise.reject(new Error('native module missing')),
      },
      { name: 'link launcher', register: () => void done.push('links') },
    ]);
    expect(failed).toEqual(['key-value store']);
    expect(done).toEqual(['fs', 'links']);
    // `.` does not match a newline, so name and cause must share one log line.
    expect(lines.join('\n')).toMatch(/registering the key-value store failed.*native module missing/);
  });
});

type AfterPaint = typeof import('../afterPaint.web').afterPaint;

/** Which of the given waits have settled, once the microtasks now due have run. */
async function settled(waits: Promise<void>[]): Promise<boolean[]> {
  const state = waits.map(() => false);
  waits.forEach((wait, i) => void wait.then(() => (state[i] = true)));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

let afterPaint: AfterPaint;
/** The callbacks of the frame being prepared, by id; `paintFrame` runs them as the browser would. */
let frame: Map<number, FrameRequestCallback>;
let nextId = 1;
const paintFrame = () => {
  const callbacks = [...frame.values()];
  frame.clear();
  callbacks.forEach((callback) => callback(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frame = new Map();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frame.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void (id != null && frame.delete(id)));
  jest.isolateModules(() => {
    afterPaint = (require('../afterPaint.web') as { afterPaint: AfterPaint }).afterPaint; // eslint-disable-line @typescript-eslint/no-require-imports
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The browser's task scheduler, where there is one: its tasks run when the test says so. */
function installTaskScheduler() {
  const tasks: { callback: () => void; priority: string }[] = [];
  Object.assign(globalThis, {
    scheduler: {
      postTask: (callback: () => void, options: { priority: string }) => {
        tasks.push({ callback, ...options });
        return Promise.resolve();
      },
    },
  });
  return tasks;
}

describe.each([
  ['with a task scheduler', true],
  ['with timers only', false],
])('%s', (_name, hasScheduler) => {
  let tasks: { callback: () => void; priority: string }[] = [];
  beforeEach(() => {
    if (hasScheduler) tasks = installTaskScheduler();
  });
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });
  /** Runs what the page does once a frame has been painted. */
  const afterFrame = () => {
    if (hasScheduler) tasks.splice(0).forEach((task) => task.callback());
    else jest.advanceTimersByTime(0);
  };

  test('loads started for one frame leave together, right after that frame has been painted', async () => {
    const waits = [afterPaint(), afterPaint(), afterPaint()];
    expect(await settled(waits)).toEqual([false, false, false]);

    // the frame's callbacks run before it is painted; the task they start runs after
    paintFrame();
    expect(await settled(waits)).toEqual([false, false, false]);
    if (hasScheduler) expect(tasks.map((task) => task.priority)).toEqual(['user-blocking']);
    afterFrame();
    expect(await settled(waits)).toEqual([true, true, true]);

    // a later load waits for a frame of its own
    const later = afterPaint();
    afterFrame();
    expect(await settled([later])).toEqual([false]);
    paintFrame();
    afterFrame();
    expect(await settled([later])).toEqual([true]);
  });
});

test('a hidden page, which paints no frames, ends the wait by a timer', async () => {
  const wait = afterPaint();
  jest.advanceTimersByTime(99);
  expect(await settled([wait])).toEqual([false]);
  jest.advanceTimersByTime(1);
  expect(await settled([wait])).toEqual([true]);
  // the next load waits again
  const next = afterPaint();
  expect(await settled([next])).toEqual([false]);
});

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

test('loads started for one frame leave together, right after that frame has been painted', async () => {
  const waits = [afterPaint(), afterPaint(), afterPaint()];
  expect(await settled(waits)).toEqual([false, false, false]);

  // the frame's callbacks run before it is painted; the timer they start fires after
  paintFrame();
  expect(await settled(waits)).toEqual([false, false, false]);
  jest.advanceTimersByTime(0);
  expect(await settled(waits)).toEqual([true, true, true]);

  // a later load waits for a frame of its own
  const later = afterPaint();
  jest.advanceTimersByTime(0);
  expect(await settled([later])).toEqual([false]);
  paintFrame();
  jest.advanceTimersByTime(0);
  expect(await settled([later])).toEqual([true]);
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

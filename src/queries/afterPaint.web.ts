/**
 * The browser paints only once the task that committed a screen has ended, and a screen's loads
 * are started in that very task: five requests sent there hold the home shell's first frame back.
 * Loads that await this leave right after the frame being prepared has been painted instead,
 * ahead of the other work queued by then where the browser can rank tasks. A hidden page paints
 * no frames, so a timer ends the wait there.
 */
const HIDDEN_PAGE_WAIT_MS = 100;

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

// every load started for the same frame waits on the same promise
let painted: Promise<void> | undefined;

export function afterPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const done = () => {
      painted = undefined;
      resolve();
    };
    const frame = requestAnimationFrame(() => {
      clearTimeout(fallback);
      // a task started from a frame's callback runs once that frame is painted
      const { scheduler } = globalThis as { scheduler?: TaskScheduler };
      if (scheduler) void scheduler.postTask(done, { priority: 'user-blocking' });
      else setTimeout(done, 0);
    });
    const fallback = setTimeout(() => {
      cancelAnimationFrame(frame);
      done();
    }, HIDDEN_PAGE_WAIT_MS);
  });
  return painted;
}

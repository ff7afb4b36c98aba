/**
 * The browser paints only once the task that committed a screen has ended, and a screen's loads
 * are started in that very task: five requests sent there hold the home shell's first frame back.
 * Loads that await this leave right after the frame being prepared has been painted instead.
 * A hidden page paints no frames, so a timer ends the wait there.
 */
const HIDDEN_PAGE_WAIT_MS = 100;

// every load started for the same frame waits on the same promise
let painted: Promise<void> | undefined;

export function afterPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(fallback);
      painted = undefined;
      resolve();
    };
    const frame = requestAnimationFrame(() => {
      // a timer started from a frame's callback fires once that frame is painted
      clearTimeout(fallback);
      setTimeout(done, 0);
    });
    fallback = setTimeout(() => {
      cancelAnimationFrame(frame);
      done();
    }, HIDDEN_PAGE_WAIT_MS);
  });
  return painted;
}

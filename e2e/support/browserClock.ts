/** A wall-clock time in the browser's own time zone; `month` is 1–12. */
export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * An init script (source text, so that plain scripts can use it too) that moves the page's wall
 * clock to `at` and lets it run on from there. Only `Date` changes: timers and performance.now
 * keep real time, so waits and measured figures are unaffected.
 */
export function shiftedClockScript(at: LocalTime): string {
  return movableClockScript(at);
}

/** Monday 14 December 2026, 9:30: student A has two classes that day. */
export const A_MONDAY: LocalTime = { year: 2026, month: 12, day: 14, hour: 9, minute: 30 };

/**
 * `shiftedClockScript`'s clock, which the page can also move on: `window.__zevoClock.advance(ms)`
 * (see `advanceClock`). Only `Date` changes.
 */
export function movableClockScript(at: LocalTime): string {
  const args = [at.year, at.month - 1, at.day, at.hour, at.minute].join(', ');
  return `(() => {
    const RealDate = Date;
    let shift = new RealDate(${args}).getTime() - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...args);
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    globalThis.Date = ShiftedDate;
    globalThis.__zevoClock = { advance: (ms) => { shift += ms; } };
  })();`;
}

/** Moves the clock of a page started with `movableClockScript` on by `minutes`. */
export async function advanceClock(page: import('@playwright/test').Page, minutes: number): Promise<void> {
  await page.evaluate((ms) => (globalThis as unknown as { __zevoClock: { advance(ms: number): void } }).__zevoClock.advance(ms), minutes * 60_000);
}

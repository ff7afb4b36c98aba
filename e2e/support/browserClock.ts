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
  const args = [at.year, at.month - 1, at.day, at.hour, at.minute].join(', ');
  return `(() => {
    const RealDate = Date;
    const shift = new RealDate(${args}).getTime() - RealDate.now();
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
  })();`;
}

/** Monday 14 December 2026, 9:30: student A has two classes that day. */
export const A_MONDAY: LocalTime = { year: 2026, month: 12, day: 14, hour: 9, minute: 30 };

/** Formatting helpers and constant tables shared by the screens. */

/** U+202F, the gap between the time and AM/PM in US English. */
export const NARROW_NBSP = '\u202F';

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The UTC instant of these parts; unlike Date.UTC, years 0 to 99 are not taken as 1900 to 1999. */
function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second);
  return at;
}

function daysInMonth(year: number, month: number): number {
  return utcInstant(year, month + 1, 0).getUTCDate();
}

/**
 * ISO 8601 date (time and zone optional) → "dd/MM/yyyy". With a zone designator the instant is
 * taken as UTC and its UTC date is shown, never converted to the device's zone. Anything that is
 * not a valid ISO date comes back unchanged.
 */
export function formatDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0))) {
    return text;
  }
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return text;
    offsetMinutes = sign * (oh * 60 + om);
  }
  // 24:00 is the midnight that ends the day: the next day's date, with or without a zone
  const utc = utcInstant(year, month, day, hour, minute - offsetMinutes, second);
  const yyyy = String(utc.getUTCFullYear()).padStart(4, '0');
  return `${pad2(utc.getUTCDate())}/${pad2(utc.getUTCMonth() + 1)}/${yyyy}`;
}

const CLOCK = /^(\d+):(\d+):(\d+)/;

/**
 * 24-hour "HH:mm" (or "HH:mm:ss") → US-English 12-hour time, "3:30 PM" with a narrow no-break
 * space. Seconds are dropped; a text that does not start with a valid clock time comes back
 * unchanged.
 */
export function formatHour(text: string): string {
  const m = CLOCK.exec(`${text}:00`);
  if (!m) return text;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  const second = Number(m[3]);
  if (hour > 23 || minute > 59 || second > 59) return text;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${pad2(minute)}${NARROW_NBSP}${hour < 12 ? 'AM' : 'PM'}`;
}

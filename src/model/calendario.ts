import { DIAS, dayEntryFields, docenteDe, entryOfDay, lugarDe, type HorarioFields } from './Horario';

/** Without the period's last day, the week repeats this many times. */
export const SEMANAS_SIN_FIN = 16;

/** The institution's zone has no daylight saving time: its fixed offset where the device cannot tell zones apart. */
const LIMA = { zone: 'America/Lima', offset: -300 };

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export interface HorarioCalendario {
  /** The student's code: the events' identifiers carry it, so that importing again updates them. */
  codigo: string;
  /** When the file is made. */
  ahora: Date;
  /** The institution's time zone, an IANA name: the timetable's hours are its wall clock. */
  zona: string;
  /** The period's last day, YYYY-MM-DD; without it the week repeats 16 times. */
  ultimoDia?: string;
}

/** The downloaded or shared file's name: the code's letters and digits only, so it is a plain name. */
export function nombreArchivoHorario(codigo: string): string {
  return `horario-${codigo.replace(/[^A-Za-z0-9_-]/g, '') || 'estudiante'}.ics`;
}

// ---- time zones --------------------------------------------------------------------------------

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zona: string): Intl.DateTimeFormat {
  let format = formatters.get(zona);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zona, format);
  }
  return format;
}

/**
 * Builds `zona`'s formatter ahead of its first use: the first one costs a browser 10–20 ms (its
 * zone and locale data), which would otherwise fall on the render that draws today's classes.
 * A zone the device does not know is left for `zoneOffset` to report.
 */
export function prepareZone(zona: string): void {
  try {
    formatterOf(zona);
  } catch {
    // reported where the offset is asked for
  }
}

/** Minutes that `zona`'s wall clock is ahead of UTC at `instant` (negative west of Greenwich). */
export function zoneOffset(zona: string, instant: number): number {
  try {
    const format = formatterOf(zona);
    const part = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, Number(p.value)]));
    const wall = Date.UTC(part.year, part.month - 1, part.day, part.hour % 24, part.minute, part.second);
    if (Number.isNaN(wall)) throw new Error('unreadable wall clock');
    return Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE);
  } catch (error) {
    if (zona === LIMA.zone) return LIMA.offset;
    throw new Error(`time zone ${zona} is not known here (${error instanceof Error ? error.message : String(error)})`);
  }
}

interface Observance {
  /** The onset as the wall clock read it just before (RFC 5545 DTSTART of an observance). */
  inicio: string;
  from: number;
  to: number;
}

/** The zone's offsets between two instants: the one in force at `from` and every change up to `to`. */
function observances(zona: string, from: number, to: number): Observance[] {
  const first = zoneOffset(zona, from);
  const list: Observance[] = [{ inicio: '19700101T000000', from: first, to: first }];
  let previous = first;
  for (let t = from; t < to; t += DAY) {
    const next = Math.min(t + DAY, to);
    const offset = zoneOffset(zona, next);
    if (offset === previous) continue;
    // the first minute with the new offset
    let low = t;
    let high = next;
    while (high - low > MINUTE) {
      const mid = low + Math.max(1, Math.floor((high - low) / 2 / MINUTE)) * MINUTE;
      if (zoneOffset(zona, mid) === previous) low = mid;
      else high = mid;
    }
    list.push({ inicio: wallText(high + previous * MINUTE), from: previous, to: offset });
    previous = offset;
  }
  return list;
}

// ---- text of the file ----------------------------------------------------------------------------

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** A UTC-based instant's fields as YYYYMMDDTHHMMSS. */
function wallText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
}

/** An offset in minutes as ±HHMM. */
const offsetText = (minutes: number) => `${minutes < 0 ? '-' : '+'}${pad(Math.trunc(minutes / 60))}${pad(minutes % 60)}`;

/**
 * TEXT values: backslash, semicolon, comma and line breaks escaped. Other control characters
 * (NUL, VT, FF, ESC, DEL …) have no place in the text and are dropped; a tab stays.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

const octets = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** A content line folded at 75 octets (UTF-8, never inside a character), each further line after a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char.codePointAt(0)!);
    if (size + n > 75) {
      parts.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n');
}

const HOUR = /^(\d{1,2}):(\d{2})$/;

function minutesOf(text: string | undefined): number | null {
  const m = HOUR.exec((text ?? '').trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY;
}

/**
 * The week's timetable as an iCalendar file (RFC 5545): one weekly event per class slot (the
 * course's name, its place and teacher), from its first day on or after today until the period
 * ends, on the institution's wall clock (a VTIMEZONE for `zona`). Slots whose start hour cannot
 * be read are left out; one whose end cannot be read has no end.
 */
export function horarioIcs(
  horario: readonly HorarioFields[],
  detalle: readonly HorarioFields[],
  { codigo, ahora, zona, ultimoDia }: HorarioCalendario,
): string {
  const now = ahora.getTime();
  // today as the institution's calendar has it, in days since 1970
  const today = Math.floor((now + zoneOffset(zona, now) * MINUTE) / DAY);
  const lastDay = ultimoDia ? dayNumber(ultimoDia) : null;

  const events: string[][] = [];
  let latest = today;
  horario.forEach((row, index) => {
    DIAS.forEach((dia, weekday) => {
      const fields = dayEntryFields(entryOfDay(row, dia));
      if (fields.length === 0) return;
      const start = minutesOf(fields[8]);
      if (start === null) return;
      const end = minutesOf(fields[9]);
      // 1970-01-01 was a Thursday: Monday is weekday 0 four days later
      const first = today + ((weekday - ((today + 3) % 7) + 7) % 7);
      const count = lastDay === null ? SEMANAS_SIN_FIN : Math.floor((lastDay - first) / 7) + 1;
      if (count < 1) return;
      latest = Math.max(latest, first + (count - 1) * 7);
      const course = fields[2] ?? '';
      const lugar = lugarDe(detalle, course);
      const docente = docenteDe(detalle, course).trim();
      events.push([
        'BEGIN:VEVENT',
        `UID:${escapeText(`${codigo}-${index}-${dia}`)}@zevo.colvarena`,
        `DTSTAMP:${wallText(now)}Z`,
        `DTSTART;TZID=${zona}:${wallText(first * DAY + start * MINUTE)}`,
        ...(end !== null && end > start ? [`DTEND;TZID=${zona}:${wallText(first * DAY + end * MINUTE)}`] : []),
        `RRULE:FREQ=WEEKLY;COUNT=${count}`,
        `SUMMARY:${escapeText(course)}`,
        ...(lugar ? [`LOCATION:${escapeText(lugar)}`] : []),
        ...(docente ? [`DESCRIPTION:${escapeText(docente)}`] : []),
        'END:VEVENT',
      ]);
    });
  });

  const zoneBlocks = observances(zona, (today - 1) * DAY, (latest + 2) * DAY);
  const standard = Math.min(...zoneBlocks.map((o) => o.to));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Colvarena//ZEVO//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zona}`,
    ...zoneBlocks.flatMap(({ inicio, from, to }) => {
      const kind = to === standard ? 'STANDARD' : 'DAYLIGHT';
      const name = offsetText(to).replace(/00$/, '');
      return [`BEGIN:${kind}`, `DTSTART:${inicio}`, `TZOFFSETFROM:${offsetText(from)}`, `TZOFFSETTO:${offsetText(to)}`, `TZNAME:${name}`, `END:${kind}`];
    }),
    'END:VTIMEZONE',
    ...events.flat(),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/*
 * Checks the iCalendar text that horarioIcs makes from a week of classes, mostly by parsing it
 * back with ical.js and comparing instants, and where the exact writing matters by looking at the
 * raw lines. The helpers build timetable cells, read a calendar together with its own time zone
 * and expand the weekly rules into dates. The current instant and the zone are passed in, so
 * results don't depend on when or where the tests run. Zones registered while reading are shared
 * state, cleared after each test.
 */
import ICAL from 'ical.js';

import { horarioIcs, nombreArchivoHorario } from '../calendario';
import { Horario } from '../Horario';

/**
 * Builds one timetable cell: fourteen fields joined by underscores, with the course at index 2,
 * the start at 8 and the end at 9. The number of blanks between them matters, and a course name
 * holding an underscore would shift the hours.
 */
const entry = (course: string, start: string, end: string) =>
  ['0001', 'T', course, '', '', '', '', '', start, end, '', '', '', 'AULA'].join('_');

/**
 * Holds a comma, a semicolon, a backslash and accented letters, and is longer than one 75-octet
 * line, so it exercises escaping and folding together.
 */
const LONG = 'TALLER DE INVESTIGACIÓN, REDACCIÓN; Y COMUNICACIÓN CIENTÍFICA \\ SECCIÓN ESPECIAL DE ÚLTIMO CICLO';
/**
 * Five slots of which four become events: Saturday's start is no hour, so that class is left out,
 * while Friday's unreadable end costs only the end.
 */
const HORARIO = [
  new Horario({ lunes: entry('MATEMATICA I', '08:00', '09:30'), jueves: entry('MATEMATICA I', '14:00', '15:30') }),
  new Horario({ martes: entry('FISICA I', '00:05', '01:30') }),
  new Horario({ viernes: entry(LONG, '16:00', 'tarde') }),
  new Horario({ sabado: entry('SIN HORA', 'por confirmar', '') }),
];
const DETALLE = [
  new Horario({ asi_Asignatura: 'MATEMATICA I', local: 'Pabellón B', aula: 'Aula 204', docente: 'Rosa Quispe, Dra.' }),
  new Horario({ asi_Asignatura: 'FISICA I', local: null, aula: 'Lab; 3', docente: 'Luis\nHuamán' }),
];

// Monday 21 December 2026, 09:00 in Lima
const AHORA = new Date('2026-12-21T14:00:00Z');

interface Read {
  text: string;
  calendar: ICAL.Component;
  events: ICAL.Event[];
}

/**
 * Parses the text and registers the VTIMEZONE found in it before any event is converted, so the
 * instants compared below rest on the offsets the file itself carries.
 */
function read(text: string): Read {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return { text, calendar, events: calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e)) };
}

// The ical.js zone registry belongs to the module, not to a calendar; without the reset, a zone
// from one test would still be known in the next.
afterEach(() => ICAL.TimezoneService.reset());

/**
 * Expands a weekly rule into instants, first occurrence included. The limit of 100 ends the loop
 * even for a rule without count or end, and lies above the longest series here, 44 Mondays.
 */
function occurrences(event: ICAL.Event): Date[] {
  const it = event.iterator();
  const list: Date[] = [];
  for (let next = it.next(); next && list.length < 100; next = it.next()) list.push(next.toJSDate());
  return list;
}

const byName = (events: ICAL.Event[], name: string) => events.find((e) => e.summary === name)!;

describe('the week as an iCalendar file', () => {
  test('one weekly event per class slot, on the institution wall clock, 16 weeks without a period end', () => {
    const { events, calendar } = read(horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima' }));

    // Events follow the timetable rows and, within a row, the days: Monday and Thursday of the
    // first row come before Tuesday of the second. A course without details has neither place nor
    // description.
    expect(events.map((e) => [e.summary, e.location, e.description])).toEqual([
      ['MATEMATICA I', 'Pabellón B - Aula 204', 'Rosa Quispe, Dra.'],
      ['MATEMATICA I', 'Pabellón B - Aula 204', 'Rosa Quispe, Dra.'],
      ['FISICA I', 'Lab; 3', 'Luis\nHuamán'],
      [LONG, null, null],
    ]);
    const lunes = events[0];
    expect(lunes.startDate.zone.tzid).toBe('America/Lima');
    // today's class is the first occurrence, even if it has started
    expect(lunes.startDate.toJSDate()).toEqual(new Date('2026-12-21T13:00:00Z'));
    // 09:30 in Lima is 14:30 UTC, five hours later.
    expect(lunes.endDate.toJSDate()).toEqual(new Date('2026-12-21T14:30:00Z'));
    // A class at 00:05 lies close to midnight, where a mistaken offset would move it to another
    // day: Tuesday 00:05 in Lima is 05:05 UTC, still Tuesday.
    expect(byName(events, 'FISICA I').startDate.toJSDate()).toEqual(new Date('2026-12-22T05:05:00Z'));
    expect(events[1].startDate.toJSDate()).toEqual(new Date('2026-12-24T19:00:00Z'));
    // an end that cannot be read gives an event without one
    expect(events[3].component.hasProperty('dtend')).toBe(false);

    for (const event of events) {
      const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
      expect([rule.freq, rule.count]).toEqual(['WEEKLY', 16]);
    }
    // The count includes the first class, so the sixteenth falls 15 weeks, or 105 days, after 21
    // December: 5 April.
    const dates = occurrences(lunes);
    expect(dates).toHaveLength(16);
    expect(dates[15]).toEqual(new Date('2027-04-05T13:00:00Z'));

    // Lima keeps one offset throughout the period, so a single standard part is enough.
    const zone = calendar.getFirstSubcomponent('vtimezone')!;
    expect(zone.getFirstPropertyValue('tzid')).toBe('America/Lima');
    expect(zone.getAllSubcomponents().map((c) => [c.name, c.getFirstPropertyValue('tzoffsetto')?.toString()])).toEqual([
      ['standard', '-05:00'],
    ]);
  });

  test('the period end closes every event on its last day', () => {
    const { events } = read(
      horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima', ultimoDia: '2027-02-04' }),
    );
    const last = new Date('2027-02-05T05:00:00Z'); // 2027-02-04 ends at midnight in Lima
    // Mondays run from 21 December to 1 February, seven in all; Thursdays from 24 December to 4
    // February, the last day itself, also seven. Fridays start on 25 December and stop on 29
    // January, giving six.
    expect(events.map((e) => occurrences(e).length)).toEqual([7, 7, 7, 6]);
    for (const event of events) {
      const dates = occurrences(event);
      expect(dates.at(-1)!.getTime()).toBeLessThan(last.getTime());
      // Together with the check above, this pins the end from both sides: the last class is within
      // the period, and one more week would pass it.
      expect(dates.at(-1)!.getTime() + 7 * 24 * 3600 * 1000).toBeGreaterThan(last.getTime());
    }
  });

  // The last day is the Sunday before the Monday on which the calendar is made, so no class has an
  // occurrence left.
  test('a period already over gives a calendar without events', () => {
    const { events } = read(
      horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima', ultimoDia: '2026-12-20' }),
    );
    expect(events).toEqual([]);
  });

  test('a zone with daylight saving time: its change inside the period is in the VTIMEZONE', () => {
    const { events, calendar } = read(
      horarioIcs(HORARIO, DETALLE, {
        codigo: '72481536',
        ahora: new Date('2026-12-21T14:00:00Z'),
        zona: 'America/New_York',
        ultimoDia: '2027-04-30',
      }),
    );
    // With an end given, the series is no longer held to 16 classes and runs on past the clock
    // change in March.
    const dates = occurrences(events[0]);
    // 08:00 on the wall clock all along: EST, then EDT from 14 March
    expect(dates[0]).toEqual(new Date('2026-12-21T13:00:00Z'));
    // Index 12 is 84 days after 21 December, Monday 15 March, the day after the change: 08:00 is
    // now 12:00 UTC instead of 13:00.
    expect(dates[12]).toEqual(new Date('2027-03-15T12:00:00Z'));
    const parts = calendar.getFirstSubcomponent('vtimezone')!.getAllSubcomponents();
    expect(parts.map((c) => [c.name, String(c.getFirstPropertyValue('dtstart')), c.getFirstPropertyValue('tzoffsetto')?.toString()])).toEqual([
      ['standard', '1970-01-01T00:00:00', '-05:00'],
      ['daylight', '2027-03-14T02:00:00', '-04:00'],
    ]);
  });

  test('valid RFC 5545 text: CRLF lines of at most 75 octets, escaped values, required members', () => {
    const text = horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima' });
    // The parser must be in strict mode, otherwise reading the text back further down would prove
    // less about its form.
    expect(ICAL.design.strict).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a remaining CR or LF would be a line break that was written
    // alone or left unescaped in a value.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    // The limit counts octets, not characters: Ó takes two in UTF-8, so the string length would
    // understate the line.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // the long name is folded, and a folded line carries no broken character
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text).not.toContain('\uFFFD');
    // This piece can be searched without undoing the folds because it is exactly 75 octets long
    // with its escapes, so the first fold comes right after it.
    expect(text).toContain('SUMMARY:TALLER DE INVESTIGACIÓN\\, REDACCIÓN\\; Y COMUNICACIÓN CIENTÍFICA');
    expect(text).toContain('DESCRIPTION:Luis\\nHuamán');

    const { calendar, events } = read(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    const uids = events.map((e) => e.uid);
    expect(new Set(uids).size).toBe(uids.length);
    for (const event of events) {
      for (const member of ['uid', 'dtstamp', 'dtstart']) expect(event.component.hasProperty(member)).toBe(true);
    }
    // the same week made again keeps its identifiers, so a second import updates the events
    expect(read(horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: new Date('2026-12-23T14:00:00Z'), zona: 'America/Lima' })).events.map((e) => e.uid)).toEqual(uids);
  });

  // Dots and slashes are dropped, so a code cannot turn the name into a path; with an empty code,
  // the name falls back to a fixed word.
  test.each([
    ['72481536', 'horario-72481536.ics'],
    ['../../etc/x', 'horario-etcx.ics'],
    ['', 'horario-estudiante.ics'],
  ])('the file for code %j is %j', (codigo, name) => {
    expect(nombreArchivoHorario(codigo)).toBe(name);
  });
});

const WEEK = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const;
// one class every day at 08:00, named after its day
const EVERY_DAY = WEEK.map((dia) => new Horario({ [dia]: entry(dia, '08:00', '09:00') }));

describe('the calendar on any day, in any zone', () => {
  // Gives the start as local text rather than as an instant, so an expectation reads as the wall
  // clock of the zone.
  const firstDays = (ahora: Date, zona = 'America/Lima') =>
    read(horarioIcs(EVERY_DAY, [], { codigo: '1', ahora, zona })).events.map((e) => [e.summary, e.startDate.toString()]);

  // The numbers are days of December in the order Monday to Sunday, counted on past 31: 32 is 1
  // January and 33 is 2 January. Made on Wednesday 23, Monday's class waits until 28 while
  // Wednesday's starts that same day.
  test.each([
    // Lima's wall clock; the first occurrence is the first of its weekday on or after today there
    ['Wednesday 10:00', '2026-12-23T15:00:00Z', [28, 29, 23, 24, 25, 26, 27]],
    ['Monday 20:00, Tuesday already in UTC', '2026-12-22T01:00:00Z', [21, 22, 23, 24, 25, 26, 27]],
    ['Saturday 00:30', '2026-12-26T05:30:00Z', [28, 29, 30, 31, 32, 26, 27]],
    ['Sunday 23:30, Monday already in UTC', '2026-12-28T04:30:00Z', [28, 29, 30, 31, 32, 33, 27]],
  ])('made on %s in Lima, each class starts on its own weekday', (_when, iso, days) => {
    const at = (day: number) => (day > 31 ? `2027-01-0${day - 31}T08:00:00` : `2026-12-${day}T08:00:00`);
    expect(firstDays(new Date(iso))).toEqual(WEEK.map((dia, i) => [dia, at(days[i])]));
  });

  // 23:30 UTC on Sunday is 08:30 on Monday in Tokyo, so the week starts on 21 December; taking the
  // UTC day would push no class but Sunday's to the wrong date.
  test('east of Greenwich, today is the zone’s: at 08:30 on Monday in Tokyo it is still Sunday in UTC', () => {
    expect(firstDays(new Date('2026-12-20T23:30:00Z'), 'Asia/Tokyo').map(([, start]) => start)).toEqual([
      '2026-12-21T08:00:00', '2026-12-22T08:00:00', '2026-12-23T08:00:00', '2026-12-24T08:00:00',
      '2026-12-25T08:00:00', '2026-12-26T08:00:00', '2026-12-27T08:00:00',
    ]);
  });

  /** The VTIMEZONE block as written. */
  const zoneBlock = (text: string) => {
    // Compares raw lines, because the parser would hide how offsets and names are written; the
    // BEGIN and END lines are left out.
    const lines = text.split('\r\n');
    return lines.slice(lines.indexOf('BEGIN:VTIMEZONE') + 1, lines.indexOf('END:VTIMEZONE'));
  };
  // The start is wall-clock time under the offset before the change. For the opening part both
  // offsets are the same, as there is no earlier one to leave.
  const observance = (kind: string, start: string, from: string, to: string, name: string) => [
    `BEGIN:${kind}`, `DTSTART:${start}`, `TZOFFSETFROM:${from}`, `TZOFFSETTO:${to}`, `TZNAME:${name}`, `END:${kind}`,
  ];

  // Offsets carry hours and minutes, while the name drops minutes that are zero: +0900 is named
  // +09, but +0530 stays whole. Zero is written with a plus sign.
  test.each([
    ['Asia/Tokyo', '+0900', '+09', '2026-12-20T23:00:00Z'],
    ['Asia/Kolkata', '+0530', '+0530', '2026-12-21T02:30:00Z'],
    ['UTC', '+0000', '+00', '2026-12-21T08:00:00Z'],
    ['America/Lima', '-0500', '-05', '2026-12-21T13:00:00Z'],
  ])('%s is written %s (named %s); Monday 08:00 there is %s', (zona, offset, name, monday) => {
    const text = horarioIcs(HORARIO, DETALLE, { codigo: '1', ahora: new Date(monday), zona });
    expect(zoneBlock(text)).toEqual([`TZID:${zona}`, ...observance('STANDARD', '19700101T000000', offset, offset, name)]);
    expect(read(text).events[0].startDate.toJSDate()).toEqual(new Date(monday));
  });

  // The Mondays are one 08:00 class before the first change, one just after it and one just after
  // the second. In Sydney they are 21:00, 22:00 and 21:00 UTC on the Sunday, as the offset goes
  // from +11 to +10 and back.
  test.each([
    [
      'America/New_York',
      [
        ...observance('STANDARD', '19700101T000000', '-0500', '-0500', '-05'),
        ...observance('DAYLIGHT', '20270314T020000', '-0500', '-0400', '-04'),
        ...observance('STANDARD', '20271107T020000', '-0400', '-0500', '-05'),
      ],
      ['2027-02-01T13:00:00Z', '2027-03-15T12:00:00Z', '2027-11-08T13:00:00Z'],
    ],
    [
      // south of the equator the period starts in summer time
      'Australia/Sydney',
      [
        ...observance('DAYLIGHT', '19700101T000000', '+1100', '+1100', '+11'),
        ...observance('STANDARD', '20270404T030000', '+1100', '+1000', '+10'),
        ...observance('DAYLIGHT', '20271003T020000', '+1000', '+1100', '+11'),
      ],
      ['2027-01-31T21:00:00Z', '2027-04-04T22:00:00Z', '2027-10-03T21:00:00Z'],
    ],
  ])('%s: both changes of the period are in the VTIMEZONE, and 08:00 stays 08:00', (zona, block, mondays) => {
    const ahora = new Date(mondays[0]);
    const text = horarioIcs(HORARIO, DETALLE, { codigo: '1', ahora, zona, ultimoDia: '2027-11-30' });
    expect(zoneBlock(text)).toEqual([`TZID:${zona}`, ...block]);
    // toISOString writes milliseconds, which the expected texts don't have.
    const dates = occurrences(read(text).events[0]).map((d) => d.toISOString().replace('.000', ''));
    expect(dates).toEqual(expect.arrayContaining(mondays));
  });
});

describe('the text of the file', () => {
  /** The value of the first `name` property, its folds undone. */
  const property = (text: string, name: string) =>
    text.replace(/\r\n /g, '').split('\r\n').find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
  // The course goes into both the timetable and the details, since the teacher is found by course
  // name; the same value can thus be tested in SUMMARY and DESCRIPTION.
  const ics = (course: string, teacher = '') =>
    horarioIcs([new Horario({ lunes: entry(course, '08:00', '09:00') })], [new Horario({ asi_Asignatura: course, docente: teacher })], {
      codigo: '1',
      ahora: AHORA,
      zona: 'America/Lima',
    });

  // The left text is the raw value, the right one its form in the file. CR followed by LF counts
  // as one break, so it gives a single escaped n, not two.
  test.each([
    ['a backslash', 'C:\\TALLER', 'C:\\\\TALLER'],
    ['semicolons and commas', 'A;B,C', 'A\\;B\\,C'],
    ['every kind of line break', 'A\r\nB\rC\nD', 'A\\nB\\nC\\nD'],
    // text may not hold control characters but the tab: NUL, VT, FF, ESC and DEL are dropped
    ['control characters', 'A\u0000B\u000bC\u000cD\u001bE\u007fF\tG', 'ABCDEF\tG'],
  ])('%s: %j is written %j', (_what, value, written) => {
    const text = ics(value, value);
    expect([property(text, 'SUMMARY'), property(text, 'DESCRIPTION')]).toEqual([written, written]);
    // The tab is missing from the forbidden range on purpose, as it may stand in a text value.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
  });

  test('lines of 3- and 4-byte characters are folded at 75 octets, never inside a character', () => {
    const course = 'CÁLCULO – 2027 € '.repeat(4) + '📚🧪'.repeat(12) + ' – €';
    const text = ics(course);
    const lines = text.split('\r\n').slice(0, -1);
    const summary = lines.slice(lines.findIndex((l) => l.startsWith('SUMMARY:')));
    // The property ends at the first later line that doesn't start with a space, since that space
    // marks a continuation.
    const folded = summary.slice(0, summary.findIndex((l, i) => i > 0 && !l.startsWith(' ')));
    // Name and value take 200 octets. The first line holds 75 and a continuation 74 besides its
    // leading space, so two lines reach 149 at most and a third is needed.
    expect(folded.length).toBe(3);
    for (const line of folded) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // folded where the next character would not fit, not earlier
    for (const line of folded.slice(0, -1)) expect(Buffer.byteLength(line, 'utf8')).toBeGreaterThan(71);
    // A replacement character or a high surrogate without its partner would show that a fold had
    // cut through a character.
    expect(text).not.toMatch(/[\uFFFD]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(property(text, 'SUMMARY')).toBe(course);
    expect(read(text).events[0].summary).toBe(course);
  });

  // An unreadable start removes the event, while an end that is unreadable or not after the start
  // removes only the end. Hours stop at 23 and minutes at 59, so 24:30 and 23:60 are refused.
  test.each([
    ['an end before the start', '10:00', '09:00', '2026-12-21T10:00:00', null],
    ['an end equal to the start', '10:00', '10:00', '2026-12-21T10:00:00', null],
    ['an end at 25:00', '10:00', '25:00', '2026-12-21T10:00:00', null],
    ['a start at 25:00', '25:00', '26:00', null, null],
    ['a start at 23:60', '23:60', '23:59', null, null],
    ['a start at 24:30', '24:30', '', null, null],
    ['a single-digit hour', '7:05', '23:59', '2026-12-21T07:05:00', '2026-12-21T23:59:00'],
  ])('%s (%s to %s): starts %s, ends %s', (_what, start, end, dtstart, dtend) => {
    const { events } = read(horarioIcs([new Horario({ lunes: entry('CURSO', start, end) })], [], { codigo: '1', ahora: AHORA, zona: 'America/Lima' }));
    expect(events.map((e) => [e.startDate.toString(), e.component.hasProperty('dtend') ? e.endDate.toString() : null])).toEqual(
      dtstart === null ? [] : [[dtstart, dtend]],
    );
  });

  // The last day counts in full. Classes whose first occurrence falls after it give no event at
  // all, rather than one with zero occurrences, so a period ending on Tuesday leaves two events.
  test.each([
    // made on Monday 21 December: the week up to Sunday holds one of each class
    ['2026-12-27', [1, 1, 1, 1, 1, 1, 1]],
    ['2027-01-03', [2, 2, 2, 2, 2, 2, 2]],
    // the last day is today: only today's class, once
    ['2026-12-21', [1]],
    ['2026-12-22', [1, 1]],
  ])('a period ending %s: occurrences %j', (ultimoDia, counts) => {
    const { events } = read(horarioIcs(EVERY_DAY, [], { codigo: '1', ahora: AHORA, zona: 'America/Lima', ultimoDia }));
    expect(events.map((e) => occurrences(e).length)).toEqual(counts);
  });
});

/*
 * Builds the weekly timetable as iCalendar text with horarioIcs and reads it back with ical.js, so
 * that dates and recurrences are checked on parsed events and real moments. The week rows say when
 * a class meets, and the detail rows add place and teacher, joined by course name. The current
 * time, the time zone and the last day of the period are passed in, which keeps the expected
 * moments fixed.
 */
import ICAL from 'ical.js';

import { horarioIcs, nombreArchivoHorario } from '../calendario';
import { Horario } from '../Horario';

const entry = (course: string, start: string, end: string) =>
  ['0001', 'T', course, '', '', '', '', '', start, end, '', '', '', 'AULA'].join('_');

/**
 * Holds a comma, a semicolon, a backslash and accented letters, and is too long for one line, so
 * it exercises escaping and folding together.
 */
const LONG = 'TALLER DE INVESTIGACIÓN, REDACCIÓN; Y COMUNICACIÓN CIENTÍFICA \\ SECCIÓN ESPECIAL DE ÚLTIMO CICLO';
/**
 * Five day entries make four events: the one whose start is "por confirmar" has no hour to begin
 * at and is left out.
 */
const HORARIO = [
  new Horario({ lunes: entry('MATEMATICA I', '08:00', '09:30'), jueves: entry('MATEMATICA I', '14:00', '15:30') }),
  new Horario({ martes: entry('FISICA I', '00:05', '01:30') }),
  new Horario({ viernes: entry(LONG, '16:00', 'tarde') }),
  new Horario({ sabado: entry('SIN HORA', 'por confirmar', '') }),
];
/**
 * LONG has no row here, so its event has neither location nor description.
 */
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

function read(text: string): Read {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The zones come from the calendar text itself, so event times are converted by the offsets
  // horarioIcs wrote there.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return { text, calendar, events: calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e)) };
}

// Registered zones are held globally, so without this a zone from one test could answer for the
// next one's.
afterEach(() => ICAL.TimezoneService.reset());

function occurrences(event: ICAL.Event): Date[] {
  const it = event.iterator();
  const list: Date[] = [];
  // The cap of 100 ends the loop for a rule without an end; otherwise the iterator would go on
  // forever.
  for (let next = it.next(); next && list.length < 100; next = it.next()) list.push(next.toJSDate());
  return list;
}

const byName = (events: ICAL.Event[], name: string) => events.find((e) => e.summary === name)!;

describe('the week as an iCalendar file', () => {
  test('one weekly event per class slot, on the institution wall clock, 16 weeks without a period end', () => {
    const { events, calendar } = read(horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima' }));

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
    expect(lunes.endDate.toJSDate()).toEqual(new Date('2026-12-21T14:30:00Z'));
    expect(byName(events, 'FISICA I').startDate.toJSDate()).toEqual(new Date('2026-12-22T05:05:00Z'));
    expect(events[1].startDate.toJSDate()).toEqual(new Date('2026-12-24T19:00:00Z'));
    // an end that cannot be read gives an event without one
    expect(events[3].component.hasProperty('dtend')).toBe(false);

    for (const event of events) {
      const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
      expect([rule.freq, rule.count]).toEqual(['WEEKLY', 16]);
    }
    const dates = occurrences(lunes);
    expect(dates).toHaveLength(16);
    // Fifteen weeks after 21 December is 5 April, at the same 13:00 UTC because Lima keeps one
    // offset.
    expect(dates[15]).toEqual(new Date('2027-04-05T13:00:00Z'));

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
    // Mondays run from 21 December to 1 February, seven of them; the Thursday class still meets on
    // 4 February itself, but the Friday one ends on 29 January with six.
    expect(events.map((e) => occurrences(e).length)).toEqual([7, 7, 7, 6]);
    for (const event of events) {
      const dates = occurrences(event);
      expect(dates.at(-1)!.getTime()).toBeLessThan(last.getTime());
      expect(dates.at(-1)!.getTime() + 7 * 24 * 3600 * 1000).toBeGreaterThan(last.getTime());
    }
  });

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
    const dates = occurrences(events[0]);
    // 08:00 on the wall clock all along: EST, then EDT from 14 March
    expect(dates[0]).toEqual(new Date('2026-12-21T13:00:00Z'));
    // Twelve weeks after the first class is 15 March, the day after the change: 08:00 is now 12:00
    // UTC instead of 13:00.
    expect(dates[12]).toEqual(new Date('2027-03-15T12:00:00Z'));
    const parts = calendar.getFirstSubcomponent('vtimezone')!.getAllSubcomponents();
    expect(parts.map((c) => [c.name, String(c.getFirstPropertyValue('dtstart')), c.getFirstPropertyValue('tzoffsetto')?.toString()])).toEqual([
      ['standard', '1970-01-01T00:00:00', '-05:00'],
      ['daylight', '2027-03-14T02:00:00', '-04:00'],
    ]);
  });

  test('valid RFC 5545 text: CRLF lines of at most 75 octets, escaped values, required members', () => {
    const text = horarioIcs(HORARIO, DETALLE, { codigo: '72481536', ahora: AHORA, zona: 'America/Lima' });
    expect(ICAL.design.strict).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    // The limit counts octets, not characters: "Ó" takes two in UTF-8. The CRLF is not part of the
    // 75.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // the long name is folded, and a folded line carries no broken character
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text).not.toContain('\uFFFD');
    // This text is 71 characters but 75 octets, exactly one full line, so an earlier fold would
    // cut it and the search would fail.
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

  // Dots and slashes are dropped from the code, leaving "etcx", and an empty code is replaced by
  // "estudiante".
  test.each([
    ['72481536', 'horario-72481536.ics'],
    ['../../etc/x', 'horario-etcx.ics'],
    ['', 'horario-estudiante.ics'],
  ])('the file for code %j is %j', (codigo, name) => {
    expect(nombreArchivoHorario(codigo)).toBe(name);
  });
});

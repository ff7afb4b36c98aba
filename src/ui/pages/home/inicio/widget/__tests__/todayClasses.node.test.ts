import { HORARIO } from '@demo/data/timetable';
import { STUDENT_A } from '@demo/data/students';
import { DIAS } from '@/model/Horario';
import { gapAfterItem, todayClasses } from '../todayClasses';

const MONDAY = 1;
const SUNDAY = 7;

/** A packed entry of `count` fields; field i reads "f<i>" unless given. */
function entry(count: number, given: Record<number, string> = {}): string {
  // Underscore is the field separator, so a given value must not contain one or the field count
  // would shift.
  return Array.from({ length: count }, (_, i) => given[i] ?? `f${i}`).join('_');
}

/** A row in the usual key order, every day null unless given. */
function row(days: Partial<Record<(typeof DIAS)[number], string>> = {}, cod = 1) {
  // Three keys come before the days, which puts `DIAS[0]` at position 3, where `todayClasses`
  // starts looking.
  return {
    cod_hor: cod,
    hora_ini: '08:00',
    hora_fin: '09:30',
    ...Object.fromEntries(DIAS.map((d) => [d, days[d] ?? null])),
  };
}

/**
 * Fields count from zero: 2 is the course, 8 and 9 the hours and 13 the second line, hence at
 * least 14 fields.
 */
const MATEMATICA = entry(14, { 2: 'MATEMATICA I', 8: '08:00', 9: '09:30', 13: 'AULA 101' });

// Covers how `todayClasses` picks the day's entries out of timetable rows and numbers them, and
// when it gives up on a whole reply. The helpers build rows whose key order matters, because the
// weekday is looked up by key position as well as by name. An empty list means a readable reply
// without classes today, while null means an unreadable one.
describe("today's classes", () => {
  test("a Monday entry gives one item with the course, the second line and the entry's hours", () => {
    const items = todayClasses([row({ lunes: MATEMATICA, martes: entry(14) })], MONDAY);
    expect(items).toHaveLength(1);
    expect(items?.[0]).toMatchObject({
      numero: 1,
      asignatura: 'MATEMATICA I',
      segundaLinea: 'AULA 101',
      hora_ini: '08:00',
      hora_fin: '09:30',
    });
  });

  test('on a Sunday only the domingo entry counts, and a null one adds nothing', () => {
    const sunday = entry(14, { 2: 'TALLER' });
    const rows = [row({ lunes: MATEMATICA, sabado: MATEMATICA }), row({ domingo: sunday })];
    expect(todayClasses(rows, SUNDAY)?.map((h) => h.asignatura)).toEqual(['TALLER']);
    expect(todayClasses([row({ lunes: MATEMATICA })], SUNDAY)).toEqual([]);
  });

  test('two matching rows give items 1 and 2 in row order; only the first has a gap under it', () => {
    const items = todayClasses(
      [row({ lunes: entry(14, { 2: 'A' }) }), row(), row({ lunes: entry(14, { 2: 'B' }) })],
      MONDAY,
    )!;
    // The middle row has no entry today and uses up no number, so B is item 2 rather than 3.
    expect(items.map((h) => [h.numero, h.asignatura])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
    expect(items.map((h) => gapAfterItem(h, items.length))).toEqual([10, 0]);
  });

  test("rows whose entry for today is null give an empty day", () => {
    expect(todayClasses([row({ martes: MATEMATICA }), row()], MONDAY)).toEqual([]);
    expect(todayClasses([], MONDAY)).toEqual([]);
  });

  test("the key found at a day's position decides; the entry is read under that day's name", () => {
    // martes and lunes swapped: on a Monday the key "lunes" sits at martes' position
    const swapped = {
      cod_hor: 1,
      hora_ini: '08:00',
      hora_fin: '09:30',
      martes: MATEMATICA,
      lunes: 'LUNES-SIN-CAMPOS',
      miercoles: null,
      jueves: null,
      viernes: null,
      sabado: null,
      domingo: null,
    };
    // Today's name is found at position 4, which is i = 1, so the entry is read from `DIAS[1]`,
    // martes. The text under "lunes" is never split, which is why it can lack fields here.
    expect(todayClasses([swapped], MONDAY)?.map((h) => h.asignatura)).toEqual(['MATEMATICA I']);
  });

  test.each([
    [1, 2],
    [2, 2],
    [3, 2],
    [4, 2],
    [5, 2],
    [6, 1],
    [7, 0],
  ])("the demo week on weekday %i gives %i classes", (weekday, count) => {
    expect(todayClasses(HORARIO[STUDENT_A.docNumId], weekday)).toHaveLength(count);
  });
});

describe('unreadable replies', () => {
  test.each([
    ['not a list', row({ lunes: MATEMATICA })],
    ['a row with nine keys', [{ cod_hor: 1, hora_ini: null, hora_fin: null, lunes: MATEMATICA }]],
    ['a used entry with 13 fields', [row({ lunes: entry(13) })]],
    ['a row that is not an object', ['08:00']],
  ])('%s', (_name, body) => {
    // One bad row or used entry makes the whole result null; no partial list is returned.
    expect(todayClasses(body, MONDAY)).toBeNull();
  });

  test("a short entry on another day does not matter today", () => {
    // Tuesday's "corto" has a single field, but entries are split only after their day has
    // matched.
    expect(todayClasses([row({ lunes: MATEMATICA, martes: 'corto' })], MONDAY)).toHaveLength(1);
  });
});

/*
 * Exercises the two shapes in which timetable data is read. A week row has ten keys, and its day
 * entries are single texts whose fields are joined by "_"; dayEntryFields splits them and
 * fromDayEntry picks out one class by field position. A detail row tells a course's place and
 * teacher. Input of the wrong shape gives null, and one such detail row makes readList give null
 * for its list.
 */
import { HORARIO, HORARIO_DETALLE } from '@demo/data/timetable';
import { STUDENT_A } from '@demo/data/students';
import { DIAS, Horario, HORARIO_ROW_KEYS, HorarioDetalleSchema, HorarioSchema, dayEntryFields, readHorarioRow } from '../Horario';
import { readList } from '../schema';

/** A packed entry of `count` fields; field i reads "f<i>" unless given. */
function entry(count: number, given: Record<number, string> = {}): string {
  // With count 4 and given { 2: 'X' } the result is "f0_f1_X_f3", so a field read from the wrong
  // position shows up by its number.
  return Array.from({ length: count }, (_, i) => given[i] ?? `f${i}`).join('_');
}

const ROW = {
  cod_hor: 1,
  hora_ini: '08:00',
  hora_fin: '09:30',
  lunes: entry(14),
  martes: null,
  miercoles: null,
  jueves: null,
  viernes: null,
  sabado: null,
  domingo: null,
};

describe('readHorarioRow', () => {
  test('keeps the keys in the order they arrived, and the hours and day entries', () => {
    const row = readHorarioRow(ROW);
    // This needs ROW to list its keys in the same order as HORARIO_ROW_KEYS, since toEqual
    // compares lists by position.
    expect(row?.keys).toEqual([...HORARIO_ROW_KEYS]);
    expect(row?.hora_ini).toBe('08:00');
    expect(row?.dias.lunes).toBe(ROW.lunes);
    expect(row?.dias.domingo).toBeNull();
  });

  test('every row the demo backend sends reads', () => {
    expect(HORARIO[STUDENT_A.docNumId].every((r) => readHorarioRow(r) !== null)).toBe(true);
  });

  // The key is dropped rather than set to null, because null is a valid day entry and a valid
  // cod_hor.
  test.each(HORARIO_ROW_KEYS)('a row without "%s" (nine keys) is not a row', (key) => {
    const { [key]: _left, ...rest } = ROW;
    expect(readHorarioRow(rest)).toBeNull();
  });

  test.each([
    ['a real slot identifier', { cod_hor: 1.5 }],
    ['a textual slot identifier', { cod_hor: '1' }],
    ['a numeric hour', { hora_ini: 800 }],
    ['a day entry that is not text', { martes: ['x'] }],
  ])('%s is not a row', (_name, change) => {
    expect(readHorarioRow({ ...ROW, ...change })).toBeNull();
  });

  test('a null slot identifier and extra keys are accepted', () => {
    // Ten known keys plus extra make 11, so unknown keys stay in the key list.
    expect(readHorarioRow({ ...ROW, cod_hor: null, extra: 'x' })?.keys).toHaveLength(11);
  });
});

describe('day entries', () => {
  test('split at every "_"; a null entry has no fields', () => {
    expect(dayEntryFields('a_b__c')).toEqual(['a', 'b', '', 'c']);
    expect(dayEntryFields(null)).toEqual([]);
  });

  test("one of today's classes takes fields 2, 8, 9 and 13", () => {
    const packed = entry(14, { 2: 'MATEMATICA I', 8: '08:00', 9: '09:30', 13: 'AULA 101' });
    expect(Horario.fromDayEntry(packed, 3)).toMatchObject({
      numero: 3,
      asignatura: 'MATEMATICA I',
      hora_ini: '08:00',
      hora_fin: '09:30',
      segundaLinea: 'AULA 101',
      lunes: null,
      docente: null,
    });
  });

  test('an entry of 13 fields is too short; 15 are fine', () => {
    // Thirteen fields end at index 12, but segundaLinea comes from index 13. A fifteenth field is
    // ignored.
    expect(Horario.fromDayEntry(entry(13), 1)).toBeNull();
    expect(Horario.fromDayEntry(entry(15), 1)?.segundaLinea).toBe('f13');
  });
});

describe('week rows and detail rows', () => {
  test('a row keeps its hours and its seven entries as received', () => {
    const horario = Horario.fromJson(ROW);
    expect(horario).toMatchObject({ hora_ini: '08:00', hora_fin: '09:30', lunes: ROW.lunes, martes: null });
    // fromJson leaves numero null; fromDayEntry gets it as its second argument.
    expect(horario?.numero).toBeNull();
  });

  test('the demo week reads row by row, each day entry with 14 fields', () => {
    const week = readList(HorarioSchema, HORARIO[STUDENT_A.docNumId]);
    expect(week).not.toBeNull();
    const used = week!.flatMap((h) => DIAS.map((d) => h[d])).filter((e): e is string => e !== null);
    // every() is true for an empty list, so the count is checked first.
    expect(used.length).toBeGreaterThan(0);
    expect(used.every((e) => dayEntryFields(e).length === 14)).toBe(true);
  });

  test('a detail row keeps course, building, classroom and teacher, and drops obs', () => {
    const detail = readList(HorarioDetalleSchema, HORARIO_DETALLE[STUDENT_A.docNumId]);
    const virtual = detail?.find((h) => h.local === null);
    expect(virtual).toMatchObject({ aula: 'SALA VIRTUAL 2', asi_Asignatura: expect.any(String) });
    expect(virtual).not.toHaveProperty('obs');
  });

  test('a detail row with a numeric classroom is unreadable, and so is its list', () => {
    expect(Horario.fromDetalleJson({ asi_Asignatura: 'X', aula: 302 })).toBeNull();
    expect(readList(HorarioDetalleSchema, [{ asi_Asignatura: 'X', aula: 302 }])).toBeNull();
  });
});

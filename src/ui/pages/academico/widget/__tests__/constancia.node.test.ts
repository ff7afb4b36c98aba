/*
 * Checks how timetable rows and detail rows are joined by course name into the classes of one day,
 * and how a day key picks its entry from a row. The small builders make `Horario` rows of both
 * kinds, and the shared detail rows cover a repeated name and null parts. No rendering takes
 * place; the tests call the functions directly.
 */
import { Horario } from '@/model/Horario';
import { clasesDelDia, DAY_CARDS, entryOfDay, getValueLocalAula } from '../constancia';

/** A packed day entry of ten fields: course at 2, hours at 8 and 9. */
const entry = (course: string, ini: string, fin: string) => ['X1', 'A', course, 'TEORÍA', 'D1', 'DOC', 'L', 'AU', ini, fin].join('_');

/**
 * The row's own hours default to 08:00 and 09:30 and are separate from those packed in the entry.
 * A row whose entry says 14:30 therefore shows which of the two a card uses.
 */
const week = (days: Partial<Record<string, string | null>>, hours: [string, string] = ['08:00', '09:30']) =>
  new Horario({ hora_ini: hours[0], hora_fin: hours[1], ...days });

const detail = (asi_Asignatura: string, local: string | null, aula: string | null, docente: string | null) =>
  new Horario({ asi_Asignatura, local, aula, docente });

const REDES = 'REDES II';
/**
 * The two rows named REDES differ in teacher and room, so picking any but the first would change
 * the result.
 */
const DETAIL = [
  detail(REDES, 'PABELLÓN C', 'C-302', 'ING. SALAZAR'),
  detail(REDES, 'PABELLÓN D', 'LAB-04', 'ING. OTRO'),
  detail('VIRTUAL', null, 'SALA 2', 'DRA. QUISPE'),
  detail('POR ASIGNAR', null, null, null),
];

describe("a day card's classes", () => {
  test('a course in two slots shows the first detail row of its name in both, in row order', () => {
    const rows = [
      week({ lunes: entry(REDES, '08:00', '09:30') }),
      week({ lunes: null, martes: entry('OTRO', '10:00', '11:30') }),
      week({ lunes: entry(REDES, '14:30', '16:00') }),
    ];
    // The middle row has no Monday entry and drops out, while the third keeps the entry's 14:30
    // although its row says 08:00.
    expect(clasesDelDia('lunes', rows, DETAIL)).toEqual([
      { asignatura: REDES, horaIni: '08:00', horaFin: '09:30', docente: 'ING. SALAZAR', ubicacion: 'PABELLÓN C - C-302' },
      { asignatura: REDES, horaIni: '14:30', horaFin: '16:00', docente: 'ING. SALAZAR', ubicacion: 'PABELLÓN C - C-302' },
    ]);
  });

  // A null building still leaves the separator, and two nulls leave " - " alone; a course with no
  // detail row gives an empty location without it.
  test.each<[string, string, string]>([
    ['VIRTUAL', ' - SALA 2', 'DRA. QUISPE'],
    ['POR ASIGNAR', ' - ', ''],
    ['SIN DETALLE', '', ''],
  ])('%s: location %p, teacher %p', (course, ubicacion, docente) => {
    const [clase] = clasesDelDia('viernes', [week({ viernes: entry(course, '16:15', '17:45') })], DETAIL);
    expect(clase).toMatchObject({ asignatura: course, ubicacion, docente });
  });

  test('teacher and location are empty until the detail rows arrive', () => {
    const [clase] = clasesDelDia('lunes', [week({ lunes: entry(REDES, '08:00', '09:30') })], []);
    expect(clase).toMatchObject({ docente: '', ubicacion: '' });
    expect(getValueLocalAula([], REDES)).toBe('');
  });

  test('a slot null on every day adds nothing to any card; an empty timetable leaves every card empty', () => {
    for (const { dia } of DAY_CARDS) {
      expect(clasesDelDia(dia, [week({})], DETAIL)).toEqual([]);
      expect(clasesDelDia(dia, [], DETAIL)).toEqual([]);
    }
  });

  // 'X1_A_FÍSICA' yields three fields: index 2 holds the course, and indexes 8 and 9 are
  // undefined, so both hours become ''.
  test('a short entry shows the fields it has and leaves the rest empty', () => {
    expect(clasesDelDia('jueves', [week({ jueves: 'X1_A_FÍSICA' })], [])).toEqual([
      { asignatura: 'FÍSICA', horaIni: '', horaFin: '', docente: '', ubicacion: '' },
    ]);
  });
});

describe('the seven cards', () => {
  const ALL = week({
    lunes: 'lu', martes: 'ma', miercoles: 'mi', jueves: 'ju', viernes: 'vi', sabado: 'sa', domingo: 'do',
  });

  test('in their order, each key picking its own day', () => {
    expect(DAY_CARDS.map(({ titulo, dia }) => [titulo, entryOfDay(ALL, dia)])).toEqual([
      ['Lunes', 'lu'],
      ['Martes', 'ma'],
      ['Miercoles', 'mi'],
      ['Jueves', 'ju'],
      ['Viernes', 'vi'],
      ['Sábado', 'sa'],
      ['Domingo', 'do'],
    ]);
  });

  // An accented or capitalised key is not an error but falls through to Sunday, which is why the
  // cards must use the exact keys, such as 'sabado' without its accent.
  test.each(['domingo', 'sábado', 'Lunes', ''])('key %p reads Sunday', (key) => {
    expect(entryOfDay(ALL, key)).toBe('do');
  });
});

/*
 * Exercises the curriculum grouping and the texts derived from each course. Rows first pass
 * through the valibot schemas, then through the loaders, so the grouping tests cover schema and
 * loader together. The rejection cases stop at the schema, and the credit and state cases call
 * their functions directly with plain values.
 */
import { safeParse } from 'valibot';

import { MallaCurricularSchema } from '@/model/MallaCurricular';
import { ProgresoCurricularSchema } from '@/model/ProgresoCurricular';
import { courseState, isLastOfGroup, levelTitle, loadMalla, loadProgreso, roundedCredits } from '../planGroups';

const HEAD = { nombreFacultad: 'INGENIERÍA', nombreCarrera: 'SISTEMAS', planEstudios: '2022' };

/** Rows as the backend sends them, read through the reply's schema as the app reads them. */
function read<T>(schema: Parameters<typeof safeParse>[0], rows: object[]): T {
  // The generic schema parameter loses the output type, so the caller names it through `T` and the
  // cast below restores it.
  const result = safeParse(schema, rows);
  // A fixture the schema refuses throws with the issue messages, so a bad row is not mistaken for
  // a grouping failure.
  if (!result.success) throw new Error(`rejected: ${JSON.stringify(result.issues.map((i) => i.message))}`);
  return result.output as T;
}

const malla = (rows: object[]) => loadMalla(read(MallaCurricularSchema, rows));
const progreso = (rows: object[]) => loadProgreso(read(ProgresoCurricularSchema, rows));

describe('grouping', () => {
  test('cycles II, I, II: II first with courses 1 and 2, then I with 1; the header from the first row', () => {
    // Just the first row carries the header fields; the later ones pass the schema without them,
    // since the header is taken from `rows[0]`.
    const { head, grupos } = malla([
      { ...HEAD, cicloAsignatura: 'II', nombreAsignatura: 'A', creditosAsignatura: 3.5 },
      { cicloAsignatura: 'I', nombreAsignatura: 'B', creditosAsignatura: 2.5 },
      { cicloAsignatura: 'II', nombreAsignatura: 'C', creditosAsignatura: 4 },
    ]);
    expect(head).toEqual({ facultad: 'INGENIERÍA', carrera: 'SISTEMAS', plan: '2022' });
    // Keys count within the group, not the list: C is the third row but gets key 2 because it is
    // the second of cycle II.
    expect(grupos.map((g) => [g.clave, g.children.map((c) => [c.key, c.nombreAsignatura])])).toEqual([
      ['II', [[1, 'A'], [2, 'C']]],
      ['I', [[1, 'B']]],
    ]);
    // the last course of each group goes without its separator
    expect(grupos.flatMap((g) => g.children.map((c) => isLastOfGroup(c, g)))).toEqual([false, true, true]);
  });

  test('levels 2, 1, 2, 12: groups in order of first occurrence with their titles', () => {
    const { grupos } = progreso([
      { ...HEAD, nivelAsign: 2, codigoAsign: 'a' },
      { nivelAsign: 1, codigoAsign: 'b' },
      { nivelAsign: 2, codigoAsign: 'c' },
      { nivelAsign: 12, codigoAsign: 'd' },
    ]);
    // Titles are looked up at level − 1, so 12 reads index 11, the last entry of the table.
    expect(grupos.map((g) => [levelTitle(g.clave), g.children.map((c) => `${c.key}${c.codigoAsign}`)])).toEqual([
      ['SEGUNDO CICLO', ['1a', '2c']],
      ['PRIMER CICLO', ['1b']],
      ['DOCEAVO CICLO', ['1d']],
    ]);
  });

  test('a row without its grouping key, or with a level past the table, is shown in a group of its own', () => {
    // Level 13 looks up index 12 and level 0 index −1; both are undefined and fall back to the
    // number itself. The absent level and the null one share a single group, because the schema
    // turns a missing level into null before the strict comparison.
    const byLevel = progreso([{ ...HEAD, nivelAsign: 13 }, { nivelAsign: 0 }, {}, { nivelAsign: null }]).grupos;
    expect(byLevel.map((g) => [levelTitle(g.clave), g.children.length])).toEqual([
      ['CICLO 13', 1],
      ['CICLO 0', 1],
      ['CICLO ---', 2],
    ]);
    expect(malla([{ ...HEAD, nombreAsignatura: 'X' }]).grupos).toEqual([
      { clave: null, children: [expect.objectContaining({ key: 1, nombreAsignatura: 'X' })] },
    ]);
  });

  test('an empty list has an empty header and no groups', () => {
    expect(malla([])).toEqual({ head: { facultad: '', carrera: '', plan: '' }, grupos: [] });
  });

  // The header fields are required of the first row in particular: in the last case a complete
  // second row does not make up for the null career above it.
  test.each([
    ['a level that is not a whole number', ProgresoCurricularSchema, [{ ...HEAD, nivelAsign: 2.5 }]],
    ['a first row without its plan', MallaCurricularSchema, [{ nombreFacultad: 'F', nombreCarrera: 'C', cicloAsignatura: 'I' }]],
    ['a first row without its faculty', MallaCurricularSchema, [{ nombreCarrera: 'C', planEstudios: 'P', cicloAsignatura: 'I' }]],
    ['a first row whose career is null', MallaCurricularSchema, [{ nombreFacultad: 'F', nombreCarrera: null, planEstudios: 'P' }, HEAD]],
  ])('%s makes the reply unreadable', (_, schema, rows) => {
    expect(safeParse(schema, rows).success).toBe(false);
  });
});

describe('what a course shows', () => {
  // Rounding works on the absolute value and puts the sign back: −2.5 becomes −1 × 3 = −3, where a
  // bare `Math.round(-2.5)` would give −2. Null credits show nothing, unlike 0.
  test.each<[number | null, string]>([
    [3.5, '4'],
    [2.5, '3'],
    [4, '4'],
    [2.49, '2'],
    [-2.5, '-3'],
    [0, '0'],
    [null, ''],
  ])('credits %p as %p', (credits, shown) => {
    expect(roundedCredits(credits)).toBe(shown);
  });

  // The flag compares the text as received, before it is capitalised, so three inputs that look
  // the same on screen differ in `concluido`.
  test.each<[string | null, string, boolean]>([
    ['concluido', 'CONCLUIDO', true],
    ['Concluido', 'CONCLUIDO', false],
    ['CONCLUIDO', 'CONCLUIDO', false],
    ['en curso', 'EN CURSO', false],
    [null, 'NULL', false],
  ])('state %p reads %p, concluded %p', (estado, texto, concluido) => {
    expect(courseState(estado)).toEqual({ texto, concluido });
  });
});

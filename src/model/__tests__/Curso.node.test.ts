/*
 * Pins down how a course is read: a missing or null key falls back to its default, while a value
 * of the wrong type makes the whole course null. The list tests pass the same schema to readList,
 * where one unreadable course spoils the entire list.
 */
import { CURSOS } from '@demo/data/courses';
import { STUDENT_A } from '@demo/data/students';
import { Curso, CursoSchema } from '../Curso';
import { readList } from '../schema';

describe('Curso.fromJson', () => {
  test('an empty object reads as every default', () => {
    const curso = Curso.fromJson({});
    expect(curso).toMatchObject({
      codigo: '',
      asignatura: '',
      asistencia: '',
      pF1: '',
      pf: '',
      credito: 0.0,
      cc: false,
      creditosTotal: 0,
    });
  });

  test('null takes the default like an absent key', () => {
    // One key of each kind is nulled: text, truth value, real number and integer.
    const curso = Curso.fromJson({ asistencia: null, cc: null, credito: null, creditosTotal: null });
    expect(curso).toMatchObject({ asistencia: '', cc: false, credito: 0, creditosTotal: 0 });
  });

  test('present values are kept as sent, grades as text', () => {
    const curso = Curso.fromJson({ codigo: 'IS0701', pF1: '09', credito: 3.5, cc: true, creditosTotal: 21 });
    expect(curso).toMatchObject({ codigo: 'IS0701', pF1: '09', credito: 3.5, cc: true, creditosTotal: 21 });
  });

  test.each([
    ['text where a real number goes', { credito: '3' }],
    ['text where a truth value goes', { cc: 'true' }],
    ['a real where an integer goes', { creditosTotal: 21.5 }],
    ['a number where text goes', { asistencia: 85 }],
    ['an object where text goes', { pf: { nota: '12' } }],
  ])('%s makes the course unreadable', (_name, json) => {
    expect(Curso.fromJson(json)).toBeNull();
  });

  // Not every row here is a list, so the rows are not spread into arguments and [{}] arrives as
  // the list itself.
  test.each([null, 'IS0701', [{}]])('%p is not a course', (value) => {
    expect(Curso.fromJson(value)).toBeNull();
  });
});

describe('a list of Curso', () => {
  test("reads the demo student's enrolment in order, absent and null grades as empty text", () => {
    const cursos = readList(CursoSchema, CURSOS[STUDENT_A.docNumId]);
    expect(cursos?.map((c) => c.codigo)).toEqual(
      (CURSOS[STUDENT_A.docNumId] as { codigo: string }[]).map((c) => c.codigo),
    );
    // The blank grades sit in the last demo course, so this check depends on the order of that
    // data.
    const last = cursos?.[cursos.length - 1];
    expect(last).toMatchObject({ asistencia: '', pF1: '', pf: '', cc: false });
  });

  test('one unreadable element makes the whole reply unreadable; a non-list too', () => {
    // An empty object alone is a valid course, so the null can only come from cc: 1.
    expect(readList(CursoSchema, [{}, { cc: 1 }])).toBeNull();
    expect(readList(CursoSchema, { codigo: 'IS0701' })).toBeNull();
    expect(readList(CursoSchema, [])).toEqual([]);
  });
});

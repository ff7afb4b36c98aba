/*
 * Checks that a milestone needs both codigo and descripcion as text, and that readList returns
 * either the milestones in the order sent or null for the whole list.
 */
import { PROGRESO_ACADEMICO } from '@demo/data/dashboard';
import { STUDENT_A } from '@demo/data/students';
import { ProgresoAcademico, ProgresoAcademicoSchema } from '../ProgresoAcademico';
import { readList } from '../schema';

describe('ProgresoAcademico', () => {
  test("reads the demo student's milestones in order", () => {
    const list = readList(ProgresoAcademicoSchema, PROGRESO_ACADEMICO[STUDENT_A.docNumId]);
    // The codes are texts, so '0' is an ordinary value here and not a missing one.
    expect(list).toEqual([new ProgresoAcademico('0', 'EGRESADO'), new ProgresoAcademico('1', 'BACHILLER')]);
  });

  test.each([
    ['no descripcion', { codigo: '0' }],
    ['a numeric codigo', { codigo: 0, descripcion: 'EGRESADO' }],
    ['a null descripcion', { codigo: '1', descripcion: null }],
    ['a list', [{ codigo: '0', descripcion: 'EGRESADO' }]],
  ])('%s is not a milestone', (_name, json) => {
    expect(ProgresoAcademico.fromJson(json)).toBeNull();
  });

  test('a list with one bad element, or no list at all, is unreadable', () => {
    // The first element is valid, so the empty object after it is what spoils the list.
    expect(readList(ProgresoAcademicoSchema, [{ codigo: '0', descripcion: 'EGRESADO' }, {}])).toBeNull();
    expect(readList(ProgresoAcademicoSchema, { codigo: '0', descripcion: 'EGRESADO' })).toBeNull();
  });
});

/*
 * Checks that reading a Carrera is all or nothing: eight keys must be there as text, or the result
 * is null and not a half-filled object. Each refused object is VALID with one thing changed, so a
 * null can be traced to that key.
 */
import { CARRERAS } from '@demo/data/faculty';
import { STUDENT_A } from '@demo/data/students';
import { Carrera } from '../Carrera';

const VALID = {
  codigo: '72481536',
  facultad: 'INGENIERÍA',
  carrera: 'SISTEMAS',
  planEst: '2022',
  ciclo: 'I',
  especialidad: 'SOFTWARE',
  periodo: '2024-I',
  anio: '2024',
};

describe('Carrera.fromJson', () => {
  test('reads every key into the field of its name, and the demo record too', () => {
    // Spreading a null gives {}, so a refused VALID fails the comparison here rather than
    // throwing.
    expect({ ...Carrera.fromJson(VALID) }).toEqual(VALID);
    expect(Carrera.fromJson(CARRERAS[STUDENT_A.docNumId])?.facultad).toBe(
      CARRERAS[STUDENT_A.docNumId].facultad,
    );
  });

  test.each(Object.keys(VALID))('a reply without "%s" is not a Carrera', (key) => {
    const { [key as keyof typeof VALID]: _left, ...rest } = VALID;
    expect(Carrera.fromJson(rest)).toBeNull();
  });

  test.each([
    ['a number', { anio: 2024 }],
    ['null', { ciclo: null }],
    ['a list', { facultad: ['INGENIERÍA'] }],
  ])('a key holding %s is not a Carrera', (_name, change) => {
    expect(Carrera.fromJson({ ...VALID, ...change })).toBeNull();
  });

  test.each([null, '', 'texto', [VALID], 42])('%p is not a Carrera', (value) => {
    expect(Carrera.fromJson(value)).toBeNull();
  });
});

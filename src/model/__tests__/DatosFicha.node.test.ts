/*
 * Checks that a student record is read leniently about gaps and strictly about types: an absent or
 * null key becomes empty text, but one value that is not text turns the whole record into null.
 * FULL supplies all sixteen keys, and the cases alter a copy of it.
 */
import { DATOS } from '@demo/data/profile';
import { STUDENT_A, STUDENT_B } from '@demo/data/students';
import { DatosFicha } from '../DatosFicha';

const KEYS = [
  'codido', 'apellidoPaterno', 'apellidoMaterno', 'nombres', 'fechaNacimiento', 'telefono',
  'celular', 'mail', 'fechaIngreso', 'facultad', 'carrera', 'modalidadAcademico', 'direccion',
  'estadoCivil', 'edad', 'dni',
] as const;

/**
 * Each value names its own key, such as "valor de mail", so two swapped fields would fail the
 * comparison.
 */
const FULL = Object.fromEntries(KEYS.map((key) => [key, `valor de ${key}`]));

describe('DatosFicha.fromJson', () => {
  test('reads every key, "codido" as spelt, into the field of its name; extra keys are left out', () => {
    // The stray codigo must not be taken for codido, which still has to hold "valor de codido".
    expect(DatosFicha.fromJson({ ...FULL, codigo: 'otro', foto: { url: 'x' } })).toEqual(FULL);
  });

  test('an absent key and a JSON null both read as ""; the dates stay as sent', () => {
    const { mail: _absent, ...rest } = FULL;
    const ficha = DatosFicha.fromJson({ ...rest, telefono: null, fechaIngreso: '2019-03-01' });
    expect(ficha).toEqual({ ...FULL, mail: '', telefono: '', fechaIngreso: '2019-03-01' });
    expect(DatosFicha.fromJson({})).toEqual(Object.fromEntries(KEYS.map((key) => [key, ''])));
  });

  test("student B's demo record has no e-mail or landline and an ISO date of admission", () => {
    // The pattern fixes the form of the date, not the day, so the demo data may change it.
    expect(DatosFicha.fromJson(DATOS[STUDENT_B.docNumId])).toMatchObject({
      mail: '',
      telefono: '',
      fechaIngreso: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(DatosFicha.fromJson(DATOS[STUDENT_A.docNumId])?.codido).toBe(STUDENT_A.docNumId);
  });

  test.each([
    ['a number', { edad: 22 }],
    ['a boolean', { mail: false }],
    ['a list', { nombres: ['VALERIA'] }],
    ['an object', { direccion: { calle: 'Av. Los Próceres' } }],
  ])('a key holding %s makes the record unreadable', (_name, change) => {
    expect(DatosFicha.fromJson({ ...FULL, ...change })).toBeNull();
  });

  test.each([null, 'texto', 42, [FULL]])('%p is not a record', (value) => {
    expect(DatosFicha.fromJson(value)).toBeNull();
  });
});

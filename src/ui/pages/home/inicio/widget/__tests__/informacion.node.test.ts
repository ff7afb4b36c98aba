/*
 * Pins how a faculty reply turns into the information card's four strings, and how a course turns
 * into table cells. The reader takes the status and body plus, optionally, the information already
 * shown, and answers null for a body it cannot read.
 */
import { Curso } from '../../../../../../model/Curso';
import { filaCurso } from '../courseRows';
import { INFORMACION_VACIA, leerInformacion } from '../informacion';

const CARRERA = {
  codigo: '1',
  facultad: 'INGENIERÍA',
  carrera: 'SISTEMAS',
  planEst: '2022',
  ciclo: 'I',
  especialidad: '',
  periodo: '',
  anio: '2024',
};

describe('the faculty reply', () => {
  test('year and cycle join with a bare hyphen: 2024-I', () => {
    expect(leerInformacion({ status: 200, data: CARRERA })).toEqual({
      planEstudio: '2022',
      anioCiclo: '2024-I',
      facultad: 'INGENIERÍA',
      carrera: 'SISTEMAS',
    });
  });

  test('204 keeps what was shown, empty on the first load', () => {
    const shown = leerInformacion({ status: 200, data: CARRERA })!;
    // `toBe` demands the very same object back, not an equal copy; the empty body of a 204 is not
    // treated as unreadable.
    expect(leerInformacion({ status: 204, data: '' }, shown)).toBe(shown);
    expect(leerInformacion({ status: 204, data: '' })).toEqual(INFORMACION_VACIA);
  });

  test.each([
    ['an empty 200', ''],
    ['a list', [CARRERA]],
    ['a missing key', { ...CARRERA, anio: undefined }],
  ])('%s is unreadable', (_name, data) => {
    expect(leerInformacion({ status: 200, data })).toBeNull();
  });
});

describe('a course row', () => {
  test.each([
    ['85', '85%'],
    [null, '%'],
    [undefined, '%'],
  ])('attendance %p shows "%s"', (asistencia, shown) => {
    // A null or absent attendance must become an empty string before the sign is added, otherwise
    // the cell would read "null%".
    expect(filaCurso(Curso.fromJson({ asistencia })!).asistencia).toBe(shown);
  });

  test('shows code, name, first partial and final grade as sent', () => {
    const curso = Curso.fromJson({ codigo: 'IS0704', asignatura: 'REDES', pF1: '09', pF2: '08', pf: '09' })!;
    expect(filaCurso(curso)).toEqual({ item: 'IS0704', asignatura: 'REDES', p1: '09', pf: '09', asistencia: '%' });
  });
});

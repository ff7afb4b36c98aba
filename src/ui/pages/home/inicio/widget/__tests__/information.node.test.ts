/*
 * Checks the path from a raw reply to the strings shown on the dashboard: faculty replies go
 * through `readReply` and then `informationOf`, course JSON through `Curso.fromJson` and then
 * `courseRow`. No request is sent, since each case builds its own status and body.
 */
import { Curso } from '@/model/Curso';
import { courseRow } from '../courseRows';
import type { Carrera } from '@/model/Carrera';
import { RestError } from '@/network/exception/RestError';
import { readReply } from '@/network/rest/call';
import { informationOf } from '../information';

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
  // `readReply` returns a `RestError` as a value instead of throwing it, so the cases inspect the
  // result directly.
  const reply = (status: number, data: unknown) =>
    readReply('mostrarFacultad', 'GET /MostrarFacultad/:doc', { status, data, headers: {} });

  test('year and cycle join with a bare hyphen: 2024-I', () => {
    const result = reply(200, CARRERA);
    expect(result).not.toBeInstanceOf(RestError);
    expect(informationOf((result as { data: Carrera }).data)).toEqual({
      planEstudio: '2022',
      anioCiclo: '2024-I',
      facultad: 'INGENIERÍA',
      carrera: 'SISTEMAS',
    });
  });

  test('204 is a reply without a record, whatever its body', () => {
    expect(reply(204, '')).toMatchObject({ status: 204, data: null });
  });

  test.each([
    ['an empty 200', ''],
    ['a list', [CARRERA]],
    ['a missing key', { ...CARRERA, anio: undefined }],
  ])('%s is unreadable', (_name, data) => {
    // An empty body is an error under 200, though the same body under 204 gives null data.
    expect(reply(200, data)).toEqual(new RestError('other', 'Ocurrió un error inesperado', { answered: true, status: 200 }));
  });
});

describe('a course row', () => {
  test.each([
    ['85', '85%'],
    [null, '%'],
    [undefined, '%'],
  ])('attendance %p shows "%s"', (asistencia, shown) => {
    // `fromJson` has to turn null and undefined into an empty string, or the template in
    // `courseRow` would print "null%".
    expect(courseRow(Curso.fromJson({ asistencia })!).asistencia).toBe(shown);
  });

  test('shows code, name, first partial and final grade as sent', () => {
    const curso = Curso.fromJson({ codigo: 'IS0704', asignatura: 'REDES', pF1: '09', pF2: '08', pf: '09' })!;
    // `pF2` ("08") has no cell, and `toEqual` would fail if the row gained one.
    expect(courseRow(curso)).toEqual({ item: 'IS0704', asignatura: 'REDES', p1: '09', pf: '09', asistencia: '%' });
  });
});

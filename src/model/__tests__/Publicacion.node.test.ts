/*
 * Checks that a publication needs three texts and a real boolean, that empty text counts as text,
 * and that one bad element makes readList give null for the whole list.
 */
import { publicacionesOf } from '@demo/data/dashboard';
import { STUDENT_A } from '@demo/data/students';
import { Publicacion, PublicacionSchema } from '../Publicacion';
import { readList } from '../schema';

const TEXT = { titulo: 'Aviso', subTitulo: '', mensaje: 'Texto', tipoPublicacion: true };

describe('Publicacion', () => {
  test("reads the demo student's text and picture publications in order", () => {
    // The expected message below is taken from these same rows, so the address the callback builds
    // does not matter to the test.
    const rows = publicacionesOf(STUDENT_A.docNumId, (file) => `http://photos/${file}`);
    const list = readList(PublicacionSchema, rows);
    expect(list?.map((p) => p.tipoPublicacion)).toEqual([true, true, false]);
    expect(list?.[2].mensaje).toBe(rows[2].mensaje);
  });

  // An undefined subTitulo replaces the value copied from TEXT, so it acts as a missing key.
  test.each([
    ['tipoPublicacion as text', { tipoPublicacion: 'true' }],
    ['no subTitulo', { subTitulo: undefined }],
    ['a null mensaje', { mensaje: null }],
    ['a numeric titulo', { titulo: 1 }],
  ])('%s is not a publication', (_name, change) => {
    expect(Publicacion.fromJson({ ...TEXT, ...change })).toBeNull();
  });

  test('an empty subtitle is a valid one', () => {
    expect(Publicacion.fromJson(TEXT)).toEqual(new Publicacion('Aviso', '', 'Texto', true));
  });

  test('a list with one bad element, or an object, is unreadable', () => {
    expect(readList(PublicacionSchema, [TEXT, { ...TEXT, titulo: null }])).toBeNull();
    expect(readList(PublicacionSchema, TEXT)).toBeNull();
  });
});

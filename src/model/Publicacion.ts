import { boolean, pipe, string, transform } from 'valibot';

import { jsonObject, readJson } from './schema';

/** One publication as the backend sends it: the four keys present, each of its type. */
export const PublicacionJson = jsonObject({
  titulo: string(),
  subTitulo: string(),
  mensaje: string(),
  tipoPublicacion: boolean(),
});

/**
 * One publication of the institution, shown as a dialog on the dashboard. `tipoPublicacion`
 * true: `mensaje` is the text; false: `mensaje` is the address of a picture.
 */
export class Publicacion {
  constructor(
    readonly titulo: string,
    readonly subTitulo: string,
    readonly mensaje: string,
    readonly tipoPublicacion: boolean,
  ) {}

  /** Null unless the value is an object with the four keys, each of its type. */
  static fromJson(json: unknown): Publicacion | null {
    return readJson(PublicacionSchema, json);
  }
}

export const PublicacionSchema = pipe(
  PublicacionJson,
  transform((j) => new Publicacion(j.titulo, j.subTitulo, j.mensaje, j.tipoPublicacion)),
);

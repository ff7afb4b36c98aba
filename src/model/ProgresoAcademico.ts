import { pipe, string, transform } from 'valibot';

import { jsonObject, readJson } from './schema';

/** One milestone as the api backend sends it: both keys present as text. */
export const ProgresoAcademicoJson = jsonObject({ codigo: string(), descripcion: string() });

/**
 * One milestone of the student's academic progress. Only `codigo` is read by the screens:
 * "0" graduate, "1" bachelor's degree, "2" professional title.
 */
export class ProgresoAcademico {
  constructor(
    readonly codigo: string,
    readonly descripcion: string,
  ) {}

  /** Null unless the value is an object with `codigo` and `descripcion`, both text. */
  static fromJson(json: unknown): ProgresoAcademico | null {
    return readJson(ProgresoAcademicoSchema, json);
  }
}

export const ProgresoAcademicoSchema = pipe(
  ProgresoAcademicoJson,
  transform(({ codigo, descripcion }) => new ProgresoAcademico(codigo, descripcion)),
);

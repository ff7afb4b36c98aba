import type { InferInput, InferOutput } from 'valibot';

import { jsonObject, readJson, textOr } from './schema';

const text = textOr('');

/**
 * The personal record (`obtenerDatos`). Every key is text; absent or null reads as "", any other
 * type makes the record unreadable. "codido" is spelt as the backend spells it.
 */
export const DatosFichaSchema = jsonObject({
  codido: text,
  apellidoPaterno: text,
  apellidoMaterno: text,
  nombres: text,
  fechaNacimiento: text,
  telefono: text,
  celular: text,
  mail: text,
  fechaIngreso: text,
  facultad: text,
  carrera: text,
  modalidadAcademico: text,
  direccion: text,
  estadoCivil: text,
  edad: text,
  dni: text,
});

export type DatosFichaWire = InferInput<typeof DatosFichaSchema>;
export type DatosFicha = InferOutput<typeof DatosFichaSchema>;

/** Reads the personal record; null when the reply is not an object of text (or null) values. */
export const DatosFicha = {
  fromJson: (json: unknown): DatosFicha | null => readJson(DatosFichaSchema, json),
};

import { nullish, type InferInput, type InferOutput } from 'valibot';

import { integer, jsonObject, textOr } from './schema';

/** One frequent question: absent or null keys take their default, other types are refused. */
export const FrecuenteSchema = jsonObject({
  id: nullish(integer(), 0),
  idFrecuenta: textOr(''),
  asunto: textOr(''),
  /** The answer, or a web address. */
  descripcion: textOr(''),
  estado: nullish(integer(), 0),
  fecha: textOr(''),
  hora: textOr(''),
  c_cod_usuario: textOr(''),
});

export type FrecuenteWire = InferInput<typeof FrecuenteSchema>;
export type Frecuente = InferOutput<typeof FrecuenteSchema>;

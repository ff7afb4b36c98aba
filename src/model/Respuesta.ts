import { optional, string, type InferInput, type InferOutput } from 'valibot';

import { integer, jsonObject } from './schema';

const text = optional(string(), '');

/** One reply to a query: every key may be absent (text then ""), never of another type. */
export const RespuestaSchema = jsonObject({
  id: optional(integer()),
  idRespuesta: optional(integer()),
  idConsulta: text,
  c_cod_usuario: text,
  detalle: text,
  fecha: text,
  hora: text,
});

export type RespuestaWire = InferInput<typeof RespuestaSchema>;
export type Respuesta = InferOutput<typeof RespuestaSchema>;

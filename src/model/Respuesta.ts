import * as v from 'valibot';

import { integer, jsonObject } from './schema';

const text = v.optional(v.string(), '');

/** One reply to a query: every key may be absent (text then ""), never of another type. */
export const RespuestaSchema = jsonObject({
  id: v.optional(integer()),
  idRespuesta: v.optional(integer()),
  idConsulta: text,
  c_cod_usuario: text,
  detalle: text,
  fecha: text,
  hora: text,
});

export type RespuestaWire = v.InferInput<typeof RespuestaSchema>;
export type Respuesta = v.InferOutput<typeof RespuestaSchema>;

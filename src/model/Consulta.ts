import * as v from 'valibot';

import { integer, jsonObject } from './schema';

/** A ticket as the backend sends it: text or a number. */
export const TicketJson = v.union([v.string(), v.number()]);

/** One query of the help-centre list; required keys are present and not null. */
export const ConsultaSchema = jsonObject({
  id: integer(),
  idConsulta: v.string(),
  ticket: TicketJson,
  asunto: v.string(),
  tipoConsultaDetalle: v.string(),
  fecha: v.string(),
  hora: v.string(),
});

export type ConsultaWire = v.InferInput<typeof ConsultaSchema>;
export type Consulta = v.InferOutput<typeof ConsultaSchema>;

/** The header of one query (`obtenerConsultaPorIdConsulta`): five required keys. */
export const ConsultaDetalleSchema = jsonObject({
  ticket: TicketJson,
  tipoConsultaDetalle: v.string(),
  estado_descripcion: v.string(),
  asunto: v.string(),
  descripcion: v.string(),
});

export type ConsultaDetalle = v.InferOutput<typeof ConsultaDetalleSchema>;

/**
 * The query record that the new-query form builds and the submission sends unchanged; the keys
 * the backend fills itself go empty.
 */
export interface ConsultaBody {
  id: number;
  idConsulta: string;
  ticket: string;
  asunto: string;
  tipoConsulta: string;
  tipoConsultaDetalle: string;
  alumno: string;
  descripcion: string;
  estado: number;
  estado_descripcion: string;
  fecha: string;
  hora: string;
  est_Id: string;
  est_NumDoc: string;
  c_cod_usuario: string;
}

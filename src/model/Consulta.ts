import { number, object, pipe, string, transform, union, unknown, type InferInput, type InferOutput } from 'valibot';

import { integer, jsonObject } from './schema';

/** A ticket as the backend sends it: text or a number. */
export const TicketJson = union([string(), number()]);

/** One query of the help-centre list; required keys are present and not null. */
export const ConsultaSchema = jsonObject({
  id: integer(),
  idConsulta: string(),
  ticket: TicketJson,
  asunto: string(),
  tipoConsultaDetalle: string(),
  fecha: string(),
  hora: string(),
});

export type ConsultaWire = InferInput<typeof ConsultaSchema>;
export type Consulta = InferOutput<typeof ConsultaSchema>;

/** The header of one query (`obtenerConsultaPorIdConsulta`): five required keys. */
export const ConsultaDetalleSchema = jsonObject({
  ticket: TicketJson,
  tipoConsultaDetalle: string(),
  estado_descripcion: string(),
  asunto: string(),
  descripcion: string(),
});

export type ConsultaDetalle = InferOutput<typeof ConsultaDetalleSchema>;

/**
 * The query record that the new-query form builds and the submission sends unchanged; the keys
 * the backend fills itself go empty.
 */
export const ConsultaBodySchema = object({
  id: integer(),
  idConsulta: string(),
  ticket: string(),
  asunto: string(),
  tipoConsulta: string(),
  tipoConsultaDetalle: string(),
  alumno: string(),
  descripcion: string(),
  estado: integer(),
  estado_descripcion: string(),
  fecha: string(),
  hora: string(),
  est_Id: string(),
  est_NumDoc: string(),
  c_cod_usuario: string(),
  contacto: string(),
  facultad: string(),
  modalidad: string(),
});

export type ConsultaBody = InferOutput<typeof ConsultaBodySchema>;

/** Shown when a registration is accepted with a body that is not a text. */
export const REGISTERED_FALLBACK = 'Su consulta fue registrada.';

/**
 * The reply to a registration: the confirmation text. The query is on record whatever the body
 * of a 2xx says, so a body that is not a text (or is blank) is read as a fixed confirmation
 * instead of failing, which would tell the student to send it again.
 */
export const RegistroConsultaSchema = pipe(
  unknown(),
  transform((body): string => (typeof body === 'string' && body.trim() !== '' ? body : REGISTERED_FALLBACK)),
);

/**
 * The new query as the student is writing it: the chosen type's id ("" for none), the subject and
 * the description as typed. Kept until the backend accepts the query.
 */
export const BorradorConsultaSchema = jsonObject({
  idTipoConsulta: string(),
  asunto: string(),
  descripcion: string(),
});

export type BorradorConsulta = InferOutput<typeof BorradorConsultaSchema>;

/** A form not yet written in. */
export const BORRADOR_VACIO: Readonly<BorradorConsulta> = Object.freeze({ idTipoConsulta: '', asunto: '', descripcion: '' });

import { boolean, nullish, number, object, optional, pipe, string, transform, union, unknown, type InferInput, type InferOutput } from 'valibot';

import { zoneOffset } from './calendario';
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
  /** Sent by the backend beside the shown members; read only to recognise a query just sent. */
  tipoConsulta: nullish(string()),
  descripcion: nullish(string()),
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
  /**
   * The draft was sent and nothing told whether the backend registered it (a lost answer, a
   * gateway's error): before it is sent again, the student's queries are searched for it.
   */
  enviado: optional(boolean(), false),
});

export type BorradorConsulta = InferOutput<typeof BorradorConsultaSchema>;

/** A form not yet written in. */
export const BORRADOR_VACIO: Readonly<BorradorConsulta> = Object.freeze({ idTipoConsulta: '', asunto: '', descripcion: '', enviado: false });

/** How long after it was sent a query in the list may be the one just sent (the backend's clock may lag a little too). */
export const VENTANA_REGISTRO_MIN = 15;
const ADELANTO_MIN = 2;

/** The instant the backend's date ("2027-01-04", maybe with a time after it) and time ("14:05", "14:05:09") name on `zona`'s clock; null if unreadable. */
function instanteDe(fecha: string, hora: string, zona: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(fecha);
  const h = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(hora.trim());
  if (!d || !h || Number(h[1]) > 23 || Number(h[2]) > 59) return null;
  const wall = Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(h[1]), Number(h[2]), Number(h[3] ?? 0));
  if (Number.isNaN(wall)) return null;
  return wall - zoneOffset(zona, wall) * 60_000;
}

/** Compared as the backend keeps it: trimmed, blanks folded. */
const igual = (a: string, b: string) => a.trim().replace(/\s+/g, ' ') === b.trim().replace(/\s+/g, ' ');

/**
 * The query of `rows` (the student's first page, newest first) that is `body` registered just
 * now: the same subject and type, dated within the last few minutes on the institution's clock
 * (`zona`), and the same description where the list carries one. Null when none is.
 */
export function consultaRegistrada(
  rows: readonly Consulta[],
  body: Pick<ConsultaBody, 'asunto' | 'descripcion' | 'tipoConsulta'>,
  tipoNombre: string | undefined,
  now: number,
  zona: string,
): Consulta | null {
  for (const row of rows) {
    if (!igual(row.asunto, body.asunto)) continue;
    const mismoTipo =
      row.tipoConsulta != null ? row.tipoConsulta === body.tipoConsulta : tipoNombre !== undefined && igual(row.tipoConsultaDetalle, tipoNombre);
    if (!mismoTipo) continue;
    if (row.descripcion != null && !igual(row.descripcion, body.descripcion)) continue;
    const at = instanteDe(row.fecha, row.hora, zona);
    if (at === null) continue;
    // the list's time has minutes only: a query sent this minute reads as up to 59 s earlier
    if (at >= now - VENTANA_REGISTRO_MIN * 60_000 && at <= now + ADELANTO_MIN * 60_000) return row;
  }
  return null;
}

/** What the result page says of a query found on record after its own answer was lost. */
export const registradaConTicket = (ticket: string | number) => `Su consulta fue registrada con el ticket N° ${ticket}.`;

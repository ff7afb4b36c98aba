import type { BorradorConsulta, ConsultaBody } from '@/model/Consulta';

/** A query type of the chooser. */
export interface TipoConsulta {
  idTipoConsulta: string;
  nombre: string;
}

/** The query types, in the order the chooser offers them. */
export const TIPOS_CONSULTA: readonly TipoConsulta[] = [
  { idTipoConsulta: '1', nombre: 'Atención' },
  { idTipoConsulta: '3', nombre: 'Orientación' },
  { idTipoConsulta: '5', nombre: 'Sugencia' },
];

/** What the type selector shows: the chosen type, or "Seleccione" (id "") while none is. */
export function tipoElegido(idTipoConsulta: string): { id: string; nombre: string } {
  const chosen = TIPOS_CONSULTA.find((t) => t.idTipoConsulta === idTipoConsulta);
  return chosen ? { id: chosen.idTipoConsulta, nombre: chosen.nombre } : { id: '', nombre: 'Seleccione' };
}

/** Shortest subject and description, after trimming for the checks, as typed for the counters. */
export const MIN_ASUNTO = 10;
export const MIN_DESCRIPCION = 20;

export const COUNTER_DONE = 'Todo bien';

/**
 * The hint under a field: how many characters are still missing of `min`, counted in UTF-16
 * units of the text as typed (spaces count), or "Todo bien".
 */
export function counterText(typed: string, min: number): string {
  const remaining = min - typed.length;
  return remaining > 0 ? `Min. ${remaining} caracteres.` : COUNTER_DONE;
}

export type FormField = 'asunto' | 'descripcion';

/** A failed check: its message and the field that takes the focus after "Aceptar". */
export interface FormProblem {
  message: string;
  focus: FormField;
}

/** The form's checks in their order; the first that fails, or null when the form may be sent. */
export function checkConsulta(asunto: string, idTipoConsulta: string, descripcion: string): FormProblem | null {
  const subject = asunto.trim();
  const description = descripcion.trim();
  if (subject === '') return { message: 'Ingrese el asunto por favor.', focus: 'asunto' };
  if (subject.length < MIN_ASUNTO) {
    return { message: 'El asunto debe tener un mínimo de 10 caracteres.', focus: 'asunto' };
  }
  if (idTipoConsulta === '') return { message: 'Selecione el tipo de consulta.', focus: 'asunto' };
  if (description.length < MIN_DESCRIPCION) {
    // an empty description gets the same message
    return { message: 'La descripción del asunto debe tener un mínimo de 20 caracteres.', focus: 'descripcion' };
  }
  return null;
}

/** The query record handed to the submission; the members the backend fills go empty. */
export function buildConsultaBody(
  asunto: string,
  idTipoConsulta: string,
  descripcion: string,
  docNumId: string,
): ConsultaBody {
  return {
    id: 0,
    idConsulta: '',
    ticket: '',
    asunto: asunto.trim(),
    tipoConsulta: idTipoConsulta,
    tipoConsultaDetalle: '',
    alumno: '',
    descripcion: descripcion.trim(),
    estado: 1,
    estado_descripcion: '',
    fecha: '',
    hora: '',
    est_Id: docNumId,
    est_NumDoc: '',
    c_cod_usuario: docNumId,
    contacto: '',
    facultad: '',
    modalidad: '',
  };
}

/**
 * Whether `body` was built from `borrador` as it is now: an accepted query clears its draft, not
 * one written since (leaving the waiting page does not stop the registration).
 */
export function esBorradorDe(borrador: BorradorConsulta, body: ConsultaBody): boolean {
  return (
    borrador.asunto.trim() === body.asunto &&
    borrador.descripcion.trim() === body.descripcion &&
    borrador.idTipoConsulta === body.tipoConsulta
  );
}

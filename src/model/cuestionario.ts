// The questionnaire's logic: built from the question list, rated entry by entry, turned into the
// details that are sent. Plain functions over immutable records, so that a rating replaces one
// teacher entry and leaves every other object as it was (the cards that did not change skip
// their render).
import {
  Docente,
  EncuestaPreguntaDetalle,
  Escala,
  escalaDe,
  Pregunta,
  type AvanceEncuesta,
  type BestOpcionCalificacion,
  type Cuestionario,
} from './Encuesta';

/** True when a question of `list` already has this id. */
export function _duplicadoPregunta(list: readonly Pregunta[], idPregunta: number): boolean {
  return list.some((p) => p.idPregunta === idPregunta);
}

/**
 * One question per distinct "idPregunta", in the order of first appearance and named by its first
 * row; each holds a fresh teacher entry per "docentes" object (numbered from 1) whose options, like
 * its legend, are the question's scale steps in row order. A row without a step 1 to 5 adds nothing.
 */
export function _generarEncuesta({ preguntas: rows, docentes }: Cuestionario): Pregunta[] {
  const questions: Pregunta[] = [];
  for (const row of rows) {
    if (!_duplicadoPregunta(questions, row.idPregunta)) {
      questions.push(new Pregunta({ idPregunta: row.idPregunta, cNombrePregunta: row.cNombrePregunta }));
    }
  }
  return questions.map((p) => {
    const steps = rows.flatMap((row) => {
      const paso = row.idPregunta === p.idPregunta ? escalaDe(row.puntajeEscala) : null;
      return paso ? [{ row, paso }] : [];
    });
    const entries = docentes.map((json, i) =>
      Docente.fromJson(
        json,
        i + 1,
        steps.map(
          ({ row, paso }) =>
            new Pregunta({
              idPregunta: row.idPregunta,
              puntajeEscala: row.puntajeEscala as number,
              opcion: paso.opcion,
              letra: paso.letra,
            }),
        ),
      ),
    );
    // the schema makes sure that every step carries its name
    const escalas = steps.map(({ row, paso }) => new Escala(row.cNombreEscala ?? '', paso.letra, paso.color));
    return new Pregunta({ ...p, docentes: entries, escalas });
  });
}

/** The answer key of entry `t` in question `p`: the question id, "cLe_Auto", "asi_Id" and "per_Id" run together. */
export function claveRespuesta(p: Pregunta, t: Docente): string {
  const part = (value: number | string | null) => (value === null ? '' : String(value));
  return `${part(p.idPregunta)}${part(t.cLeAuto)}${part(t.asiId)}${part(t.perId)}`;
}

/**
 * Stores `rating` on the first entry of each question whose key is `key` (the key carries the
 * question id, so only the shown question has one). Returns `preguntas` itself when nothing changes.
 */
export function _seleccionarRadioButton(
  preguntas: readonly Pregunta[],
  key: string,
  rating: BestOpcionCalificacion,
): readonly Pregunta[] {
  let changed = false;
  const next = preguntas.map((p) => {
    const docentes = p.docentes ?? [];
    const at = docentes.findIndex((t) => claveRespuesta(p, t) === key);
    if (at < 0 || docentes[at].calificacion === rating) return p;
    changed = true;
    const updated = [...docentes];
    updated[at] = docentes[at].calificado(rating);
    return p.conDocentes(updated);
  });
  return changed ? next : preguntas;
}

/** A question is answered when none of its teacher entries is still unrated. */
export function preguntaCompleta(p: Pregunta): boolean {
  return (p.docentes ?? []).every((t) => t.calificacion !== 'none');
}

/** Index of the question's first teacher entry still unrated; -1 when every entry is rated. */
export function primerSinCalificar(p: Pregunta): number {
  return (p.docentes ?? []).findIndex((t) => t.calificacion === 'none');
}

/** The line that names an unrated entry under "Marque todas las preguntas para poder continuar.". */
export function faltaCalificar(t: Docente): string {
  const nombre = t.nombre?.trim() ?? '';
  return nombre === '' ? `Falta calificar el N° ${t.numero}.` : `Falta calificar el N° ${t.numero}: ${nombre}.`;
}

/** What each question adds to the progress bar, 0 to 1. */
export function pasoProgreso(count: number): number {
  return count > 0 ? 100 / count / 100 : 0;
}

/** The bar's label: the progress as a whole percentage. */
export function porcentaje(progreso: number): string {
  return `${Math.round(progreso * 100)}%`;
}

/**
 * One detail per question and teacher entry, in questionnaire order; question id and scale value
 * in decimal, "0" for both when the rating matches no option. Null when an entry lacks one of the
 * seven values that identify it: then nothing can be sent.
 */
export function detallesDe(preguntas: readonly Pregunta[]): EncuestaPreguntaDetalle[] | null {
  const detalles: EncuestaPreguntaDetalle[] = [];
  for (const p of preguntas) {
    for (const t of p.docentes ?? []) {
      const { sedId, mAcId, carId, perId, asiId, ntaNivel, ntaSeccion } = t;
      if (
        sedId === null || mAcId === null || carId === null || perId === null ||
        asiId === null || ntaNivel === null || ntaSeccion === null
      ) {
        return null;
      }
      const option = t.opciones.find((o) => o.opcion === t.calificacion);
      const preg = option?.idPregunta != null ? String(option.idPregunta) : '0';
      const escala = option?.puntajeEscala != null ? String(option.puntajeEscala) : '0';
      detalles.push(new EncuestaPreguntaDetalle(sedId, mAcId, carId, perId, asiId, ntaNivel, ntaSeccion, preg, escala));
    }
  }
  return detalles;
}

/** The page of the questionnaire shown: question `posicion`, or the closing page after it. */
export interface PaginaEncuesta {
  readonly posicion: number;
  readonly finalizado: boolean;
}

/** Where a questionnaire starts: its first question. */
export const PRIMERA_PAGINA: PaginaEncuesta = Object.freeze({ posicion: 0, finalizado: false });

/** A questionnaire as rated so far and the page reached. */
export interface EncuestaEnCurso {
  readonly preguntas: readonly Pregunta[];
  readonly pagina: PaginaEncuesta;
}

/** The answer sheet to keep for `preguntas` rated so far, open at `pagina`. */
export function avanceDe(preguntas: readonly Pregunta[], pagina: PaginaEncuesta): AvanceEncuesta {
  return {
    posicion: pagina.posicion,
    finalizado: pagina.finalizado,
    preguntas: preguntas.map((p) => ({
      idPregunta: p.idPregunta,
      docentes: (p.docentes ?? []).map((t) => ({ claveRespuesta: claveRespuesta(p, t), calificacion: t.calificacion })),
    })),
  };
}

/**
 * A kept answer sheet laid onto a freshly built questionnaire, whole or not at all: it fits only
 * when it holds the same questions in the same order, each with the same teacher entries (by
 * answer key) in the same order, every rating is one the entry is offered, and the page it
 * reached could have been reached (every question before it answered). Null when it does not fit.
 */
export function retomarAvance(preguntas: readonly Pregunta[], avance: AvanceEncuesta): EncuestaEnCurso | null {
  const { posicion, finalizado } = avance;
  if (avance.preguntas.length !== preguntas.length || posicion >= preguntas.length) return null;
  if (finalizado && posicion !== preguntas.length - 1) return null;
  const retomadas: Pregunta[] = [];
  for (const [i, p] of preguntas.entries()) {
    const kept = avance.preguntas[i];
    const docentes = p.docentes ?? [];
    if (kept.idPregunta !== p.idPregunta || kept.docentes.length !== docentes.length) return null;
    const calificados: Docente[] = [];
    for (const [j, t] of docentes.entries()) {
      const { claveRespuesta: clave, calificacion } = kept.docentes[j];
      if (clave !== claveRespuesta(p, t)) return null;
      if (calificacion !== 'none' && !t.opciones.some((o) => o.opcion === calificacion)) return null;
      calificados.push(calificacion === t.calificacion ? t : t.calificado(calificacion));
    }
    const retomada = p.conDocentes(calificados);
    // "SIGUIENTE" leaves no question behind unanswered
    if ((i < posicion || finalizado) && !preguntaCompleta(retomada)) return null;
    retomadas.push(retomada);
  }
  return { preguntas: retomadas, pagina: { posicion, finalizado } };
}

/** Whether any teacher entry has a rating. */
export function algunaCalificacion(preguntas: readonly Pregunta[]): boolean {
  return preguntas.some((p) => (p.docentes ?? []).some((t) => t.calificacion !== 'none'));
}

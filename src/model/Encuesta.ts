import {
  array,
  boolean,
  check,
  minValue,
  nullable,
  nullish,
  object,
  picklist,
  pipe,
  string,
  transform,
  unknown,
  type InferInput,
  type InferOutput,
} from 'valibot';

import { integer, jsonObject, textOrNull } from './schema';

/** A rating; `none` until the student picks one. */
export type BestOpcionCalificacion = 'a' | 'b' | 'c' | 'd' | 'e' | 'none';

/** Every rating, `none` included, as a kept answer sheet may hold it. */
export const CALIFICACIONES = ['a', 'b', 'c', 'd', 'e', 'none'] as const satisfies readonly BestOpcionCalificacion[];

/** The badge colour of a step in the scale legend, good (green) to bad (red). */
export type EscalaColor = 'escalaA' | 'escalaB' | 'escalaC' | 'escalaD' | 'escalaE';

interface Paso {
  opcion: Exclude<BestOpcionCalificacion, 'none'>;
  letra: string;
  color: EscalaColor;
}

/** The five scale values and what each one stands for. */
const PASOS: Readonly<Record<number, Paso>> = {
  5: { opcion: 'a', letra: 'A', color: 'escalaA' },
  4: { opcion: 'b', letra: 'B', color: 'escalaB' },
  3: { opcion: 'c', letra: 'C', color: 'escalaC' },
  2: { opcion: 'd', letra: 'D', color: 'escalaD' },
  1: { opcion: 'e', letra: 'E', color: 'escalaE' },
};

/** The step of a scale value; null for anything but the integers 1 to 5 (a text "5" included). */
export function escalaDe(puntaje: unknown): Paso | null {
  return typeof puntaje === 'number' && Number.isInteger(puntaje) ? (PASOS[puntaje] ?? null) : null;
}

/** One row of the questionnaire: one per question and scale step. */
export const PreguntaRowJson = pipe(
  jsonObject({
    idPregunta: integer(),
    cNombrePregunta: textOrNull(),
    // any value is taken: one that is not a step 1 to 5 adds nothing to the questionnaire
    puntajeEscala: nullish(unknown(), null),
    cNombreEscala: textOrNull(),
  }),
  // a scale step always carries its name
  check((row) => escalaDe(row.puntajeEscala) === null || row.cNombreEscala !== null, 'a scale step without its name'),
);

/** One teacher and course of the student; every value may be null. */
export const DocenteJson = jsonObject({
  cLe_Auto: nullish(integer(), null),
  asi_Id: textOrNull(),
  asi_Asignatura: textOrNull(),
  per_Id: textOrNull(),
  nombre: textOrNull(),
  sed_Id: textOrNull(),
  car_Id: textOrNull(),
  mAc_Id: textOrNull(),
  nta_Nivel: textOrNull(),
  nta_Seccion: textOrNull(),
  tipoDocente: textOrNull(),
});

/** The reply of `estudianteListaPreguntaEncuesta`: the question rows and the teacher entries. */
export const CuestionarioSchema = jsonObject({
  preguntas: array(PreguntaRowJson),
  docentes: array(DocenteJson),
});

export type CuestionarioWire = InferInput<typeof CuestionarioSchema>;
export type Cuestionario = InferOutput<typeof CuestionarioSchema>;

/** One submitted answer in its JSON form; the keys go in this order. */
export const EncuestaPreguntaDetalleJsonSchema = object({
  sed_id: string(),
  mac_id: string(),
  car_id: string(),
  per_id: string(),
  asi_id: string(),
  nivel: string(),
  seccion: string(),
  preg: string(),
  escala: string(),
});

export type EncuestaPreguntaDetalleJson = InferOutput<typeof EncuestaPreguntaDetalleJsonSchema>;

/** The whole submission in its JSON form. */
export const EncuestaPreguntaJsonSchema = object({
  est_id: string(),
  detalle: array(EncuestaPreguntaDetalleJsonSchema),
});

export type EncuestaPreguntaJson = InferOutput<typeof EncuestaPreguntaJsonSchema>;

/** One submitted answer; all nine fields are text. */
export class EncuestaPreguntaDetalle {
  constructor(
    readonly sedId: string,
    readonly macId: string,
    readonly carId: string,
    readonly perId: string,
    readonly asiId: string,
    readonly nivel: string,
    readonly seccion: string,
    readonly preg: string,
    readonly escala: string,
  ) {}

  toJson(): EncuestaPreguntaDetalleJson {
    return {
      sed_id: this.sedId,
      mac_id: this.macId,
      car_id: this.carId,
      per_id: this.perId,
      asi_id: this.asiId,
      nivel: this.nivel,
      seccion: this.seccion,
      preg: this.preg,
      escala: this.escala,
    };
  }
}

/** The whole submission: the student and the answers in questionnaire order. */
export class EncuestaPregunta {
  constructor(
    readonly estId: string,
    readonly detalle: readonly EncuestaPreguntaDetalle[],
  ) {}

  toJson(): EncuestaPreguntaJson {
    return { est_id: this.estId, detalle: this.detalle.map((d) => d.toJson()) };
  }
}

// ---- the questionnaire --------------------------------------------------------------------------

/** One line of a question's scale legend. */
export class Escala {
  constructor(
    readonly cNombreEscala: string,
    readonly letra: string,
    readonly color: EscalaColor,
  ) {}

  toJson() {
    return { cNombreEscala: this.cNombreEscala, letra: this.letra, color: this.color };
  }
}

/**
 * A question of the questionnaire (`idPregunta`, `cNombrePregunta`, `docentes`, `escalas`) or an
 * answer option of one teacher entry (`idPregunta`, `puntajeEscala`, `opcion`, `letra`); the
 * fields the role does not use stay null. Never changed in place: a new rating makes a copy.
 */
export class Pregunta {
  readonly idPregunta: number | null;
  readonly cNombrePregunta: string | null;
  readonly puntajeEscala: number | null;
  readonly docentes: readonly Docente[] | null;
  readonly opcion: BestOpcionCalificacion | null;
  readonly letra: string | null;
  readonly escalas: readonly Escala[] | null;

  constructor(fields: Partial<Pick<Pregunta, PreguntaField>>) {
    this.idPregunta = fields.idPregunta ?? null;
    this.cNombrePregunta = fields.cNombrePregunta ?? null;
    this.puntajeEscala = fields.puntajeEscala ?? null;
    this.docentes = fields.docentes ?? null;
    this.opcion = fields.opcion ?? null;
    this.letra = fields.letra ?? null;
    this.escalas = fields.escalas ?? null;
  }

  /** The same question with other teacher entries. */
  conDocentes(docentes: readonly Docente[]): Pregunta {
    return new Pregunta({ ...this, docentes });
  }

  toJson(): Record<string, unknown> {
    return {
      idPregunta: this.idPregunta,
      cNombrePregunta: this.cNombrePregunta,
      puntajeEscala: this.puntajeEscala,
      docentes: this.docentes?.map((d) => d.toJson()) ?? null,
      opcion: this.opcion,
      letra: this.letra,
      escalas: this.escalas?.map((e) => e.toJson()) ?? null,
    };
  }
}

type PreguntaField = 'idPregunta' | 'cNombrePregunta' | 'puntajeEscala' | 'docentes' | 'opcion' | 'letra' | 'escalas';

export type DocenteWire = InferOutput<typeof DocenteJson>;

/** One teacher with one course inside one question: every question rates its teachers anew. */
export class Docente {
  constructor(
    /** Position within its question, from 1. */
    readonly numero: number,
    readonly cLeAuto: number | null,
    readonly asiId: string | null,
    readonly asiAsignatura: string | null,
    readonly perId: string | null,
    readonly nombre: string | null,
    readonly sedId: string | null,
    readonly carId: string | null,
    readonly mAcId: string | null,
    readonly ntaNivel: string | null,
    readonly ntaSeccion: string | null,
    readonly tipoDocente: string | null,
    readonly opciones: readonly Pregunta[],
    readonly calificacion: BestOpcionCalificacion = 'none',
  ) {}

  /** A teacher entry from one "docentes" object, unrated. */
  static fromJson(json: DocenteWire, numero: number, opciones: readonly Pregunta[]): Docente {
    return new Docente(
      numero,
      json.cLe_Auto,
      json.asi_Id,
      json.asi_Asignatura,
      json.per_Id,
      json.nombre,
      json.sed_Id,
      json.car_Id,
      json.mAc_Id,
      json.nta_Nivel,
      json.nta_Seccion,
      json.tipoDocente,
      opciones,
    );
  }

  /** The same entry with another rating. */
  calificado(calificacion: BestOpcionCalificacion): Docente {
    const d = this;
    return new Docente(
      d.numero, d.cLeAuto, d.asiId, d.asiAsignatura, d.perId, d.nombre, d.sedId, d.carId, d.mAcId,
      d.ntaNivel, d.ntaSeccion, d.tipoDocente, d.opciones, calificacion,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      numero: this.numero,
      cLe_Auto: this.cLeAuto,
      asi_Id: this.asiId,
      asi_Asignatura: this.asiAsignatura,
      per_Id: this.perId,
      nombre: this.nombre,
      sed_Id: this.sedId,
      car_Id: this.carId,
      mAc_Id: this.mAcId,
      nta_Nivel: this.ntaNivel,
      nta_Seccion: this.ntaSeccion,
      tipoDocente: this.tipoDocente,
      opciones: this.opciones.map((o) => o.toJson()),
      calificacion: this.calificacion,
    };
  }
}

/** Shown in the green box when the backend accepts the answers with a body that is not a text. */
export const ENCUESTA_REGISTRADA = 'Su encuesta fue registrada correctamente.';

/**
 * The reply to the submission: the confirmation text. A 2xx means the answers are on record, so a
 * blank body too gets the fixed confirmation rather than an empty green box.
 */
export const RegistroEncuestaSchema = pipe(
  unknown(),
  transform((body): string => (typeof body === 'string' && body.trim() !== '' ? body : ENCUESTA_REGISTRADA)),
);

// ---- the survey under way -----------------------------------------------------------------------

/**
 * The answer sheet of a survey under way, as it is kept until the backend accepts it: the page
 * reached (`finalizado`: the closing page) and, question by question in questionnaire order, the
 * id and each teacher entry's answer key with its rating. Only a questionnaire with the same
 * questions and entries takes it back (`retomarAvance`).
 */
export const AvanceEncuestaSchema = jsonObject({
  posicion: pipe(integer(), minValue(0)),
  finalizado: boolean(),
  preguntas: array(
    jsonObject({
      idPregunta: nullable(integer()),
      docentes: array(jsonObject({ claveRespuesta: string(), calificacion: picklist(CALIFICACIONES) })),
    }),
  ),
});

export type AvanceEncuesta = InferOutput<typeof AvanceEncuestaSchema>;

/** The kept value: the answer sheet, or none while no survey is under way. */
export const AvanceEncuestaGuardadoSchema = nullable(AvanceEncuestaSchema);

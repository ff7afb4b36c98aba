import { array, check, maxValue, minValue, nullish, pipe, type InferInput, type InferOutput } from 'valibot';

import { integer, jsonObject, textOrNull } from './schema';

/** One row of the questionnaire: one per question and scale step. */
export const PreguntaRowJson = pipe(
  jsonObject({
    idPregunta: integer(),
    cNombrePregunta: textOrNull(),
    puntajeEscala: nullish(pipe(integer(), minValue(1), maxValue(5)), null),
    cNombreEscala: textOrNull(),
  }),
  // a scale step always carries its name
  check((row) => row.puntajeEscala === null || row.cNombreEscala !== null, 'a scale step without its name'),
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
export interface EncuestaPreguntaDetalleJson {
  sed_id: string;
  mac_id: string;
  car_id: string;
  per_id: string;
  asi_id: string;
  nivel: string;
  seccion: string;
  preg: string;
  escala: string;
}

/** The whole submission in its JSON form. */
export interface EncuestaPreguntaJson {
  est_id: string;
  detalle: EncuestaPreguntaDetalleJson[];
}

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

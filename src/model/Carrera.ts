import { pipe, safeParse, string, transform, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

const text = string();

/** The faculty reply: every key present as text. */
export const CarreraJson = jsonObject({
  codigo: text,
  facultad: text,
  carrera: text,
  planEst: text,
  ciclo: text,
  especialidad: text,
  periodo: text,
  anio: text,
});

export type CarreraFields = InferOutput<typeof CarreraJson>;

/** The student's faculty, career and current period, as `mostrarFacultad` answers it. */
export class Carrera {
  readonly codigo: string;
  readonly facultad: string;
  readonly carrera: string;
  readonly planEst: string;
  readonly ciclo: string;
  readonly especialidad: string;
  readonly periodo: string;
  readonly anio: string;

  constructor(fields: CarreraFields) {
    this.codigo = fields.codigo;
    this.facultad = fields.facultad;
    this.carrera = fields.carrera;
    this.planEst = fields.planEst;
    this.ciclo = fields.ciclo;
    this.especialidad = fields.especialidad;
    this.periodo = fields.periodo;
    this.anio = fields.anio;
  }

  /** Null unless the answer is an object holding every key as text. */
  static fromJson(json: unknown): Carrera | null {
    const result = safeParse(CarreraSchema, json);
    return result.success ? result.output : null;
  }
}

export const CarreraSchema = pipe(
  CarreraJson,
  transform((fields) => new Carrera(fields)),
);

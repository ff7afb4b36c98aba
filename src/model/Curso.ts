import { boolean, nullish, number, pipe, transform } from 'valibot';

import { integer, jsonObject, readJson, textOr } from './schema';

/**
 * One course of the current enrolment (`estudianteConstancia`). Grades and attendance are text
 * exactly as the backend sends them. An absent or null key takes its default; a value of another
 * type makes the course unreadable.
 */
export class Curso {
  readonly nombreFacultad: string;
  readonly nombreCarrera: string;
  readonly planEstudios: string;
  readonly codigo: string;
  readonly asignatura: string;
  readonly plan: string;
  readonly ciclo: string;
  readonly seccion: string;
  readonly credito: number;
  /** Attendance percentage, without the sign. */
  readonly asistencia: string;
  readonly pF1: string;
  readonly pF2: string;
  readonly pf: string;
  readonly complementario: string;
  readonly pfp: string;
  /** Whether the course is passed. */
  readonly cc: boolean;
  readonly cicloTotal: string;
  readonly seccionTotal: string;
  readonly creditosTotal: number;
  readonly mtr_Anio: string;
  readonly mtr_Periodo: string;
  readonly tipoAsignatura: string;
  readonly tar_id: string;
  readonly puesto: string;

  constructor(fields: Partial<CursoFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.nombreFacultad = f.nombreFacultad;
    this.nombreCarrera = f.nombreCarrera;
    this.planEstudios = f.planEstudios;
    this.codigo = f.codigo;
    this.asignatura = f.asignatura;
    this.plan = f.plan;
    this.ciclo = f.ciclo;
    this.seccion = f.seccion;
    this.credito = f.credito;
    this.asistencia = f.asistencia;
    this.pF1 = f.pF1;
    this.pF2 = f.pF2;
    this.pf = f.pf;
    this.complementario = f.complementario;
    this.pfp = f.pfp;
    this.cc = f.cc;
    this.cicloTotal = f.cicloTotal;
    this.seccionTotal = f.seccionTotal;
    this.creditosTotal = f.creditosTotal;
    this.mtr_Anio = f.mtr_Anio;
    this.mtr_Periodo = f.mtr_Periodo;
    this.tipoAsignatura = f.tipoAsignatura;
    this.tar_id = f.tar_id;
    this.puesto = f.puesto;
  }

  /** Null unless the value is an object whose present keys each hold their type. */
  static fromJson(json: unknown): Curso | null {
    return readJson(CursoSchema, json);
  }
}

export interface CursoFields {
  nombreFacultad: string;
  nombreCarrera: string;
  planEstudios: string;
  codigo: string;
  asignatura: string;
  plan: string;
  ciclo: string;
  seccion: string;
  credito: number;
  asistencia: string;
  pF1: string;
  pF2: string;
  pf: string;
  complementario: string;
  pfp: string;
  cc: boolean;
  cicloTotal: string;
  seccionTotal: string;
  creditosTotal: number;
  mtr_Anio: string;
  mtr_Periodo: string;
  tipoAsignatura: string;
  tar_id: string;
  puesto: string;
}

const DEFAULTS: CursoFields = {
  nombreFacultad: '',
  nombreCarrera: '',
  planEstudios: '',
  codigo: '',
  asignatura: '',
  plan: '',
  ciclo: '',
  seccion: '',
  credito: 0.0,
  asistencia: '',
  pF1: '',
  pF2: '',
  pf: '',
  complementario: '',
  pfp: '',
  cc: false,
  cicloTotal: '',
  seccionTotal: '',
  creditosTotal: 0,
  mtr_Anio: '',
  mtr_Periodo: '',
  tipoAsignatura: '',
  tar_id: '',
  puesto: '',
};

const text = textOr('');

/**
 * One course as the backend sends it: every key may be absent or null (then its default), but a
 * present value must have its type.
 */
export const CursoJson = jsonObject({
  ...(Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, text])) as Record<keyof CursoFields, typeof text>),
  credito: nullish(number(), DEFAULTS.credito),
  cc: nullish(boolean(), DEFAULTS.cc),
  creditosTotal: nullish(integer(), DEFAULTS.creditosTotal),
});

export const CursoSchema = pipe(
  CursoJson,
  transform((fields) => new Curso(fields as CursoFields)),
);

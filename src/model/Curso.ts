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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(DEFAULTS) as (keyof CursoFields)[]) {
      const value = j[key];
      if (value === undefined || value === null) continue;
      if (!KINDS[key](value)) return null;
      fields[key] = value;
    }
    return new Curso(fields as Partial<CursoFields>);
  }

  /** The reply as a whole: null unless it is a list whose every element reads. */
  static listFromJson(json: unknown): Curso[] | null {
    if (!Array.isArray(json)) return null;
    const out: Curso[] = [];
    for (const element of json) {
      const curso = Curso.fromJson(element);
      if (!curso) return null;
      out.push(curso);
    }
    return out;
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

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isReal: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isInteger: Check = (v) => Number.isInteger(v);
const isTruth: Check = (v) => typeof v === 'boolean';

/** The type each key must hold when present. */
const KINDS: Record<keyof CursoFields, Check> = {
  ...(Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, isText])) as Record<
    keyof CursoFields,
    Check
  >),
  credito: isReal,
  cc: isTruth,
  creditosTotal: isInteger,
};

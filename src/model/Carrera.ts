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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    const fields: Partial<Record<CarreraKey, string>> = {};
    for (const key of CARRERA_KEYS) {
      const value = j[key];
      if (typeof value !== 'string') return null;
      fields[key] = value;
    }
    return new Carrera(fields as CarreraFields);
  }
}

const CARRERA_KEYS = [
  'codigo',
  'facultad',
  'carrera',
  'planEst',
  'ciclo',
  'especialidad',
  'periodo',
  'anio',
] as const;

type CarreraKey = (typeof CARRERA_KEYS)[number];
export type CarreraFields = Record<CarreraKey, string>;

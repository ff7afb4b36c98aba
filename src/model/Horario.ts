import { custom, is, nullable, pipe, string, transform, type InferInput } from 'valibot';

import { integer, jsonObject, readJson, textOrNull } from './schema';

/** Weekday names as the timetable keys them, Monday first (index = weekday − 1), no accents. */
export const DIAS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const;
export type Dia = (typeof DIAS)[number];

/** The ten keys of a timetable row, in the order in which they arrive. */
export const HORARIO_ROW_KEYS = ['cod_hor', 'hora_ini', 'hora_fin', ...DIAS] as const;

/** Fields a day entry needs for the dashboard's item (course, hours and second line). */
export const DAY_ENTRY_FIELDS = 14;

/** Packed day entry: fields joined by "_". */
const ENTRY_SEPARATOR = '_';

/** One timetable row as received: its keys in arrival order, hours and day entries. */
export interface HorarioRow {
  readonly keys: readonly string[];
  readonly hora_ini: string | null;
  readonly hora_fin: string | null;
  readonly dias: Readonly<Record<Dia, string | null>>;
}

const nullableText = nullable(string());

/** One timetable row as the backend sends it: the ten keys present, hours and days text or null. */
export const HorarioRowJson = jsonObject({
  cod_hor: nullable(integer()),
  hora_ini: nullableText,
  hora_fin: nullableText,
  lunes: nullableText,
  martes: nullableText,
  miercoles: nullableText,
  jueves: nullableText,
  viernes: nullableText,
  sabado: nullableText,
  domingo: nullableText,
});

export type HorarioRowWire = InferInput<typeof HorarioRowJson>;

/**
 * A timetable row checked as received and passed on unchanged: the dashboard reads the days by
 * the order in which the keys arrived, which a rebuilt object would lose.
 */
export const HorarioRowSchema = custom<HorarioRowWire>((json) => is(HorarioRowJson, json), 'a timetable row');

/**
 * Reads one row of `estudianteHorario`. Null unless it is an object with the ten keys:
 * `cod_hor` an integer or null, the hours and the seven day entries text or null. The key
 * order is kept because the dashboard reads the days by position.
 */
export function readHorarioRow(json: unknown): HorarioRow | null {
  const values = readJson(HorarioRowSchema, json);
  if (!values) return null;
  return {
    keys: Object.keys(values),
    hora_ini: values.hora_ini,
    hora_fin: values.hora_fin,
    dias: Object.fromEntries(DIAS.map((dia) => [dia, values[dia]])) as Record<Dia, string | null>,
  };
}

/** A detail row (`estudianteHorarioDetalle`): five keys, each text or null where present. */
export const HorarioDetalleJson = jsonObject({
  asi_Asignatura: textOrNull(),
  local: textOrNull(),
  aula: textOrNull(),
  obs: textOrNull(),
  docente: textOrNull(),
});

/** A row's entry for the day `dia`; any key that is not a weekday before Sunday reads Sunday's. */
export function entryOfDay(row: Pick<HorarioFields, Dia>, dia: string): string | null {
  switch (dia) {
    case 'lunes':
      return row.lunes;
    case 'martes':
      return row.martes;
    case 'miercoles':
      return row.miercoles;
    case 'jueves':
      return row.jueves;
    case 'viernes':
      return row.viernes;
    case 'sabado':
      return row.sabado;
    default:
      return row.domingo;
  }
}

const firstDetail = (detalle: readonly HorarioFields[], course: string) =>
  detalle.find((row) => row.asi_Asignatura === course);

/** The teacher of the first detail row of `course`; empty when there is none or it is null. */
export function docenteDe(detalle: readonly HorarioFields[], course: string): string {
  return firstDetail(detalle, course)?.docente ?? '';
}

/** Building " - " classroom of the first detail row of `course` (a null part empty); empty without a row. */
export function localAulaDe(detalle: readonly HorarioFields[], course: string): string {
  const row = firstDetail(detalle, course);
  return row ? `${row.local ?? ''} - ${row.aula ?? ''}` : '';
}

/**
 * The place of `course` outside the certificate (a reminder, a calendar): the building and the
 * classroom that are known, joined by " - "; empty when neither is.
 */
export function lugarDe(detalle: readonly HorarioFields[], course: string): string {
  const row = firstDetail(detalle, course);
  return [row?.local, row?.aula].map((part) => part?.trim() ?? '').filter((part) => part !== '').join(' - ');
}

/** The fields of a packed day entry; none for a null entry (no class that day). */
export function dayEntryFields(entry: string | null): string[] {
  return entry === null ? [] : entry.split(ENTRY_SEPARATOR);
}

export interface HorarioFields {
  /** Dashboard: 1-based position in today's list. */
  numero: number | null;
  /** Dashboard: course name (field 2 of the day entry). */
  asignatura: string | null;
  /** Dashboard: line under the course name (field 13). */
  segundaLinea: string | null;
  lunes: string | null;
  martes: string | null;
  miercoles: string | null;
  jueves: string | null;
  viernes: string | null;
  sabado: string | null;
  domingo: string | null;
  hora_ini: string | null;
  hora_fin: string | null;
  /** Detail rows: course name, building, classroom, teacher. */
  asi_Asignatura: string | null;
  local: string | null;
  aula: string | null;
  docente: string | null;
}

const EMPTY: HorarioFields = {
  numero: null,
  asignatura: null,
  segundaLinea: null,
  lunes: null,
  martes: null,
  miercoles: null,
  jueves: null,
  viernes: null,
  sabado: null,
  domingo: null,
  hora_ini: null,
  hora_fin: null,
  asi_Asignatura: null,
  local: null,
  aula: null,
  docente: null,
};

/**
 * One class. Its three producers fill different fields and leave the rest null: the dashboard
 * (one of today's classes), a timetable row (the week) and a detail row (teacher and place).
 */
export class Horario implements HorarioFields {
  readonly numero: number | null;
  readonly asignatura: string | null;
  readonly segundaLinea: string | null;
  readonly lunes: string | null;
  readonly martes: string | null;
  readonly miercoles: string | null;
  readonly jueves: string | null;
  readonly viernes: string | null;
  readonly sabado: string | null;
  readonly domingo: string | null;
  readonly hora_ini: string | null;
  readonly hora_fin: string | null;
  readonly asi_Asignatura: string | null;
  readonly local: string | null;
  readonly aula: string | null;
  readonly docente: string | null;

  constructor(fields: Partial<HorarioFields> = {}) {
    const f = { ...EMPTY, ...fields };
    this.numero = f.numero;
    this.asignatura = f.asignatura;
    this.segundaLinea = f.segundaLinea;
    this.lunes = f.lunes;
    this.martes = f.martes;
    this.miercoles = f.miercoles;
    this.jueves = f.jueves;
    this.viernes = f.viernes;
    this.sabado = f.sabado;
    this.domingo = f.domingo;
    this.hora_ini = f.hora_ini;
    this.hora_fin = f.hora_fin;
    this.asi_Asignatura = f.asi_Asignatura;
    this.local = f.local;
    this.aula = f.aula;
    this.docente = f.docente;
  }

  /** A timetable row as the week's timetable keeps it (hours and the seven entries). */
  static fromJson(json: unknown): Horario | null {
    return readJson(HorarioSchema, json);
  }

  /**
   * One of today's classes from its packed day entry: course (field 2), hours (8 and 9) and
   * second line (13). Null when the entry has fewer than 14 fields.
   */
  static fromDayEntry(entry: string, numero: number): Horario | null {
    const f = dayEntryFields(entry);
    if (f.length < DAY_ENTRY_FIELDS) return null;
    return new Horario({ numero, asignatura: f[2], hora_ini: f[8], hora_fin: f[9], segundaLinea: f[13] });
  }

  /**
   * A row of `estudianteHorarioDetalle`: course name, building, classroom and teacher (`obs` is
   * read and dropped). Null unless an object whose five keys are text or null where present.
   */
  static fromDetalleJson(json: unknown): Horario | null {
    return readJson(HorarioDetalleSchema, json);
  }
}

/** A week row as a `Horario`. */
export const HorarioSchema = pipe(
  HorarioRowSchema,
  transform((row) => {
    const { hora_ini, hora_fin, lunes, martes, miercoles, jueves, viernes, sabado, domingo } = row;
    return new Horario({ hora_ini, hora_fin, lunes, martes, miercoles, jueves, viernes, sabado, domingo });
  }),
);

/** A detail row as a `Horario`. */
export const HorarioDetalleSchema = pipe(
  HorarioDetalleJson,
  transform(({ asi_Asignatura, local, aula, docente }) => new Horario({ asi_Asignatura, local, aula, docente })),
);

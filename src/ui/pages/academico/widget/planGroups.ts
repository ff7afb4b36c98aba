import type { MallaRow } from '@/model/MallaCurricular';
import type { ProgresoCurricularRow } from '@/model/ProgresoCurricular';

/** What the curriculum pages keep of their first row: faculty, career and plan ('' when null). */
export interface PlanHead {
  facultad: string;
  carrera: string;
  plan: string;
}

export interface PlanHeadRow {
  nombreFacultad: string | null;
  nombreCarrera: string | null;
  planEstudios: string | null;
}

export function planHead(rows: readonly PlanHeadRow[]): PlanHead {
  const first = rows[0];
  return {
    facultad: first?.nombreFacultad ?? '',
    carrera: first?.nombreCarrera ?? '',
    plan: first?.planEstudios ?? '',
  };
}

/** A group of courses and the value that groups them, as received. */
export interface PlanGroup<K, R> {
  clave: K;
  /** The group's rows in reply order, each with its 1-based `key` within the group. */
  children: (R & { key: number })[];
}

/**
 * Groups rows by `claveDe`: groups in the order in which each value first occurs (never sorted),
 * rows numbered from 1 within their group. A missing value (null) is a group like any other.
 */
export function groupRows<R extends object, K>(rows: readonly R[], claveDe: (row: R) => K): PlanGroup<K, R>[] {
  const groups: PlanGroup<K, R>[] = [];
  for (const row of rows) {
    const clave = claveDe(row);
    let group = groups.find((g) => g.clave === clave);
    if (!group) {
      group = { clave, children: [] };
      groups.push(group);
    }
    group.children.push({ ...row, key: group.children.length + 1 });
  }
  return groups;
}

/** Whether a course is the last of its group, which is drawn without the separator. */
export const isLastOfGroup = (course: { key: number }, group: { children: readonly unknown[] }) =>
  course.key === group.children.length;

/** Credits rounded to a whole number, halves away from zero, written without decimals. */
export function roundedCredits(creditos: number | null): string {
  if (creditos === null) return '';
  return String(Math.sign(creditos) * Math.round(Math.abs(creditos)) || 0);
}

/** What a curriculum group shows after "CICLO" when its rows carry no cycle. */
export const NO_CYCLE = '---';

/** Group titles of the curricular progress by level − 1. */
export const LEVEL_TITLES = [
  'PRIMER CICLO',
  'SEGUNDO CICLO',
  'TERCER CICLO',
  'CUARTO CICLO',
  'QUINTO CICLO',
  'SEXTO CICLO',
  'SEPTIMO CICLO',
  'OCTAVO CICLO',
  'NOVENO CICLO',
  'DECIMO CICLO',
  'ONCEAVO CICLO',
  'DOCEAVO CICLO',
] as const;

/** A level's group title; a level past the table reads "CICLO " and the level, none "CICLO ---". */
export function levelTitle(nivel: number | null): string {
  if (nivel === null) return `CICLO ${NO_CYCLE}`;
  return LEVEL_TITLES[nivel - 1] ?? `CICLO ${nivel}`;
}

/** A course's state in capitals, and whether it is concluded (exactly "concluido"); null reads NULL. */
export function courseState(estado: string | null): { texto: string; concluido: boolean } {
  return { texto: (estado ?? 'NULL').toUpperCase(), concluido: estado === 'concluido' };
}

/** The curriculum map grouped by cycle, in the order in which each cycle first comes. */
export function loadMalla(rows: MallaRow[]) {
  return { head: planHead(rows), grupos: groupRows(rows, (row) => row.cicloAsignatura) };
}

/** The progress grouped by level, in the order in which each level first comes (not sorted). */
export function loadProgreso(rows: ProgresoCurricularRow[]) {
  return { head: planHead(rows), grupos: groupRows(rows, (row) => row.nivelAsign) };
}

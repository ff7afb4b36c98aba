import type { Curso } from '@/model/Curso';

/** The five cells of a course row: "Item", "Asignatura", "P1", "PF", "A/S". */
export interface CourseRow {
  item: string;
  asignatura: string;
  p1: string;
  pf: string;
  asistencia: string;
}

/** Values shown as the backend sent them; attendance gets the percent sign, even when empty. */
export function courseRow(curso: Curso): CourseRow {
  return {
    item: curso.codigo,
    asignatura: curso.asignatura,
    p1: curso.pF1,
    pf: curso.pf,
    asistencia: `${curso.asistencia}%`,
  };
}

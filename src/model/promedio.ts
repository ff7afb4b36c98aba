import type { Curso } from './Curso';

/** The period's credit-weighted mean of the final grades, and how many courses it is made of. */
export interface PromedioPeriodo {
  /** The mean to two decimals, as shown ("14.37"). */
  promedio: string;
  /** Courses whose final grade is a number. */
  conNota: number;
  /** Every course of the period. */
  total: number;
}

/** A grade as the backend writes it: digits, perhaps with decimals ("16", "09", "14.5"). */
const GRADE = /^\d+(\.\d+)?$/;
/** Grades and credits are read at this fixed scale, so the sum and the rounding are exact. */
const SCALE = 10_000;

function scaled(value: number): number {
  return Math.round(value * SCALE);
}

/**
 * The credit-weighted mean of the final grades (`pf`) that are numbers, rounded half up to two
 * decimals. A grade that is not a number is left out, never read as 0; a course without credits
 * counts as graded but weighs nothing. Null when no course has a final grade, or when those that
 * have one carry no credits.
 */
export function promedioPonderado(cursos: readonly Pick<Curso, 'pf' | 'credito'>[]): PromedioPeriodo | null {
  let weighted = 0;
  let credits = 0;
  let conNota = 0;
  for (const { pf, credito } of cursos) {
    const grade = pf.trim();
    if (!GRADE.test(grade)) continue;
    conNota += 1;
    const weight = Number.isFinite(credito) && credito > 0 ? scaled(credito) : 0;
    weighted += scaled(Number(grade)) * weight;
    credits += weight;
  }
  if (conNota === 0 || credits === 0) return null;
  // hundredths of the mean, half up: weighted / credits is the mean at SCALE
  const unit = credits * (SCALE / 100);
  const hundredths = Math.floor((2 * weighted + unit) / (2 * unit));
  const promedio = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return { promedio, conNota, total: cursos.length };
}

/** The lines under the course table: the mean, and how many courses it counts when not all. */
export function promedioLineas(resumen: PromedioPeriodo): string[] {
  const lines = [`Promedio ponderado del periodo: ${resumen.promedio}`];
  if (resumen.conNota < resumen.total) lines.push(`(${resumen.conNota} de ${resumen.total} cursos con nota final)`);
  return lines;
}

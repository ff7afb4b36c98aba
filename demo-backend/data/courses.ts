// Current enrolment (2026-II) and its grades (`consNota`).
import type { WireOf } from '../../src/network/contract';
import { courseOfPlan, NIVEL_ACTUAL, romanLevel } from './curriculum';
import { CARRERA, FACULTAD, PLAN_ESTUDIOS } from './faculty';
import { STUDENT_A } from './students';

export interface Teacher {
  codigo: string;
  /**
   * Upper-case text with the academic title in front, all in one string; nothing here splits it
   * into parts.
   */
  nombre: string;
  /** Survey id of the teacher-course pair. */
  cLeAuto: number;
  tipo: string;
}

/**
 * asiId is the join key: it must match a code in the study plan and is also the key into GRADES.
 * The rows hold no course name or credits, as both are looked up in the plan.
 */
export interface Enrolled {
  asiId: string;
  seccion: string;
  teacher: Teacher;
}

/** The six courses of student A, each with the teacher the survey rates. */
export const ENROLMENT: readonly Enrolled[] = [
  { asiId: 'IS0701', seccion: 'A', teacher: { codigo: 'D0412', nombre: 'ING. RICARDO SALAZAR VEGA', cLeAuto: 30811, tipo: 'TEORÍA' } },
  { asiId: 'IS0702', seccion: 'B', teacher: { codigo: 'D0377', nombre: 'MG. CARMEN ROSA VILLANUEVA ÁLVAREZ', cLeAuto: 30812, tipo: 'TEORÍA Y PRÁCTICA' } },
  { asiId: 'IS0703', seccion: 'A', teacher: { codigo: 'D0521', nombre: 'ING. DIEGO ALONSO PAREDES LUNA', cLeAuto: 30815, tipo: 'TEORÍA Y PRÁCTICA' } },
  { asiId: 'IS0704', seccion: 'A', teacher: { codigo: 'D0198', nombre: 'DR. HUGO MARTÍN CHÁVEZ RAMOS', cLeAuto: 30817, tipo: 'TEORÍA' } },
  { asiId: 'IS0705', seccion: 'A', teacher: { codigo: 'D0456', nombre: 'MG. PATRICIA ELENA SOTO MEDINA', cLeAuto: 30820, tipo: 'PRÁCTICA' } },
  { asiId: 'IS0706', seccion: 'C', teacher: { codigo: 'D0233', nombre: 'DRA. LORENA BEATRIZ QUISPE HUERTA', cLeAuto: 30824, tipo: 'TEORÍA' } },
];

/**
 * Marks are text, with a leading zero below ten ('09'). An empty text, a null and an absent key
 * are three different states, so code reading these rows must cope with all of them.
 */
type Grades = {
  asistencia: string | null;
  pF1?: string | null;
  pF2?: string | null;
  pf?: string | null;
  complementario?: string | null;
  pfp?: string | null;
  /**
   * False covers both a failed course (IS0704, final '08') and one still half graded (IS0705), and
   * IS0706 has no such key, so this flag alone doesn't tell failed from pending.
   */
  cc?: boolean;
};

// Graded, passed after the complementary exam, failed, half graded and not graded at all;
// absent keys and nulls are both sent on purpose.
const GRADES: Readonly<Record<string, Grades>> = {
  IS0701: { asistencia: '92', pF1: '15', pF2: '16', pf: '16', complementario: '', pfp: '16', cc: true },
  IS0702: { asistencia: '88', pF1: '11', pF2: '09', pf: '10', complementario: '13', pfp: '12', cc: true },
  IS0703: { asistencia: '95', pF1: '18', pF2: '17', pf: '18', complementario: '', pfp: '18', cc: true },
  IS0704: { asistencia: '76', pF1: '09', pF2: '08', pf: '09', complementario: '07', pfp: '08', cc: false },
  IS0705: { asistencia: '100', pF1: '14', pF2: null, pf: null, complementario: null, pfp: null, cc: false },
  IS0706: { asistencia: null },
};

/**
 * Joins each enrolment with its plan course and its grades. The student only affects puesto; the
 * courses and marks are the same whatever code is passed.
 */
function cursosOf(docNumId: string) {
  // Sums the credits of the whole enrolment before any row is built, because every row repeats the
  // total. Here it is 4 + 4 + 3.5 + 3 + 3 + 2.5 = 20. A code that isn't in the plan throws here,
  // while the module loads.
  const total = ENROLMENT.reduce((sum, e) => sum + courseOfPlan(e.asiId).creditos, 0);
  return ENROLMENT.map((e, i) => {
    const course = courseOfPlan(e.asiId);
    return {
      nombreFacultad: FACULTAD,
      nombreCarrera: CARRERA,
      planEstudios: PLAN_ESTUDIOS,
      codigo: course.codigo,
      asignatura: course.nombre,
      plan: PLAN_ESTUDIOS,
      ciclo: romanLevel(NIVEL_ACTUAL),
      seccion: e.seccion,
      credito: course.creditos,
      ...GRADES[e.asiId],
      cicloTotal: romanLevel(NIVEL_ACTUAL),
      seccionTotal: 'A',
      creditosTotal: Math.round(total),
      mtr_Anio: '2026',
      mtr_Periodo: 'II',
      tipoAsignatura: 'OBLIGATORIO',
      tar_id: String(i + 1),
      puesto: docNumId === STUDENT_A.docNumId ? '12' : '',
    };
  });
}

/**
 * Built once at load, so a change to the enrolment or the plan needs a restart to show. A student
 * without a key has no rows at all, not an empty list.
 */
export const CURSOS: Readonly<Record<string, WireOf<'estudianteConstancia'>>> = {
  [STUDENT_A.docNumId]: cursosOf(STUDENT_A.docNumId),
};

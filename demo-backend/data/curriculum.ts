// Study plan of the career: the curriculum map and the curricular progress are both built from it.
import type { WireOf } from '../../src/network/contract';
import { CARRERA, FACULTAD, PLAN_ESTUDIOS } from './faculty';
import { STUDENT_A } from './students';

/**
 * nivel counts from 1, and creditos may carry a half, so readers must not assume whole numbers.
 */
interface PlanCourse {
  nivel: number;
  codigo: string;
  nombre: string;
  creditos: number;
  electivo: boolean;
}

/**
 * Index 0 holds level 1, hence the minus one in romanLevel.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

// One line per level; credits of 3.5 and 2.5 are on purpose (the map rounds them).
const LEVELS: readonly (readonly [string, number, boolean?][])[] = [
  [['MATEMÁTICA BÁSICA', 4], ['COMUNICACIÓN Y REDACCIÓN', 3], ['INTRODUCCIÓN A LA INGENIERÍA DE SISTEMAS', 3], ['METODOLOGÍA DEL ESTUDIO UNIVERSITARIO', 2.5], ['FUNDAMENTOS DE PROGRAMACIÓN', 4], ['DESARROLLO PERSONAL', 2]],
  [['CÁLCULO DIFERENCIAL', 4], ['FÍSICA I', 4], ['PROGRAMACIÓN ORIENTADA A OBJETOS', 4], ['MATEMÁTICA DISCRETA', 3], ['REALIDAD NACIONAL', 2], ['INGLÉS I', 2]],
  [['CÁLCULO INTEGRAL', 4], ['FÍSICA II', 4], ['ESTRUCTURA DE DATOS', 4], ['ESTADÍSTICA GENERAL', 3], ['SISTEMAS DIGITALES', 3], ['INGLÉS II', 2]],
  [['ECUACIONES DIFERENCIALES', 4], ['ESTADÍSTICA INFERENCIAL', 3], ['BASE DE DATOS I', 4], ['ANÁLISIS Y DISEÑO DE ALGORITMOS', 4], ['TEORÍA GENERAL DE SISTEMAS', 3], ['ECONOMÍA GENERAL', 2.5]],
  [['BASE DE DATOS II', 4], ['INGENIERÍA DE REQUERIMIENTOS', 3], ['ARQUITECTURA DE COMPUTADORAS', 3], ['INVESTIGACIÓN DE OPERACIONES', 3.5], ['SISTEMAS OPERATIVOS', 3], ['CONTABILIDAD Y COSTOS', 2.5]],
  [['INGENIERÍA DE SOFTWARE I', 4], ['REDES DE COMPUTADORAS I', 4], ['DESARROLLO WEB', 3.5], ['ANÁLISIS Y DISEÑO DE SISTEMAS', 3], ['SIMULACIÓN DE SISTEMAS', 3], ['ÉTICA PROFESIONAL', 2]],
  [['INGENIERÍA DE SOFTWARE II', 4], ['REDES DE COMPUTADORAS II', 4], ['DESARROLLO DE APLICACIONES MÓVILES', 3.5], ['INTELIGENCIA ARTIFICIAL', 3], ['GESTIÓN DE PROYECTOS DE TI', 3], ['METODOLOGÍA DE LA INVESTIGACIÓN', 2.5]],
  [['SEGURIDAD DE LA INFORMACIÓN', 3], ['COMPUTACIÓN EN LA NUBE', 3], ['INTELIGENCIA DE NEGOCIOS', 3], ['AUDITORÍA DE SISTEMAS', 3], ['SEMINARIO DE TESIS I', 3], ['ELECTIVO I: CIENCIA DE DATOS', 3, true]],
  [['GOBIERNO DE TI', 3], ['ARQUITECTURA EMPRESARIAL', 3], ['SEMINARIO DE TESIS II', 4], ['ELECTIVO II: DESARROLLO DE VIDEOJUEGOS', 3, true], ['PRÁCTICAS PREPROFESIONALES', 4], ['EMPRENDIMIENTO TECNOLÓGICO', 2.5]],
  [['TESIS', 6], ['ELECTIVO III: INTERNET DE LAS COSAS', 3, true], ['GERENCIA DE SISTEMAS DE INFORMACIÓN', 3], ['DEONTOLOGÍA', 2], ['ELECTIVO IV: BLOCKCHAIN', 3, true], ['TRANSFORMACIÓN DIGITAL', 3]],
];

/**
 * Codes come from position: the level, then the place within it, both counted from 1 and padded to
 * two digits. The sixth course of level 5 becomes IS0506. Inserting or reordering courses in
 * LEVELS therefore renumbers those after them, and the enrolment, the grades and the special case
 * in estadoOf would point at other courses. Append at the end of a level to keep existing codes.
 */
export const PLAN: readonly PlanCourse[] = LEVELS.flatMap((courses, i) =>
  courses.map(([nombre, creditos, electivo], j) => ({
    nivel: i + 1,
    codigo: `IS${String(i + 1).padStart(2, '0')}${String(j + 1).padStart(2, '0')}`,
    nombre,
    creditos,
    electivo: electivo === true,
  })),
);

/** Level of the current enrolment of student A. */
export const NIVEL_ACTUAL = 7;

/**
 * 7 gives 'VII'. A level outside 1 to 10 falls back to its digits, so 11 gives '11' instead of
 * undefined.
 */
export const romanLevel = (nivel: number): string => ROMAN[nivel - 1] ?? String(nivel);

/**
 * Throws rather than returning undefined, so a mistyped code in the enrolment stops the module
 * from loading instead of sending rows with blank names.
 */
export function courseOfPlan(codigo: string): PlanCourse {
  const course = PLAN.find((c) => c.codigo === codigo);
  if (!course) throw new Error(`course ${codigo} is not in the plan`);
  return course;
}

/**
 * One row per plan course, in plan order. The rows carry no student, unlike those of progresoRows.
 * Credits go out unrounded, 2.5 included.
 */
function mallaRows() {
  return PLAN.map((c) => ({
    nombreFacultad: FACULTAD,
    nombreCarrera: CARRERA,
    planEstudios: PLAN_ESTUDIOS,
    cicloAsignatura: romanLevel(c.nivel),
    codigoAsignatura: c.codigo,
    nombreAsignatura: c.nombre,
    creditosAsignatura: c.creditos,
    tipoAsignatura: c.electivo ? 'ELECTIVO' : 'OBLIGATORIO',
    asi_Tipo: c.electivo ? 'E' : 'O',
  }));
}

// A transfer credit in level V shows a state other than "concluido" among the concluded levels.
function estadoOf(c: PlanCourse): string {
  // Must stay ahead of the level checks: this course is in level 5, below the current 7, and would
  // otherwise come out as 'concluido'.
  if (c.codigo === 'IS0506') return 'convalidado';
  if (c.nivel < NIVEL_ACTUAL) return 'concluido';
  if (c.nivel === NIVEL_ACTUAL) return 'en curso';
  return 'pendiente';
}

/**
 * Same plan, seen from one student. With the current level at 7, the 60 courses split into 35
 * concluded, 1 transferred, 6 in progress and 18 pending. The state depends on NIVEL_ACTUAL alone,
 * not on the code passed, which is only copied into each row.
 */
function progresoRows(docNumId: string) {
  return PLAN.map((c) => ({
    nombreFacultad: FACULTAD,
    nombreCarrera: CARRERA,
    planEstudios: PLAN_ESTUDIOS,
    nivelAsign: c.nivel,
    codigoAsign: c.codigo,
    nombreAsign: c.nombre,
    estadoAsign: estadoOf(c),
    tipoAsign: c.electivo ? 'ELECTIVO' : 'OBLIGATORIO',
    creditosAsign: c.creditos,
    seleccionado: c.nivel === NIVEL_ACTUAL,
    estudiante: docNumId,
  }));
}

/**
 * Evaluated while the module loads, so it has to stay below PLAN and the other constants its rows
 * read.
 */
export const MALLA: Readonly<Record<string, WireOf<'estudianteMallaCurricular'>>> = {
  [STUDENT_A.docNumId]: mallaRows(),
};

/**
 * The six rows marked seleccionado are the level 7 courses, the same six that the enrolment in
 * courses.ts lists; moving NIVEL_ACTUAL without changing the enrolment makes the two disagree.
 */
export const PROGRESO_CURRICULAR: Readonly<Record<string, WireOf<'estudianteProgresoCurricular'>>> = {
  [STUDENT_A.docNumId]: progresoRows(STUDENT_A.docNumId),
};

// Teacher-evaluation survey: 30 questions, five scale steps each, and the student's teachers.
import type { WireOf } from '../../src/network/contract';
import { courseOfPlan, NIVEL_ACTUAL } from './curriculum';
import { ENROLMENT } from './courses';
import { PERIODO_ID } from './faculty';
import { STUDENT_A } from './students';

/**
 * Indexing the contract's list type with `[number]` yields the type of one element. The row
 * interfaces extend these types, so a contract change that no longer fits them stops compilation.
 */
type PreguntaWire = WireOf<'estudianteListaPreguntaEncuesta'>['preguntas'][number];
type DocenteWire = WireOf<'estudianteListaPreguntaEncuesta'>['docentes'][number];

/**
 * Order matters: the position plus one becomes `idPregunta`, and the last text is the one that
 * gets the QUALITY scale. A question appended after it would take over that scale.
 */
const QUESTIONS: readonly string[] = [
  'El docente presentó el sílabo al inicio del semestre y explicó sus contenidos.',
  'El docente cumple con el desarrollo de los temas programados en el sílabo.',
  'El docente asiste puntualmente a sus clases.',
  'El docente aprovecha adecuadamente el tiempo de la sesión de clase.',
  'El docente domina los temas que desarrolla en clase.',
  'El docente explica con claridad los contenidos del curso.',
  'El docente relaciona los contenidos del curso con la realidad profesional.',
  'El docente utiliza ejemplos y casos prácticos para facilitar el aprendizaje.',
  'El docente emplea recursos didácticos y tecnológicos adecuados.',
  'El docente utiliza el aula virtual para compartir los materiales del curso.',
  'El docente promueve la participación activa de los estudiantes.',
  'El docente fomenta el trabajo en equipo.',
  'El docente absuelve las dudas y preguntas de los estudiantes.',
  'El docente motiva el interés por el curso.',
  'El docente promueve la investigación y la lectura de fuentes confiables.',
  'El docente dio a conocer oportunamente los criterios de evaluación.',
  'Las evaluaciones corresponden a los temas desarrollados en clase.',
  'El docente entrega los resultados de las evaluaciones en el plazo establecido.',
  'El docente revisa y retroalimenta los trabajos y evaluaciones.',
  'El docente califica con objetividad e imparcialidad.',
  'El docente trata con respeto a los estudiantes.',
  'El docente muestra disposición para atender consultas fuera del horario de clase.',
  'El docente promueve valores éticos en el desarrollo del curso.',
  'El docente mantiene un clima de respeto y orden en el aula.',
  'El docente responde oportunamente los mensajes y consultas virtuales.',
  'Las prácticas o laboratorios se desarrollan de manera organizada.',
  'El docente orienta adecuadamente el uso de equipos y software del curso.',
  'El docente promueve el uso responsable de la tecnología.',
  'El curso contribuye a su formación profesional.',
  'En general, ¿cómo califica el desempeño del docente?',
];

/**
 * Best step first, because the points derive from the position: index 0 scores 5 and index 4
 * scores 1. A sixth name would score 0.
 */
const FREQUENCY = ['Siempre', 'Casi siempre', 'A veces', 'Casi nunca', 'Nunca'];
const QUALITY = ['Excelente', 'Bueno', 'Regular', 'Malo', 'Muy malo'];

export interface PreguntaRow extends PreguntaWire {
  idPregunta: number;
  cNombrePregunta: string;
  puntajeEscala: number;
  cNombreEscala: string;
}

/** One row per question and scale step, 5 (A) down to 1 (E). */
const PREGUNTAS: readonly PreguntaRow[] = QUESTIONS.flatMap((text, i) => {
  const names = i === QUESTIONS.length - 1 ? QUALITY : FREQUENCY;
  // Each step repeats the question's id and text. For question 30, step 1 gives 4 points and
  // 'Bueno'. `flatMap` joins the groups of five into one flat list of 150 rows.
  return names.map((cNombreEscala, step) => ({
    idPregunta: i + 1,
    cNombrePregunta: text,
    puntajeEscala: 5 - step,
    cNombreEscala,
  }));
});

export interface DocenteRow extends DocenteWire {
  cLe_Auto: number;
  asi_Id: string;
  asi_Asignatura: string;
  per_Id: string;
  nombre: string;
  sed_Id: string;
  car_Id: string;
  mAc_Id: string;
  nta_Nivel: string;
  nta_Seccion: string;
  tipoDocente: string;
}

/**
 * One row per enrolled course, not per person: a teacher with two courses would appear twice.
 * `padStart` gives the level two digits, so a level of 7 becomes '07'.
 */
const DOCENTES: readonly DocenteRow[] = ENROLMENT.map((e) => ({
  cLe_Auto: e.teacher.cLeAuto,
  asi_Id: e.asiId,
  asi_Asignatura: courseOfPlan(e.asiId).nombre,
  per_Id: PERIODO_ID,
  nombre: e.teacher.nombre,
  sed_Id: '01',
  car_Id: '04',
  mAc_Id: '01',
  nta_Nivel: String(NIVEL_ACTUAL).padStart(2, '0'),
  nta_Seccion: e.seccion,
  tipoDocente: e.teacher.tipo,
}));

export interface Questionnaire {
  preguntas: readonly PreguntaRow[];
  docentes: readonly DocenteRow[];
}

/**
 * Has the same shape as a filled questionnaire, so code that reads both lists needs no null
 * checks.
 */
export const EMPTY_QUESTIONNAIRE: Questionnaire = { preguntas: [], docentes: [] };

/**
 * Keyed by document number, with an entry for student A alone; looking up another number gives
 * undefined, not EMPTY_QUESTIONNAIRE.
 */
export const QUESTIONNAIRES: Readonly<Record<string, Questionnaire>> = {
  [STUDENT_A.docNumId]: { preguntas: PREGUNTAS, docentes: DOCENTES },
};

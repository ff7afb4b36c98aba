// The two demo students. Passwords are demo data: `npm run demo-backend` prints them.

export interface DemoStudent {
  /** Document number; the backends also use it as the student code. */
  docNumId: string;
  clave: string;
  persNombre: string;
  persPaterno: string;
  persMaterno: string;
  /** Whether the photo host has a picture of this student. */
  hasPhoto: boolean;
}

/** Student A: every screen filled, photo, survey still open. */
export const STUDENT_A: DemoStudent = {
  docNumId: '72481536',
  clave: 'Zevo#2026',
  persNombre: 'Valeria Sofía',
  persPaterno: 'Mendoza',
  persMaterno: 'Paredes',
  hasPhoto: true,
};

/** Student B: no photo, faculty answer 204, empty lists, survey already answered. */
export const STUDENT_B: DemoStudent = {
  docNumId: '70315829',
  clave: 'Colvarena.26',
  persNombre: 'José Luis',
  persPaterno: 'Huamán',
  persMaterno: 'Cárdenas',
  hasPhoto: false,
};

export const STUDENTS: readonly DemoStudent[] = [STUDENT_A, STUDENT_B];

/** Students whose teacher-evaluation survey is already on record when the server starts. */
export const SURVEY_ALREADY_ANSWERED: readonly string[] = [STUDENT_B.docNumId];

export function findStudent(docNumId: string): DemoStudent | undefined {
  return STUDENTS.find((s) => s.docNumId === docNumId);
}

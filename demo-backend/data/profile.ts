// Personal record (`obtenerdatos`) and campus Wi-Fi credentials (`obtenerwifi`).
import type { DatosFichaWire } from '../../src/model/DatosFicha';
import type { WifiWire } from '../../src/model/Wifi';
import { CARRERA, FACULTAD } from './faculty';
import { STUDENT_A, STUDENT_B } from './students';

/** Every value is text or null; "codido" is spelt as the record has it. */
export type DatosFichaRow = DatosFichaWire & Record<
  | 'codido' | 'apellidoPaterno' | 'apellidoMaterno' | 'nombres' | 'fechaNacimiento' | 'telefono'
  | 'celular' | 'mail' | 'fechaIngreso' | 'facultad' | 'carrera' | 'modalidadAcademico'
  | 'direccion' | 'estadoCivil' | 'edad' | 'dni',
  string | null
>;

/**
 * Keyed by document number, which codido and dni repeat. Birth and entry dates are year-month-day,
 * unlike the day/month/year of the payment rows. The age is stored text, not worked out from the
 * birth date: '22' for 2004-08-17 and '23' for 2003-01-29 are both right only from 17 August 2026
 * to 28 January 2027. Student B's faculty and career are written out because the shared constants
 * describe student A's.
 */
export const DATOS: Readonly<Record<string, DatosFichaRow>> = {
  [STUDENT_A.docNumId]: {
    codido: STUDENT_A.docNumId,
    apellidoPaterno: 'MENDOZA',
    apellidoMaterno: 'PAREDES',
    nombres: 'VALERIA SOFÍA',
    fechaNacimiento: '2004-08-17',
    telefono: '(01) 452-3187',
    celular: '987 654 321',
    mail: 'valeria.mendoza@alumnos.colvarena.edu.pe',
    fechaIngreso: '2023-03-13',
    facultad: FACULTAD,
    carrera: CARRERA,
    modalidadAcademico: 'PRESENCIAL',
    direccion: 'Av. Los Próceres 1245, Dpto. 302, Urb. Santa Catalina',
    estadoCivil: 'SOLTERA',
    edad: '22',
    dni: STUDENT_A.docNumId,
  },
  // Landline and e-mail are null: the screen shows empty values under their labels.
  [STUDENT_B.docNumId]: {
    codido: STUDENT_B.docNumId,
    apellidoPaterno: 'HUAMÁN',
    apellidoMaterno: 'CÁRDENAS',
    nombres: 'JOSÉ LUIS',
    fechaNacimiento: '2003-01-29',
    telefono: null,
    celular: '954 120 877',
    mail: null,
    fechaIngreso: '2022-08-22',
    facultad: 'CIENCIAS DE LA SALUD',
    carrera: 'ENFERMERÍA',
    modalidadAcademico: 'SEMIPRESENCIAL',
    direccion: 'Jr. Las Magnolias 318, Barrio San Martín',
    estadoCivil: 'SOLTERO',
    edad: '23',
    dni: STUDENT_B.docNumId,
  },
};

export type WifiRow = WifiWire;

/**
 * The network user name is the document number with an 'e' in front, so it can't be compared
 * directly with a student code. Both students have credentials, though only student A has courses
 * and payments.
 */
export const WIFI: Readonly<Record<string, WifiRow>> = {
  [STUDENT_A.docNumId]: { codigo: `e${STUDENT_A.docNumId}`, password: 'Wf7q-Lm29x', estado: 'ACTIVO' },
  [STUDENT_B.docNumId]: { codigo: `e${STUDENT_B.docNumId}`, password: 'Kp4z-Rt81v', estado: 'ACTIVO' },
};

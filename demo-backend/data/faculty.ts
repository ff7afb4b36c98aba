// Faculty, career and current period of each student (`MostrarFacultad`).
import type { WireOf } from '../../src/network/contract';
import { STUDENT_A } from './students';

export const FACULTAD = 'INGENIERÍA Y ARQUITECTURA';
export const CARRERA = 'INGENIERÍA DE SISTEMAS';
export const PLAN_ESTUDIOS = '2022';
export const PERIODO = '2026-II';
/** Academic period id as the survey records carry it. */
export const PERIODO_ID = '20262';

export type CarreraRecord = WireOf<'mostrarFacultad'>;

/** Students missing here get 204 (no enrolment on record). */
export const CARRERAS: Readonly<Record<string, CarreraRecord>> = {
  [STUDENT_A.docNumId]: {
    codigo: STUDENT_A.docNumId,
    facultad: FACULTAD,
    carrera: CARRERA,
    planEst: PLAN_ESTUDIOS,
    ciclo: 'II',
    especialidad: 'INGENIERÍA DE SOFTWARE',
    periodo: PERIODO,
    anio: '2026',
  },
};

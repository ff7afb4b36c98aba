import { Carrera } from '../../../../../model/Carrera';
import type { RestResponse } from '../../../../../network/rest/RestResponse';

/** What the information card shows of the faculty reply. */
export interface Informacion {
  planEstudio: string;
  /** `anio` + "-" + `ciclo`, no spaces: "2024-I". */
  anioCiclo: string;
  facultad: string;
  carrera: string;
}

export const INFORMACION_VACIA: Informacion = { planEstudio: '', anioCiclo: '', facultad: '', carrera: '' };

export function informacionDe(carrera: Carrera): Informacion {
  return {
    planEstudio: carrera.planEst,
    anioCiclo: `${carrera.anio}-${carrera.ciclo}`,
    facultad: carrera.facultad,
    carrera: carrera.carrera,
  };
}

/**
 * Reads the faculty reply. 204 (no enrolment on record) keeps what was shown before, empty on
 * the first load; any other reply must be a `Carrera`, or it is unreadable (null).
 */
export function leerInformacion(response: Pick<RestResponse, 'status' | 'data'>, previous?: Informacion): Informacion | null {
  if (response.status === 204) return previous ?? INFORMACION_VACIA;
  const carrera = Carrera.fromJson(response.data);
  return carrera ? informacionDe(carrera) : null;
}

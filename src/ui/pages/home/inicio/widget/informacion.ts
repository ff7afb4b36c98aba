import type { Carrera } from '../../../../../model/Carrera';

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

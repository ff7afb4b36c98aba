import type { Carrera } from '@/model/Carrera';

/** What the information card shows of the faculty reply. */
export interface Information {
  planEstudio: string;
  /** `anio` + "-" + `ciclo`, no spaces: "2024-I". */
  anioCiclo: string;
  facultad: string;
  carrera: string;
}

export const NO_INFORMATION: Information = { planEstudio: '', anioCiclo: '', facultad: '', carrera: '' };

export function informationOf(carrera: Carrera): Information {
  return {
    planEstudio: carrera.planEst,
    anioCiclo: `${carrera.anio}-${carrera.ciclo}`,
    facultad: carrera.facultad,
    carrera: carrera.carrera,
  };
}

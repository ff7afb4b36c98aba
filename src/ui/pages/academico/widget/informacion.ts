import type { Carrera } from '@/model/Carrera';

/** What the certificate and the grade report keep of the faculty reply. */
export interface Informacion {
  /** `anio` + " - " + `ciclo`: "2026 - II". */
  anioCiclo: string;
  facultad: string;
  carrera: string;
}

export const SIN_INFORMACION: Informacion = { anioCiclo: '', facultad: '', carrera: '' };

export const informacionDe = (carrera: Pick<Carrera, 'anio' | 'ciclo' | 'facultad' | 'carrera'>): Informacion => ({
  anioCiclo: `${carrera.anio} - ${carrera.ciclo}`,
  facultad: carrera.facultad,
  carrera: carrera.carrera,
});

/** Month abbreviations, January first; September is "SET". */
export const MONTHS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SET', 'OCT', 'NOV', 'DIC'] as const;

/** The dashboard's day, read once from the device clock when the dashboard is created. */
export interface DashboardDate {
  anio: number;
  /** 1–12 */
  mes: number;
  /** Day of the month. */
  dia: number;
  /** 1 = Monday … 7 = Sunday. */
  diaSemana: number;
}

/** The local date of `now`. */
export function dateOf(now: Date): DashboardDate {
  return {
    anio: now.getFullYear(),
    mes: now.getMonth() + 1,
    dia: now.getDate(),
    // the clock counts from Sunday = 0
    diaSemana: now.getDay() === 0 ? 7 : now.getDay(),
  };
}

/** "5 MAR 2024": day without leading zero, month abbreviation, four-digit year. */
export function dateCardText(fecha: DashboardDate): string {
  return `${fecha.dia} ${MONTHS[fecha.mes - 1]} ${String(fecha.anio).padStart(4, '0')}`;
}

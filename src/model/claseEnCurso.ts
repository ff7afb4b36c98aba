import { zoneOffset } from './calendario';
import type { Horario } from './Horario';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** How long before it starts the next class carries its "EN N MIN". */
export const MINUTOS_ANTES = 60;

/** The day today's classes belong to (the dashboard's), month 1–12. */
export interface DiaDeClases {
  anio: number;
  mes: number;
  dia: number;
}

const HOUR = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of "08:00" / "14:30"; null for anything else. */
function minutesOf(hour: string | null): number | null {
  const m = HOUR.exec(hour?.trim() ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The instant at which `zona`'s wall clock reads the given day plus `minutes` (past midnight). */
function instantOf(zona: string, dia: DiaDeClases, minutes: number): number {
  const wall = Date.UTC(dia.anio, dia.mes - 1, dia.dia) + minutes * MINUTE;
  // the offset at the guess, then again at the instant it gives (right across a change)
  const first = wall - zoneOffset(zona, wall) * MINUTE;
  return wall - zoneOffset(zona, first) * MINUTE;
}

/**
 * The tag of each of today's classes at `ahora`, in list order: "AHORA" for a class under way,
 * "EN N MIN" for the next one to start when it starts within the hour, null for every other.
 * The hours are the institution's wall clock (`zona`, an IANA name) on the day `dia`, whatever the
 * device's zone; a class that ends at or before its start hour ends the next day. A class whose
 * hours cannot be read carries no tag, and none does where the device cannot tell that zone.
 */
export function etiquetasDeClases(
  clases: readonly Pick<Horario, 'hora_ini' | 'hora_fin'>[],
  dia: DiaDeClases,
  ahora: number,
  zona: string,
): (string | null)[] {
  // the minute the clock shows: "EN 30 MIN" from 9:30:00 to 9:30:59 for a class at 10:00
  const minute = Math.floor(ahora / MINUTE) * MINUTE;
  let spans: ({ start: number; end: number } | null)[];
  try {
    spans = clases.map(({ hora_ini, hora_fin }) => {
      const ini = minutesOf(hora_ini);
      const fin = minutesOf(hora_fin);
      if (ini === null || fin === null) return null;
      const start = instantOf(zona, dia, ini);
      const end = instantOf(zona, dia, fin) + (fin <= ini ? DAY : 0);
      return { start, end };
    });
  } catch {
    // a zone the device's time-zone data does not know: no tags rather than a wrong one
    return clases.map(() => null);
  }
  const upcoming = spans.filter((s) => s !== null && s.start > ahora).map((s) => s!.start);
  const next = upcoming.length > 0 ? Math.min(...upcoming) : null;
  return spans.map((span) => {
    if (!span) return null;
    if (span.start <= ahora && ahora < span.end) return 'AHORA';
    if (span.start === next) {
      const minutes = Math.round((span.start - minute) / MINUTE);
      if (minutes >= 1 && minutes <= MINUTOS_ANTES) return `EN ${minutes} MIN`;
    }
    return null;
  });
}

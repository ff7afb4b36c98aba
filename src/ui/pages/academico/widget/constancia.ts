import { dayEntryFields, docenteDe, entryOfDay, localAulaDe, type Horario } from '@/model/Horario';

/** A day card: its title and the key that picks the day's entry of each timetable row. */
export interface DayCard {
  titulo: string;
  dia: string;
}

/** The week's cards, Monday first. */
export const DAY_CARDS: readonly DayCard[] = [
  { titulo: 'Lunes', dia: 'lunes' },
  { titulo: 'Martes', dia: 'martes' },
  { titulo: 'Miercoles', dia: 'miercoles' },
  { titulo: 'Jueves', dia: 'jueves' },
  { titulo: 'Viernes', dia: 'viernes' },
  { titulo: 'Sábado', dia: 'sabado' },
  { titulo: 'Domingo', dia: 'domingo' },
];

export { entryOfDay };

/** The fields of a day entry; none when the entry is null. */
export const getValueMatricula = (entry: string | null): string[] => dayEntryFields(entry);

/** The teacher of the first detail row of `course`; empty when there is none or it is null. */
export const getValueDocente = (detalle: readonly Horario[], course: string): string => docenteDe(detalle, course);

/** Building " - " classroom of the first detail row of `course` (a null part empty); empty without a row. */
export const getValueLocalAula = (detalle: readonly Horario[], course: string): string => localAulaDe(detalle, course);

/** One class as a day card lists it; the hours are the entry's own, formatted by the card. */
export interface ClaseDelDia {
  asignatura: string;
  horaIni: string;
  horaFin: string;
  docente: string;
  ubicacion: string;
}

/**
 * The classes of day `dia`, in row order: one for each row whose entry that day is not null.
 * A short entry shows the fields it has and leaves the missing ones empty.
 */
export function clasesDelDia(dia: string, horario: readonly Horario[], detalle: readonly Horario[]): ClaseDelDia[] {
  return horario.flatMap((row) => {
    const fields = getValueMatricula(entryOfDay(row, dia));
    if (fields.length === 0) return [];
    const asignatura = fields[2] ?? '';
    return [
      {
        asignatura,
        horaIni: fields[8] ?? '',
        horaFin: fields[9] ?? '',
        docente: getValueDocente(detalle, asignatura),
        ubicacion: getValueLocalAula(detalle, asignatura),
      },
    ];
  });
}

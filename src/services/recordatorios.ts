import { formatHour } from '../constants';
import { DIAS, dayEntryFields, entryOfDay, lugarDe, type HorarioFields } from '../model/Horario';

/** Every reminder's identifier starts so: the app's other notifications are never touched. */
export const RECORDATORIO_ID = 'zevo.recordatorio/';

/** What a reminder carries; its tap opens the enrolment certificate. */
export const RECORDATORIO_PAYLOAD = 'recordatorio_clase';

/** Reminders reach this far ahead; returning to the app moves the window on. */
export const DIAS_DE_RECORDATORIOS = 7;

/** iOS keeps at most 64 pending notifications per app: the earliest 60 are scheduled. */
export const MAX_RECORDATORIOS = 60;

/** One reminder as the device is asked to show it. */
export interface RecordatorioClase {
  identifier: string;
  /** The course's name. */
  title: string;
  /** The start hour and, when known, the place: "10:00 AM · Pabellón B - Aula 204". */
  body: string;
  /** When it goes off. */
  date: Date;
}

export interface ProgramaRecordatorios {
  /** Minutes before each class. */
  minutos: number;
  /** The clock the schedule is made on. */
  ahora: Date;
  /** The period's last day (YYYY-MM-DD): no reminder for a class after it. */
  ultimoDia?: string;
}

const HOUR = /^(\d{1,2}):(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * The reminders of the classes that start within the next seven days, on the device's clock (like
 * the dashboard's "today"), earliest first. A class that has started, or whose reminder would
 * already be past, gets none; an entry whose start hour cannot be read is left out.
 */
export function recordatoriosDeClases(
  horario: readonly HorarioFields[],
  detalle: readonly HorarioFields[],
  { minutos, ahora, ultimoDia }: ProgramaRecordatorios,
): RecordatorioClase[] {
  const hasta = ahora.getTime() + DIAS_DE_RECORDATORIOS * 24 * 60 * 60 * 1000;
  const list: RecordatorioClase[] = [];
  // one day more than the window: next week's same weekday, earlier than now, is still inside it
  for (let offset = 0; offset <= DIAS_DE_RECORDATORIOS; offset += 1) {
    const day = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + offset);
    const dayText = localDay(day);
    if (ultimoDia && dayText > ultimoDia) break;
    const dia = DIAS[(day.getDay() + 6) % 7];
    horario.forEach((row, index) => {
      const fields = dayEntryFields(entryOfDay(row, dia));
      if (fields.length === 0) return;
      const hora = (fields[8] ?? '').trim();
      const m = HOUR.exec(hora);
      if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return;
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]));
      const date = new Date(start.getTime() - minutos * 60 * 1000);
      if (start.getTime() > hasta || date.getTime() <= ahora.getTime()) return;
      const course = fields[2] ?? '';
      const lugar = lugarDe(detalle, course);
      const hour = formatHour(hora);
      list.push({
        identifier: `${RECORDATORIO_ID}${dayText}T${pad2(Number(m[1]))}:${m[2]}/${index}`,
        title: course,
        body: lugar ? `${hour} · ${lugar}` : hour,
        date,
      });
    });
  }
  return list.sort((a, b) => a.date.getTime() - b.date.getTime()).slice(0, MAX_RECORDATORIOS);
}

import { boolean, object, picklist, type InferOutput } from 'valibot';

/** How long before a class its reminder goes off, in minutes: the choices the student has. */
export const MINUTOS_RECORDATORIO = [10, 15, 30] as const;
export type MinutosRecordatorio = (typeof MINUTOS_RECORDATORIO)[number];

/** The student's reminder choice: whether they are on, and how long before each class. */
export const EleccionRecordatoriosSchema = object({
  activo: boolean(),
  minutos: picklist(MINUTOS_RECORDATORIO),
});

export type EleccionRecordatorios = InferOutput<typeof EleccionRecordatoriosSchema>;

/** Until the student turns them on: off, with 15 minutes offered. */
export const RECORDATORIOS_APAGADOS: EleccionRecordatorios = Object.freeze({ activo: false, minutos: 15 });

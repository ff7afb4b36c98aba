import type { QueryClient } from '@tanstack/react-query';

import { getConfig } from '../config';
import { log } from '../logger';
import { HorarioSchema, type Horario } from '../model/Horario';
import { readList } from '../model/schema';
import type { AppProvider } from '../provider/AppProvider';
import { recordatoriosDeClases } from '../services/recordatorios';
import { horarioKey } from './horario';
import { load, unwrap } from './reply';

/** The week's rows and their detail rows, read together for a reminder set or a calendar file. */
export interface SemanaConDetalle {
  horario: Horario[];
  detalle: Horario[];
}

/** Keys of their own: the screens' timetable loads are what sets a rebuild off (below). */
const semanaKey = (docNumId: string) => ['recordatorios', docNumId, 'estudianteHorario'] as const;
const detalleKey = (docNumId: string) => ['recordatorios', docNumId, 'estudianteHorarioDetalle'] as const;

/** Asks for the week and its detail rows; throws the RestError of whichever fails. */
export async function fetchSemanaConDetalle(queryClient: QueryClient, provider: AppProvider): Promise<SemanaConDetalle> {
  const docNumId = provider.session.docNumId ?? '';
  const [horario, detalle] = await Promise.all([
    queryClient.fetchQuery({
      queryKey: semanaKey(docNumId),
      queryFn: () => load('estudianteHorario', provider.estudianteHorario(), (rows) => readList(HorarioSchema, rows)),
    }),
    queryClient.fetchQuery({
      queryKey: detalleKey(docNumId),
      queryFn: () => unwrap(provider.estudianteHorarioDetalle()),
    }),
  ]);
  return { horario, detalle };
}

/** Whether a query event is a timetable reply that a screen has just received. */
export function isTimetableLoad(queryKey: readonly unknown[]): boolean {
  return queryKey[0] === horarioKey('')[0];
}

interface Rebuild {
  running: Promise<void>;
  again: boolean;
}

const rebuilding = new WeakMap<AppProvider, Rebuild>();

/**
 * Brings the scheduled reminders in line with the student's choice: off cancels them; on asks
 * for the week and schedules the next seven days' set in place of the previous one. A rebuild
 * asked for while one runs is done once more when it ends, so the last word wins and two never
 * overlap. A failed load keeps the set already scheduled.
 */
export function rebuildReminders(provider: AppProvider, queryClient: QueryClient): Promise<void> {
  const current = rebuilding.get(provider);
  if (current) {
    current.again = true;
    return current.running;
  }
  const state: Rebuild = { running: Promise.resolve(), again: false };
  rebuilding.set(provider, state);
  state.running = (async () => {
    try {
      do {
        state.again = false;
        await rebuildOnce(provider, queryClient);
      } while (state.again);
    } finally {
      rebuilding.delete(provider);
    }
  })();
  return state.running;
}

async function rebuildOnce(provider: AppProvider, queryClient: QueryClient): Promise<void> {
  const service = provider.notificationService;
  if (!service?.schedulesAhead) return;
  const student = provider.session.docNumId;
  if (!provider.working.get('recordatorios').activo || !student) {
    await service.cancelReminders();
    return;
  }
  if ((await service.permission(false)) !== 'granted') {
    log.info('reminders', 'notifications not allowed; no class reminders');
    await service.cancelReminders();
    return;
  }
  let semana: SemanaConDetalle;
  try {
    semana = await fetchSemanaConDetalle(queryClient, provider);
  } catch (error) {
    log.warn('reminders', 'the timetable could not be loaded; the reminders stay as they were', {
      cause: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  // the student may have signed out or turned them off meanwhile
  const eleccion = provider.working.get('recordatorios');
  if (provider.session.docNumId !== student || !eleccion.activo) return;
  const list = recordatoriosDeClases(semana.horario, semana.detalle, {
    minutos: eleccion.minutos,
    ahora: new Date(),
    ultimoDia: getConfig().periodEnd || undefined,
  });
  await service.replaceReminders(list);
}

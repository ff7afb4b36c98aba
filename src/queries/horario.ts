import { useQuery } from '@tanstack/react-query';

import type { Horario } from '../model/Horario';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';

/** The week's timetable rows (`estudianteHorario`). */
export const horarioKey = (docNumId: string) => ['estudianteHorario', docNumId] as const;

/**
 * The timetable read by `read` (the dashboard keeps today's classes of it; null when the rows
 * cannot be read). Sent without the query's signal: the dashboard does not cancel it.
 */
export function useHorarioQuery(provider: AppProvider, read: (rows: unknown) => Horario[] | null) {
  return useQuery({
    queryKey: horarioKey(provider.session.docNumId ?? ''),
    queryFn: () => load('estudianteHorario', provider.estudianteHorario(), read),
  });
}

import { useQuery } from '@tanstack/react-query';

import { HorarioSchema, type Horario } from '../model/Horario';
import { readList } from '../model/schema';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';
import { startLoadSeed, takeStartLoad } from './startLoads';

/** The week's timetable rows (`estudianteHorario`). */
export const horarioKey = (docNumId: string) => ['estudianteHorario', docNumId] as const;

/**
 * The timetable read by `read` (the dashboard keeps today's classes of it; null when the rows
 * cannot be read). Sent without the query's signal: the dashboard does not cancel it.
 */
export function useHorarioQuery(provider: AppProvider, read: (rows: unknown) => Horario[] | null) {
  return useQuery({
    queryKey: horarioKey(provider.session.docNumId ?? ''),
    queryFn: () => load('estudianteHorario', takeStartLoad('estudianteHorario', provider) ?? provider.estudianteHorario(), read),
    ...startLoadSeed('estudianteHorario', provider, read),
  });
}

/**
 * The week's rows as `Horario`s, for the enrolment certificate: a key of its own (the dashboard
 * keeps another reading of the same reply) and the query's signal, so leaving cancels it.
 */
export function useSemanaQuery(provider: AppProvider) {
  return useQuery({
    queryKey: [...horarioKey(provider.session.docNumId ?? ''), 'semana'],
    queryFn: ({ signal }) =>
      load('estudianteHorario', provider.estudianteHorario(signal), (rows) => readList(HorarioSchema, rows)),
  });
}

import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';
import { startLoadSeed, takeStartLoad } from './startLoads';

/** The courses of the current enrolment (`estudianteConstancia`). */
export const cursosKey = (docNumId: string) => ['estudianteConstancia', docNumId] as const;

/** The courses; sent without the query's signal, as the dashboard asks for them. */
export function useCursosQuery(provider: AppProvider) {
  return useQuery({
    queryKey: cursosKey(provider.session.docNumId ?? ''),
    queryFn: () => unwrap(takeStartLoad('estudianteConstancia', provider) ?? provider.estudianteConstancia()),
    ...startLoadSeed('estudianteConstancia', provider, (data) => data),
  });
}

/**
 * The courses with their grades, for the grade report: its own key and the query's signal, so
 * that leaving the report cancels its request without touching the dashboard's.
 */
export function useNotasQuery(provider: AppProvider) {
  return useQuery({
    queryKey: [...cursosKey(provider.session.docNumId ?? ''), 'notas'],
    queryFn: ({ signal }) => unwrap(provider.estudianteConstancia(signal)),
  });
}

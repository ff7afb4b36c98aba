import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Carrera } from '../model/Carrera';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';
import { startLoadSeed, takeStartLoad } from './startLoads';

/** The student's faculty, career and period (`mostrarFacultad`). */
export const carreraKey = (docNumId: string) => ['mostrarFacultad', docNumId] as const;

/**
 * The faculty of the signed-in student. 204 (no enrolment on record) keeps what the last load
 * gave, `empty` before the first one. It takes the query's signal: leaving the screen cancels it.
 * Screens that read the reply differently name their own `scope`, so that no screen gets data
 * read by another's `read` nor reloads another's.
 */
export function useCarreraQuery<T>(
  provider: AppProvider,
  read: (carrera: Carrera) => T,
  empty: T,
  scope?: string,
) {
  const client = useQueryClient();
  const base = carreraKey(provider.session.docNumId ?? '');
  const key = scope === undefined ? base : [...base, scope];
  const readReply = (carrera: Carrera | null) => (carrera === null ? (client.getQueryData<T>(key) ?? empty) : read(carrera));
  return useQuery({
    queryKey: key,
    queryFn: ({ signal }) =>
      // the dashboard's own (no scope) may find its request already sent by a returning student's start
      load('mostrarFacultad', (scope === undefined ? takeStartLoad('mostrarFacultad', provider) : undefined) ?? provider.mostrarFacultad(signal), readReply),
    ...(scope === undefined ? startLoadSeed('mostrarFacultad', provider, readReply) : {}),
  });
}

import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Carrera } from '../model/Carrera';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';

/** The student's faculty, career and period (`mostrarFacultad`). */
export const carreraKey = (docNumId: string) => ['mostrarFacultad', docNumId] as const;

/**
 * The faculty of the signed-in student. 204 (no enrolment on record) keeps what the last load
 * gave, `empty` before the first one. It takes the query's signal: leaving the screen cancels it.
 */
export function useCarreraQuery<T>(
  provider: AppProvider,
  read: (carrera: Carrera) => T,
  empty: T,
) {
  const client = useQueryClient();
  const key = carreraKey(provider.session.docNumId ?? '');
  return useQuery({
    queryKey: key,
    queryFn: ({ signal }) =>
      load('mostrarFacultad', provider.mostrarFacultad(signal), (carrera) =>
        carrera === null ? (client.getQueryData<T>(key) ?? empty) : read(carrera),
      ),
  });
}

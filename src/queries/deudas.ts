import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The instalments owed (`cuotasPensiones`). */
export const deudasKey = (docNumId: string) => ['cuotasPensiones', docNumId] as const;

/**
 * The debt statement of the signed-in student, numbered in the order received. A reply with an
 * element the schema refuses has already ended as the unexpected error (logged) by then.
 */
export function deudasQuery(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return queryOptions({
    queryKey: deudasKey(codigo),
    queryFn: ({ signal }) => unwrap(provider.cuotasPensiones({ codigo }, signal)),
  });
}

/** The same load, drawn by its screen. */
export function useDeudasQuery(provider: AppProvider) {
  return useQuery(deudasQuery(provider));
}

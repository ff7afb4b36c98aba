/*
 * Gives a screen the publications, taking the answer start-up has already asked for before sending
 * a request of its own.
 */
import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';
import { startLoadSeed, takeStartLoad } from './startLoads';

/** The institution's publications (`publicaciones`). */
export const publicacionesKey = (docNumId: string) => ['publicaciones', docNumId] as const;

export function usePublicacionesQuery(provider: AppProvider) {
  return useQuery({
    queryKey: publicacionesKey(provider.session.docNumId ?? ''),
    // A start's load can be taken once: a later refetch gets undefined here and asks the provider.
    queryFn: () => unwrap(takeStartLoad('publicaciones', provider) ?? provider.publicaciones()),
    ...startLoadSeed('publicaciones', provider, (data) => data),
  });
}

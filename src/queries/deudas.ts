import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { openingQuery } from './openings';
import { unwrap } from './reply';

/** The instalments owed (`cuotasPensiones`). */
export const deudasKey = (docNumId: string) => ['cuotasPensiones', docNumId] as const;

/**
 * The debt statement of the signed-in student, numbered in the order received. A reply with an
 * element the schema refuses has already ended as the unexpected error (logged) by then.
 */
export function deudasQuery(provider: AppProvider) {
  return queryOptions(openingQuery(deudasLoad(provider)));
}

/** The request itself, started on the tap that opens the page (see openings.ts). */
export function deudasLoad(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return {
    queryKey: deudasKey(codigo),
    ask: (signal: AbortSignal) => unwrap(provider.cuotasPensiones({ codigo }, signal)),
  };
}

/** The same load, drawn by its screen. */
export function useDeudasQuery(provider: AppProvider) {
  return useQuery(deudasQuery(provider));
}

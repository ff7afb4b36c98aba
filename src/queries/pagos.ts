import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { openingQuery } from './openings';
import { unwrap } from './reply';

/** The payments made (`pagosRealizados`). */
export const pagosKey = (docNumId: string) => ['pagosRealizados', docNumId] as const;

/** The payments recorded for the signed-in student, numbered in the order received. */
export function pagosQuery(provider: AppProvider) {
  return queryOptions(openingQuery(pagosLoad(provider)));
}

/** The request itself, started on the tap that opens the page (see openings.ts). */
export function pagosLoad(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return {
    queryKey: pagosKey(codigo),
    ask: (signal: AbortSignal) => unwrap(provider.pagosRealizados({ codigo }, signal)),
  };
}

/** The same load, drawn by its screen. */
export function usePagosQuery(provider: AppProvider) {
  return useQuery(pagosQuery(provider));
}

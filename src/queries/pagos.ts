import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The payments made (`pagosRealizados`). */
export const pagosKey = (docNumId: string) => ['pagosRealizados', docNumId] as const;

/** The payments recorded for the signed-in student, numbered in the order received. */
export function pagosQuery(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return queryOptions({
    queryKey: pagosKey(codigo),
    queryFn: ({ signal }) => unwrap(provider.pagosRealizados({ codigo }, signal)),
  });
}

/** The same load, drawn by its screen. */
export function usePagosQuery(provider: AppProvider) {
  return useQuery(pagosQuery(provider));
}

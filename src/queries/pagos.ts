import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The payments made (`pagosRealizados`). */
export const pagosKey = (docNumId: string) => ['pagosRealizados', docNumId] as const;

/** The payments recorded for the signed-in student, numbered in the order received. */
export function usePagosQuery(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return useQuery({
    queryKey: pagosKey(codigo),
    queryFn: ({ signal }) => unwrap(provider.pagosRealizados({ codigo }, signal)),
  });
}

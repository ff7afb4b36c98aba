import { useQuery } from '@tanstack/react-query';

import type { MallaRow } from '../model/MallaCurricular';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';

/** The curriculum of the student's plan (`estudianteMallaCurricular`). */
export const mallaCurricularKey = (docNumId: string) => ['estudianteMallaCurricular', docNumId] as const;

/** The curriculum read by `read`; the query's signal cancels it when the screen goes. */
export function useMallaCurricularQuery<T>(provider: AppProvider, read: (rows: MallaRow[]) => T) {
  return useQuery({
    queryKey: mallaCurricularKey(provider.session.docNumId ?? ''),
    queryFn: ({ signal }) => load('estudianteMallaCurricular', provider.estudianteMallaCurricular(signal), read),
  });
}

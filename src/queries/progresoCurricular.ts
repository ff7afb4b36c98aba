import { useQuery } from '@tanstack/react-query';

import type { ProgresoCurricularRow } from '../model/ProgresoCurricular';
import type { AppProvider } from '../provider/AppProvider';
import { load } from './reply';

/** The student's progress through the plan (`estudianteProgresoCurricular`). */
export const progresoCurricularKey = (docNumId: string) => ['estudianteProgresoCurricular', docNumId] as const;

/** The progress read by `read`; the query's signal cancels it when the screen goes. */
export function useProgresoCurricularQuery<T>(provider: AppProvider, read: (rows: ProgresoCurricularRow[]) => T) {
  return useQuery({
    queryKey: progresoCurricularKey(provider.session.docNumId ?? ''),
    queryFn: ({ signal }) =>
      load('estudianteProgresoCurricular', provider.estudianteProgresoCurricular(signal), read),
  });
}

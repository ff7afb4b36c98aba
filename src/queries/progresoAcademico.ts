import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';
import { startLoadSeed, takeStartLoad } from './startLoads';

/** The milestones of the student's academic progress (`progresoAcademico`). */
export const progresoAcademicoKey = (docNumId: string) => ['progresoAcademico', docNumId] as const;

/** The milestones; the api backend's operations take no handle. */
export function useProgresoAcademicoQuery(provider: AppProvider) {
  return useQuery({
    queryKey: progresoAcademicoKey(provider.session.docNumId ?? ''),
    queryFn: () => unwrap(takeStartLoad('progresoAcademico', provider) ?? provider.progresoAcademico()),
    ...startLoadSeed('progresoAcademico', provider, (data) => data),
  });
}

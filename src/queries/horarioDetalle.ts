import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The teacher and place of each course of the week (`estudianteHorarioDetalle`). */
export const horarioDetalleKey = (docNumId: string) => ['estudianteHorarioDetalle', docNumId] as const;

/** The detail rows as `Horario`s; the query's signal cancels them when the screen goes. */
export function useHorarioDetalleQuery(provider: AppProvider) {
  return useQuery({
    queryKey: horarioDetalleKey(provider.session.docNumId ?? ''),
    queryFn: ({ signal }) => unwrap(provider.estudianteHorarioDetalle(signal)),
  });
}

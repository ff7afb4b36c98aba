/*
 * Loads one query's header and its replies as two separate queries, each keyed by the query's id,
 * so a different id gets entries of its own.
 */
import { useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { pageBody, usePagedQuery } from './paging';
import { unwrap } from './reply';

/** The header of one query (`obtenerConsultaPorIdConsulta`). */
export const consultaKey = (idConsulta: string) => ['obtenerConsultaPorIdConsulta', idConsulta] as const;

/** The replies to one query (`obtenerRespuestasPorIdConsulta`), page by page. */
export const respuestasKey = (idConsulta: string) => ['obtenerRespuestasPorIdConsulta', idConsulta] as const;

export function useConsultaQuery(provider: AppProvider, idConsulta: string) {
  return useQuery({
    queryKey: consultaKey(idConsulta),
    // A RestError comes back as a value, not a rejection; unwrap throws it, so the query fails
    // instead of keeping the error as its data.
    queryFn: ({ signal }) => unwrap(provider.obtenerConsultaPorIdConsulta(idConsulta, signal)),
  });
}

export function useRespuestasQuery(provider: AppProvider, idConsulta: string) {
  return usePagedQuery({
    queryKey: respuestasKey(idConsulta),
    fetchPage: (page, signal) => unwrap(provider.obtenerRespuestasPorIdConsulta({ idConsulta, ...pageBody(page) }, signal)),
  });
}

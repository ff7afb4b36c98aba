import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The signed-in student's personal record (`obtenerDatos`). */
export const datosFichaKey = (docNumId: string) => ['obtenerDatos', docNumId] as const;

/**
 * The personal record, asked afresh on every opening. It takes the query's signal: leaving the
 * page cancels the request, and a reply that comes anyway is dropped with the page.
 */
export function datosFichaQuery(provider: AppProvider) {
  return queryOptions({
    queryKey: datosFichaKey(provider.session.docNumId ?? ''),
    queryFn: ({ signal }) => unwrap(provider.obtenerDatos(signal)),
  });
}

/** The same load, drawn by its screen. */
export function useDatosFichaQuery(provider: AppProvider) {
  return useQuery(datosFichaQuery(provider));
}

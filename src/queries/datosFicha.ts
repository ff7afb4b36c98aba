import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { openingQuery } from './openings';
import { unwrap } from './reply';

/** The signed-in student's personal record (`obtenerDatos`). */
export const datosFichaKey = (docNumId: string) => ['obtenerDatos', docNumId] as const;

/**
 * The personal record, asked afresh on every opening. It takes the query's signal: leaving the
 * page cancels the request, and a reply that comes anyway is dropped with the page.
 */
export function datosFichaQuery(provider: AppProvider) {
  return queryOptions(openingQuery(datosFichaLoad(provider)));
}

/** The request itself, started on the tap that opens the page (see openings.ts). */
export function datosFichaLoad(provider: AppProvider) {
  return {
    queryKey: datosFichaKey(provider.session.docNumId ?? ''),
    ask: (signal: AbortSignal) => unwrap(provider.obtenerDatos(signal)),
  };
}

/** The same load, drawn by its screen. */
export function useDatosFichaQuery(provider: AppProvider) {
  return useQuery(datosFichaQuery(provider));
}

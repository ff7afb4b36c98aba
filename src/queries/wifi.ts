import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { openingQuery } from './openings';
import { unwrap } from './reply';

/** The signed-in student's campus Wi-Fi credentials (`obtenerWifi`). */
export const wifiKey = (docNumId: string) => ['obtenerWifi', docNumId] as const;

/**
 * The credentials, asked afresh on every opening and kept nowhere once the page is gone. It
 * takes the query's signal: leaving the page cancels the request.
 */
export function wifiQuery(provider: AppProvider) {
  return queryOptions(openingQuery(wifiLoad(provider)));
}

/** The request itself, started on the tap that opens the page (see openings.ts). */
export function wifiLoad(provider: AppProvider) {
  return {
    queryKey: wifiKey(provider.session.docNumId ?? ''),
    ask: (signal: AbortSignal) => unwrap(provider.obtenerWifi(signal)),
  };
}

/** The same load, drawn by its screen. */
export function useWifiQuery(provider: AppProvider) {
  return useQuery(wifiQuery(provider));
}

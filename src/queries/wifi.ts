import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { unwrap } from './reply';

/** The signed-in student's campus Wi-Fi credentials (`obtenerWifi`). */
export const wifiKey = (docNumId: string) => ['obtenerWifi', docNumId] as const;

/**
 * The credentials, asked afresh on every opening and kept nowhere once the page is gone. It
 * takes the query's signal: leaving the page cancels the request.
 */
export function wifiQuery(provider: AppProvider) {
  return queryOptions({
    queryKey: wifiKey(provider.session.docNumId ?? ''),
    queryFn: ({ signal }) => unwrap(provider.obtenerWifi(signal)),
  });
}

/** The same load, drawn by its screen. */
export function useWifiQuery(provider: AppProvider) {
  return useQuery(wifiQuery(provider));
}

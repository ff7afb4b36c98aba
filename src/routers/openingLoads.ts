import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AppProvider } from '../provider/AppProvider';
import { datosFichaQuery } from '../queries/datosFicha';
import { deudasQuery } from '../queries/deudas';
import { pagosQuery } from '../queries/pagos';
import { wifiQuery } from '../queries/wifi';
import { useAppProvider } from '../provider/AppProviderContext';
import { setOnPush } from './navigation';
import type { RouteName } from './routeNames';
import { ROUTE_TABLE } from './routeTable';

/**
 * The load a screen starts as it opens, by its route. Started on the tap that pushes the route,
 * its request leaves beside the screen's code instead of after the screen's first frame; the
 * screen then finds it running (same key) and waits for it rather than asking again.
 */
const OPENING_LOADS: Partial<Record<RouteName, (client: QueryClient, provider: AppProvider) => Promise<void>>> = {
  estado_deuda_page: (client, provider) => client.prefetchQuery(deudasQuery(provider)),
  pagos_realizados_page: (client, provider) => client.prefetchQuery(pagosQuery(provider)),
  datos_personales_page: (client, provider) => client.prefetchQuery(datosFichaQuery(provider)),
  zona_wifi_page: (client, provider) => client.prefetchQuery(wifiQuery(provider)),
};

/** Starts `route`'s opening load, if it has one and a student is signed in; never throws. */
export function startOpeningLoad(route: RouteName, client: QueryClient, provider: AppProvider): void {
  const load = OPENING_LOADS[route];
  if (load && provider.session.token) void load(client, provider);
}

/**
 * From the root: every push fetches the route's code (if it is a chunk not yet here) and starts
 * its opening load at once, side by side.
 */
export function useStartOnPush(): void {
  const client = useQueryClient();
  const provider = useAppProvider();
  useEffect(() => {
    setOnPush((route) => {
      const entry = ROUTE_TABLE[route];
      if ('lazy' in entry) void entry.lazy.preload();
      startOpeningLoad(route, client, provider);
    });
    return () => setOnPush(undefined);
  }, [client, provider]);
}

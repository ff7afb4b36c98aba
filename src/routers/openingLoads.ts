import type { QueryClient } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { datosFichaQuery } from '../queries/datosFicha';
import { deudasQuery } from '../queries/deudas';
import { pagosQuery } from '../queries/pagos';
import { wifiQuery } from '../queries/wifi';
import type { RouteName } from './routeNames';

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

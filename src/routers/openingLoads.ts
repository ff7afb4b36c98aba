import type { QueryClient } from '@tanstack/react-query';

import type { AppProvider } from '../provider/AppProvider';
import { datosFichaLoad } from '../queries/datosFicha';
import { deudasLoad } from '../queries/deudas';
import { startOpeningOf, type OpeningLoad } from '../queries/openings';
import { pagosLoad } from '../queries/pagos';
import { wifiLoad } from '../queries/wifi';
import type { RouteName } from './routeNames';

/**
 * The load a screen starts as it opens, by its route. Started on the tap that pushes the route,
 * its request leaves beside the screen's code instead of after the screen's first frame; the
 * screen's query then takes that request (queries/openings.ts) instead of asking again.
 */
const OPENING_LOADS: Partial<Record<RouteName, (provider: AppProvider) => OpeningLoad<unknown>>> = {
  estado_deuda_page: deudasLoad,
  pagos_realizados_page: pagosLoad,
  datos_personales_page: datosFichaLoad,
  zona_wifi_page: wifiLoad,
};

/** Starts `route`'s opening load, if it has one and a student is signed in; never throws. */
export function startOpeningLoad(route: RouteName, client: QueryClient, provider: AppProvider): void {
  const load = OPENING_LOADS[route]?.(provider);
  if (!load || !provider.session.token) return;
  // a screen already drawn (its code came first) has asked itself
  if ((client.getQueryCache().find({ queryKey: load.queryKey, exact: true })?.getObserversCount() ?? 0) > 0) return;
  startOpeningOf(load);
}

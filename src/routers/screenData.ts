// What every lazy screen needs beside its own code, fetched once with the first of them: the
// query library and the root's client above the screen, and the routes' opening loads.
import type { QueryClientSlot } from '../queries/clientSlot';
import { clientIn } from '../queries/screenQueries';
import type { AppProvider } from '../provider/AppProvider';
import { startOpeningLoad } from './openingLoads';
import type { RouteName } from './routeNames';

export { withQueries } from '../queries/screenQueries';

/** Starts `route`'s opening load on the root's client; never throws. */
export function startOpeningLoadIn(route: RouteName, slot: QueryClientSlot, provider: AppProvider): void {
  startOpeningLoad(route, clientIn(slot), provider);
}

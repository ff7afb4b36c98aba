import { useEffect } from 'react';

import { useAppProvider } from '../provider/AppProviderContext';
import { useQueryClientSlot } from '../queries/clientSlot';
import { loadScreenData, screenDataIfLoaded } from './loadScreenData';
import { setOnPush } from './navigation';
import type { RouteName } from './routeNames';
import { ROUTE_TABLE } from './routeTable';

/**
 * From the root: every push fetches the route's code (if it is a chunk not yet here) and starts
 * its opening load (openingLoads.ts) at once, side by side. Once a lazy screen has been shown
 * the load leaves in the tap's own turn; before that, as soon as the query library is in.
 */
export function useStartOnPush(): void {
  const slot = useQueryClientSlot();
  const provider = useAppProvider();
  useEffect(() => {
    setOnPush((route: RouteName) => {
      const entry = ROUTE_TABLE[route];
      if ('lazy' in entry) void entry.lazy.preload();
      const data = screenDataIfLoaded();
      if (data) data.startOpeningLoadIn(route, slot, provider);
      else loadScreenData().then((later) => later.startOpeningLoadIn(route, slot, provider), () => undefined);
    });
    return () => setOnPush(undefined);
  }, [slot, provider]);
}

import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../logger';
import { useAppProvider } from '../provider/AppProviderContext';
import { clearStack, navigationRef } from './navigation';
import type { RouteName } from './routeNames';

/**
 * An inner route's screen, drawn only for a signed-in student. Every way a route opens passes
 * here: a screen's push or replace, and in the browser the back and forward buttons and an
 * address, which may bring back a page of a session that has ended. Without a session nothing of
 * the screen runs (so nothing is asked of the backend) and the welcome screen opens alone.
 */
export function signedInOnly(name: RouteName, Screen: ComponentType): ComponentType {
  function SignedIn() {
    const provider = useAppProvider();
    // decided when the route opens; sign-out moves every route off the stack by itself
    const [signedIn] = useState(() => !provider.session.isEmpty);
    useEffect(() => {
      if (signedIn) return;
      // the forward button may bring back several routes at once: one of them leads away
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (routes.length === 1 && routes[0].name === 'welcome_page') return;
      log.info('routes', 'an inner route opened without a session; the welcome screen instead', { name });
      clearStack('welcome_page');
    }, [signedIn]);
    return signedIn ? <Screen /> : null;
  }
  SignedIn.displayName = `SignedIn(${name})`;
  return SignedIn;
}

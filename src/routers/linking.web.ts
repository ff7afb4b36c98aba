import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { ROUTE_NAMES, type RootStackParamList } from './routeNames';

/**
 * In the browser every route has an address, so that the browser's back and forward buttons move
 * through the stack: a push adds a history entry, a replace takes the place of the current one
 * (so a flow that must not be returned to cannot be). A reload always starts again at the splash
 * screen, like a new start of the app, whatever address was showing.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  const screens = Object.fromEntries(
    ROUTE_NAMES.map((name) => [name, name === 'splash_page' ? '' : name]),
  ) as PathConfigMap<RootStackParamList>;
  return { prefixes: [], config: { screens } };
}

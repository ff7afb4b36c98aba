import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { log } from '../logger';
import type { RootStackParamList, RouteName } from './routeNames';
import { ROUTE_TABLE } from './routeTable';

/** The one navigator of the app; the verbs below are the only way screens move. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function ready(verb: string, name?: string): boolean {
  if (name !== undefined && !(name in ROUTE_TABLE)) {
    log.error('routes', `no route named "${name}"`, { verb });
    return false;
  }
  if (!navigationRef.isReady()) {
    log.error('routes', 'navigation is not ready', { verb, name });
    return false;
  }
  return true;
}

/** Opens `name` on top; back returns. */
export function push(name: RouteName | string): void {
  if (ready('push', name)) navigationRef.dispatch(StackActions.push(name));
}

/** `name` takes the place of the current route; back does not return to it. */
export function replace(name: RouteName | string): void {
  if (ready('replace', name)) navigationRef.dispatch(StackActions.replace(name));
}

/** Removes every route and opens `name` alone. */
export function clearStack(name: RouteName | string): void {
  if (ready('clearStack', name)) navigationRef.reset({ index: 0, routes: [{ name: name as RouteName }] });
}

/** Closes the current route. */
export function pop(): void {
  if (ready('pop') && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Closes routes until `name` is on top. */
export function popUntil(name: RouteName | string): void {
  if (ready('popUntil', name)) navigationRef.dispatch(StackActions.popTo(name));
}

export const Nav = { push, replace, clearStack, pop, popUntil };

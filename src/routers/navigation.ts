import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { log } from '../logger';
import { isRouteName, type RootStackParamList, type RouteName } from './routeNames';

/** The one navigator of the app; the verbs below are the only way screens move. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The navigator knows which routes the table gave it, so this module needs no screen imports.
function ready(verb: string, name?: string): boolean {
  if (!navigationRef.isReady()) {
    log.error('routes', 'navigation is not ready', { verb, name });
    return false;
  }
  if (name !== undefined && !(navigationRef.getRootState()?.routeNames ?? []).includes(name)) {
    log.error('routes', `no route named "${name}"`, { verb });
    return false;
  }
  return true;
}

let onPush: ((name: RouteName) => void) | undefined;

/** Told of every route about to be pushed (the root starts its code and its load there). */
export function setOnPush(listener: ((name: RouteName) => void) | undefined): void {
  onPush = listener;
}

/** Opens `name` on top; back returns. */
export function push(name: RouteName): void {
  if (!ready('push', name)) return;
  onPush?.(name);
  navigationRef.dispatch(StackActions.push(name));
}

/**
 * Opens a route whose name is not one of the table's: an entry that asks for a page this app
 * does not have. An unknown one is logged and nothing opens; a known one is pushed.
 */
export function pushExternal(name: string): void {
  if (ready('push', name) && isRouteName(name)) navigationRef.dispatch(StackActions.push(name));
}

/** `name` takes the place of the current route; back does not return to it. */
export function replace(name: RouteName): void {
  if (ready('replace', name)) navigationRef.dispatch(StackActions.replace(name));
}

/** Removes every route and opens `name` alone. */
export function clearStack(name: RouteName): void {
  if (ready('clearStack', name)) navigationRef.reset({ index: 0, routes: [{ name }] });
}

/** Closes the current route. */
export function pop(): void {
  if (ready('pop') && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Closes routes until `name` is on top. */
export function popUntil(name: RouteName): void {
  if (ready('popUntil', name)) navigationRef.dispatch(StackActions.popTo(name));
}

/**
 * A route name that comes from outside the code (a push message's data): checked here, and an
 * unknown one is logged and dropped.
 */
export function routeFromOutside(value: unknown, source: string): RouteName | null {
  if (isRouteName(value)) return value;
  log.error('routes', 'unknown route name from outside', { source, name: String(value).slice(0, 60) });
  return null;
}

export const Nav = { push, pushExternal, replace, clearStack, pop, popUntil };

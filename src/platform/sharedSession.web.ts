import { log } from '../logger';
import type { StoredValues } from './sharedSession';

export type { StoredValues } from './sharedSession';

function read(keys: readonly string[]): StoredValues | null {
  try {
    return Object.fromEntries(keys.map((key) => [key, globalThis.localStorage.getItem(key)]));
  } catch (error) {
    // a browser that refuses the storage has no session of another page to follow
    log.warn('storage', 'the shared storage cannot be read', { cause: String(error) });
    return null;
  }
}

/**
 * Every tab of the app shares the browser's localStorage. Calls `listener` with the stored values
 * of `keys` when another tab changes one of them (the `storage` event, never fired in the tab that
 * wrote), and when this page is brought back from the back-forward cache (`pageshow` with
 * `persisted`), frozen meanwhile and deaf to those events. The listener runs before the page is
 * drawn again.
 */
export function watchSharedStorage(
  keys: readonly string[],
  listener: (values: StoredValues, restored: boolean) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    // null: the whole storage was emptied
    if (event.key !== null && !keys.includes(event.key)) return;
    const values = read(keys);
    if (values) listener(values, false);
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    const values = read(keys);
    if (values) listener(values, true);
  };
  window.addEventListener('storage', onStorage);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/**
 * The page stays undrawn until two frames from now, by which time what it is changing to has
 * been drawn: a page brought back from the back-forward cache never shows the session it had.
 */
export function hideUntilRedrawn(): void {
  const root = document.documentElement;
  root.style.visibility = 'hidden';
  requestAnimationFrame(() => requestAnimationFrame(() => root.style.removeProperty('visibility')));
}

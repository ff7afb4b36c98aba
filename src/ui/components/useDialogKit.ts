import { useEffect, useSyncExternalStore } from 'react';

import { log } from '@/logger';

/** The dialogs' code and the toolkit they are drawn with: a chunk of its own on the web. */
export type DialogKit = typeof import('./dialogKit');

let kit: DialogKit | undefined;
let pending: Promise<DialogKit> | undefined;
const listeners = new Set<() => void>();

/** Fetches the dialog kit once; a failed fetch is asked again on the next call. */
export function loadDialogKit(): Promise<DialogKit> {
  pending ??= import('./dialogKit').then(
    (loaded) => {
      kit = loaded;
      for (const listener of [...listeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Starts fetching the dialog kit ahead of any dialog; a failure is only logged. */
export function prefetchDialogKit(): void {
  if (kit) return;
  loadDialogKit().catch((error: unknown) => log.warn('Alert', 'dialog code did not arrive', { cause: String(error) }));
}

export function subscribeDialogKit(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialog kit, or undefined while it has not arrived. */
export const currentDialogKit = () => kit;

/** The dialog kit once it is here (undefined until then, and its arrival redraws the caller). */
export function useDialogKit(): DialogKit | undefined {
  const loaded = useSyncExternalStore(subscribeDialogKit, currentDialogKit, currentDialogKit);
  useEffect(() => {
    if (!loaded) prefetchDialogKit();
  }, [loaded]);
  return loaded;
}

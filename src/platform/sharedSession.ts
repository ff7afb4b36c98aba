/** The values of some stored keys as the storage holds them now (null: not there). */
export type StoredValues = Record<string, string | null>;

/**
 * Calls `listener` with the stored values of `keys` whenever another page changes one of them,
 * or this page comes back from the browser's back-forward cache. An app on a device is the only
 * page of its storage: nothing to watch.
 */
export function watchSharedStorage(
  _keys: readonly string[],
  _listener: (values: StoredValues, restored: boolean) => void,
): () => void {
  return () => undefined;
}

/** Keeps the page from being drawn until the next frames (a page being changed before it shows). */
export function hideUntilRedrawn(): void {}

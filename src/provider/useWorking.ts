import { useCallback, useSyncExternalStore } from 'react';

import { useAppProvider } from './AppProviderContext';
import type { WorkingName, WorkingValues } from './workingState';

/**
 * The working value `name` as it is now; the component redraws when an action changes it (and
 * only then). Writes go through the actions: `provider.working.set(name, value)` / `.clear(name)`.
 */
export function useWorking<K extends WorkingName>(name: K): WorkingValues[K] {
  const { working } = useAppProvider();
  const subscribe = useCallback((listener: () => void) => working.subscribe(name, listener), [working, name]);
  const read = () => working.get(name);
  return useSyncExternalStore(subscribe, read, read);
}

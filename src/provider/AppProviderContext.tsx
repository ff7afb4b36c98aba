import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { keptStorage } from '../platform/keptStorage';
import { keyValueStore } from '../platform/keyValueStore';
import { registerPush } from '../services/pushRegistration';
import { secureStore } from '../platform/secureStore';
import { watchSharedStorage } from '../platform/sharedSession';
import { QueryClientSlotHost } from '../queries/clientSlot';
import { AppProvider } from './AppProvider';
import { SessionStore } from './SessionStore';

/** Creates the provider the first time a screen asks for it, and never again. */
export class LazyAppProvider {
  private instance: AppProvider | undefined;

  constructor(private readonly create: () => AppProvider) {}

  get(): AppProvider {
    if (!this.instance) this.instance = this.create();
    return this.instance;
  }

  get created(): boolean {
    return this.instance !== undefined;
  }
}

export function createDefaultAppProvider(): AppProvider {
  return new AppProvider({
    store: new SessionStore(keyValueStore, secureStore),
    kept: keptStorage,
    registerPush,
    watchShared: watchSharedStorage,
  });
}

const Context = createContext<LazyAppProvider | null>(null);

interface AppProviderHostProps {
  /** Builds the one instance; tests pass their own. */
  create?: () => AppProvider;
  /** The screens' query client; one is made with the first screen that loads anything unless given. */
  queryClient?: QueryClient;
  children: ReactNode;
}

/**
 * Installs the one AppProvider and the one query client above every screen; both are released
 * with the root.
 */
export function AppProviderHost({ create = createDefaultAppProvider, queryClient, children }: AppProviderHostProps) {
  // the holder lives with this root: when the root goes, so does the instance
  const [holder] = useState(() => new LazyAppProvider(create));
  return (
    <Context.Provider value={holder}>
      <QueryClientSlotHost client={queryClient}>{children}</QueryClientSlotHost>
    </Context.Provider>
  );
}

/**
 * The application's AppProvider. A component that shows a working value reads it with
 * `useWorking`, which redraws it when the value changes; the provider itself notifies nobody.
 */
export function useAppProvider(): AppProvider {
  const holder = useContext(Context);
  if (!holder) throw new Error('useAppProvider outside AppProviderHost');
  return holder.get();
}

import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { registerPush } from '../platform/push';
import { secureStore } from '../platform/secureStore';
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
  return new AppProvider({ store: new SessionStore(keyValueStore, secureStore), registerPush });
}

const Context = createContext<LazyAppProvider | null>(null);

interface AppProviderHostProps {
  /** Builds the one instance; tests pass their own. */
  create?: () => AppProvider;
  children: ReactNode;
}

/** Installs the one AppProvider above every screen; it is released with the root. */
export function AppProviderHost({ create = createDefaultAppProvider, children }: AppProviderHostProps) {
  // the holder lives with this root: when the root goes, so does the instance
  const [holder] = useState(() => new LazyAppProvider(create));
  return <Context.Provider value={holder}>{children}</Context.Provider>;
}

/**
 * The application's AppProvider. The calling screen is registered as a listener, so a change
 * notification rebuilds it.
 */
export function useAppProvider(): AppProvider {
  const holder = useContext(Context);
  if (!holder) throw new Error('useAppProvider outside AppProviderHost');
  const provider = holder.get();
  useSyncExternalStore(
    (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    () => provider.version,
  );
  return provider;
}

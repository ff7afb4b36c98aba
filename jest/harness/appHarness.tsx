/**
 * Test support: the demo backend over a real socket, and the whole app rendered on a fresh
 * AppProvider whose device storage is in memory (so each test can read what was stored).
 */
import { render } from '@testing-library/react-native';
import { setImmediate } from 'node:timers';
import { StrictMode } from 'react';

import { DemoControl } from '@demo/control';
import { startDemoBackend } from '@demo/server';
import { parseConfig, replaceConfig, type AppConfig } from '@/config';
import { configureBackends } from '@/network/rest/call';
import { configureProbe } from '@/network/rest/pingGoogle';
import { AppProvider } from '@/provider/AppProvider';
import { AppProviderHost } from '@/provider/AppProviderContext';
import { SessionStore } from '@/provider/SessionStore';
import { createQueryClient } from '@/queries/queryClient';
import { memoryStores } from './memoryStores';
import { prefetchLazyRoutes } from '@/routers/routeTable';
import { closeAllDialogs } from '@/ui/components/Alert';
import { MyApp } from '@/ui/MyApp';

export interface TestBackend {
  url: string;
  control: DemoControl;
  settings: AppConfig;
  close(): Promise<void>;
}

/**
 * Runs test-side work that waits on a real socket the way the testing library's own waits do:
 * the app goes on meanwhile (its answers arrive when they arrive, as on a device), and what it
 * scheduled has run before the test's next step. Without it, every answer the app receives while
 * the test waits on the backend is an update outside act().
 */
export async function whileWaiting<T>(work: () => Promise<T>): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await work();
    await new Promise((resolve) => setImmediate(resolve));
    return result;
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** The backend's control interface, every call waited for with `whileWaiting`. */
function waitingControl(control: DemoControl): DemoControl {
  return new Proxy(control, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => whileWaiting(() => value.apply(target, args));
    },
  });
}

/** Starts the demo backend on a free port and points every client of the app at it. */
export async function startTestBackend(overrides: Partial<AppConfig> = {}): Promise<TestBackend> {
  const backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
  const settings = {
    ...parseConfig({
      servicesUrl: `${backend.url}/services`,
      apiUrl: `${backend.url}/api`,
      probeUrl: `${backend.url}/probe`,
      photoHost: `${backend.url}/photos`,
      paymentsUrl: `${backend.url}/payments`,
    }),
    ...overrides,
  };
  replaceConfig(settings);
  configureBackends(settings);
  configureProbe(settings);
  // as on a device, where every screen's code is in the app: loading a module the first time
  // inside a test would eat its time-outs (the lazy loading itself has tests of its own)
  await prefetchLazyRoutes();
  return { url: backend.url, control: waitingControl(new DemoControl(backend.url)), settings, close: backend.close };
}

export interface AppOptions {
  /** The key-value store as the device holds it at start. */
  plain?: Record<string, string>;
  /** The password in the protected store at start. */
  clave?: string;
  /** The bearer token at start (in the protected store, as on a device). */
  token?: string;
  /** The kept working values' storage at start (what an earlier run of the app left). */
  kept?: Record<string, string>;
  /** Runs while the provider is constructed (push registration stand-in). */
  registerPush?: (provider: AppProvider) => void;
}

/**
 * Renders the app from its first route under StrictMode, as it runs in development: every effect
 * runs twice, so a screen whose effects cannot take that fails here. Returns the provider and the
 * device storage too.
 */
export function renderApp(options: AppOptions = {}) {
  closeAllDialogs();
  const stores = memoryStores({ plain: options.plain, clave: options.clave, token: options.token, kept: options.kept });
  const provider = new AppProvider({
    store: new SessionStore(stores.kv, stores.secure),
    kept: stores.kept,
    registerPush: options.registerPush,
  });
  const queryClient = createQueryClient();
  const app = (
    <AppProviderHost create={() => provider} queryClient={queryClient}>
      <MyApp />
    </AppProviderHost>
  );
  const view = render(<StrictMode>{app}</StrictMode>);
  return { ...view, provider, stores, queryClient };
}

/** A complete stored session for a demo student, as the device would hold it after sign-in. */
export function storedSession(
  student: { docNumId: string; clave: string; persNombre: string; persPaterno: string; persMaterno: string },
  token = 'stale-token',
) {
  return {
    token,
    plain: {
      docNumId: student.docNumId,
      persPaterno: student.persPaterno,
      persMaterno: student.persMaterno,
      persNombre: student.persNombre,
      usuario: student.docNumId,
    },
    clave: student.clave,
  };
}

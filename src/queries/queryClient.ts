import { notifyManager, QueryClient } from '@tanstack/react-query';

// results reach the screens in the same turn as the reply (the library's default waits for a
// timer): a screen never shows a finished request as still running
notifyManager.setScheduler(queueMicrotask);

/**
 * The app's one query client, made by the root. The screens' rules, not the library's defaults:
 * a failure is shown at once (no retry), nothing reloads behind the student's back (focus,
 * reconnect), a screen opened again asks again (nothing is kept once no screen shows it), and
 * a request is sent whatever the library thinks of the network, so that being offline ends as
 * "Sin internet" instead of a load that waits forever.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
        gcTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

import { QueryClient } from '@tanstack/react-query';

// The library hands results to the screens after a zero timer, so replies that land together
// (the dashboard's five) are drawn in one render instead of one render each. The screen tests
// hand them over on a microtask instead (jest/setup.app.js): under fake timers a zero timer
// would wait for the test's clock.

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

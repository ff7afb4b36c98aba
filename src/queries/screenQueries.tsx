import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { useQueryClientSlot, type QueryClientSlot } from './clientSlot';
import { createQueryClient } from './queryClient';

/** The root's query client, made the first time anything asks for it. */
export function clientIn(slot: QueryClientSlot): QueryClient {
  slot.client ??= createQueryClient();
  return slot.client;
}

/**
 * `Screen` under the root's query client. Every lazy screen is wrapped so as it arrives: the
 * library comes with the screens' code instead of with the first bundle.
 */
export function withQueries(Screen: ComponentType): ComponentType {
  function WithQueries() {
    const client = clientIn(useQueryClientSlot());
    return (
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>
    );
  }
  WithQueries.displayName = `WithQueries(${Screen.displayName ?? Screen.name})`;
  return WithQueries;
}

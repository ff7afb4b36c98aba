import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * Where the root keeps the screens' one query client. The client, and the query library with it,
 * arrive with the first screen that loads anything (screenQueries.tsx): the first screens of a
 * start (splash, welcome, sign-in) load nothing and never wait for them.
 */
export class QueryClientSlot {
  constructor(public client?: QueryClient) {}
}

const SlotContext = createContext<QueryClientSlot | null>(null);

/** Holds the slot for the root's lifetime; `client` fills it at once (tests give their own). */
export function QueryClientSlotHost({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [slot] = useState(() => new QueryClientSlot(client));
  return <SlotContext.Provider value={slot}>{children}</SlotContext.Provider>;
}

export function useQueryClientSlot(): QueryClientSlot {
  const slot = useContext(SlotContext);
  if (!slot) throw new Error('useQueryClientSlot outside QueryClientSlotHost');
  return slot;
}

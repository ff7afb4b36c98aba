/** Test support: waiting for the screens' queries, as a student would wait for the spinners. */
import type { QueryClient } from '@tanstack/react-query';

const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once no query or mutation of `client` is running and the library has handed the
 * last results to the screens (it batches them on a timer). Call it inside `act`.
 */
export async function queriesSettled(client: QueryClient): Promise<void> {
  await tick();
  while (client.isFetching() > 0 || client.isMutating() > 0) await tick(5);
  // the library's batched notification, then the renders it starts
  await tick();
  await tick();
}

import { hashKey, type QueryKey } from '@tanstack/react-query';

/**
 * An opening's first request, started on the tap that opens its screen and handed to that
 * screen's query when it first asks: the two are one request, whether the answer lands before
 * the screen is drawn or after. Nothing goes through the query cache on the way, so the cache's
 * rules (nothing kept once no screen shows it) stay as they are. Taken once: a pull-down or a
 * retry asks anew, and so does the next opening.
 */
interface Opening {
  answer: Promise<unknown>;
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

/** An opening whose screen never asked (its code failed to come, say) is dropped after this. */
const UNCLAIMED_MS = 60_000;

const openings = new Map<string, Opening>();

function drop(hash: string, opening: Opening): void {
  if (openings.get(hash) !== opening) return;
  openings.delete(hash);
  clearTimeout(opening.timer);
}

/**
 * Starts `ask` for the query `queryKey` now; its screen's query takes it with `takeOpening`.
 * An opening of the same query not yet taken is cancelled first (a second tap replaces it).
 */
export function startOpening(queryKey: QueryKey, ask: (signal: AbortSignal) => Promise<unknown>): void {
  const hash = hashKey(queryKey);
  const earlier = openings.get(hash);
  if (earlier) {
    drop(hash, earlier);
    earlier.controller.abort();
  }
  const controller = new AbortController();
  const answer = ask(controller.signal);
  // the screen handles the outcome once it takes it; until then a failure is no unhandled one
  answer.catch(() => undefined);
  const opening: Opening = {
    answer,
    controller,
    timer: setTimeout(() => {
      drop(hash, opening);
      controller.abort();
    }, UNCLAIMED_MS),
  };
  openings.set(hash, opening);
}

/**
 * The opening started for `queryKey`, if one waits: the query's own `signal` then cancels it (the
 * screen left before its answer). Undefined when none waits, and the query asks itself.
 */
export function takeOpening<T>(queryKey: QueryKey, signal: AbortSignal): Promise<T> | undefined {
  const hash = hashKey(queryKey);
  const opening = openings.get(hash);
  if (!opening) return undefined;
  drop(hash, opening);
  if (signal.aborted) opening.controller.abort();
  else signal.addEventListener('abort', () => opening.controller.abort(), { once: true });
  return opening.answer as Promise<T>;
}

/** A screen's first load: its query's key and the request itself. */
export interface OpeningLoad<T, K extends QueryKey = QueryKey> {
  queryKey: K;
  ask: (signal: AbortSignal) => Promise<T>;
}

/** The query of `load`: it takes the opening that waits for it, or asks itself. */
export function openingQuery<T, K extends QueryKey>({ queryKey, ask }: OpeningLoad<T, K>) {
  return {
    queryKey,
    queryFn: ({ queryKey: key, signal }: { queryKey: QueryKey; signal: AbortSignal }): Promise<T> =>
      takeOpening<T>(key, signal) ?? ask(signal),
  };
}

/** Starts `load` as its screen's opening. */
export function startOpeningOf(load: OpeningLoad<unknown>): void {
  startOpening(load.queryKey, load.ask);
}

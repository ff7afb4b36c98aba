import { MESSAGES, RestError } from '@/network/exception/RestError';

/** What a profile page's load shows, tested in this order. */
export type LoadState = 'notStarted' | 'loading' | 'failed' | 'loaded';

/** The display state of a load from its query. */
export function loadStateOf(query: { isFetching: boolean; isError: boolean; isSuccess: boolean }): LoadState {
  if (query.isFetching) return 'loading';
  if (query.isError) return 'failed';
  return query.isSuccess ? 'loaded' : 'notStarted';
}

/** The personal record's failure line; the backend's message is not shown there. */
export const FICHA_FAILED = 'Error al cargar la información!';

/**
 * What the personal record's failed view says: its own line when the backend could not be
 * reached or refused, the unexpected error when it answered with something unreadable.
 */
export function fichaFailureText(error: unknown): string {
  const unreadable = !(error instanceof RestError) || (error.type === 'other' && error.answered);
  return unreadable ? MESSAGES.unexpected : FICHA_FAILED;
}

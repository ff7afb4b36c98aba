import { log } from '@/logger';
import type { RestResponse } from '../rest/RestResponse';
import { ClientError } from './ClientError';
import { MESSAGES, RestError } from './RestError';

/** What every backend call completes with: the answer, or the reason it failed. */
export type RestResult<T = unknown> = RestResponse<T> | RestError;

/** Faults in our own code: these are not outcomes of an exchange and must not be swallowed. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

export const Resolve = {
  /**
   * Waits for a request and completes with its answer or a RestError; it never rejects for a
   * failed exchange. Programming errors still propagate so that they are seen and fixed.
   */
  async create<T = unknown>(request: Promise<RestResponse<T>>, label = 'request'): Promise<RestResult<T>> {
    try {
      return await request;
    } catch (error) {
      if (error instanceof ClientError) {
        const restError = RestError.fromClientError(error);
        if (restError.type !== 'cancel') {
          log.warn('rest', `${label} failed: ${restError.type}`, {
            status: error.response?.status,
            cause: describeCause(error.cause),
          });
        }
        return restError;
      }
      if (isProgrammingError(error)) throw error;
      log.warn('rest', `${label} failed unexpectedly`, { cause: describeCause(error) });
      return new RestError('other', MESSAGES.somethingWrong);
    }
  },
};

function describeCause(cause: unknown): string | undefined {
  if (cause === undefined || cause === null) return undefined;
  if (typeof cause === 'object') {
    const c = cause as { code?: unknown; name?: unknown; message?: unknown };
    const parts = [c.name, c.code, c.message].filter((p) => typeof p === 'string');
    return parts.join(' ') || undefined;
  }
  return String(cause);
}

import type { RestResult } from '../exception/Resolve';
import { RestError } from '../exception/RestError';

/**
 * Statuses by which a backend says it did not make the write and will not: the request is
 * wrong, not allowed, about nothing, or in conflict with what is on record.
 */
export const DEFINITE_REFUSALS: ReadonlySet<number> = new Set([400, 401, 403, 404, 409, 422]);

/**
 * What a write's call tells of the write itself:
 * - `done`: a 2xx read by its schema;
 * - `refused`: certainly not made — a definite refusal with the backend's message, or a call that
 *   never left (no session, no connection to try);
 * - `unknown`: the request may have reached the backend and been carried out, and nothing says
 *   whether it was — no answer, a time-out, 408, 429, any 5xx whatever its body, a 2xx that does
 *   not read, any other status. It must be resolved by asking, never shown as "not done".
 */
export type WriteOutcome<T> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; error: RestError }
  | { kind: 'unknown'; error: RestError };

export function writeOutcome<T>(result: RestResult<T>): WriteOutcome<T> {
  if (!(result instanceof RestError)) return { kind: 'done', data: result.data };
  if (result.unsent) return { kind: 'refused', error: result };
  if (result.type === 'response' && result.status !== undefined && DEFINITE_REFUSALS.has(result.status)) {
    return { kind: 'refused', error: result };
  }
  return { kind: 'unknown', error: result };
}

import { log } from '../logger';
import type { RestResult } from '../network/exception/Resolve';
import { MESSAGES, RestError } from '../network/exception/RestError';

/**
 * The data of a call, or its RestError thrown: a query or mutation then fails with it, and the
 * screen shows its message. A cancellation is thrown too; the library drops it with the screen.
 */
export async function unwrap<T>(call: Promise<RestResult<T>>): Promise<T> {
  const result = await call;
  if (result instanceof RestError) throw result;
  return result.data;
}

/**
 * Runs a load and makes sure that whatever it throws reaches the screen as a RestError: a
 * reply the screen cannot use (`read` gives null) or a fault of our own is logged and shown
 * as an unexpected error, never as a spinner that keeps turning.
 */
export async function load<T, R>(name: string, call: Promise<RestResult<T>>, read: (data: T) => R | null): Promise<R> {
  const data = await unwrap(call);
  let value: R | null;
  try {
    value = read(data);
  } catch (error) {
    log.error('query', `${name}: reading the reply failed`, { cause: String(error) });
    throw new RestError('other', MESSAGES.unexpected);
  }
  if (value === null) {
    log.warn('query', `${name}: the reply does not have the expected shape`);
    throw new RestError('other', MESSAGES.unexpected);
  }
  return value;
}

/** The message a failed load shows: a RestError's own, the unexpected one for anything else. */
export function failureMessage(error: unknown): string {
  return error instanceof RestError ? error.message : MESSAGES.unexpected;
}

import { OPERATIONS, takesInput, type ArgsOf, type Operation, type ReplyOf } from '../network/contract';
import type { RestResult } from '../network/exception/Resolve';
import { createCall, type ReplyObserver, type SessionRenewal, type SessionSource } from '../network/rest/call';

/**
 * Every row of the operation table as a function under its name, with the arguments the row
 * takes: `publicaciones(signal?)`, `cuotasPensiones(body, signal?)`, `validarToken(token, signal?)`.
 */
export type Operations = {
  [Op in Operation]: (...args: ArgsOf<Op>) => Promise<RestResult<ReplyOf<Op>>>;
};

export interface OperationSources {
  /** Asked for the token and document number when a row that carries the session is called. */
  session: SessionSource;
  /** Told of every reply its schema read. */
  onRead?: ReplyObserver;
  /**
   * Answers a call without sending it (the app without a connection), or gives undefined to send
   * it. Takes the call's signal.
   */
  answerOffline?: (op: Operation, signal: AbortSignal | undefined) => Promise<RestResult<unknown>> | undefined;
  /** Renews the session for a row that carries it and was answered 401, so that it goes again. */
  renew?: SessionRenewal;
}

/**
 * Puts every row on `target` under its name, as its own property (so a test can spy on one
 * instance's operation): each runs through one `call`.
 */
export function installOperations(target: Operations, { session, onRead, answerOffline, renew }: OperationSources): void {
  const run = createCall(session, onRead, renew) as (op: Operation, ...args: unknown[]) => Promise<unknown>;
  for (const op of Object.keys(OPERATIONS) as Operation[]) {
    const row = OPERATIONS[op];
    const value = (...args: unknown[]) => {
      const signal = (takesInput(row) ? args[1] : args[0]) as AbortSignal | undefined;
      return answerOffline?.(op, signal) ?? run(op, ...args);
    };
    Object.defineProperty(target, op, { value, writable: true, configurable: true });
  }
}

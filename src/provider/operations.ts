import { OPERATIONS, type ArgsOf, type Operation, type ReplyOf } from '../network/contract';
import type { RestResult } from '../network/exception/Resolve';
import { createCall, type SessionSource } from '../network/rest/call';

/**
 * Every row of the operation table as a function under its name, with the arguments the row
 * takes: `publicaciones(signal?)`, `cuotasPensiones(body, signal?)`, `validarToken(token, signal?)`.
 */
export type Operations = {
  [Op in Operation]: (...args: ArgsOf<Op>) => Promise<RestResult<ReplyOf<Op>>>;
};

/**
 * Puts every row on `target` under its name, as its own property (so a test can spy on one
 * instance's operation): each runs through one `call`, which asks `session` for the token and
 * document number when a row that carries the session is called.
 */
export function installOperations(target: Operations, session: SessionSource): void {
  const run = createCall(session) as (op: Operation, ...args: unknown[]) => Promise<unknown>;
  for (const op of Object.keys(OPERATIONS) as Operation[]) {
    Object.defineProperty(target, op, { value: (...args: unknown[]) => run(op, ...args), writable: true, configurable: true });
  }
}

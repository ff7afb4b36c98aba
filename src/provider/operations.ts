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
 * The operations of one session: every row runs through one `call`, which asks `session` for the
 * token and document number when a row that carries the session is called.
 */
export function operationsOf(session: SessionSource): Operations {
  const call = createCall(session);
  const run = call as (op: Operation, ...args: unknown[]) => ReturnType<typeof call>;
  return Object.fromEntries(
    (Object.keys(OPERATIONS) as Operation[]).map((op) => [op, (...args: unknown[]) => run(op, ...args)]),
  ) as Operations;
}

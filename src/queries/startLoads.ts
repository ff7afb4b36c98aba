import type { Operation, ReplyOf } from '../network/contract';
import type { RestResult } from '../network/exception/Resolve';
import { dropEarlyReplies } from '../network/rest/earlyReplies';
import type { RestResponse } from '../network/rest/RestResponse';
import type { AppProvider } from '../provider/AppProvider';
import { isKeptOperation } from '../provider/keptReplies';
import { installOperations, type Operations } from '../provider/operations';

/** The dashboard's loads, which a returning student's start sends beside its checks. */
export const START_LOADS = [
  'mostrarFacultad',
  'estudianteHorario',
  'estudianteConstancia',
  'progresoAcademico',
  'publicaciones',
] as const satisfies readonly Operation[];

export type StartLoad = (typeof START_LOADS)[number];

interface Started {
  token: string;
  docNumId: string;
  calls: Map<StartLoad, Promise<RestResult<unknown>>>;
  /** Replies read, kept for reading offline only once the session they came with is let in. */
  read: Map<StartLoad, RestResponse>;
  abort: AbortController;
  /** Start-up led to the home shell: the dashboard may take them. */
  released: boolean;
}

let started: Started | undefined;
/** Start-up has said where it leads: loads sent after that (code that arrived late) are not the start's. */
let decided = false;

/**
 * Sends the dashboard's loads with the stored session, while start-up is still asking for the
 * published version and checking the token: a returning student's dashboard then waits for one
 * round trip instead of two. Nothing of them shows, is kept or is read by a screen until
 * start-up lets this session in (`releaseStartLoads`); otherwise they are dropped unread.
 */
export function startReturningLoads(stored: { token?: string; docNumId?: string }): void {
  const { token, docNumId } = stored;
  if (decided || started || !token || !docNumId) return;
  const abort = new AbortController();
  const read = new Map<StartLoad, RestResponse>();
  const ops = {} as Operations;
  installOperations(ops, {
    session: () => ({ token, docNumId }),
    onRead: (op, response) => read.set(op as StartLoad, response),
  });
  const calls = new Map<StartLoad, Promise<RestResult<unknown>>>();
  for (const op of START_LOADS) calls.set(op, (ops[op] as (signal: AbortSignal) => Promise<RestResult<unknown>>)(abort.signal));
  started = { token, docNumId, calls, read, abort, released: false };
}

/**
 * Where start-up leads, once: to the home shell, the loads are the dashboard's (if it signs in
 * with the same token); anywhere else they are cancelled and forgotten.
 */
export function settleStartLoads(toHomeShell: boolean): void {
  const first = !decided;
  decided = true;
  if (!started) return;
  if (first && toHomeShell) started.released = true;
  else discardStartLoads();
}

/** Cancels the loads still out and forgets every one, the page's early ones nobody took as well. */
export function discardStartLoads(): void {
  started?.abort.abort();
  started = undefined;
  dropEarlyReplies();
}

/**
 * The start's load of `op`, once, when start-up let in the session the provider now holds; the
 * reply is then kept as a load of the dashboard's own would have been. Undefined otherwise: the
 * caller sends its own request.
 */
export function takeStartLoad<Op extends StartLoad>(op: Op, provider: AppProvider): Promise<RestResult<ReplyOf<Op>>> | undefined {
  const s = started;
  if (!s?.released) return undefined;
  const { token, docNumId } = provider.session;
  if (token !== s.token || docNumId !== s.docNumId) {
    discardStartLoads();
    return undefined;
  }
  const call = s.calls.get(op);
  if (!call) return undefined;
  s.calls.delete(op);
  if (s.calls.size === 0) started = undefined;
  return call.then((result) => {
    const response = s.read.get(op);
    if (response && isKeptOperation(op) && provider.session.docNumId === s.docNumId) {
      provider.keptReplies.record(s.docNumId, op, response);
    }
    return result as RestResult<ReplyOf<Op>>;
  });
}

import type { Operation, ReplyOf } from '../network/contract';
import type { RestResult } from '../network/exception/Resolve';
import { RestError } from '../network/exception/RestError';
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
  /** The calls answered so far, as they ended: read synchronously by the dashboard's first render. */
  ended: Map<StartLoad, RestResult<unknown>>;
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
  const ended = new Map<StartLoad, RestResult<unknown>>();
  for (const op of START_LOADS) {
    const call = (ops[op] as (signal: AbortSignal) => Promise<RestResult<unknown>>)(abort.signal);
    calls.set(op, call);
    void call.then((result) => ended.set(op, result));
  }
  started = { token, docNumId, calls, ended, read, abort, released: false };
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

/**
 * Runs `then` once the start's released loads have all been answered, or after `atMostMs`, at
 * once when there are none. Opened after them, the shell draws them on its first render; opened
 * at once, its render holds the page while their answers wait to be read, and it renders again.
 */
export function afterStartLoads(then: () => void, atMostMs: number): void {
  const s = started;
  if (!s?.released || s.ended.size === s.calls.size) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(once, atMostMs);
  void Promise.allSettled(s.calls.values()).then(once);
}

/** Cancels the loads still out and forgets every one, the page's early ones nobody took as well. */
export function discardStartLoads(): void {
  started?.abort.abort();
  started = undefined;
  dropEarlyReplies();
}

/** The start's loads the provider's session may take: released by start-up, for that session. */
function releasedFor(provider: AppProvider): Started | undefined {
  const s = started;
  if (!s?.released) return undefined;
  const { token, docNumId } = provider.session;
  if (token !== s.token || docNumId !== s.docNumId) {
    discardStartLoads();
    return undefined;
  }
  return s;
}

/** Takes `op` out of the start's loads: the dashboard has it now. */
function remove(s: Started, op: StartLoad): void {
  s.calls.delete(op);
  if (s.calls.size === 0 && started === s) started = undefined;
}

/** Keeps the reply `op` read, as a load of the dashboard's own would have been kept. */
function keep(s: Started, op: StartLoad, provider: AppProvider): void {
  const response = s.read.get(op);
  if (response && isKeptOperation(op) && provider.session.docNumId === s.docNumId) {
    provider.keptReplies.record(s.docNumId, op, response);
  }
}

/**
 * The start's load of `op`, once, when start-up let in the session the provider now holds; the
 * reply is then kept as a load of the dashboard's own would have been. Undefined otherwise: the
 * caller sends its own request.
 */
export function takeStartLoad<Op extends StartLoad>(op: Op, provider: AppProvider): Promise<RestResult<ReplyOf<Op>>> | undefined {
  const s = releasedFor(provider);
  const call = s?.calls.get(op);
  if (!s || !call) return undefined;
  remove(s, op);
  return call.then((result) => {
    keep(s, op, provider);
    return result as RestResult<ReplyOf<Op>>;
  });
}

/**
 * The start's load of `op` read by `read`, when it is already answered with data that `read`
 * accepts: taken as `takeStartLoad` takes it, so that the dashboard's first render draws it
 * instead of a busy block and a second render. Undefined otherwise, with the load left in place:
 * a failure or an unreadable reply then reaches the screen through `takeStartLoad` as before.
 */
export function takeAnsweredStartLoad<Op extends StartLoad, T>(
  op: Op,
  provider: AppProvider,
  read: (data: ReplyOf<Op>) => T | null,
): T | undefined {
  const s = releasedFor(provider);
  const result = s?.calls.has(op) ? s.ended.get(op) : undefined;
  if (!s || result === undefined || result instanceof RestError) return undefined;
  let value: T | null;
  try {
    value = read(result.data as ReplyOf<Op>);
  } catch {
    return undefined;
  }
  if (value === null) return undefined;
  remove(s, op);
  keep(s, op, provider);
  return value;
}

/**
 * The options by which a dashboard query draws the start's answered load on its first render
 * (`takeAnsweredStartLoad`). That answer stands for the load the query's mount would send, so it
 * is not asked again at once; data of a load of the query's own is refreshed on mount as before.
 */
export function startLoadSeed<Op extends StartLoad, T>(
  op: Op,
  provider: AppProvider,
  read: (data: ReplyOf<Op>) => T | null,
): { initialData: () => T | undefined; refetchOnMount: (query: { state: { dataUpdateCount: number } }) => boolean } {
  return {
    initialData: () => takeAnsweredStartLoad(op, provider, read),
    refetchOnMount: (query) => query.state.dataUpdateCount > 0,
  };
}

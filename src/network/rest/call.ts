import { safeParse } from 'valibot';

import { getConfig, type AppConfig } from '@/config';
import { log } from '@/logger';
import { describeIssues } from '@/model/schema';
import {
  OPERATIONS,
  readsReply,
  takesInput,
  type ArgsOf,
  type Backend,
  type InputOf,
  type Operation,
  type OperationRow,
  type ReplyOf,
} from '../contract';
import { Resolve, type RestResult } from '../exception/Resolve';
import { MESSAGES, RestError } from '../exception/RestError';
import { bearer, segment } from './bearer';
import { httpClientFor, type HttpClient, type HttpRequest } from './HttpClient';
import type { RestResponse } from './RestResponse';

/** One client per backend; none for a backend this build has no address for (the payment service may be absent). */
let clients: Partial<Record<Backend, HttpClient>> | undefined;

/** Sets the backends' base addresses, time-outs and default headers; run once at start (or on first use). */
export function configureBackends(settings: AppConfig = getConfig()): void {
  clients = {
    services: httpClientFor(settings.servicesUrl, settings),
    api: httpClientFor(settings.apiUrl, settings),
    ...(settings.paymentsUrl === '' ? {} : { payments: httpClientFor(settings.paymentsUrl, settings) }),
  };
}

/** The signed-in student as a session hands it over: both are needed by the rows that carry the session. */
export interface Credentials {
  token?: string;
  docNumId?: string;
}

/** Asked for the session at the moment a row that carries it is called. */
export type SessionSource = () => Credentials | undefined;

/** How `op`'s log lines name it: the method and the path as the table writes it, never its values. */
export function labelOf(op: Operation): string {
  const row = OPERATIONS[op];
  return `${row.method} ${row.path}`;
}

/**
 * The request of `op` for this input: the path with its values filled in (each one path
 * segment, encoded), the body, and the bearer header when the row carries one. `session` is the
 * signed-in student, for the rows that carry the session.
 */
export function requestOf<Op extends Operation>(
  op: Op,
  input: InputOf<Op>,
  session?: { token: string; docNumId: string },
): HttpRequest {
  const row: OperationRow = OPERATIONS[op];
  const values: Record<string, string | undefined> = { doc: session?.docNumId, ...row.params?.(input as never) };
  const path = row.path.replace(/:(\w+)/g, (_pattern, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`${labelOf(op)}: no value for :${name}`);
    return segment(value);
  });
  const token = row.bearer === 'input' ? (input as string) : row.bearer === 'session' ? session?.token : undefined;
  const headers = { ...row.headers?.(input as never), ...(token === undefined ? {} : bearer(token)) };
  return {
    method: row.method,
    path,
    body: row.method === 'POST' ? bodyOf(row.body, input, session?.docNumId) : undefined,
    headers: Object.keys(headers).length === 0 ? undefined : headers,
    private: token !== undefined,
  };
}

function bodyOf(body: Extract<OperationRow, { method: 'POST' }>['body'], input: unknown, doc: string | undefined) {
  if (body === undefined) return undefined;
  if ('fromInput' in body) return body.fromInput(input as never);
  if ('ofStudent' in body) {
    if (doc === undefined) throw new Error('a body of the student needs the session');
    return body.ofStudent(doc);
  }
  // the input is the body
  return input;
}

/**
 * Reads a 2xx answer with the operation's schema. A reply that does not match ends the call as
 * a logged failure with the message for an unexpected condition; the log names only where it
 * broke, never the values.
 */
export function readReply<Op extends Operation>(
  op: Op,
  label: string,
  response: RestResponse,
): RestResult<ReplyOf<Op>> {
  const { schema, emptyOn204 } = OPERATIONS[op].reply;
  if (emptyOn204 && response.status === 204) return { ...response, data: null as ReplyOf<Op> };
  const result = safeParse(schema, response.data);
  if (result.success) return { ...response, data: result.output as ReplyOf<Op> };
  log.warn('rest', `${label}: the reply does not have the expected shape`, {
    status: response.status,
    issues: describeIssues(result.issues),
  });
  return new RestError('other', MESSAGES.unexpected, { answered: true, status: response.status });
}

/**
 * Told of every reply that its schema read: the operation, the answer as it came (status and
 * decoded body, before the schema read it) and the student whose session the request carried.
 */
export type ReplyObserver = (op: Operation, response: RestResponse, docNumId: string | undefined) => void;

/** Runs one row of the operation table: `call('cuotasPensiones', body, signal)`, `call('publicaciones')`. */
export type Call = <Op extends Operation>(op: Op, ...args: ArgsOf<Op>) => Promise<RestResult<ReplyOf<Op>>>;

/**
 * Asked when a row that carries the session is answered 401 with `refused`: signs in again (one
 * renewal for every request refused meanwhile) and gives the session to repeat the request with;
 * a RestError to end the request with instead (no connection for the renewal); or undefined when
 * no renewal is possible, and the request ends with its own 401.
 */
export type SessionRenewal = (refused: { token: string; docNumId: string }) => Promise<Credentials | RestError | undefined>;

/**
 * A `call` whose rows that carry the session ask `session` for it each time they are called.
 * Every call ends in the reply read by its schema, or a RestError; a row that needs the session
 * sends nothing without one and ends as the backend would answer it, "Unauthorized". With
 * `renew`, such a row answered 401 is sent once more, as it was, with the renewed session's token.
 */
export function createCall(session: SessionSource, onRead?: ReplyObserver, renew?: SessionRenewal): Call {
  return async <Op extends Operation>(op: Op, ...args: ArgsOf<Op>): Promise<RestResult<ReplyOf<Op>>> => {
    const row: OperationRow = OPERATIONS[op];
    const [input, signal] = (takesInput(row) ? args : [undefined, ...args]) as [InputOf<Op>, AbortSignal?];
    let signedIn: { token: string; docNumId: string } | undefined;
    if (row.bearer === 'session') {
      const { token, docNumId } = session() ?? {};
      if (!token || !docNumId) {
        log.warn('session', `${op} called without a session`);
        return new RestError('response', MESSAGES.unauthorized, { status: 401, unsent: true });
      }
      signedIn = { token, docNumId };
    }
    if (!clients) configureBackends();
    const client = clients![row.backend];
    if (!client) {
      log.warn('rest', `${op}: this build has no address for the ${row.backend} backend; nothing sent`);
      return new RestError('other', MESSAGES.unexpected, { unsent: true });
    }
    const label = labelOf(op);
    const send = (as: typeof signedIn) =>
      Resolve.create(client.request({ ...requestOf(op, input, as), signal, decode: readsReply(op) }), label);
    let result = await send(signedIn);
    // refused for its token: renewed once, and the same request (a charge's key with it) sent again
    if (renew && signedIn && result instanceof RestError && result.type === 'response' && result.status === 401) {
      const renewed = await renew(signedIn);
      if (renewed instanceof RestError) return renewed;
      if (renewed?.token && renewed.docNumId === signedIn.docNumId) {
        signedIn = { token: renewed.token, docNumId: signedIn.docNumId };
        log.info('session', `${label}: sent again with the renewed session`);
        result = await send(signedIn);
      }
    }
    if (result instanceof RestError) return result;
    const read = readReply(op, label, result);
    if (!(read instanceof RestError)) onRead?.(op, result, signedIn?.docNumId);
    return read;
  };
}

/** `call` without a session (start-up, tests): the rows that carry one end as "Unauthorized", unsent. */
export const call: Call = createCall(() => undefined);

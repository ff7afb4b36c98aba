import { safeParse } from 'valibot';

import { getConfig, type AppConfig } from '@/config';
import { log } from '@/logger';
import { describeIssues } from '@/model/schema';
import { readsReply, REPLIES, type Operation, type ReplyOf } from '../contract';
import { Resolve, type RestResult } from '../exception/Resolve';
import { MESSAGES, RestError } from '../exception/RestError';
import type { RestResponse } from './RestResponse';
import { HttpClient, type HttpRequest } from './HttpClient';

/** An HTTP client for one base address with the build's time-outs. */
export function httpClientFor(baseURL: string, settings: AppConfig): HttpClient {
  return new HttpClient({
    baseURL,
    connectTimeoutMs: settings.connectTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
  });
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
  const { schema, emptyOn204 } = REPLIES[op];
  if (emptyOn204 && response.status === 204) return { ...response, data: null as ReplyOf<Op> };
  const result = safeParse(schema, response.data);
  if (result.success) return { ...response, data: result.output as ReplyOf<Op> };
  log.warn('rest', `${label}: the reply does not have the expected shape`, {
    status: response.status,
    issues: describeIssues(result.issues),
  });
  return new RestError('other', MESSAGES.unexpected, { answered: true });
}

/**
 * A process-wide client: configured once at start (or on first use), and the one path by which
 * its operations are sent — every call ends in the reply read by its schema, or a RestError.
 */
export function createSharedClient(baseOf: (settings: AppConfig) => string) {
  let http: HttpClient | undefined;

  const configure = (settings: AppConfig = getConfig()): void => {
    http = httpClientFor(baseOf(settings), settings);
  };

  const send = async <Op extends Operation>(
    op: Op,
    label: string,
    req: HttpRequest,
    signal?: AbortSignal,
  ): Promise<RestResult<ReplyOf<Op>>> => {
    if (!http) configure();
    const result = await Resolve.create(http!.request({ ...req, signal, decode: readsReply(op) }), label);
    return result instanceof RestError ? result : readReply(op, label, result);
  };

  return { configure, send };
}

import type { AppConfig } from '@/config';
import { ClientError } from '../exception/ClientError';
import { takeEarlyReply } from './earlyReplies';
import { PRIVATE_CACHE_MODE } from './fetchCache';
import type { FetchRequest } from './fetchRequest';
import type { RestResponse } from './RestResponse';

export interface HttpClientOptions {
  baseURL: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The caller's cancellation handle; aborting it ends the request as a cancellation. */
  signal?: AbortSignal;
  /** False when nobody reads a 2xx body: it is handed on as text, never decoded (an error's still is). */
  decode?: boolean;
  /** The reply is the student's own (the request carries a token): no HTTP cache may keep it. */
  private?: boolean;
}

export const DEFAULT_HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
} as const;

/** An HTTP client for one base address with the build's time-outs. */
export function httpClientFor(baseURL: string, settings: AppConfig): HttpClient {
  return new HttpClient({
    baseURL,
    connectTimeoutMs: settings.connectTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
  });
}

/** Error codes of a connection that could not be opened at all. */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

/** Codes of a connection the operating system (or Node's client) gave up opening. */
const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

function isJson(contentType: string | undefined | null): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/** The base address and a path joined with one slash, the base itself for an empty path. */
export function joinUrl(baseURL: string, path: string): string {
  return path ? `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : baseURL;
}

/** The code of the failure under a rejected fetch (Node names it on the cause). */
function codeOf(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * Turns the transport's failure into the client's failure value. `timedOut`: our own time-out
 * fired; `cancelled`: the caller's handle was aborted.
 */
export function toClientError(error: unknown, state: { timedOut: boolean; cancelled: boolean }): ClientError {
  if (state.cancelled) return new ClientError('cancel', { cause: error });
  const code = codeOf(error);
  if (code !== undefined && CONNECT_TIMEOUT_CODES.has(code)) {
    // the connection could not be opened in time
    return new ClientError('connectionTimeout', { cause: error });
  }
  if (state.timedOut) {
    // our own time-out; fetch cannot tell connecting from waiting, so both phases land here
    return new ClientError('receiveTimeout', { cause: error });
  }
  // a browser or device fetch says only that the network failed (refused, offline,
  // unreachable): it cannot tell which; Node names the cause
  const socketFailure = code === undefined ? isOpaqueNetworkFailure(error) : SOCKET_CODES.has(code);
  return new ClientError('other', { cause: error, socketFailure });
}

/** A fetch that failed without saying why: the platform's own "network request failed". */
function isOpaqueNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && (error as { cause?: unknown }).cause === undefined;
}

/**
 * The default headers and the request's own. A request without a body says no content type: a
 * GET then needs no CORS preflight in the browser (one round trip, not two).
 */
function headersFor(req: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...req.headers };
  if (req.body === undefined) delete headers['content-type'];
  return headers;
}

/**
 * What fetch is handed for `req` under `baseURL`; `privateCacheMode` is the platform's (the web
 * build asks with the browser's, to write the page's early requests).
 */
export function fetchRequestOf(
  baseURL: string,
  req: HttpRequest,
  privateCacheMode: RequestCache | undefined = PRIVATE_CACHE_MODE,
): FetchRequest {
  return {
    url: joinUrl(baseURL, req.path),
    method: req.method,
    headers: headersFor(req),
    ...(req.body === undefined ? {} : { body: JSON.stringify(req.body) }),
    ...(req.private && privateCacheMode ? { cache: privateCacheMode } : {}),
  };
}

/**
 * The answer to `request`: the page's early reply to this very request when there is one (a
 * returning student's start), else a fetch of its own. An early request that failed is sent
 * again; one cancelled through `abort` (time-out, the caller) ends as the fetch would have.
 */
async function answerOf(request: FetchRequest, abort: AbortController): Promise<Response> {
  const early = takeEarlyReply(request);
  if (early) {
    const cancel = () => early.abort();
    abort.signal.addEventListener('abort', cancel);
    try {
      return await early.reply;
    } catch (error) {
      abort.signal.removeEventListener('abort', cancel);
      if (abort.signal.aborted) throw error;
    }
  }
  const { url, ...init } = request;
  return fetch(url, { ...init, signal: abort.signal });
}

/**
 * One HTTP client with a base address, time-outs and the JSON default headers, over the
 * platform's fetch. Every request resolves with a 2xx answer or rejects with a ClientError;
 * the body is decoded here, from the content type, so that every platform behaves the same.
 */
export class HttpClient {
  readonly options: HttpClientOptions;

  constructor(options: HttpClientOptions) {
    this.options = options;
  }

  async request<T = unknown>(req: HttpRequest): Promise<RestResponse<T>> {
    const state = { timedOut: false, cancelled: false };
    const abort = new AbortController();
    const onCancel = () => {
      state.cancelled = true;
      abort.abort();
    };
    // a request cancelled in the turn it was made (a screen gone as soon as it came) is never sent
    await Promise.resolve();
    if (req.signal?.aborted) throw new ClientError('cancel', { unsent: true });
    req.signal?.addEventListener('abort', onCancel);
    // the answer, its body included, must be in before the receive time-out
    const timer = setTimeout(() => {
      state.timedOut = true;
      abort.abort();
    }, this.options.receiveTimeoutMs);
    let status: number;
    let headers: Record<string, string>;
    let text: string;
    try {
      const reply = await answerOf(fetchRequestOf(this.options.baseURL, req), abort);
      status = reply.status;
      headers = {};
      reply.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      text = await reply.text();
    } catch (error) {
      throw toClientError(error, state);
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCancel);
    }
    const ok = status >= 200 && status <= 299;
    let data: unknown = text;
    // an error's body is read all the same: its "message" is what the student is shown
    if ((req.decode !== false || !ok) && isJson(headers['content-type'])) {
      try {
        data = text.trim() === '' ? null : JSON.parse(text);
      } catch (cause) {
        // a 2xx answer that claims JSON and is not: the reply is unusable
        if (ok) throw new ClientError('other', { cause, response: { status, data: text, headers } });
      }
    }
    const response: RestResponse<T> = { status, data: data as T, headers };
    if (!ok) throw new ClientError('response', { response });
    return response;
  }
}

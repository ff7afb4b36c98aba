import { AxiosError, AxiosHeaders, create, isCancel, type AxiosInstance } from 'axios';

import type { AppConfig } from '@/config';
import { ClientError } from '../exception/ClientError';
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
  'ERR_NETWORK', // XHR (devices, browser): refused, offline, unreachable — it cannot tell which
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof v === 'string') out[k.toLowerCase()] = v;
    }
  }
  return out;
}

function isJson(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/** Turns the transport's failure into the client's failure value. */
export function toClientError(error: AxiosError): ClientError {
  if (isCancel(error) || error.code === 'ERR_CANCELED') {
    return new ClientError('cancel', { cause: error });
  }
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  if (code === 'ETIMEDOUT') {
    // the operating system gave up opening the connection
    return new ClientError('connectionTimeout', { cause: error });
  }
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) {
    // our own time-out; XHR cannot tell connecting from waiting, so both phases land here
    return new ClientError('receiveTimeout', { cause: error });
  }
  return new ClientError('other', { cause: error, socketFailure: !!code && SOCKET_CODES.has(code) });
}

/**
 * One HTTP client with a base address, time-outs and the JSON default headers. Every request
 * resolves with a 2xx answer or rejects with a ClientError; the body is decoded here, from the
 * content type, so that every platform's transport behaves the same.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  private readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.axios = create({
      baseURL: options.baseURL,
      timeout: options.receiveTimeoutMs,
      headers: { ...DEFAULT_HEADERS },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxRedirects: 0,
    });
  }

  async request<T = unknown>(req: HttpRequest): Promise<RestResponse<T>> {
    let reply;
    try {
      reply = await this.axios.request<string>({
        method: req.method,
        url: req.path,
        data: req.body === undefined ? undefined : JSON.stringify(req.body),
        headers: req.headers,
        signal: req.signal,
      });
    } catch (error) {
      if (error instanceof AxiosError) throw toClientError(error);
      throw error;
    }
    const headers = plainHeaders(
      reply.headers instanceof AxiosHeaders ? reply.headers.toJSON(true) : reply.headers,
    );
    const ok = reply.status >= 200 && reply.status <= 299;
    const text = typeof reply.data === 'string' ? reply.data : '';
    let data: unknown = text;
    // an error's body is read all the same: its "message" is what the student is shown
    if ((req.decode !== false || !ok) && isJson(headers['content-type'])) {
      try {
        data = text.trim() === '' ? null : JSON.parse(text);
      } catch (cause) {
        // a 2xx answer that claims JSON and is not: the reply is unusable
        if (ok) throw new ClientError('other', { cause, response: { status: reply.status, data: text, headers } });
      }
    }
    const response: RestResponse<T> = { status: reply.status, data: data as T, headers };
    if (!ok) throw new ClientError('response', { response });
    return response;
  }
}

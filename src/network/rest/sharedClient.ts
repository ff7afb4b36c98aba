import { getConfig, type AppConfig } from '../../config';
import { Resolve, type RestResult } from '../exception/Resolve';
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
 * A process-wide client: configured once at start (or on first use), and the one path by which
 * its operations are sent — every call ends in the answer or a RestError.
 */
export function createSharedClient(baseOf: (settings: AppConfig) => string) {
  let http: HttpClient | undefined;

  const configure = (settings: AppConfig = getConfig()): void => {
    http = httpClientFor(baseOf(settings), settings);
  };

  const send = (label: string, req: HttpRequest, handle?: AbortController): Promise<RestResult> => {
    if (!http) configure();
    return Resolve.create(http!.request({ ...req, signal: handle?.signal }), label);
  };

  return { configure, send };
}

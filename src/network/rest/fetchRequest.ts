/**
 * A request as it is handed to fetch: the full address, the method, every header, the body as
 * sent and the cache mode. The web page's early script (written by the web build) sends some of
 * these before the app's code runs; `call` takes such a reply in place of its own fetch when its
 * request is this one exactly.
 */
export interface FetchRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  cache?: RequestCache;
}

/** A request the page's early script sent: its reply as fetch gives it, and how to cancel it. */
export interface EarlyReply {
  request: FetchRequest;
  reply: Promise<Response>;
  abort: () => void;
}

/** The page's global under which the early script leaves what it sent. */
export const EARLY_REPLIES = '__zevoEarlyReplies';

/** Whether two requests would put the same bytes on the wire. */
export function sameFetchRequest(a: FetchRequest, b: FetchRequest): boolean {
  if (a.url !== b.url || a.method !== b.method || a.body !== b.body || a.cache !== b.cache) return false;
  const names = Object.keys(a.headers);
  return names.length === Object.keys(b.headers).length && names.every((name) => b.headers[name] === a.headers[name]);
}

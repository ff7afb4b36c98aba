// Helpers for tests that talk to an in-process demo backend over real sockets.
import { request } from 'node:http';

import { DemoControl } from './control';
import { STUDENT_A, STUDENT_B } from './data/students';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './server';

export { STUDENT_A, STUDENT_B };

export interface TestBackend {
  backend: DemoBackend;
  url: string;
  control: DemoControl;
}

/** Starts a quiet backend with control on, on a free port. */
export async function startTestBackend(opts: DemoBackendOptions = {}): Promise<TestBackend> {
  const backend = await startDemoBackend({ port: 0, control: true, ...opts });
  return { backend, url: backend.url, control: new DemoControl(backend.url) };
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, with content-type application/json unless `headers` says otherwise. */
  rawBody?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json(): any;
}

export async function call(url: string, method: string, path: string, opts: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json' };
  const payload = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { ...headers, ...opts.headers },
    body: payload,
    signal: opts.signal,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

export async function signIn(url: string, student = STUDENT_A): Promise<string> {
  const res = await call(url, 'POST', '/services/Login', {
    body: { codigo: student.docNumId, contraseña: student.clave, token: '' },
  });
  if (res.status !== 200) throw new Error(`sign-in of ${student.docNumId} failed: ${res.status} ${res.text}`);
  return res.json().token as string;
}

/** Resolves with the socket-level cause when `request` fails without any HTTP answer. */
export async function connectionFailure(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? String(error);
  }
  throw new Error('the request was answered');
}

export interface RawResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with exactly these headers, as a browser or a script may send it (fetch adds its own). */
export function rawRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawResult> {
  const framed = body === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers: framed }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

// Stand-in for the institution's services backend, api backend, photo host and connectivity probe.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from './errors';
import { CONTROL_PREFIX, installFaults } from './faults';
import { academicRoutes } from './routes/academic';
import { apiRoutes } from './routes/api';
import type { RouteContext } from './routes/context';
import { controlRoutes } from './routes/control';
import { financeRoutes } from './routes/finance';
import { paymentRoutes } from './routes/payments';
import { photoRoutes } from './routes/photos';
import { probeRoutes } from './routes/probe';
import { sessionRoutes } from './routes/session';
import { supportRoutes } from './routes/support';
import { surveyRoutes } from './routes/survey';
import type { SignInLimitOptions } from './signInLimit';
import { DemoState } from './state';

export interface DemoBackendOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Serve /__control/ (tests only). */
  control?: boolean;
  tokenTtlMs?: number;
  /** Browser origins allowed by CORS. */
  origins?: string[];
  /** Build number that versionApp publishes; null answers 204. */
  publishedBuild?: string | null;
  /** No request logging (the default). */
  quiet?: boolean;
  /** Serve the stand-in payment service under /payments. */
  payments?: boolean;
  /**
   * Address clients reach the server at (behind a proxy, on another machine), used in the
   * addresses it hands out; default: its own http://HOST:PORT. Never taken from a request.
   */
  publicUrl?: string;
  /** Failed sign-ins allowed per student code within the window, and the lock that follows. */
  signInLimit?: SignInLimitOptions;
  /** Clock of token lifetimes and sign-in locks (tests move it); Date.now by default. */
  now?: () => number;
  /** Time a request gets to arrive whole, headers and body; then it is answered 408 and closed. */
  requestTimeoutMs?: number;
  /** Time a connection may stay silent (no byte either way) before it is closed. */
  connectionTimeoutMs?: number;
}

export interface DemoBackend {
  /** http://127.0.0.1:PORT (services under /services, api under /api, photos under /photos, probe /probe). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_TOKEN_TTL_MS = 8 * 60 * 60 * 1000;
export const DEFAULT_PUBLISHED_BUILD = '1';
export const DEFAULT_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];
/** Seconds a browser may keep the answer to a CORS preflight. */
export const PREFLIGHT_MAX_AGE_S = 7200;
/** Large enough for a full survey submission; bigger bodies are refused with a 400. */
const BODY_LIMIT = 256 * 1024;
/** How often expired tokens and old sign-in failures are forgotten. */
const SWEEP_MS = 60_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_CONNECTION_TIMEOUT_MS = 60_000;

const CLIENT_ERRORS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.tooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'El cuerpo de la solicitud debe enviarse como JSON.',
};

/** An http(s) address without query or fragment, without its trailing slash; throws otherwise. */
export function checkPublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`public address "${value}" is not an http(s) address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password) {
    throw new Error(`public address "${value}" must be a plain http(s) address`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = opts.host ?? '127.0.0.1';
  const requestTimeoutMs = opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const connectionTimeoutMs = opts.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS;
  const app = Fastify({
    // Only method, URL and status are ever logged: no headers, no bodies.
    logger: opts.quiet === false
      ? {
          level: 'info',
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: req.url }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // a body that trickles in (or never ends) holds a connection no longer than this
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    // an idle kept-alive connection is a silent one too
    keepAliveTimeout: connectionTimeoutMs,
    // given to Node's server as it is made too: set only afterwards, it is never checked; and
    // Node looks for late requests every 30 s by default, too coarse for it
    http: {
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeoutMs / 10))),
    },
  });

  const state = new DemoState(
    opts.publishedBuild === undefined ? DEFAULT_PUBLISHED_BUILD : opts.publishedBuild,
    opts.now,
    opts.signInLimit,
  );
  const publicUrl = opts.publicUrl === undefined ? undefined : checkPublicUrl(opts.publicUrl);
  let selfUrl = '';
  const ctx: RouteContext = {
    state,
    tokenTtlMs: opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    publicUrl: () => publicUrl ?? selfUrl,
  };

  // before CORS, whose hook answers a preflight itself: the delays hold preflights too
  const faults = installFaults(app, state);
  await app.register(cors, {
    origin: opts.origins ?? DEFAULT_ORIGINS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    // idempotency-key: the payment service's charge key
    allowedHeaders: ['authorization', 'content-type', 'idempotency-key'],
    // the longest a browser keeps a preflight's answer (Chromium's cap): one preflight per
    // address in two hours instead of one per request
    maxAge: PREFLIGHT_MAX_AGE_S,
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.status === 401) reply.header('www-authenticate', 'Bearer realm="colvarena", error="invalid_token"');
      return reply.code(error.status).send({ message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      // Malformed, empty, oversized or non-JSON bodies are all the client's fault: 400.
      return reply.code(400).send({ message: CLIENT_ERRORS[error.code] ?? MESSAGES.badBody });
    }
    request.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply.code(500).send({ message: MESSAGES.internal });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));

  for (const routes of [sessionRoutes, academicRoutes, surveyRoutes, financeRoutes, supportRoutes]) {
    await app.register(routes(ctx), { prefix: '/services' });
  }
  await app.register(apiRoutes(ctx), { prefix: '/api' });
  await app.register(photoRoutes(), { prefix: '/photos' });
  await app.register(probeRoutes(ctx));
  if (opts.payments === true) await app.register(paymentRoutes(ctx), { prefix: '/payments' });
  if (opts.control === true) {
    // pages of the server's own origin only: the control interface is for tests, not for browsers
    const ownOrigins = () => [selfUrl, ...(publicUrl ? [new URL(publicUrl).origin] : [])];
    await app.register(controlRoutes(ctx, ownOrigins), { prefix: CONTROL_PREFIX });
  }

  await app.listen({ host, port: opts.port ?? DEFAULT_PORT });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? DEFAULT_PORT);
  selfUrl = `http://${urlHost(host)}:${port}`;
  const sweeper = setInterval(() => state.sweep(), SWEEP_MS);
  sweeper.unref();

  return {
    url: selfUrl,
    port,
    close: async () => {
      clearInterval(sweeper);
      faults.cancelPending();
      state.endHanging();
      await app.close();
    },
  };
}

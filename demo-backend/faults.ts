// Request log, delays and injected failures, applied to every route but the control interface.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inspectBearer } from './auth';
import { redact, type LoggedRequest } from './requestLog';
import type { DemoState, FailRule } from './state';

export const CONTROL_PREFIX = '/__control';

const pathOf = (url: string) => url.split('?')[0];
const singleHeader = (value: string | string[] | undefined) => (typeof value === 'string' ? value : null);

/** The registered route as "METHOD /prefix/pattern", or null when no route matched. */
export function routeKey(request: FastifyRequest): string | null {
  const pattern = request.routeOptions.url;
  return pattern === undefined ? null : `${request.method} ${pattern}`;
}

/**
 * Keys a delay or failure rule may use for this request, most specific first: the exact path
 * ("GET /services/MostrarFacultad/72481536") and the route pattern ("GET /services/MostrarFacultad/:doc").
 */
export function ruleKeys(request: FastifyRequest): string[] {
  const keys = [`${request.method} ${pathOf(request.url)}`];
  const pattern = routeKey(request);
  if (pattern !== null && pattern !== keys[0]) keys.push(pattern);
  return keys;
}

/** Ends the exchange without a reply: the client sees its connection reset. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** A reply that breaks off: a 200 promising a JSON body, half of it, then the connection reset. */
function cutReply(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  const body = '{"message":"este cuerpo se corta a la mitad","data":[';
  const raw = reply.raw;
  raw.writeHead(200, { 'content-type': 'application/json', 'content-length': String(body.length * 2) });
  raw.write(body, () => request.raw.socket.destroy());
  return reply;
}

export interface Faults {
  /** Forgets pending delays so that closing the server does not wait for them. */
  cancelPending(): void;
}

export function installFaults(app: FastifyInstance, state: DemoState): Faults {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const afterWork = new WeakMap<FastifyRequest, FailRule>();
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const applies = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && !pathOf(request.url).startsWith(CONTROL_PREFIX);

  app.addHook('onRequest', async (request) => {
    // a general delay stands for the network, which holds the browser's preflight as much as
    // the request it announces; a route's own delay holds only that route's answer
    if (request.method === 'OPTIONS' && !pathOf(request.url).startsWith(CONTROL_PREFIX)) {
      state.preflights += 1;
      if (state.delayAll > 0) await sleep(state.delayAll);
      return;
    }
    if (!applies(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      route: routeKey(request),
      headers: {
        'content-type': request.headers['content-type'] ?? null,
        accept: request.headers.accept ?? null,
        'idempotency-key': singleHeader(request.headers['idempotency-key']),
      },
      bearer: inspectBearer(state, request.headers.authorization),
      body: null,
    };
    entries.set(request, entry);
    state.record(entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    if (request.body !== undefined) entry.body = redact(request.body);

    const keys = ruleKeys(request);
    const routeDelay = keys.map((k) => state.delayByRoute.get(k)).find((ms) => ms !== undefined);
    const ms = routeDelay ?? state.delayAll;
    if (ms > 0) await sleep(ms);

    const rule = keys.map((k) => state.failures.get(k)).find((r): r is FailRule => r !== undefined);
    if (!rule) return;
    if (rule.after) {
      afterWork.set(request, rule);
      return;
    }
    return answerWith(rule, request, reply);
  });

  // a fault after the route's work: its record is made, only its answer is replaced
  app.addHook('onSend', async (request, reply, payload) => {
    const rule = afterWork.get(request);
    if (!rule) return payload;
    afterWork.delete(request);
    if (rule.kind === 'status') {
      reply.code(rule.status);
      if (rule.raw !== undefined) {
        reply.type(rule.contentType ?? 'application/json');
        return rule.raw;
      }
      if (rule.body === undefined) {
        reply.removeHeader('content-type');
        return '';
      }
      reply.type('application/json');
      return JSON.stringify(rule.body);
    }
    const socket = request.raw.socket;
    if (rule.kind === 'drop') {
      socket.destroy();
      return payload;
    }
    // silent: the answer is held for good (the connection ends on reset or close), past the
    // connection time-out too
    socket.setTimeout(0);
    state.hanging.add(socket);
    socket.once('close', () => state.hanging.delete(socket));
    return new Promise<never>(() => {});
  });

  function answerWith(rule: FailRule, request: FastifyRequest, reply: FastifyReply) {
    if (rule.kind === 'drop') return dropConnection(request, reply);
    if (rule.kind === 'cut') return cutReply(request, reply);
    if (rule.kind === 'silent') {
      reply.hijack();
      const socket = request.raw.socket;
      // held open on purpose: the connection time-out is not for it
      socket.setTimeout(0);
      state.hanging.add(socket);
      socket.once('close', () => state.hanging.delete(socket));
      return reply;
    }
    reply.code(rule.status);
    if (rule.raw !== undefined) return reply.type(rule.contentType ?? 'application/json').send(rule.raw);
    return rule.body === undefined ? reply.send() : reply.send(rule.body);
  }

  return {
    cancelPending() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

// What every route file receives from the server.
import type { FastifyRequest } from 'fastify';

import type { DemoState } from '../state';

export interface RouteContext {
  state: DemoState;
  tokenTtlMs: number;
  /** http://HOST:PORT of this server, as seen by the client of `request`. */
  origin(request: FastifyRequest): string;
}

// Connectivity probe: a small public page, or a dropped connection while set offline.
import type { FastifyInstance } from 'fastify';

import { dropConnection } from '../faults';
import type { RouteContext } from './context';

const PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Colvarena</title></head>
<body><p>Conectado.</p></body></html>
`;

export function probeRoutes(ctx: RouteContext) {
  return async (app: FastifyInstance) => {
    // Offline drops the connection unanswered, as a device without network sees it.
    app.get('/probe', async (request, reply) => {
      if (!ctx.state.probeOnline) return dropConnection(request, reply);
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PAGE);
    });
  };
}

// Services backend: instalments owed and payments made.
import type { FastifyInstance } from 'fastify';

import { ownCodeBody, requireBearer } from '../auth';
import { DEUDAS, PAGOS_REALIZADOS } from '../data/finance';
import type { RouteContext } from './context';

export function financeRoutes(ctx: RouteContext) {
  const bearer = requireBearer(ctx.state);

  return async (app: FastifyInstance) => {
    app.post('/cuotasPen', { preHandler: bearer }, async (request) => {
      const { codigo } = ownCodeBody(request);
      return DEUDAS[codigo] ?? [];
    });

    app.post('/estudiante/ultimosPagos', { preHandler: bearer }, async (request) => {
      const { codigo } = ownCodeBody(request);
      return PAGOS_REALIZADOS[codigo] ?? [];
    });
  };
}

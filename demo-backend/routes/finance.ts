// Services backend: instalments owed and payments made.
import type { FastifyInstance } from 'fastify';

import { ownCodeBody, requireBearer } from '../auth';
import { DEUDAS, PAGOS_REALIZADOS } from '../data/finance';
import type { RouteContext } from './context';

/**
 * Answers two POST look-ups by the student code that ownCodeBody takes from the request, with an
 * empty list when there is nothing on record. The payments list also includes the card charges
 * held in the shared state.
 */
export function financeRoutes(ctx: RouteContext) {
  const bearer = requireBearer(ctx.state);

  return async (app: FastifyInstance) => {
    app.post('/cuotasPen', { preHandler: bearer }, async (request) => {
      const { codigo } = ownCodeBody(request);
      return DEUDAS[codigo] ?? [];
    });

    app.post('/estudiante/ultimosPagos', { preHandler: bearer }, async (request) => {
      const { codigo } = ownCodeBody(request);
      const onRecord = PAGOS_REALIZADOS[codigo] ?? [];
      const byCard = ctx.state.cardPayments.get(codigo) ?? [];
      // With one card payment and two on record, the merged rows are numbered "1" to "3". They are
      // copies, so the shared tables keep their own item values.
      if (byCard.length === 0) return onRecord;
      // the newest first, numbered again as the backend numbers its rows
      return [...byCard, ...onRecord].map((row, i) => ({ ...row, item: String(i + 1) }));
    });
  };
}

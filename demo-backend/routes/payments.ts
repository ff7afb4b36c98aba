// Stand-in payment service: takes the charge of a procedure. It is sent only the procedure code,
// the amount and the card's last four digits; one test card is approved, any other refused.
import type { FastifyInstance } from 'fastify';

import type { CobroReplyWire, CobroTramite } from '../../src/model/Cobro';
import { TRAMITES } from '../../src/model/Tramite';
import { badRequest } from '../errors';
import { objectBody, text } from '../validate';

/** Approved: 4111 1111 1111 1111 (Visa). */
export const APPROVED_LAST4 = '1111';
/** Refused by the issuer: 4000 0000 0000 0002 (Visa). */
export const REFUSED_LAST4 = '0002';
export const REFUSED_MESSAGE = 'Tarjeta rechazada por el banco emisor. No se realizó ningún cobro.';
export const UNKNOWN_CARD_MESSAGE = 'Tarjeta no admitida por el servicio de pagos de prueba. No se realizó ningún cobro.';

const INVALID = 'El cobro enviado no es válido.';

function chargeOf(body: unknown): CobroTramite {
  const obj = objectBody(body);
  const codigo = text(obj, 'codigo', { message: INVALID, max: 10 });
  const ultimos4 = text(obj, 'ultimos4', { message: INVALID, max: 4, min: 4 });
  const tramite = TRAMITES.find((t) => t.codigo === codigo);
  // the service prices the procedure itself: a different amount is refused
  if (!tramite || obj.monto !== tramite.monto || !/^\d{4}$/.test(ultimos4)) throw badRequest(INVALID);
  return { codigo, monto: tramite.monto, ultimos4 };
}

export function paymentRoutes() {
  let registered = 0;
  return async (app: FastifyInstance) => {
    app.post('/cargos', async (request): Promise<CobroReplyWire> => {
      const { codigo, ultimos4 } = chargeOf(request.body);
      if (ultimos4 === APPROVED_LAST4) {
        registered += 1;
        return { estado: 'REGISTRADO', referencia: `${codigo.toUpperCase()}-${String(registered).padStart(6, '0')}` };
      }
      return { estado: 'RECHAZADO', mensaje: ultimos4 === REFUSED_LAST4 ? REFUSED_MESSAGE : UNKNOWN_CARD_MESSAGE };
    });
  };
}

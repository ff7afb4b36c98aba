// Stand-in payment service: takes the charge of a procedure for the signed-in student (the same
// bearer tokens as the services backend). It is sent only the procedure code, the amount and the
// card's last four digits, under a charge key: a key is charged once, and asked again with the
// same charge it gets the first answer; any other use of a key (another procedure, card or
// student) is refused with 409. GET /cargos/:llave tells what became of one. One test card is
// approved, any other refused; a registered charge is listed first among the student's payments
// made. Each student's charges are bounded (PER_STUDENT_LIMIT): the oldest are forgotten.
import type { FastifyInstance } from 'fastify';

import type { CobroReplyWire, CobroTramite, EstadoCobroReplyWire } from '../../src/model/Cobro';
import { TRAMITES } from '../../src/model/Tramite';
import { requireBearer, studentOf } from '../auth';
import { cardPaymentRow } from '../data/finance';
import { badRequest, HttpError } from '../errors';
import type { Cargo } from '../state';
import { objectBody, text } from '../validate';
import type { RouteContext } from './context';

/** Approved: 4111 1111 1111 1111 (Visa). */
export const APPROVED_LAST4 = '1111';
/** Refused by the issuer: 4000 0000 0000 0002 (Visa). */
export const REFUSED_LAST4 = '0002';
export const REFUSED_MESSAGE = 'Tarjeta rechazada por el banco emisor. No se realizó ningún cobro.';
export const UNKNOWN_CARD_MESSAGE = 'Tarjeta no admitida por el servicio de pagos de prueba. No se realizó ningún cobro.';
export const NO_KEY_MESSAGE = 'Falta la llave del cobro (Idempotency-Key) o no es válida. No se realizó ningún cobro.';
export const KEY_REUSED_MESSAGE = 'La llave del cobro ya se usó para otro cobro. No se realizó ningún cobro.';

const INVALID = 'El cobro enviado no es válido.';
/** What a client may use as a charge key: 16 to 64 characters of base64url (a UUID's hex digits, 32 hex digits, 22 of 128 random bits). */
export const KEY = /^[A-Za-z0-9_-]{16,64}$/;

function chargeOf(body: unknown): CobroTramite {
  const obj = objectBody(body);
  const codigo = text(obj, 'codigo', { message: INVALID, max: 10 });
  const ultimos4 = text(obj, 'ultimos4', { message: INVALID, max: 4, min: 4 });
  const tramite = TRAMITES.find((t) => t.codigo === codigo);
  // the service prices the procedure itself: a different amount is refused
  if (!tramite || obj.monto !== tramite.monto || !/^\d{4}$/.test(ultimos4)) throw badRequest(INVALID);
  return { codigo, monto: tramite.monto, ultimos4 };
}

function keyOf(value: unknown): string {
  if (typeof value !== 'string' || !KEY.test(value)) throw badRequest(NO_KEY_MESSAGE);
  return value;
}

export function paymentRoutes(ctx: RouteContext) {
  const { state } = ctx;
  const bearer = requireBearer(state);
  return async (app: FastifyInstance) => {
    // no await from the look-up to the store: a key sent twice at once is still charged once
    app.post('/cargos', { preHandler: bearer }, async (request): Promise<CobroReplyWire> => {
      const llave = keyOf(request.headers['idempotency-key']);
      const charge = chargeOf(request.body);
      const student = studentOf(request);
      const owner = state.llaves.get(llave);
      if (owner !== undefined) {
        const earlier = state.cargos.get(owner)?.get(llave);
        const same =
          owner === student && earlier !== undefined &&
          earlier.codigo === charge.codigo && earlier.monto === charge.monto && earlier.ultimos4 === charge.ultimos4;
        if (!same) throw new HttpError(409, KEY_REUSED_MESSAGE);
        return earlier.answer;
      }
      const cargo: Cargo = { ...charge, answer: answerTo(charge) };
      let paid;
      if (cargo.answer.estado === 'REGISTRADO') {
        const tramite = TRAMITES.find((t) => t.codigo === charge.codigo)!;
        paid = cardPaymentRow(tramite.nombre, tramite.monto, cargo.answer.referencia, new Date());
      }
      state.addCargo(student, llave, cargo, paid);
      return cargo.answer;
    });

    app.get<{ Params: { llave: string } }>('/cargos/:llave', { preHandler: bearer }, async (request): Promise<EstadoCobroReplyWire> => {
      const llave = keyOf(request.params.llave);
      return state.cargos.get(studentOf(request))?.get(llave)?.answer ?? { estado: 'DESCONOCIDO' };
    });
  };

  function answerTo({ codigo, ultimos4 }: CobroTramite): Cargo['answer'] {
    if (ultimos4 === APPROVED_LAST4) {
      state.registeredCharges += 1;
      return { estado: 'REGISTRADO', referencia: `${codigo.toUpperCase()}-${String(state.registeredCharges).padStart(6, '0')}` };
    }
    return { estado: 'RECHAZADO', mensaje: ultimos4 === REFUSED_LAST4 ? REFUSED_MESSAGE : UNKNOWN_CARD_MESSAGE };
  }
}

/**
 * The payment seam: charges a procedure through the payment service of this build, and asks it
 * what became of a charge. Both are rows of the operation table (`cobrarTramite`,
 * `consultarCobro`), run by the one `call` with the student's session; this file says what their
 * outcomes mean for a charge, and always ends in that, never by throwing. Without a payment
 * service it answers at once that nothing was charged. A processor's tokenising SDK plugs in
 * here: its own fields take the card, and the charge sends the token it returns in place of the
 * last four digits.
 */
import { getConfig, type AppConfig } from '../config';
import { log } from '../logger';
import type { CargoConLlave, CobroNoticia, CobroReply, CobroTramite, EstadoCobroReply } from '../model/Cobro';
import type { RestResult } from '../network/exception/Resolve';
import { RestError } from '../network/exception/RestError';
import { writeOutcome } from '../network/rest/writeOutcome';

export const PAGO_NO_DISPONIBLE = 'El pago en línea no está disponible por el momento. No se realizó ningún cobro.';

/** The two operations of the payment service, as the app's provider offers them. */
export interface PaymentCalls {
  cobrarTramite(cargo: CargoConLlave): Promise<RestResult<CobroReply>>;
  consultarCobro(llave: string): Promise<RestResult<EstadoCobroReply>>;
}

const PENDIENTE: CobroNoticia = { estado: 'pendiente' };

/**
 * Sends the charge under `llave`. Only a definite refusal (or a charge that never left) is "not
 * charged"; an answer that says nothing of it — none at all, a time-out, a gateway's or the
 * service's own error, a success that cannot be read — is "pendiente": the service may well have
 * charged, and only asking it under the same key tells.
 */
export async function cobrarTramite(
  calls: PaymentCalls,
  cobro: CobroTramite,
  llave: string,
  settings: AppConfig = getConfig(),
): Promise<CobroNoticia> {
  if (settings.paymentsUrl === '') {
    log.info('payments', 'no payment service in this build; nothing charged');
    return { estado: 'fallido', mensaje: PAGO_NO_DISPONIBLE };
  }
  const outcome = writeOutcome(await calls.cobrarTramite({ cobro, llave }));
  if (outcome.kind === 'refused') {
    log.info('payments', 'the charge was refused; nothing charged', { codigo: cobro.codigo });
    return { estado: 'fallido', mensaje: outcome.error.message };
  }
  if (outcome.kind === 'unknown') {
    log.warn('payments', 'the charge got no telling answer; its state is to be asked', { kind: outcome.error.type, status: outcome.error.status });
    return PENDIENTE;
  }
  const reply = outcome.data;
  if (reply.estado === 'REGISTRADO') {
    log.info('payments', 'charge registered', { codigo: cobro.codigo, referencia: reply.referencia });
    return { estado: 'registrado', referencia: reply.referencia };
  }
  log.info('payments', 'charge refused by the card issuer', { codigo: cobro.codigo });
  return { estado: 'rechazado', mensaje: reply.mensaje };
}

/** Asks the service what became of the charge under `llave`; "pendiente" while nobody can tell. */
export async function consultarCobro(
  calls: PaymentCalls,
  llave: string,
  settings: AppConfig = getConfig(),
): Promise<CobroNoticia> {
  if (settings.paymentsUrl === '') return PENDIENTE;
  const result = await calls.consultarCobro(llave);
  if (result instanceof RestError || result.data.estado === 'DESCONOCIDO') return PENDIENTE;
  const reply = result.data;
  log.info('payments', `charge state: ${reply.estado}`);
  return reply.estado === 'REGISTRADO'
    ? { estado: 'registrado', referencia: reply.referencia }
    : { estado: 'rechazado', mensaje: reply.mensaje };
}

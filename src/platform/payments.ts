/**
 * The payment seam: charges a procedure through the payment service of this build. It is handed
 * the procedure code, the amount and the card's last four digits only, and always ends in an
 * outcome, never by throwing. Without a payment service it answers at once that nothing was
 * charged. A processor's tokenising SDK plugs in here: its own fields take the card, and this
 * function sends the token it returns in place of the last four digits.
 */
import { safeParse } from 'valibot';

import { getConfig, type AppConfig } from '../config';
import { log } from '../logger';
import { CobroReplySchema, type CobroResultado, type CobroTramite } from '../model/Cobro';
import { describeIssues } from '../model/schema';
import { Resolve } from '../network/exception/Resolve';
import { MESSAGES, RestError } from '../network/exception/RestError';
import { httpClientFor } from '../network/rest/HttpClient';

export const PAGO_NO_DISPONIBLE = 'El pago en línea no está disponible por el momento. No se realizó ningún cobro.';

/** Where the payment service takes a charge, under its base address. */
export const CARGOS_PATH = '/cargos';

export async function cobrarTramite(cobro: CobroTramite, settings: AppConfig = getConfig()): Promise<CobroResultado> {
  if (settings.paymentsUrl === '') {
    log.info('payments', 'no payment service in this build; nothing charged');
    return { registrado: false, mensaje: PAGO_NO_DISPONIBLE };
  }
  const http = httpClientFor(settings.paymentsUrl, settings);
  const body: CobroTramite = { codigo: cobro.codigo, monto: cobro.monto, ultimos4: cobro.ultimos4 };
  const result = await Resolve.create(http.request({ method: 'POST', path: CARGOS_PATH, body }), `POST ${CARGOS_PATH}`);
  if (result instanceof RestError) return { registrado: false, mensaje: result.message };
  const reply = safeParse(CobroReplySchema, result.data);
  if (!reply.success) {
    log.warn('payments', 'the charge reply does not have the expected shape', { issues: describeIssues(reply.issues) });
    return { registrado: false, mensaje: MESSAGES.unexpected };
  }
  if (reply.output.estado === 'REGISTRADO') {
    log.info('payments', 'charge registered', { codigo: cobro.codigo, referencia: reply.output.referencia });
    return { registrado: true, referencia: reply.output.referencia };
  }
  log.info('payments', 'charge refused', { codigo: cobro.codigo });
  return { registrado: false, mensaje: reply.output.mensaje };
}

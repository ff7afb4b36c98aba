import { log } from '@/logger';
import type { CobroNoticia, CobroResultado, PagoTramite } from '@/model/Cobro';
import { MESSAGES } from '@/network/exception/RestError';
import { cobrarTramite, consultarCobro, type PaymentCalls } from '@/platform/payments';

/**
 * After a charge that got no answer, the service is asked for its state after each of these
 * waits (about ten seconds in all) before the page gives up telling.
 */
export const CONSULTAS_MS: readonly number[] = [2000, 3000, 5000];

/** The outcome of a charge that could not be confirmed either way. */
export const NO_CONFIRMADO = 'No pudimos confirmar su pago. No vuelva a pagar: revise Pagos realizados en unos minutos.';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The charge of `pago` under its key, and, when its answer does not tell what became of it, the
 * service asked under the same key. Sending the key again is safe (the service charges a key
 * once), so this also serves a charge taken up again after a reload; a charge still not known is
 * never sent anew.
 */
export async function resolverCobro(
  pago: PagoTramite & { tarjeta: NonNullable<PagoTramite['tarjeta']>; llave: string },
  calls: PaymentCalls,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<CobroResultado> {
  const cobro = { codigo: pago.tramite.codigo, monto: pago.tramite.monto, ultimos4: pago.tarjeta.ultimos4 };
  let noticia: CobroNoticia;
  try {
    noticia = await cobrarTramite(calls, cobro, pago.llave);
    for (const ms of CONSULTAS_MS) {
      if (noticia.estado !== 'pendiente') break;
      await wait(ms);
      noticia = await consultarCobro(calls, pago.llave);
    }
  } catch (error) {
    // a fault of ours, after the charge may have gone: it is not reported as a refusal
    log.error('payments', 'the charge failed unexpectedly', { cause: String(error) });
    noticia = { estado: 'pendiente' };
  }
  if (noticia.estado !== 'pendiente') return noticia;
  log.warn('payments', 'the charge could not be confirmed');
  return { estado: 'desconocido', mensaje: NO_CONFIRMADO };
}

/** The outcome of a processing page that had no payment to charge: nothing was sent. */
export const SIN_PAGO: CobroResultado = { estado: 'fallido', mensaje: MESSAGES.unexpected };

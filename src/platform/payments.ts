/**
 * The payment seam: charges a procedure through the payment service of this build, and asks it
 * what became of a charge. It is handed the procedure code, the amount, the card's last four
 * digits, the charge key and the student's bearer token, and always ends in what the exchange
 * told, never by throwing. Without a payment service it answers at once that nothing was charged.
 * A processor's tokenising SDK plugs in here: its own fields take the card, and this function
 * sends the token it returns in place of the last four digits.
 */
import { safeParse, type GenericSchema } from 'valibot';

import { getConfig, type AppConfig } from '../config';
import { log } from '../logger';
import { CobroReplySchema, EstadoCobroReplySchema, type CobroNoticia, type CobroTramite } from '../model/Cobro';
import { describeIssues } from '../model/schema';
import { Resolve } from '../network/exception/Resolve';
import { RestError } from '../network/exception/RestError';
import { bearer, segment } from '../network/rest/bearer';
import { httpClientFor, type HttpRequest } from '../network/rest/HttpClient';

export const PAGO_NO_DISPONIBLE = 'El pago en línea no está disponible por el momento. No se realizó ningún cobro.';

/** Where the payment service takes a charge, under its base address; `/cargos/<key>` tells its state. */
export const CARGOS_PATH = '/cargos';

/** The header that names the charge: the service charges one key once, and answers it again as it did. */
export const LLAVE_HEADER = 'idempotency-key';

/** Who asks, and for which charge. */
export interface CobroCredenciales {
  /** The charge key of this confirmation. */
  llave: string;
  /** The signed-in student's bearer token. */
  token: string;
}

const PENDIENTE: CobroNoticia = { estado: 'pendiente' };

/**
 * Sends the charge. An answer that says nothing of it — none at all (a dropped connection, a
 * time-out, a lost reply), or a success that cannot be read — is "pendiente": the service may
 * well have charged, and only asking it under the same key tells.
 */
export async function cobrarTramite(
  cobro: CobroTramite,
  { llave, token }: CobroCredenciales,
  settings: AppConfig = getConfig(),
): Promise<CobroNoticia> {
  if (settings.paymentsUrl === '') {
    log.info('payments', 'no payment service in this build; nothing charged');
    return { estado: 'fallido', mensaje: PAGO_NO_DISPONIBLE };
  }
  const body: CobroTramite = { codigo: cobro.codigo, monto: cobro.monto, ultimos4: cobro.ultimos4 };
  const result = await exchange(settings, 'POST', CARGOS_PATH, { ...bearer(token), [LLAVE_HEADER]: llave }, body);
  if (result instanceof RestError) {
    // an error status is the service refusing the request: nothing was charged
    if (result.type === 'response') return { estado: 'fallido', mensaje: result.message };
    log.warn('payments', 'the charge got no answer; its state is to be asked');
    return PENDIENTE;
  }
  const reply = read(CobroReplySchema, result, 'the charge reply');
  if (!reply) return PENDIENTE;
  if (reply.estado === 'REGISTRADO') {
    log.info('payments', 'charge registered', { codigo: cobro.codigo, referencia: reply.referencia });
    return { estado: 'registrado', referencia: reply.referencia };
  }
  log.info('payments', 'charge refused', { codigo: cobro.codigo });
  return { estado: 'rechazado', mensaje: reply.mensaje };
}

/** Asks the service what became of the charge under `llave`; "pendiente" while nobody can tell. */
export async function consultarCobro(
  { llave, token }: CobroCredenciales,
  settings: AppConfig = getConfig(),
): Promise<CobroNoticia> {
  if (settings.paymentsUrl === '') return PENDIENTE;
  const result = await exchange(settings, 'GET', `${CARGOS_PATH}/${segment(llave)}`, bearer(token));
  if (result instanceof RestError) return PENDIENTE;
  const reply = read(EstadoCobroReplySchema, result, 'the charge state reply');
  if (!reply || reply.estado === 'DESCONOCIDO') return PENDIENTE;
  log.info('payments', `charge state: ${reply.estado}`);
  return reply.estado === 'REGISTRADO'
    ? { estado: 'registrado', referencia: reply.referencia }
    : { estado: 'rechazado', mensaje: reply.mensaje };
}

function exchange(
  settings: AppConfig,
  method: HttpRequest['method'],
  path: string,
  headers: Record<string, string>,
  body?: CobroTramite,
) {
  const http = httpClientFor(settings.paymentsUrl, settings);
  // the log names the path as written, never the key in it
  const label = `${method} ${path === CARGOS_PATH ? CARGOS_PATH : `${CARGOS_PATH}/:llave`}`;
  return Resolve.create(http.request({ method, path, headers, body }), label);
}

function read<T>(schema: GenericSchema<unknown, T>, result: { data: unknown }, what: string): T | null {
  const reply = safeParse(schema, result.data);
  if (reply.success) return reply.output;
  log.warn('payments', `${what} does not have the expected shape`, { issues: describeIssues(reply.issues) });
  return null;
}

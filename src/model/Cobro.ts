import { boolean, literal, nullable, number, object, pipe, regex, string, union, variant, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

/**
 * What the payment service is asked to charge: the procedure, its amount and the card's last four
 * digits. The full number and the CVV never leave the card form.
 */
export const CobroTramiteSchema = object({ codigo: string(), monto: number(), ultimos4: string() });
export type CobroTramite = InferOutput<typeof CobroTramiteSchema>;

/** The header that names the charge: the service charges one key once, and answers it again as it did. */
export const LLAVE_HEADER = 'idempotency-key';

/** A charge as it is sent: what to charge, under which key. */
export interface CargoConLlave {
  cobro: CobroTramite;
  llave: string;
}

/** Random bytes of a charge key: 128 bits. */
export const LLAVE_BYTES = 16;

/**
 * The charge key: made once for each confirmation, sent with every request of that charge, so
 * that the service charges it once however often it is asked (a lost answer, a reload). Written
 * in base64url (22 characters), which never reads as a card number in a log.
 */
export const LlaveCobroSchema = pipe(string(), regex(/^[A-Za-z0-9_-]{22}$/));

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A charge key from `LLAVE_BYTES` random bytes, in base64url without padding. */
export function llaveDe(bytes: Uint8Array): string {
  if (bytes.length !== LLAVE_BYTES) throw new RangeError(`a charge key takes ${LLAVE_BYTES} random bytes`);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c += 1) out += BASE64URL[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

const REGISTRADO = jsonObject({ estado: literal('REGISTRADO'), referencia: string() });
const RECHAZADO = jsonObject({ estado: literal('RECHAZADO'), mensaje: string() });

/** The payment service's answer to a charge: registered with its reference, or refused with why. */
export const CobroReplySchema = union([REGISTRADO, RECHAZADO]);
export type CobroReplyWire = InferInput<typeof CobroReplySchema>;
export type CobroReply = InferOutput<typeof CobroReplySchema>;

/** The service's answer about a key: the charge's answer, or that it has no charge under it. */
export const EstadoCobroReplySchema = union([REGISTRADO, RECHAZADO, jsonObject({ estado: literal('DESCONOCIDO') })]);
export type EstadoCobroReplyWire = InferInput<typeof EstadoCobroReplySchema>;
export type EstadoCobroReply = InferOutput<typeof EstadoCobroReplySchema>;

/**
 * How a charge ended, as the outcome page shows it: registered; the card refused (another may be
 * tried); not charged, with why (an error answer, no service); or never confirmed either way.
 */
export const CobroResultadoSchema = variant('estado', [
  object({ estado: literal('registrado'), referencia: string() }),
  object({ estado: literal('rechazado'), mensaje: string() }),
  object({ estado: literal('fallido'), mensaje: string() }),
  object({ estado: literal('desconocido'), mensaje: string() }),
]);
export type CobroResultado = InferOutput<typeof CobroResultadoSchema>;

/** What one exchange with the payment service tells of a charge: its outcome, or nothing yet. */
export type CobroNoticia = CobroResultado | { estado: 'pendiente' };

/** The card as it may be shown after the form: its brand and last four digits, nothing else. */
export const TarjetaResumenSchema = object({ marca: string(), ultimos4: pipe(string(), regex(/^\d{4}$/)) });
export type TarjetaResumen = InferOutput<typeof TarjetaResumenSchema>;

/**
 * What the procedure payment hands from one step to the next, and keeps across a reload: the
 * chosen procedure, then the card's summary, then the charge key, whether the charge was sent,
 * and its outcome. Never the card number or the CVV.
 */
export const PagoTramiteSchema = object({
  tramite: object({ codigo: string(), nombre: string(), monto: number() }),
  tarjeta: nullable(TarjetaResumenSchema),
  /** Made when the confirmation is shown; every request of this charge carries it. */
  llave: nullable(LlaveCobroSchema),
  /** "PROCESAR" was pressed: the charge under `llave` is under way, or done. */
  enviado: boolean(),
  resultado: nullable(CobroResultadoSchema),
});
export type PagoTramite = InferOutput<typeof PagoTramiteSchema>;

/** The kept payment: one, or none outside the flow. */
export const PagoTramiteKeptSchema = nullable(PagoTramiteSchema);

/** A payment that starts with `tramite` chosen: no card, no key, nothing sent. */
export const pagoDe = (tramite: PagoTramite['tramite']): PagoTramite => ({
  tramite: { codigo: tramite.codigo, nombre: tramite.nombre, monto: tramite.monto },
  tarjeta: null,
  llave: null,
  enviado: false,
  resultado: null,
});

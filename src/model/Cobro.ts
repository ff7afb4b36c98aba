import { boolean, literal, nullable, number, object, pipe, regex, string, union, variant, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

/**
 * What the payment service is asked to charge: the procedure, its amount and the card's last four
 * digits. The full number and the CVV never leave the card form.
 */
export interface CobroTramite {
  codigo: string;
  monto: number;
  ultimos4: string;
}

/** Random bytes of a charge key: 128 bits. */
export const LLAVE_BYTES = 16;

/**
 * The charge key: made once for each confirmation, sent with every request of that charge, so
 * that the service charges it once however often it is asked (a lost answer, a reload).
 */
export const LlaveCobroSchema = pipe(string(), regex(/^[0-9a-f]{32}$/));

/** A charge key from `LLAVE_BYTES` random bytes, as lower-case hex. */
export function llaveDe(bytes: Uint8Array): string {
  if (bytes.length !== LLAVE_BYTES) throw new RangeError(`a charge key takes ${LLAVE_BYTES} random bytes`);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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

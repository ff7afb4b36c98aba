import { literal, string, union, type InferInput, type InferOutput } from 'valibot';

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

/** The payment service's answer to a charge: registered with its reference, or refused with why. */
export const CobroReplySchema = union([
  jsonObject({ estado: literal('REGISTRADO'), referencia: string() }),
  jsonObject({ estado: literal('RECHAZADO'), mensaje: string() }),
]);

export type CobroReplyWire = InferInput<typeof CobroReplySchema>;
export type CobroReply = InferOutput<typeof CobroReplySchema>;

/** How a charge ended, as the outcome page shows it. */
export type CobroResultado = { registrado: true; referencia: string } | { registrado: false; mensaje: string };

/** The card as it may be shown after the form: its brand and last four digits, nothing else. */
export interface TarjetaResumen {
  marca: string;
  ultimos4: string;
}

/**
 * What the procedure payment hands from one step to the next: the chosen procedure, then the
 * card's summary, then the charge's outcome.
 */
export interface PagoTramite {
  tramite: { codigo: string; nombre: string; monto: number };
  tarjeta: TarjetaResumen | null;
  resultado: CobroResultado | null;
}

import { array, number, pipe, string, transform, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

/** One payment made as `pagosRealizados` sends it; "item" and "obs" must be there, unused. */
export const PagoJson = jsonObject({
  desoper: string(),
  fecha: string(),
  periodo: string(),
  concepto: string(),
  moneda: string(),
  importe: number(),
  comprobante: string(),
  lugarOp: string(),
  item: string(),
  obs: string(),
});

export type PagoWire = InferInput<typeof PagoJson>;

/** One payment made; `numero` is its position in the reply, from 1. */
export type Pago = InferOutput<typeof PagoJson> & { numero: number };

/** The payments made, numbered in the order received. */
export const PagosSchema = pipe(
  array(PagoJson),
  transform((rows): Pago[] => rows.map((row, i) => ({ ...row, numero: i + 1 }))),
);

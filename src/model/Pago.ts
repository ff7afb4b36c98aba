import * as v from 'valibot';

import { jsonObject } from './schema';

/** One payment made as `pagosRealizados` sends it; "item" and "obs" must be there, unused. */
export const PagoJson = jsonObject({
  desoper: v.string(),
  fecha: v.string(),
  periodo: v.string(),
  concepto: v.string(),
  moneda: v.string(),
  importe: v.number(),
  comprobante: v.string(),
  lugarOp: v.string(),
  item: v.string(),
  obs: v.string(),
});

export type PagoWire = v.InferInput<typeof PagoJson>;

/** One payment made; `numero` is its position in the reply, from 1. */
export type Pago = v.InferOutput<typeof PagoJson> & { numero: number };

/** The payments made, numbered in the order received. */
export const PagosSchema = v.pipe(
  v.array(PagoJson),
  v.transform((rows): Pago[] => rows.map((row, i) => ({ ...row, numero: i + 1 }))),
);

import * as v from 'valibot';

import { jsonObject } from './schema';

/** One instalment owed as `cuotasPensiones` sends it; "tm" and "obs" must be there, unused. */
export const DeudaJson = jsonObject({
  descripcion: v.string(),
  fecVenc: v.string(),
  importe: v.number(),
  mora: v.number(),
  subtotal: v.number(),
  tm: v.string(),
  obs: v.string(),
});

export type DeudaWire = v.InferInput<typeof DeudaJson>;

/** One instalment owed; `numero` is its position in the reply, from 1. */
export type Deuda = v.InferOutput<typeof DeudaJson> & { numero: number };

/** The debt statement: the instalments numbered in the order received. */
export const DeudasSchema = v.pipe(
  v.array(DeudaJson),
  v.transform((rows): Deuda[] => rows.map((row, i) => ({ ...row, numero: i + 1 }))),
);

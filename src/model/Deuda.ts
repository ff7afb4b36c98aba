import { array, number, pipe, string, transform, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

/** One instalment owed as `cuotasPensiones` sends it; "tm" and "obs" must be there, unused. */
export const DeudaJson = jsonObject({
  descripcion: string(),
  fecVenc: string(),
  importe: number(),
  mora: number(),
  subtotal: number(),
  tm: string(),
  obs: string(),
});

export type DeudaWire = InferInput<typeof DeudaJson>;

/** One instalment owed; `numero` is its position in the reply, from 1. */
export type Deuda = InferOutput<typeof DeudaJson> & { numero: number };

/** The debt statement: the instalments numbered in the order received. */
export const DeudasSchema = pipe(
  array(DeudaJson),
  transform((rows): Deuda[] => rows.map((row, i) => ({ ...row, numero: i + 1 }))),
);

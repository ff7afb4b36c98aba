import * as v from 'valibot';

import { jsonObject } from './schema';

/** The campus Wi-Fi credentials (`obtenerWifi`): every key present as text. */
export const WifiSchema = jsonObject({
  codigo: v.string(),
  password: v.string(),
  estado: v.string(),
});

export type WifiWire = v.InferInput<typeof WifiSchema>;
export type Wifi = v.InferOutput<typeof WifiSchema>;

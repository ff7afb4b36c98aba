import { string, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

/** The campus Wi-Fi credentials (`obtenerWifi`): every key present as text. */
export const WifiSchema = jsonObject({
  codigo: string(),
  password: string(),
  estado: string(),
});

export type WifiWire = InferInput<typeof WifiSchema>;
export type Wifi = InferOutput<typeof WifiSchema>;

import { string, type InferInput, type InferOutput } from 'valibot';

import { jsonObject, readJson } from './schema';

/** The campus Wi-Fi credentials (`obtenerWifi`): every key present as text. */
export const WifiSchema = jsonObject({
  codigo: string(),
  password: string(),
  estado: string(),
});

export type WifiWire = InferInput<typeof WifiSchema>;
export type Wifi = InferOutput<typeof WifiSchema>;

/** Reads the credentials; null unless the reply holds all three keys as text. */
export const Wifi = {
  fromJson: (json: unknown): Wifi | null => readJson(WifiSchema, json),
};

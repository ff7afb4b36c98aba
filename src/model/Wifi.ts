import { pipe, string, transform, type InferInput, type InferOutput } from 'valibot';

import { jsonObject, readJson } from './schema';

/** The campus Wi-Fi credentials as the api backend sends them (`obtenerWifi`): every key present as text. */
export const WifiJson = jsonObject({
  codigo: string(),
  password: string(),
  estado: string(),
});

export type WifiFields = InferOutput<typeof WifiJson>;

/** The student's campus Wi-Fi credentials: the user name, the password and their state. */
export class Wifi {
  readonly codigo: string;
  readonly password: string;
  readonly estado: string;

  constructor(fields: WifiFields) {
    this.codigo = fields.codigo;
    this.password = fields.password;
    this.estado = fields.estado;
  }

  /** Null unless the value is an object holding all three keys as text. */
  static fromJson(json: unknown): Wifi | null {
    return readJson(WifiSchema, json);
  }
}

export const WifiSchema = pipe(
  WifiJson,
  transform((fields) => new Wifi(fields)),
);

export type WifiWire = InferInput<typeof WifiSchema>;

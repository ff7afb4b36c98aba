import * as v from 'valibot';

import { jsonObject } from './schema';

// a token or document number that is empty could never be used
const filled = v.pipe(v.string(), v.minLength(1));

/** The sign-in answer: the five identity members, all texts. */
export const SignInSchema = jsonObject({
  token: filled,
  docNumId: filled,
  persPaterno: v.string(),
  persMaterno: v.string(),
  persNombre: v.string(),
});

export type SignInWire = v.InferInput<typeof SignInSchema>;
export type SignInIdentity = v.InferOutput<typeof SignInSchema>;

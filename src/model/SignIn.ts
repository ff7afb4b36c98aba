import { minLength, pipe, string, type InferInput, type InferOutput } from 'valibot';

import { jsonObject } from './schema';

// a token or document number that is empty could never be used
const filled = pipe(string(), minLength(1));

/** The sign-in answer: the five identity members, all texts. */
export const SignInSchema = jsonObject({
  token: filled,
  docNumId: filled,
  persPaterno: string(),
  persMaterno: string(),
  persNombre: string(),
});

export type SignInWire = InferInput<typeof SignInSchema>;
export type SignInIdentity = InferOutput<typeof SignInSchema>;

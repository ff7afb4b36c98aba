/*
 * Checks that both random sources yield valid, differing charge keys, and that llaveDe encodes
 * exactly LLAVE_BYTES bytes.
 */
import * as ExpoCrypto from 'expo-crypto';
import { is } from 'valibot';

import { LLAVE_BYTES, llaveDe, LlaveCobroSchema } from '@/model/Cobro';
import { randomBytes as deviceBytes } from '../randomBytes';
import { randomBytes as browserBytes } from '../randomBytes.web';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the device, through expo-crypto', deviceBytes, () => jest.spyOn(ExpoCrypto, 'getRandomBytes')],
  ['the browser, through crypto.getRandomValues', browserBytes, () => jest.spyOn(globalThis.crypto, 'getRandomValues')],
])('%s: a charge key of 128 random bits, a new one each time', (_name, randomBytes, source) => {
  // The spy calls through to the source it watches, and the count shows one draw per key.
  const spy = source();
  const keys = [llaveDe(randomBytes(LLAVE_BYTES)), llaveDe(randomBytes(LLAVE_BYTES))];
  expect(spy).toHaveBeenCalledTimes(2);
  expect(keys.every((key) => is(LlaveCobroSchema, key))).toBe(true);
  expect(keys[0]).not.toBe(keys[1]);
});

test('a key is its bytes in base64url, and takes exactly its number of them', () => {
  const bytes = Uint8Array.from({ length: LLAVE_BYTES }, (_, i) => (i * 37 + 250) % 256);
  expect(llaveDe(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  // The 16 bytes give 128 one bits: 21 groups of six become '_', and the last two, padded to
  // 110000 (48), become 'w'.
  expect(llaveDe(new Uint8Array(LLAVE_BYTES).fill(255))).toBe(`${'_'.repeat(21)}w`);
  expect(() => llaveDe(new Uint8Array(8))).toThrow(RangeError);
});

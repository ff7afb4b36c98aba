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
  const spy = source();
  const keys = [llaveDe(randomBytes(LLAVE_BYTES)), llaveDe(randomBytes(LLAVE_BYTES))];
  expect(spy).toHaveBeenCalledTimes(2);
  expect(keys.every((key) => is(LlaveCobroSchema, key))).toBe(true);
  expect(keys[0]).not.toBe(keys[1]);
});

test('a key takes exactly its number of bytes', () => {
  expect(llaveDe(new Uint8Array(16).fill(171))).toBe('ab'.repeat(16));
  expect(() => llaveDe(new Uint8Array(8))).toThrow(RangeError);
});

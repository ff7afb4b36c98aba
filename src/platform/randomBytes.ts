import { getRandomBytes } from 'expo-crypto';

/**
 * `count` bytes from the device's cryptographic random source (React Native itself has no
 * `crypto.getRandomValues`).
 */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

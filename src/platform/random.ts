import * as ExpoCrypto from 'expo-crypto';

import type { RandomBytes } from './random.types';

export type * from './random.types';

/**
 * The browser's Web Crypto where the runtime has one (the web build, Node under tests); the native
 * runtime has none of its own, so expo-crypto supplies the system's secure generator there.
 */
export const secureRandomBytes: RandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (typeof webCrypto?.getRandomValues === 'function') return webCrypto.getRandomValues(bytes);
  return ExpoCrypto.getRandomValues(bytes);
};

/** Random lower-case hexadecimal digits, two per byte. */
export function randomHex(bytes: number, source: RandomBytes = secureRandomBytes): string {
  return Array.from(source(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

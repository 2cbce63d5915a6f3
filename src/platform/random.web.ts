import type { RandomBytes } from './random.types';

export type * from './random.types';

/** The browser's Web Crypto: the web build needs no generator of its own. */
export const secureRandomBytes: RandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));

/** Random lower-case hexadecimal digits, two per byte. */
export function randomHex(bytes: number, source: RandomBytes = secureRandomBytes): string {
  return Array.from(source(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

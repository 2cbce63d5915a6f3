/** Fills a list with cryptographically random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

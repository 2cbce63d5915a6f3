/** The app's clock, in epoch milliseconds; tests fix it. */
let current: () => number = () => Date.now();

export function now(): number {
  return current();
}

export function setClock(next: (() => number) | undefined): void {
  current = next ?? (() => Date.now());
}

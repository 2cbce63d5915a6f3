/**
 * A socket event listener that cannot take the process down: what it throws, or the promise it
 * returns rejects with, is logged.
 */
export function guarded<A extends unknown[]>(
  name: string,
  listener: (...args: A) => unknown,
): (...args: A) => void {
  const failed = (e: unknown) => console.error('[platform] socket listener failed:', name, e);
  return (...args) => {
    try {
      const result = listener(...args);
      if (result instanceof Promise) result.catch(failed);
    } catch (e) {
      failed(e);
    }
  };
}

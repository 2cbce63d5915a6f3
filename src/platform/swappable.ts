type Fn = (...args: never[]) => unknown;

/**
 * A platform service that tests can stand in for. Callers hold `service`, whose functions forward to
 * the device's implementation until `replace` hands in another one; `replace(undefined)` restores it.
 */
export function swappable<T extends { [K in keyof T]: Fn }>(
  device: T,
): { service: T; replace(next: T | undefined): void } {
  let current = device;
  const service = {} as Record<string, Fn>;
  for (const key of Object.keys(device) as (keyof T & string)[]) {
    service[key] = (...args: never[]) => (current[key] as Fn)(...args);
  }
  return {
    service: service as T,
    replace(next) {
      current = next ?? device;
    },
  };
}

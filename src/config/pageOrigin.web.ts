/**
 * The address of the page the app runs in: the local platform serves the exported app itself, so one
 * export runs against whichever port it is served from.
 */
export function pageOrigin(): string | undefined {
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

import { now } from '@/config/clock';

/**
 * Requests the page started before the app's scripts ran (the inline script of the web page asks
 * for the event list while the bundles download). Each is handed over once, to the first request
 * that would send the same: address, method, headers and body. Anything else, and any entry the
 * page left in another shape, goes to the network as usual. An answer is taken within a minute of
 * the page's start only: later it may be out of date.
 */

const FRESH_MS = 60000;

export interface SentRequest {
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

interface PageEntry {
  url: string;
  method: string;
  headers: string;
  body: string;
  /** when the page sent it, in epoch milliseconds */
  at: number;
  response: PromiseLike<Response>;
}

function isEntry(value: unknown): value is PageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.url === 'string' &&
    typeof e.method === 'string' &&
    typeof e.headers === 'string' &&
    typeof e.body === 'string' &&
    typeof e.at === 'number' &&
    typeof (e.response as { then?: unknown } | null)?.then === 'function'
  );
}

/** The page's answer to this very request, taken out of the page's list; undefined when it has none. */
export function takePagePrefetch(url: string, sent: SentRequest): Promise<Response> | undefined {
  const list: unknown = (globalThis as { __pagePrefetch?: unknown }).__pagePrefetch;
  if (!Array.isArray(list) || typeof sent.body !== 'string') return undefined;
  const headers = JSON.stringify(sent.headers);
  const since = now() - FRESH_MS;
  const at = list.findIndex(
    (e) =>
      isEntry(e) &&
      e.at >= since &&
      e.url === url &&
      e.method === sent.method &&
      e.headers === headers &&
      e.body === sent.body,
  );
  if (at < 0) return undefined;
  const [entry] = list.splice(at, 1) as PageEntry[];
  // a page answer that failed or was refused is asked for again by the caller
  return Promise.resolve(entry.response).then((r) =>
    r.ok ? r : Promise.reject(new Error(`the page's answer was ${r.status}`)),
  );
}

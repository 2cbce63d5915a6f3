import { hostOf, type ServiceRole } from './hosts';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * A path whose interpolated values are encoded as single segments, so an outside value can never add
 * a segment, a query or a fragment: path`/dev/log/${sourceHex}`.
 */
export function path(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += segment(v) + strings[i + 1];
  });
  return out;
}

function segment(v: QueryValue): string {
  const text = encodeURIComponent(v == null ? '' : String(v));
  // "." and ".." (and their %2E forms) are steps along the path; escaped twice they stay one segment
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
}

/** Query text from ordered pairs; undefined values are left out, every key and value is encoded. */
export function query(pairs: [string, QueryValue][] | Record<string, QueryValue>): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  const parts = list
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The full address of a request to a role: its host, a path made with `path`, and a query. */
export function serviceUrl(
  role: ServiceRole,
  rolePath: string,
  q?: [string, QueryValue][] | Record<string, QueryValue>,
): string {
  return `${hostOf(role)}${rolePath}${q ? query(q) : ''}`;
}

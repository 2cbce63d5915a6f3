import { consoleLog } from '@/config/log';

import { takePagePrefetch } from './pagePrefetch';

/** Every way a request can fail, as a value the caller switches on. */
export type ApiProblem =
  | { kind: 'timeout' }
  | { kind: 'network'; message: string }
  | { kind: 'server'; status: number }
  | { kind: 'bad-data'; message: string };

export type ApiResult<T = unknown> =
  { ok: true; status: number; data: T; text: string } | { ok: false; problem: ApiProblem };

export type FormValue = string | number | boolean;

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** a JSON body, sent with "Content-Type" "application/json" unless headers say otherwise */
  json?: unknown;
  /** a form body (application/x-www-form-urlencoded) */
  form?: Record<string, FormValue | undefined>;
  /** a multipart form body; the runtime sets its Content-Type, which carries the boundary */
  multipart?: Record<string, FormValue | undefined>;
  /** a text body sent as it stands, under the Content-Type the headers give */
  text?: string;
  headers?: Record<string, string>;
  /** how the answer is read: JSON (the default; an empty body reads as null), text, or not at all */
  expect?: 'json' | 'text' | 'none';
  /** overall limit for the request and its answer, in ms */
  timeoutMs?: number;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** No request may keep a status "in progress" for ever. */
export const DEFAULT_TIMEOUT_MS = 30000;

let fetchImpl: FetchLike = (input, init) => fetch(input, init);

/** Tests hand in a recording fetch; nothing else should call this. */
export function setHttpClient(next: FetchLike | undefined): void {
  fetchImpl = next ?? ((input, init) => fetch(input, init));
}

function multipartBody(fields: Record<string, FormValue | undefined>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) body.append(k, String(v));
  return body;
}

export function encodeForm(form: Record<string, FormValue | undefined>): string {
  return Object.entries(form)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The address without its query, which may carry ids and codes that do not belong in a log. */
function forLog(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?…`;
}

/**
 * The one request helper: JSON, form or multipart bodies, DELETE with a body, redirects followed,
 * an overall time-out, and every failure turned into an ApiProblem and logged without bodies or
 * queries.
 */
export async function request<T = unknown>(
  url: string,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const hasBody =
    options.json !== undefined || options.form || options.multipart || options.text !== undefined;
  const method = options.method ?? (hasBody ? 'POST' : 'GET');
  const headers: Record<string, string> = { ...options.headers };
  let body: string | FormData | undefined;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  } else if (options.form) {
    body = encodeForm(options.form);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
  } else if (options.multipart) {
    body = multipartBody(options.multipart);
  } else if (options.text !== undefined) {
    body = options.text;
  }

  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve('timeout');
    }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  });

  const attempt = async (): Promise<ApiResult<T>> => {
    const init: RequestInit = {
      method,
      headers,
      body,
      redirect: 'follow',
      signal: controller?.signal,
    };
    // the page may have asked for this before the app ran; when that failed, it is asked again
    const early = takePagePrefetch(url, { method, headers, body });
    const response = await (early ? early.catch(() => fetchImpl(url, init)) : fetchImpl(url, init));
    const text = options.expect === 'none' ? '' : await response.text();
    if (!response.ok) return { ok: false, problem: { kind: 'server', status: response.status } };
    if (options.expect === 'text' || options.expect === 'none') {
      return { ok: true, status: response.status, data: text as T, text };
    }
    if (text.trim() === '') return { ok: true, status: response.status, data: null as T, text };
    try {
      return { ok: true, status: response.status, data: JSON.parse(text) as T, text };
    } catch {
      return { ok: false, problem: { kind: 'bad-data', message: 'the answer is not JSON' } };
    }
  };

  let result: ApiResult<T>;
  try {
    const raced = await Promise.race([attempt(), timedOut]);
    result = raced === 'timeout' ? { ok: false, problem: { kind: 'timeout' } } : raced;
  } catch (e) {
    // some clients name the whole address in their message
    const message = (e instanceof Error ? e.message : String(e)).split(url).join(forLog(url));
    result = { ok: false, problem: { kind: 'network', message } };
  } finally {
    clearTimeout(timer);
  }
  if (!result.ok)
    consoleLog('request failed:', method, forLog(url), describeProblem(result.problem));
  return result;
}

export function describeProblem(p: ApiProblem): string {
  switch (p.kind) {
    case 'timeout':
      return 'timed out';
    case 'network':
      return `network error (${p.message})`;
    case 'server':
      return `server answered ${p.status}`;
    case 'bad-data':
      return p.message;
  }
}

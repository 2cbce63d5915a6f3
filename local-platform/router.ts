import type { IncomingMessage } from 'node:http';

export interface PlatformRequest {
  method: string;
  /** path without the role prefix, e.g. /hubvale_summer2012/controllers/... */
  path: string;
  role: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** parsed JSON or form body; undefined when there is none or it is unreadable */
  body: unknown;
  rawBody: string;
  params: Record<string, string>;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** a binary body, sent as it stands */
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: PlatformRequest) => Reply | Promise<Reply>;

/** The largest body a route takes unless it says otherwise. */
export const BODY_LIMIT = 4 * 1024 * 1024;
/** Room for the largest picture the app uploads (Base64 of a full-size photo). */
export const UPLOAD_BODY_LIMIT = 24 * 1024 * 1024;

export interface RouteOptions {
  /** bytes of body the route takes; past it the request is answered 413 */
  bodyLimit?: number;
  /** the route's client sends JSON as a text/plain body, which is parsed as JSON here only */
  textBody?: boolean;
  /**
   * a public file that any page may load, as a third party's server answers it: the origin check
   * lets its GET through (a sandboxed frame sends the origin "null"), and it gets no CORS permission
   */
  anyOrigin?: boolean;
}

/** A request that cannot be answered normally: the status and a short text that says why. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** decodeURIComponent that turns a bad escape into a 400 instead of a throw out of the handler. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new RequestError(400, 'bad escape in the path');
  }
}

interface RouteEntry {
  method: string;
  role: string;
  pattern: RegExp;
  keys: string[];
  name: string;
  handler: Handler;
  options: RouteOptions;
}

export interface RouteMatch {
  handler: Handler;
  name: string;
  params: Record<string, string>;
  options: RouteOptions;
}

/** Routes are addressed by role ("maker", "platform", "community", ...) and a path pattern with :named parts. */
export class Router {
  private routes: RouteEntry[] = [];

  add(
    method: string,
    role: string,
    path: string,
    name: string,
    handler: Handler,
    options: RouteOptions = {},
  ): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      role,
      pattern: new RegExp(`^${source}/?$`),
      keys,
      name,
      handler,
      options,
    });
  }

  /** The first route that takes the request; a bad escape in one of its parameters throws a 400. */
  match(method: string, role: string, path: string): RouteMatch | undefined {
    for (const r of this.routes) {
      if (r.role !== role || (r.method !== method && r.method !== '*')) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodePart(m[i + 1]);
      });
      return { handler: r.handler, name: r.name, params, options: r.options };
    }
    return undefined;
  }
}

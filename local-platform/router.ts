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
  headers?: Record<string, string>;
}

export type Handler = (req: PlatformRequest) => Reply | Promise<Reply>;

interface RouteEntry {
  method: string;
  role: string;
  pattern: RegExp;
  keys: string[];
  name: string;
  handler: Handler;
}

/** Routes are addressed by role ("maker", "platform", "community", ...) and a path pattern with :named parts. */
export class Router {
  private routes: RouteEntry[] = [];

  add(method: string, role: string, path: string, name: string, handler: Handler): void {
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
    });
  }

  match(
    method: string,
    role: string,
    path: string,
  ): { handler: Handler; name: string; params: Record<string, string> } | undefined {
    for (const r of this.routes) {
      if (r.role !== role || (r.method !== method && r.method !== '*')) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1]);
      });
      return { handler: r.handler, name: r.name, params };
    }
    return undefined;
  }
}

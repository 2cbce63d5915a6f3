import { existsSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { startRealtimeDb } from './realtimeDb';
import {
  BODY_LIMIT,
  RequestError,
  Router,
  type PlatformRequest,
  type Reply,
  type RouteOptions,
} from './router';
import { registerRoutes } from './routes';
import { changeProgrammeItem } from './routes/programme';
import { attachSockets } from './sockets';
import { deliverChatMessage } from './sockets/chat';
import { liveRoomsOf } from './sockets/live';
import { createState, recordRequest, type PlatformState } from './state';
import { StaticFolder } from './staticFiles';
import { isRecord, nestsDeeperThan, withoutSecrets } from './util';

export interface PlatformOptions {
  port: number;
  /** port of the realtime database; 0 picks a free one */
  dbPort: number;
  /** the test control surface under /_control; off unless a test asks for it, and loopback only */
  control?: boolean;
  /** folder of the exported web app served at / */
  webRoot?: string;
  quiet?: boolean;
  /** the interface the platform and its database listen on; loopback unless a setting says otherwise */
  host?: string;
  /** page origins besides the platform's own that may call it (the development server's by default) */
  allowedOrigins?: string[];
  /** address of the demo pictures and videos; by default the platform's own /assets-demo */
  assetBase?: string;
}

export interface RunningPlatform {
  url: string;
  dbUrl: string;
  state: PlatformState;
  close(): Promise<void>;
}

export const DB_NAMESPACE = 'quillmere-demo';

/** The Expo development server (`npm run web`), whose page calls the platform across ports. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
export const isLoopback = (address: string | undefined) => LOOPBACK.test(address ?? '');

interface Fault {
  status?: number;
  delayMs?: number;
  /** how many more requests the fault applies to; undefined: until cleared */
  times?: number;
  /** leave the request unanswered */
  hang?: boolean;
}

/**
 * The body of a request, up to `limit` bytes. Past the limit the rest is read and dropped (so the
 * client gets to read the 413), and a body far past it ends the connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (size > limit * 8) req.destroy();
    });
    req.on('end', () => {
      if (size > limit) fail(new RequestError(413, 'the body is too large for this route'));
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
    req.on('close', () => fail(new RequestError(400, 'the request ended early')));
  });
}

/** The text fields of a multipart/form-data body; file parts are left out. */
function parseMultipart(raw: string, type: string): Record<string, string> | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) return undefined;
  const fields: Record<string, string> = {};
  for (const part of raw.split(`--${boundary[1] ?? boundary[2]}`).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined || /\bfilename=/i.test(disposition)) continue;
    // the part ends with the line break that comes before the next boundary
    fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

const JSON_TYPE = /^application\/([a-z.+-]+\+)?json\b/i;

/**
 * The parsed body: JSON only when it says it is JSON, or as plain text on a route whose client sends
 * JSON as text (a page of any origin can send text without asking first, so no other route reads it).
 */
export function parseBody(
  raw: string,
  type: string | undefined,
  options: RouteOptions = {},
): unknown {
  if (!raw) return undefined;
  const kind = (type ?? '').trim().toLowerCase();
  try {
    if (kind.startsWith('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(raw));
    }
    if (kind.startsWith('multipart/form-data')) return parseMultipart(raw, type ?? '');
    if (JSON_TYPE.test(kind)) return JSON.parse(raw);
    if (options.textBody && (kind === '' || kind.startsWith('text/plain'))) return JSON.parse(raw);
    return undefined;
  } catch {
    return undefined;
  }
}

/** A list as JSON; a record that cannot be written is left out rather than failing the whole list. */
function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (e) {
    if (!Array.isArray(value)) throw e;
    const written: string[] = [];
    for (const record of value) {
      try {
        written.push(JSON.stringify(record) ?? 'null');
      } catch {
        // this record only
      }
    }
    return `[${written.join(',')}]`;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Buffer = '';
  if (reply.bytes !== undefined) {
    headers['content-type'] ??= 'application/octet-stream';
    body = reply.bytes;
  } else if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = jsonOf(reply.json);
  } else if (reply.text !== undefined) {
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    body = reply.text;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

/** The export's page and script bundles, compressed before the first visit asks for them. */
function bundlesOf(webRoot: string): string[] {
  const scripts = join(webRoot, '_expo', 'static', 'js', 'web');
  // source maps are fetched only by a debugger: compressed when asked for, not ahead
  const found = existsSync(scripts)
    ? readdirSync(scripts)
        .filter((f) => !f.endsWith('.map'))
        .map((f) => `/_expo/static/js/web/${f}`)
    : [];
  return ['/index.html', ...found];
}

/** The body limit of the control surface and of paths that are no route. */
const SMALL_BODY = 64 * 1024;

/** The host of a Host header, without its port and in lower case; undefined when it is unreadable. */
export function hostOf(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(header.trim());
  return m ? m[1].toLowerCase() : undefined;
}

export async function startPlatform(options: PlatformOptions): Promise<RunningPlatform> {
  const log = options.quiet ? () => {} : (...a: unknown[]) => console.log('[platform]', ...a);
  // faults of our own are logged even by a quiet platform: a test that meets one should say why
  const fault = (...a: unknown[]) => console.error('[platform]', ...a);
  const host = options.host ?? '127.0.0.1';
  const control = options.control === true;
  // names under which a page may reach the platform; a page under any other name (a name that was
  // rebound to this machine) gets no answer it could read
  const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);
  const ownHosts = new Set(['localhost', '127.0.0.1', '[::1]', bracketed(host)]);
  // listening on every interface, the machine's own addresses are its names too
  if (host === '0.0.0.0' || host === '::') {
    for (const a of Object.values(networkInterfaces()).flat()) {
      if (a) ownHosts.add(bracketed(a.address));
    }
  }
  const ownHost = (header: string | undefined) =>
    header === undefined || ownHosts.has(hostOf(header) ?? '');
  let allowed = new Set<string>();
  const allowOrigin = (origin: string | undefined) => origin === undefined || allowed.has(origin);

  const db = await startRealtimeDb({
    port: options.dbPort,
    host,
    namespace: DB_NAMESPACE,
    allowOrigin,
    ownHost,
    log,
    fault,
  });
  const router = new Router();
  const faults = new Map<string, Fault>();
  const webApp = options.webRoot ? new StaticFolder(options.webRoot, 'index.html') : undefined;
  const demoFiles = new StaticFolder(join(__dirname, 'demo', 'files'));
  let state: PlatformState | undefined;
  const current = (): PlatformState => {
    if (!state) throw new Error('the platform is not started yet');
    return state;
  };
  registerRoutes(router, current);

  /** Whether the request is a GET of a route that any page may load. */
  function servesAnyOrigin(req: IncomingMessage): boolean {
    if (req.method !== 'GET') return false;
    const path = (req.url ?? '').split('?')[0];
    const roleMatch = /^\/r\/([a-z]+)(\/.*)?$/.exec(path);
    if (!roleMatch) return false;
    try {
      return router.match('GET', roleMatch[1], roleMatch[2] ?? '/')?.options.anyOrigin === true;
    } catch {
      return false;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // no answer is read as another type than the one it says
    res.setHeader('x-content-type-options', 'nosniff');
    if (!ownHost(req.headers.host)) {
      return send(res, {
        status: 421,
        text: 'this platform answers only under its own host name',
        headers: { connection: 'close' },
      });
    }
    const origin = req.headers.origin;
    const allowed = allowOrigin(origin);
    if (!allowed && !servesAnyOrigin(req)) {
      // a page of another site may not use the platform; the answer carries no permission either
      return send(res, { status: 403, text: 'this origin may not call the platform' });
    }
    if (origin && allowed) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      if (asked) res.setHeader('access-control-allow-headers', asked);
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const target = req.url ?? '';
    let url: URL;
    try {
      if (!target.startsWith('/')) throw new Error('not a path');
      url = new URL(`http://localhost${target}`);
    } catch {
      throw new RequestError(400, 'bad request address');
    }
    const s = current();

    if (url.pathname.startsWith('/_control/')) {
      if (!control || !isLoopback(req.socket.remoteAddress)) {
        return send(res, { status: 404, text: 'not found' });
      }
      const body = parseBody(await readBody(req, SMALL_BODY), req.headers['content-type']);
      const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      switch (url.pathname) {
        case '/_control/reset':
          state = createState(db.db, s.assetBase, s.url);
          faults.clear();
          return send(res, { json: { ok: true } });
        case '/_control/fault':
          if (typeof fields.route !== 'string') return send(res, { status: 400, text: 'route?' });
          faults.set(fields.route, fields as Fault);
          return send(res, { json: { ok: true } });
        case '/_control/clear-faults':
          faults.clear();
          return send(res, { json: { ok: true } });
        case '/_control/requests':
          return send(res, { json: s.requests });
        case '/_control/outbox':
          return send(res, { json: s.signIn.outbox });
        case '/_control/state':
          return send(res, { json: s.snapshot() });
        case '/_control/live-room':
          return send(res, {
            json: { sockets: liveRoomsOf(current)?.size(String(fields.room ?? '')) ?? 0 },
          });
        case '/_control/live-cut':
          return send(res, {
            json: {
              cut:
                liveRoomsOf(current)?.cut(
                  String(fields.room ?? ''),
                  typeof fields.uuid === 'string' ? fields.uuid : undefined,
                ) ?? 0,
            },
          });
        case '/_control/programme-item':
          return send(res, changeProgrammeItem(s, fields));
        case '/_control/chat-message': {
          // another demo user sends a message, as that user's own socket would
          const from = typeof fields.from === 'string' ? fields.from : '';
          const sent = await deliverChatMessage(sockets.io, s, from, {
            conversationid: fields.conversationid,
            message: fields.message,
            from,
          });
          if (sent === 'full') return send(res, { status: 507, json: { ok: false } });
          return send(
            res,
            sent === 'sent' ? { json: { ok: true } } : { status: 400, json: { ok: false } },
          );
        }
        default:
          return send(res, { status: 404, text: 'unknown control' });
      }
    }

    const roleMatch = /^\/r\/([a-z]+)(\/.*)?$/.exec(url.pathname);
    if (roleMatch) {
      const role = roleMatch[1];
      const path = roleMatch[2] ?? '/';
      const method = req.method ?? 'GET';
      const found = router.match(method, role, path);
      const rawBody = await readBody(
        req,
        found ? (found.options.bodyLimit ?? BODY_LIMIT) : SMALL_BODY,
      );
      // the record serves the tests' control surface only
      if (control) {
        recordRequest(s, {
          at: Date.now(),
          method,
          role,
          path,
          query: url.search,
          body: withoutSecrets(rawBody),
          route: found?.name ?? null,
        });
      }
      if (!found) {
        log('unanswered', method, role, path);
        return send(res, { status: 404, json: { error: 'no such route' } });
      }
      const delay = faults.get(found.name);
      if (delay) {
        if (delay.times !== undefined && --delay.times <= 0) faults.delete(found.name);
        if (delay.hang) return; // the client's own time-out has to end it
        if (delay.delayMs) await new Promise((r) => setTimeout(r, delay.delayMs));
        if (delay.status) return send(res, { status: delay.status, json: { error: 'fault' } });
      }
      const body = parseBody(rawBody, req.headers['content-type'], found.options);
      // a record nested this deep is no record of the app, and would trip every list it joined
      if (isRecord(body) || Array.isArray(body)) {
        if (nestsDeeperThan(body)) {
          return send(res, { status: 400, json: { error: 'the body is nested too deeply' } });
        }
      }
      const request: PlatformRequest = {
        method,
        path,
        role,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
        params: found.params,
      };
      const reply = await Promise.resolve()
        .then(() => found.handler(request))
        .catch((e: unknown) => {
          fault('route failed', found.name, e);
          return { status: 500, json: { error: 'server error' } } satisfies Reply;
        });
      return send(res, reply);
    }

    // nothing below takes a body
    await readBody(req, SMALL_BODY);
    if (url.pathname.startsWith('/assets-demo/')) {
      if (await demoFiles.serve(req, res, url.pathname.slice('/assets-demo'.length))) return;
      return send(res, { status: 404, text: 'not found' });
    }
    if (url.pathname === '/version.json') {
      // an export writes its own version beside the app, so a new export is seen by running apps
      const exported = options.webRoot ? join(options.webRoot, 'version.json') : undefined;
      if (exported && existsSync(exported) && webApp) {
        if (await webApp.serve(req, res, url.pathname)) return;
      }
      return send(res, {
        json: { version: s.webVersion },
        headers: { 'cache-control': 'no-cache' },
      });
    }
    if (webApp && (await webApp.serve(req, res, url.pathname))) return;
    send(res, { status: 404, text: 'not found' });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof RequestError) {
        log('refused', req.method, req.url, e.status, e.message);
        if (!res.headersSent)
          send(res, { status: e.status, text: e.message, headers: { connection: 'close' } });
        else res.destroy();
        return;
      }
      fault('request failed', req.method, req.url, e);
      if (!res.headersSent) send(res, { status: 500, text: 'server error' });
      else res.destroy();
    });
  });
  server.on('clientError', (e, socket) => {
    log('unreadable request', (e as Error).message);
    if (socket.writable) {
      socket.end(
        'HTTP/1.1 400 Bad Request\r\nx-content-type-options: nosniff\r\nconnection: close\r\n\r\n',
      );
    } else socket.destroy();
  });

  const sockets = attachSockets(server, current, allowOrigin, ownHost);
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port, host, done);
    });
  } catch (e) {
    await db.close();
    throw e;
  }
  const port = (server.address() as { port: number }).port;
  const url = `http://localhost:${port}`;
  allowed = new Set([
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
    ...(options.allowedOrigins ?? DEV_SERVER_ORIGINS),
  ]);
  state = createState(
    db.db,
    options.assetBase ?? process.env.PLATFORM_ASSET_BASE ?? `${url}/assets-demo`,
    url,
  );
  const dbUrl = `http://127.0.0.1:${db.port}?ns=${DB_NAMESPACE}`;
  if (webApp && options.webRoot) void webApp.warm(bundlesOf(options.webRoot)).catch(() => {});
  log(`listening at ${url}, realtime database at ${dbUrl}`);
  return {
    url,
    dbUrl,
    get state() {
      return current();
    },
    async close() {
      sockets.close();
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await closed;
      await db.close();
    },
  };
}

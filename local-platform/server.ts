import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import FirebaseServer from 'firebase-server';

import { registerRoutes } from './routes';
import { changeProgrammeItem } from './routes/programme';
import { attachSockets } from './sockets';
import { deliverChatMessage } from './sockets/chat';
import { Router, type PlatformRequest, type Reply } from './router';
import { createState, type PlatformState } from './state';

export interface PlatformOptions {
  port: number;
  /** port of the realtime database; 0 picks a free one */
  dbPort: number;
  /** the test control surface under /_control; off unless asked for */
  control?: boolean;
  /** folder of the exported web app served at / */
  webRoot?: string;
  quiet?: boolean;
}

export interface RunningPlatform {
  url: string;
  dbUrl: string;
  state: PlatformState;
  close(): Promise<void>;
}

export const DB_NAMESPACE = 'quillmere-demo';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

interface Fault {
  status?: number;
  delayMs?: number;
  /** how many more requests the fault applies to; undefined: until cleared */
  times?: number;
  /** leave the request unanswered */
  hang?: boolean;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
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

function parseBody(raw: string, type: string | undefined): unknown {
  if (!raw) return undefined;
  try {
    if (type?.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(raw));
    }
    if (type?.includes('multipart/form-data')) return parseMultipart(raw, type);
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body = '';
  if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    body = reply.text;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(urlPath)));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // the app routes on the client: unknown paths get the page
    file = join(base, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

export async function startPlatform(options: PlatformOptions): Promise<RunningPlatform> {
  const log = options.quiet ? () => {} : (...a: unknown[]) => console.log('[platform]', ...a);
  const db = new FirebaseServer({ port: options.dbPort, rest: true }, DB_NAMESPACE, null);
  const dbPort = db.getPort();
  let state = createState(db);
  const router = new Router();
  registerRoutes(router, () => state);
  const faults = new Map<string, Fault>();

  const server: Server = createServer(async (req, res) => {
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rawBody = await readBody(req).catch(() => '');

    if (url.pathname.startsWith('/_control/')) {
      if (!options.control) return send(res, { status: 404, text: 'not found' });
      const body = (parseBody(rawBody, req.headers['content-type']) ?? {}) as Record<
        string,
        unknown
      >;
      switch (url.pathname) {
        case '/_control/reset':
          state = createState(db);
          faults.clear();
          return send(res, { json: { ok: true } });
        case '/_control/fault':
          if (typeof body.route !== 'string') return send(res, { status: 400, text: 'route?' });
          faults.set(body.route, body as Fault);
          return send(res, { json: { ok: true } });
        case '/_control/clear-faults':
          faults.clear();
          return send(res, { json: { ok: true } });
        case '/_control/requests':
          return send(res, { json: state.requests });
        case '/_control/state':
          return send(res, { json: state.snapshot() });
        case '/_control/programme-item':
          return send(res, changeProgrammeItem(state, body));
        case '/_control/chat-message': {
          // another demo user sends a message, as that user's own socket would
          const from = typeof body.from === 'string' ? body.from : '';
          const sent = await deliverChatMessage(sockets.io, state, from, {
            conversationid: body.conversationid,
            message: body.message,
            from,
          });
          return send(res, sent ? { json: { ok: true } } : { status: 400, json: { ok: false } });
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
      state.requests.push({
        at: Date.now(),
        method,
        role,
        path,
        query: url.search,
        body: rawBody.slice(0, 4000),
        route: found?.name ?? null,
      });
      if (!found) {
        log('unanswered', method, role, path);
        return send(res, { status: 404, json: { error: 'no such route' } });
      }
      const fault = faults.get(found.name);
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0) faults.delete(found.name);
        if (fault.hang) return; // the client's own time-out has to end it
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.status) return send(res, { status: fault.status, json: { error: 'fault' } });
      }
      const request: PlatformRequest = {
        method,
        path,
        role,
        query: url.searchParams,
        headers: req.headers,
        body: parseBody(rawBody, req.headers['content-type']),
        rawBody,
        params: found.params,
      };
      try {
        send(res, await found.handler(request));
      } catch (e) {
        log('route failed', found.name, e);
        send(res, { status: 500, json: { error: 'server error' } });
      }
      return;
    }

    if (url.pathname.startsWith('/assets-demo/')) {
      if (
        serveStatic(
          join(__dirname, 'demo', 'files'),
          url.pathname.slice('/assets-demo'.length),
          res,
        )
      )
        return;
      return send(res, { status: 404, text: 'not found' });
    }
    if (url.pathname === '/version.json') {
      // an export writes its own version beside the app, so a new export is seen by running apps
      const exported = options.webRoot ? join(options.webRoot, 'version.json') : undefined;
      if (exported && existsSync(exported)) return serveStatic(options.webRoot!, url.pathname, res);
      return send(res, { json: { version: state.webVersion } });
    }
    if (options.webRoot && serveStatic(options.webRoot, url.pathname, res)) return;
    send(res, { status: 404, text: 'not found' });
  });

  const sockets = attachSockets(server, () => state);

  await new Promise<void>((done) => server.listen(options.port, '0.0.0.0', done));
  const port = (server.address() as { port: number }).port;
  const url = `http://localhost:${port}`;
  const dbUrl = `http://127.0.0.1:${dbPort}?ns=${DB_NAMESPACE}`;
  log(`listening at ${url}, realtime database at ${dbUrl}`);
  return {
    url,
    dbUrl,
    get state() {
      return state;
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

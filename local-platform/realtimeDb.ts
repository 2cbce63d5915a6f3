import { createServer, type IncomingMessage, type Server } from 'node:http';

import FirebaseServer from 'firebase-server';
import type { WebSocket } from 'ws';

import { isRecord } from './util';

/*
 * The realtime database: firebase-server behind a guard. The library throws out of its socket
 * handlers (and so ends the process) on frames it does not expect, and its REST interface parses
 * bodies unchecked; nothing uses REST, so the database gets an HTTP server of ours that answers
 * plain requests 404 and hands the library only socket frames that passed the checks below.
 */

// the database's own limits: 32 levels of nesting, keys of at most 768 bytes
const MAX_DEPTH = 32;
const MAX_KEY = 768;
// the client splits a message into frames of 16 kB; a write bigger than this is refused whole
const MAX_MESSAGE = 16 * 1024 * 1024;
// keys that carry a value's metadata: priority, a bare value beside it, a server value
const META_KEYS = new Set(['.priority', '.value', '.sv']);
const ACTIONS = new Set([
  'l',
  'q',
  'n',
  'm',
  'p',
  'o',
  'om',
  'oc',
  'on',
  'auth',
  'gauth',
  'unauth',
  's',
]);

const validKey = (key: string) =>
  key !== '' &&
  Buffer.byteLength(key) <= MAX_KEY &&
  (META_KEYS.has(key) || !/[.#$[\]/\u0000-\u001f\u007f]/.test(key));

/** A path of valid keys; a trailing ".priority" addresses the priority of the node above. */
export function validPath(path: unknown): boolean {
  if (path === undefined) return true;
  if (typeof path !== 'string' || path.length > 4 * MAX_KEY) return false;
  const keys = path.split('/').filter((k) => k !== '');
  return keys.every((k, i) => (k === '.priority' ? i === keys.length - 1 : validKey(k)));
}

/** A value the database can store: plain JSON of valid keys at most 32 levels deep. */
export function validValue(value: unknown, depth = 0): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth >= MAX_DEPTH || typeof value !== 'object') return false;
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  return entries.every(([k, v]) => validKey(k) && validValue(v, depth + 1));
}

/** Whether one whole client message may reach the library. */
export function acceptableMessage(message: unknown): boolean {
  if (!isRecord(message)) return false;
  // control messages (keep-alive) are the library's to ignore
  if (message.t !== 'd') return message.t === 'c';
  const d = message.d;
  if (!isRecord(d) || typeof d.a !== 'string' || !ACTIONS.has(d.a)) return false;
  if (d.r !== undefined && typeof d.r !== 'number') return false;
  const b = d.b;
  if (!isRecord(b) || !validPath(b.p)) return false;
  if (b.h !== undefined && typeof b.h !== 'string') return false;
  if (b.q !== undefined && !isRecord(b.q)) return false;
  if (d.a === 'm') {
    // an update names child paths, each with its value
    return isRecord(b.d) && Object.entries(b.d).every(([k, v]) => validPath(k) && validValue(v, 1));
  }
  if (d.a === 'p') return validValue(b.d);
  if (d.a === 'auth' || d.a === 'gauth') return typeof b.cred === 'string';
  return true;
}

// a message may be split into at most this many frames
const MAX_FRAMES = Math.ceil(MAX_MESSAGE / 16384);

/**
 * Puts the guard in front of the library's message handler of one socket: frames are joined as the
 * protocol says (a count of frames comes first when a message is split), and only whole messages that
 * pass the checks reach the library.
 */
function guardSocket(
  ws: WebSocket,
  refused: (why: string) => void,
  fault: (...a: unknown[]) => void,
): void {
  let expected = 0;
  let parts: string[] = [];
  const on = ws.on.bind(ws);
  (ws as { on: unknown }).on = (event: string, listener: (...a: unknown[]) => void) => {
    if (event !== 'message') return on(event, listener);
    return on('message', (data: Buffer) => {
      const text = data.toString();
      if (expected === 0 && /^\d{1,6}$/.test(text)) {
        expected = Number(text);
        parts = [];
        if (expected > MAX_FRAMES) {
          refused('a message past the size limit');
          ws.terminate();
        }
        return;
      }
      let whole = text;
      if (expected > 0) {
        parts.push(text);
        if (--expected > 0) return;
        whole = parts.join('');
        parts = [];
      }
      let message: unknown;
      try {
        message = JSON.parse(whole);
      } catch {
        return refused('a message that is not JSON');
      }
      if (!acceptableMessage(message)) return refused('a malformed message');
      try {
        listener(Buffer.from(whole));
      } catch (e) {
        fault('realtime database: a message failed', e);
      }
    });
  };
}

export interface RealtimeDb {
  db: FirebaseServer;
  port: number;
  close(): Promise<void>;
}

export async function startRealtimeDb(options: {
  port: number;
  host: string;
  namespace: string;
  allowOrigin: (origin: string | undefined) => boolean;
  /** what was refused: the client's fault */
  log: (...a: unknown[]) => void;
  /** what failed: our own */
  fault: (...a: unknown[]) => void;
}): Promise<RealtimeDb> {
  const http: Server = createServer((req, res) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('the realtime database answers only its socket protocol');
  });
  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port, options.host, done);
  });
  const db = new FirebaseServer(
    {
      server: http,
      maxPayload: 1024 * 1024,
      // a page of a foreign origin must not read or write the database
      verifyClient: ({ req }: { req: IncomingMessage }) => options.allowOrigin(req.headers.origin),
    } as unknown as ConstructorParameters<typeof FirebaseServer>[0],
    options.namespace,
    null,
  );
  const wss = (db as unknown as { wss: { listeners(e: string): ((ws: WebSocket) => void)[] } })
    .wss as unknown as {
    listeners(e: string): ((ws: WebSocket) => void)[];
    removeAllListeners(e: string): void;
    on(e: string, l: (ws: WebSocket) => void): void;
  };
  const handlers = wss.listeners('connection');
  wss.removeAllListeners('connection');
  wss.on('connection', (ws: WebSocket) => {
    guardSocket(ws, (why) => options.log(`realtime database: refused ${why}`), options.fault);
    ws.on('error', (e) => options.log('realtime database socket:', e.message));
    for (const handle of handlers) {
      try {
        handle(ws);
      } catch (e) {
        options.fault('realtime database: a connection failed', e);
        ws.terminate();
      }
    }
  });
  const port = (http.address() as { port: number }).port;
  return {
    db,
    port,
    async close() {
      for (const client of (db as unknown as { wss: { clients: Set<WebSocket> } }).wss.clients) {
        client.terminate();
      }
      await db.close();
      http.closeAllConnections();
      await new Promise<void>((done) => http.close(() => done()));
    },
  };
}

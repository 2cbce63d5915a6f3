import { createServer, type IncomingMessage, type Server } from 'node:http';

import FirebaseServer from 'firebase-server';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isRecord } from './util';

/*
 * The realtime database: firebase-server's in-memory tree, served by a socket server of ours. The
 * library throws out of its socket handlers on frames it does not expect, takes every client write and
 * never drops a listen, so it only keeps the data here. Clients may only listen: the app reads the
 * database, and only the platform's own process writes into it. Its REST interface is off too: the
 * database's HTTP server answers plain requests 404.
 */

// the database's own limits: keys of at most 768 bytes
const MAX_KEY = 768;
// the client sends frames of at most 16,384 characters; a listen is far smaller than a few of them
const MAX_FRAME = 64 * 1024;
const MAX_MESSAGE = 256 * 1024;
const MAX_FRAMES = Math.ceil(MAX_MESSAGE / 16384);
/** Distinct paths one socket may listen to at once. */
export const MAX_LISTENS = 64;
/** Messages one socket may send per second; past it the socket is closed. */
export const MAX_MESSAGES_PER_SECOND = 100;
/** Bytes one socket may leave unread before it is closed: a client that does not read holds no more. */
export const MAX_UNREAD = 32 * 1024 * 1024;
// the frame length the client reads messages in
const FRAME = 16384;
// keys that carry a value's metadata: priority, a bare value beside it, a server value
const META_KEYS = new Set(['.priority', '.value', '.sv']);
const WRITES = new Set(['p', 'm', 'o', 'om', 'oc', 'on']);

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

/** The path as the tree names it: no leading or trailing slash, no priority suffix. */
const treePath = (path: unknown) =>
  (typeof path === 'string' ? path : '')
    .split('/')
    .filter((k) => k !== '' && k !== '.priority')
    .join('/');

type Tree = {
  child(path: string): Tree;
  on(event: 'value', listener: (snap: { exportVal(): unknown }) => void): unknown;
  off(event: 'value', listener: (snap: { exportVal(): unknown }) => void): void;
};

/** The text of one server message, split into the frames the client reads. */
function framesOf(message: unknown): string[] {
  const text = JSON.stringify(message);
  if (text.length <= FRAME) return [text];
  const frames = [String(Math.ceil(text.length / FRAME))];
  for (let at = 0; at < text.length; at += FRAME) frames.push(text.slice(at, at + FRAME));
  return frames;
}

/**
 * One listen of the tree per path, shared by every socket that listens there: a change is turned into
 * text once, whoever hears it.
 */
class Listens {
  private readonly paths = new Map<
    string,
    { sockets: Set<Peer>; frames?: string[]; stop(): void }
  >();

  constructor(private readonly root: Tree) {}

  add(path: string, peer: Peer): void {
    let held = this.paths.get(path);
    if (!held) {
      const ref = path ? this.root.child(path) : this.root;
      const sockets = new Set<Peer>();
      const entry: { sockets: Set<Peer>; frames?: string[]; stop(): void } = {
        sockets,
        stop: () => ref.off('value', heard),
      };
      const heard = (snap: { exportVal(): unknown }) => {
        entry.frames = framesOf({ t: 'd', d: { a: 'd', b: { p: path, d: snap.exportVal() } } });
        for (const p of sockets) p.push(path, entry.frames);
      };
      held = entry;
      this.paths.set(path, held);
      sockets.add(peer);
      // the tree is in memory: the first value is heard before on() returns
      ref.on('value', heard);
      return;
    }
    held.sockets.add(peer);
    if (held.frames) peer.push(path, held.frames);
  }

  remove(path: string, peer: Peer): void {
    const held = this.paths.get(path);
    if (!held?.sockets.delete(peer) || held.sockets.size > 0) return;
    held.stop();
    this.paths.delete(path);
  }
}

/** One client socket: what it listens to, and how much it has sent this second. */
class Peer {
  readonly listening = new Map<string, number | undefined>();
  private expected = 0;
  private parts: string[] = [];
  private size = 0;
  private second = 0;
  private sent = 0;

  constructor(
    private readonly ws: WebSocket,
    private readonly listens: Listens,
    private readonly refused: (why: string) => void,
  ) {}

  private send(message: unknown): void {
    this.sendFrames(framesOf(message));
  }

  private sendFrames(frames: string[]): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    if (this.ws.bufferedAmount > MAX_UNREAD) return this.close('a socket that does not read');
    for (const f of frames) this.ws.send(f);
  }

  close(why: string): void {
    this.refused(why);
    this.ws.terminate();
  }

  /** A value heard at a path; the first one also confirms the listen. */
  push(path: string, frames: string[]): void {
    if (!this.listening.has(path)) return;
    this.sendFrames(frames);
    const r = this.listening.get(path);
    if (r !== undefined) {
      this.listening.set(path, undefined);
      this.send({ t: 'd', d: { r, b: { s: 'ok', d: {} } } });
    }
  }

  /** One frame as it came; whole messages go on to `handle`. */
  frame(data: RawData, binary: boolean): void {
    const now = Math.floor(Date.now() / 1000);
    if (now !== this.second) {
      this.second = now;
      this.sent = 0;
    }
    if (++this.sent > MAX_MESSAGES_PER_SECOND) return this.close('a socket past its message rate');
    if (binary) return this.close('a binary frame');
    const text = data.toString();
    if (this.expected === 0 && /^\d{1,6}$/.test(text)) {
      // "0" alone is the client's keep-alive
      if (text === '0') return;
      if (Number(text) > MAX_FRAMES) return this.close('a message past the size limit');
      this.expected = Number(text);
      this.parts = [];
      this.size = 0;
      return;
    }
    let whole = text;
    if (this.expected > 0) {
      this.size += text.length;
      if (this.size > MAX_MESSAGE) return this.close('a message past the size limit');
      this.parts.push(text);
      if (--this.expected > 0) return;
      whole = this.parts.join('');
      this.parts = [];
    }
    let message: unknown;
    try {
      message = JSON.parse(whole);
    } catch {
      return this.refused('a message that is not JSON');
    }
    this.handle(message);
  }

  private handle(message: unknown): void {
    if (!isRecord(message)) return this.refused('a malformed message');
    if (message.t === 'c') {
      // a ping is answered, so the client knows the connection is healthy
      const c = message.d;
      if (isRecord(c) && c.t === 'p') this.send({ t: 'c', d: { t: 'o', d: null } });
      return;
    }
    const d = message.d;
    if (message.t !== 'd' || !isRecord(d) || typeof d.a !== 'string' || !isRecord(d.b)) {
      return this.refused('a malformed message');
    }
    const r = typeof d.r === 'number' && Number.isSafeInteger(d.r) ? d.r : undefined;
    const b = d.b;
    if (WRITES.has(d.a)) {
      this.refused('a client write');
      if (r !== undefined) {
        this.send({ t: 'd', d: { r, b: { s: 'permission_denied', d: 'Permission denied' } } });
      }
      return;
    }
    if (d.a === 'q' || d.a === 'l') {
      if (!validPath(b.p)) return this.refused('a listen of an invalid path');
      const path = treePath(b.p);
      if (this.listening.has(path)) {
        // the same path again: confirmed with the value it holds now
        this.listening.set(path, r);
        this.listens.remove(path, this);
        this.listens.add(path, this);
        return;
      }
      if (this.listening.size >= MAX_LISTENS) {
        this.refused('a listen past the limit');
        if (r !== undefined) {
          this.send({ t: 'd', d: { r, b: { s: 'too_many_listens', d: 'Too many listens' } } });
        }
        return;
      }
      this.listening.set(path, r);
      this.listens.add(path, this);
      return;
    }
    if (d.a === 'n') {
      if (!validPath(b.p)) return;
      const path = treePath(b.p);
      if (this.listening.delete(path)) this.listens.remove(path, this);
      if (r !== undefined) this.send({ t: 'd', d: { r, b: { s: 'ok', d: {} } } });
      return;
    }
    // credentials and statistics: the local database checks none and keeps none
    if (r !== undefined) this.send({ t: 'd', d: { r, b: { s: 'ok', d: {} } } });
  }

  closed(): void {
    for (const path of this.listening.keys()) this.listens.remove(path, this);
    this.listening.clear();
  }
}

export interface RealtimeDb {
  db: FirebaseServer;
  port: number;
  close(): Promise<void>;
}

/** "host:port" as a client addresses it; an interface that stands for every one is named localhost. */
export function hostAndPort(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export async function startRealtimeDb(options: {
  port: number;
  host: string;
  namespace: string;
  allowOrigin: (origin: string | undefined) => boolean;
  /** whether a Host header names the platform */
  ownHost: (host: string | undefined) => boolean;
  /** what was refused: the client's fault */
  log: (...a: unknown[]) => void;
  /** what failed: our own */
  fault: (...a: unknown[]) => void;
}): Promise<RealtimeDb> {
  const http: Server = createServer((req, res) => {
    res.writeHead(404, {
      'content-type': 'text/plain; charset=utf-8',
      'x-content-type-options': 'nosniff',
    });
    res.end('the realtime database answers only its socket protocol');
  });
  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port, options.host, done);
  });
  const port = (http.address() as { port: number }).port;
  // the client reconnects to the host its handshake names: the database's own address, as configured
  const handshakeHost = hostAndPort(options.host, port);
  const db = new FirebaseServer(
    { noServer: true } as unknown as ConstructorParameters<typeof FirebaseServer>[0],
    options.namespace,
    null,
  );
  const root = (db as unknown as { baseRef: Tree }).baseRef;
  const listens = new Listens(root);
  const wss = new WebSocketServer({
    server: http,
    maxPayload: MAX_FRAME,
    // a page of a foreign origin must not read the database
    verifyClient: ({ req }: { req: IncomingMessage }) =>
      options.ownHost(req.headers.host) && options.allowOrigin(req.headers.origin),
  });
  wss.on('error', (e) => options.log('realtime database:', e.message));
  wss.on('connection', (ws: WebSocket) => {
    const peer = new Peer(ws, listens, (why) => options.log(`realtime database: refused ${why}`));
    ws.on('error', (e) => options.log('realtime database socket:', e.message));
    ws.on('close', () => peer.closed());
    ws.on('message', (data, binary) => {
      try {
        peer.frame(data, binary);
      } catch (e) {
        options.fault('realtime database: a message failed', e);
        ws.terminate();
      }
    });
    ws.send(
      JSON.stringify({
        t: 'c',
        d: { t: 'h', d: { ts: Date.now(), v: '5', h: handshakeHost, s: '' } },
      }),
    );
  });
  return {
    db,
    port,
    async close() {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((done) => wss.close(() => done()));
      await db.close().catch(() => {});
      http.closeAllConnections();
      await new Promise<void>((done) => http.close(() => done()));
    },
  };
}

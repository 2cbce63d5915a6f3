import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { PlatformState } from '../state';
import { attachChatSocket } from './chat';
import { attachLiveSocket } from './live';
import { attachLoungeSocket } from './lounge';

export { guarded } from './guarded';

/**
 * A socket server of the platform. All of them share one socket.io server on the platform's port,
 * each in its own namespace: a client reaches one with the platform's address and the namespace as
 * its path (http://localhost:4300/chat).
 */
export type SocketAttacher = (io: Server, state: () => PlatformState) => void;

const ATTACHERS: SocketAttacher[] = [attachChatSocket, attachLiveSocket, attachLoungeSocket];

export function attachSockets(
  server: HttpServer,
  state: () => PlatformState,
  allowOrigin: (origin: string | undefined) => boolean,
  ownHost: (host: string | undefined) => boolean = () => true,
): { io: Server; close(): void } {
  // the app's page and the platform may sit on different ports; pages of other sites may not connect
  const io = new Server(server, {
    cors: { origin: (origin, done) => done(null, allowOrigin(origin)) },
    allowRequest: (req, done) =>
      done(null, ownHost(req.headers.host) && allowOrigin(req.headers.origin)),
    maxHttpBufferSize: 1e6,
  });
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers['X-Content-Type-Options'] = 'nosniff';
  });
  for (const attach of ATTACHERS) attach(io, state);
  return {
    io,
    close() {
      // closes every client of every namespace; the HTTP server is the platform's to close
      io.engine.close();
    },
  };
}

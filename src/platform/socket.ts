import type { Socket } from 'socket.io-client';

import { LOCAL_PLATFORM_URL } from '@/services/hosts';

import type {
  ChatConnection,
  RealtimeSocket,
  SocketListener,
  SocketOpener,
  SocketOptions,
} from './socket.types';
import { swappable } from './swappable';

export type * from './socket.types';

// The socket client's code loads with the first socket (a bundle of its own on the web); a failed
// load is tried again after this long while the socket stays open.
const RELOAD_MS = 5000;
let client: Promise<typeof import('socket.io-client')> | undefined;
const loadClient = () =>
  (client ??= import('socket.io-client').catch((e: unknown) => {
    client = undefined;
    throw e;
  }));

const socketIo = {
  open(url, options) {
    let socket: Socket | undefined;
    let closed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // what is asked of the socket before its client arrives, handed over when it does
    const listeners = new Set<[string, SocketListener]>();
    const reconnects = new Set<() => void>();
    const emits: [string, unknown[]][] = [];
    const connect = () => {
      loadClient().then(
        ({ io }) => {
          if (closed) return;
          socket = io(url, {
            query: options.query,
            transports: ['websocket', 'polling'],
            // every connection is its own: two screens' sockets never share one link
            forceNew: true,
            ...(options.reconnection && {
              reconnection: true,
              reconnectionDelay: options.reconnection.delayMs,
              reconnectionDelayMax: options.reconnection.maxDelayMs,
              reconnectionAttempts: Infinity,
            }),
          });
          for (const [event, listener] of listeners) socket.on(event, listener);
          for (const listener of reconnects) socket.io.on('reconnect', listener);
          for (const [event, args] of emits.splice(0)) socket.emit(event, ...args);
        },
        () => {
          if (!closed) retry = setTimeout(connect, RELOAD_MS);
        },
      );
    };
    connect();
    return {
      emit: (event, ...args) => {
        if (socket) socket.emit(event, ...args);
        else if (!closed) emits.push([event, args]);
      },
      on: (event, listener) => {
        const entry: [string, SocketListener] = [event, listener];
        listeners.add(entry);
        socket?.on(event, listener);
        return () => {
          listeners.delete(entry);
          socket?.off(event, listener);
        };
      },
      onReconnect: (listener) => {
        const own = () => listener();
        reconnects.add(own);
        socket?.io.on('reconnect', own);
        return () => {
          reconnects.delete(own);
          socket?.io.off('reconnect', own);
        };
      },
      close: () => {
        closed = true;
        clearTimeout(retry);
        emits.length = 0;
        listeners.clear();
        for (const own of reconnects) socket?.io.off('reconnect', own);
        reconnects.clear();
        socket?.disconnect();
      },
      get connected() {
        return socket?.connected ?? false;
      },
    };
  },
} satisfies SocketOpener;

const swap = swappable<SocketOpener>(socketIo);

/** Tests hand in a fake opener; undefined restores the socket client. */
export const setSocketOpener = swap.replace;

/** Opens a socket to a server address; a path in the address names the server's namespace. */
export function openSocket(url: string, options: SocketOptions = {}): RealtimeSocket {
  return swap.service.open(url, options);
}

/**
 * Address of the chat server, a setting of the build; the local platform serves it in its own
 * namespace on its one port.
 */
export function chatServerUrl(): string {
  const set = process.env.EXPO_PUBLIC_HOST_CHAT_SERVER;
  return set ? set.replace(/\/+$/, '') : `${LOCAL_PLATFORM_URL}/chat`;
}

/** Opens the chat socket of a signed-in user. */
export function openChatConnection(uuid: string): ChatConnection {
  return openSocket(chatServerUrl(), { query: { uuid } });
}

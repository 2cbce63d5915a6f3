import { io } from 'socket.io-client';

import { LOCAL_PLATFORM_URL } from '@/services/hosts';

import type { ChatConnection, RealtimeSocket, SocketOpener, SocketOptions } from './socket.types';
import { swappable } from './swappable';

export type * from './socket.types';

const socketIo = {
  open(url, options) {
    const socket = io(url, {
      query: options.query,
      transports: ['websocket', 'polling'],
      // every connection is its own: two screens' sockets never share one link
      forceNew: true,
    });
    return {
      emit: (event, ...args) => {
        socket.emit(event, ...args);
      },
      on: (event, listener) => {
        socket.on(event, listener);
        return () => {
          socket.off(event, listener);
        };
      },
      close: () => {
        socket.disconnect();
      },
      get connected() {
        return socket.connected;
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

import { openSocket, type RealtimeSocket } from '@/platform/socket';
import { hostOf } from '@/services';

import type { LiveTopicConfig } from './records';

/** One live-session screen's socket in its session's room; tabs subscribe, the screen closes it. */
export interface LiveSessionConnection {
  readonly topic: string;
  /** listens to the session's relays; the returned function stops listening */
  subscribe(listener: (message: unknown) => void): () => void;
  /** hears the socket come back after a lost link; the returned function stops listening */
  onReconnect(listener: () => void): () => void;
  /** closes the socket with every subscription made on it */
  close(): void;
}

/**
 * Opens the connection of a session: the socket client's own reconnection sends the same query
 * again, so the server puts it back into the room. Nothing is ever emitted on it.
 */
export function openLiveSessionConnection(config: LiveTopicConfig): LiveSessionConnection {
  const socket: RealtimeSocket = openSocket(hostOf('LiveSocketServer'), {
    query: { room: config.identifier, isuser: '1', uuid: config.uuid ?? '' },
  });
  const stops = new Set<() => void>();
  let closed = false;
  return {
    topic: config.identifier,
    subscribe(listener) {
      if (closed) return () => {};
      const off = socket.on(config.identifier, (message) => listener(message));
      const stop = () => {
        stops.delete(stop);
        off();
      };
      stops.add(stop);
      return stop;
    },
    onReconnect(listener) {
      if (closed) return () => {};
      const off = socket.onReconnect(listener);
      const stop = () => {
        stops.delete(stop);
        off();
      };
      stops.add(stop);
      return stop;
    },
    close() {
      if (closed) return;
      closed = true;
      for (const stop of [...stops]) stop();
      socket.close();
    },
  };
}

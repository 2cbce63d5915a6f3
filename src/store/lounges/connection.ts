import { openSocket, type RealtimeSocket } from '@/platform/socket';
import { hostOf } from '@/services';
import { isRecord } from '@/store/settings/read';

import type { OccupancyMap } from './lounges';

/** One lounge list's presence socket: it names the user's room and hears everyone's. */
export interface LoungeConnection {
  /** puts the user into a presence room (after a reconnection, the chosen lounge's) */
  join(room: string): void;
  switchRooms(prevRoom: string, nextRoom: string): void;
  /** hears every presence broadcast; the returned function stops listening */
  onBroadcast(listener: (map: OccupancyMap) => void): () => void;
  /** hears the socket's automatic reconnections */
  onReconnect(listener: () => void): () => void;
  close(): void;
}

// first delay, growing to at most the longest; the client never gives up
const RECONNECTION = { delayMs: 1000, maxDelayMs: 5000 };

// the last connection opened, which the module's switchRooms and disconnectSocket act on
let current: LoungeConnection | undefined;

function wrap(socket: RealtimeSocket, uuid: string): LoungeConnection {
  const connection: LoungeConnection = {
    join: (room) => socket.emit('join', { uuid, room }),
    switchRooms: (prevRoom, nextRoom) => socket.emit('switch', { prevRoom, nextRoom }),
    onBroadcast: (listener) =>
      socket.on('broadcast', (map) => {
        if (isRecord(map)) listener(map);
      }),
    onReconnect: (listener) => socket.onReconnect(listener),
    close: () => {
      if (current === connection) current = undefined;
      socket.close();
    },
  };
  return connection;
}

/**
 * Opens a presence connection for the user, in the event named by the room up to its first "_", and
 * joins that room; the join is sent once the socket is connected.
 */
export function initiateSocket({ uuid, room }: { uuid: string; room: string }): LoungeConnection {
  const sourceHex = room.split('_')[0] ?? '';
  const socket = openSocket(hostOf('LoungeSocketServer'), {
    query: { uuid, source_hex: sourceHex },
    reconnection: RECONNECTION,
  });
  current = wrap(socket, uuid);
  current.join(room);
  return current;
}

/** Moves the user of the last connection opened from one presence room to another. */
export function switchRooms(prevRoom: string, nextRoom: string): void {
  current?.switchRooms(prevRoom, nextRoom);
}

/** Closes the last connection opened. */
export function disconnectSocket(): void {
  current?.close();
}

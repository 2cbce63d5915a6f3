import type { Namespace, Server } from 'socket.io';

import type { PlatformState } from '../state';
import { isId } from '../util';

/** The live socket server's namespace, where the app's LiveSocketServer address points. */
export const LIVE_NAMESPACE = '/r/live';

/** What the live HTTP routes need of the socket server. */
export interface LiveRooms {
  /** sends a message on the event named by the room to every socket of the room */
  deliver(room: string, message: unknown): void;
  /** whether each uuid has a socket open in the room */
  presence(room: string, uuids: string[]): Record<string, boolean>;
  /** sockets in a room */
  size(room: string): number;
  /** drops the link of a room's sockets (of one uuid, when named), as a network cut would */
  cut(room: string, uuid?: string): number;
}

// keyed by the platform's state getter, which the routes and the sockets are handed alike
const roomsOf = new WeakMap<() => PlatformState, LiveRooms>();

export function liveRoomsOf(state: () => PlatformState): LiveRooms | undefined {
  return roomsOf.get(state);
}

function roomsIn(live: Namespace): LiveRooms {
  return {
    deliver(room, message) {
      live.to(room).emit(room, message);
    },
    presence(room, uuids) {
      const members = live.adapter.rooms.get(room) ?? new Set<string>();
      const present = new Set<string>();
      for (const id of members) {
        const uuid = live.sockets.get(id)?.data.uuid;
        if (typeof uuid === 'string') present.add(uuid);
      }
      return Object.fromEntries(uuids.map((u) => [u, present.has(u)]));
    },
    size(room) {
      return live.adapter.rooms.get(room)?.size ?? 0;
    },
    cut(room, uuid) {
      let cut = 0;
      for (const id of [...(live.adapter.rooms.get(room) ?? [])]) {
        const socket = live.sockets.get(id);
        if (!socket || (uuid !== undefined && socket.data.uuid !== uuid)) continue;
        // the transport, not the socket: a client disconnected by the server would not come back
        socket.conn.close();
        cut++;
      }
      return cut;
    },
  };
}

/**
 * The live session relay: a socket joins the room its handshake names and only listens; whatever
 * it emits is ignored. Relays come in over HTTP (`notify`).
 */
export function attachLiveSocket(io: Server, state: () => PlatformState): void {
  const live = io.of(LIVE_NAMESPACE);
  roomsOf.set(state, roomsIn(live));
  live.on('connection', (socket) => {
    const { room, uuid } = socket.handshake.query;
    if (!isId(room) || !room.startsWith('webinar_')) {
      socket.disconnect(true);
      return;
    }
    if (isId(uuid)) socket.data.uuid = uuid;
    void socket.join(room);
  });
}

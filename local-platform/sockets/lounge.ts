import type { Namespace, Server, Socket } from 'socket.io';

import type { PlatformState } from '../state';
import { isId } from '../util';
import { guarded } from './guarded';

/** The lounge presence server's namespace, where the app's LoungeSocketServer address points. */
export const LOUNGE_NAMESPACE = '/r/lounge';

const MAX_ROOM = 300;
/** How often, at most, an event's presence goes out: changes in between are sent as one map. */
export const PRESENCE_INTERVAL = 250;
/** The least time between two moves of one socket that count; a faster move waits for its turn. */
export const MOVE_SPACING = 200;

interface LoungeSocketData {
  uuid?: string;
  hex: string;
  /** the presence room the socket is in */
  room?: string;
  /** whether the socket has had the presence map since it connected */
  told?: boolean;
}

const eventRoom = (hex: string) => `event:${hex}`;

/** Room name to the uuids whose sockets are in it now, for one event. */
export function presenceOf(lounge: Namespace, hex: string): Record<string, string[]> {
  const rooms = new Map<string, Set<string>>();
  for (const socket of lounge.sockets.values()) {
    const data = socket.data as LoungeSocketData;
    if (data.hex !== hex || data.room === undefined || data.uuid === undefined) continue;
    const present = rooms.get(data.room) ?? new Set<string>();
    present.add(data.uuid);
    rooms.set(data.room, present);
  }
  return Object.fromEntries([...rooms].map(([room, uuids]) => [room, [...uuids]]));
}

/**
 * The lounge presence server: a socket names its user and event in its handshake, puts itself into
 * one presence room of that event at a time (`join`, `switch`), and every socket of the event hears
 * the changes as a `broadcast` of who is where: at most once per interval, and only when the map
 * changed (a socket that has not heard it yet hears it anyway). Presence is counted from the sockets
 * open now, so a closed or lost socket leaves its room at once; a socket moves only itself, as the
 * uuid it connected with, and no faster than its move spacing.
 */
export function attachLoungeSocket(io: Server, _state: () => PlatformState): void {
  const lounge = io.of(LOUNGE_NAMESPACE);
  const due = new Map<string, NodeJS.Timeout>();
  const lastSent = new Map<string, string>();
  const flush = (hex: string) => {
    due.delete(hex);
    const map = presenceOf(lounge, hex);
    const text = JSON.stringify(map);
    const members = lounge.adapter.rooms.get(eventRoom(hex));
    if (!members?.size) {
      lastSent.delete(hex);
      return;
    }
    const changed = lastSent.get(hex) !== text;
    lastSent.set(hex, text);
    for (const id of members) {
      const socket = lounge.sockets.get(id);
      const data = socket?.data as LoungeSocketData | undefined;
      if (!socket || !data || (!changed && data.told)) continue;
      data.told = true;
      socket.emit('broadcast', map);
    }
  };
  const broadcast = (hex: string) => {
    if (due.has(hex)) return;
    const timer = setTimeout(() => flush(hex), PRESENCE_INTERVAL);
    timer.unref();
    due.set(hex, timer);
  };

  lounge.on('connection', (socket: Socket) => {
    const { uuid, source_hex: hex } = socket.handshake.query;
    if (!isId(hex) || hex.includes('_')) {
      socket.disconnect(true);
      return;
    }
    const data: LoungeSocketData = { hex, uuid: isId(uuid) ? uuid : undefined };
    socket.data = data;
    void socket.join(eventRoom(hex));
    // a socket back after a cut or a restart names no room until its user moves: it hears who is
    // where all the same, so its list does not keep the counts of before
    broadcast(hex);

    let movedAt = 0;
    let waiting: NodeJS.Timeout | undefined;
    let next: string | undefined;
    const move = () => {
      waiting = undefined;
      movedAt = Date.now();
      if (next === undefined || !socket.connected) return;
      data.room = next;
      next = undefined;
      broadcast(hex);
    };
    const moveTo = (room: unknown) => {
      if (typeof room !== 'string' || room.length > MAX_ROOM || !room.startsWith(`${hex}_`)) return;
      // the last of a burst of moves counts, once the socket's spacing allows
      next = room;
      if (waiting) return;
      const wait = movedAt + MOVE_SPACING - Date.now();
      if (wait <= 0) return move();
      waiting = setTimeout(move, wait);
      waiting.unref();
    };
    // a message that names another user than the socket's own is not taken
    const ownUser = (payload: unknown) =>
      typeof payload === 'object' &&
      payload !== null &&
      (!('uuid' in payload) || payload.uuid === (data.uuid ?? ''));

    socket.on(
      'join',
      guarded('lounge join', (payload: unknown) => {
        if (ownUser(payload)) moveTo((payload as { room?: unknown }).room);
      }),
    );
    socket.on(
      'switch',
      guarded('lounge switch', (payload: unknown) => {
        if (ownUser(payload)) moveTo((payload as { nextRoom?: unknown }).nextRoom);
      }),
    );
    socket.on('disconnect', () => {
      clearTimeout(waiting);
      broadcast(hex);
    });
  });
}

import type { Namespace, Server, Socket } from 'socket.io';

import type { PlatformState } from '../state';
import { isId } from '../util';
import { guarded } from './guarded';

/** The lounge presence server's namespace, where the app's LoungeSocketServer address points. */
export const LOUNGE_NAMESPACE = '/r/lounge';

const MAX_ROOM = 300;

interface LoungeSocketData {
  uuid?: string;
  hex: string;
  /** the presence room the socket is in */
  room?: string;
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
 * each change as a `broadcast` of who is where. Presence is counted from the sockets open now, so a
 * closed or lost socket leaves its room at once; a socket moves only itself, as the uuid it connected
 * with.
 */
export function attachLoungeSocket(io: Server, _state: () => PlatformState): void {
  const lounge = io.of(LOUNGE_NAMESPACE);
  const broadcast = (hex: string) =>
    lounge.to(eventRoom(hex)).emit('broadcast', presenceOf(lounge, hex));

  lounge.on('connection', (socket: Socket) => {
    const { uuid, source_hex: hex } = socket.handshake.query;
    if (!isId(hex) || hex.includes('_')) {
      socket.disconnect(true);
      return;
    }
    const data: LoungeSocketData = { hex, uuid: isId(uuid) ? uuid : undefined };
    socket.data = data;
    void socket.join(eventRoom(hex));

    const moveTo = (room: unknown) => {
      if (typeof room !== 'string' || room.length > MAX_ROOM || !room.startsWith(`${hex}_`)) return;
      data.room = room;
      broadcast(hex);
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
    socket.on('disconnect', () => broadcast(hex));
  });
}

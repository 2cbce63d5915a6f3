import { isRecord, textOf } from '@/store/settings/read';

export interface RoomViewParams {
  /** the lounge's video room name */
  roomName?: string;
  /** called when the meeting has ended */
  endcall?: () => void;
}

export function readRoomViewParams(params: unknown): RoomViewParams {
  const p = isRecord(params) ? params : {};
  return {
    roomName: textOf(p.roomName),
    endcall: typeof p.endcall === 'function' ? (p.endcall as () => void) : undefined,
  };
}

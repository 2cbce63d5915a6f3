/*
 * The networking lounges' rules: who sees a lounge, when it is open, how full it is, and the names of
 * its presence room and video room, which every client of an event must compute alike.
 */

import { secureRandomBytes, type RandomBytes } from '@/platform/random';
import { hostOf } from '@/services';
import type { Lounge, LoungeSchedule } from '@/store/settings/features';
import { isOn, isRecord, listOf, sameId, textOf } from '@/store/settings/read';

/** What the lounge rules read of the user record. */
export interface LoungeUser {
  uuid?: string;
  is_admin?: unknown;
  badges?: unknown;
  limited_access_attendee?: unknown;
}

export function loungeUserOf(user: unknown): LoungeUser {
  if (!isRecord(user)) return {};
  return {
    uuid: textOf(user.uuid),
    is_admin: user.is_admin,
    badges: user.badges,
    limited_access_attendee: user.limited_access_attendee,
  };
}

/** The presence room of a lounge: the event's source id, "_" and the lounge's label. */
export function presenceRoom(sourceHex: string, label: string | undefined): string {
  return `${sourceHex}_${label ?? ''}`;
}

/** The presence room of a user who has chosen no lounge. */
export function noLoungeRoom(sourceHex: string): string {
  return `${sourceHex}_none`;
}

/** The 32-bit string hash every client uses for video room names, as decimal text. */
export function hashRoomName(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return String(h);
}

/** The video room of a lounge; the closing parenthesis is part of the hashed text. */
export function videoRoomName(sourceHex: string, label: string | undefined): string {
  return hashRoomName(`${sourceHex}_${label ?? ''})`);
}

const TRACK_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 15-character tracking code, each character drawn uniformly from the 62 letters and digits. */
export function trackingCode(random: RandomBytes = secureRandomBytes): string {
  let code = '';
  while (code.length < 15) {
    // 248 is the largest multiple of 62 below 256: bytes above it are drawn again, so no bias
    for (const b of random(15)) {
      if (b < 248 && code.length < 15) code += TRACK_CHARS[b % 62];
    }
  }
  return code;
}

const cutToSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

export function isModerator(lounge: Lounge, user: LoungeUser): boolean {
  return user.uuid !== undefined && (lounge.moderator ?? []).includes(user.uuid);
}

/** Moderators of the lounge and admins get in early and past a full room. */
function isPrivileged(lounge: Lounge, user: LoungeUser): boolean {
  return isModerator(lounge, user) || isOn(user.is_admin);
}

const complete = (s: LoungeSchedule): s is Required<LoungeSchedule> =>
  s.start !== undefined && s.end !== undefined;

/** Among the windows that have not ended, the one that starts first; none when all have ended. */
export function currentSchedule(
  lounge: Lounge,
  nowMs: number,
): Required<LoungeSchedule> | undefined {
  const now = cutToSeconds(nowMs);
  let best: Required<LoungeSchedule> | undefined;
  for (const s of (lounge.schedules ?? []).filter(complete)) {
    if (s.end > now && (best === undefined || s.start < best.start)) best = s;
  }
  return best;
}

export interface LoungeState {
  shown: boolean;
  open: boolean;
  /** a scheduled lounge's current window */
  schedule?: Required<LoungeSchedule>;
}

/** Whether a lounge is listed for the user and open for them now. */
export function loungeState(lounge: Lounge, user: LoungeUser, nowMs: number): LoungeState {
  if (lounge.access === 'private') {
    const badges = listOf(user.badges);
    const admitted =
      (lounge.allowed_contacts ?? []).some((id) => badges.some((b) => sameId(b, id))) ||
      isModerator(lounge, user) ||
      isOn(user.is_admin);
    if (!admitted) return { shown: false, open: false };
  }
  if (lounge.type !== 'scheduled') return { shown: true, open: true };
  const schedule = currentSchedule(lounge, nowMs);
  if (!schedule) return { shown: false, open: false };
  const now = cutToSeconds(nowMs);
  const early =
    isPrivileged(lounge, user) && Math.floor(now / 1000) >= Math.floor(schedule.start / 1000) - 600;
  return { shown: true, open: (schedule.start <= now || early) && now <= schedule.end, schedule };
}

/**
 * The next moment, after `nowMs`, at which a scheduled lounge may change for the user: a window's
 * early opening, its start, its end; undefined when none lies ahead.
 */
export function nextLoungeBoundary(
  lounges: Lounge[],
  user: LoungeUser,
  nowMs: number,
): number | undefined {
  let next: number | undefined;
  const consider = (t: number) => {
    if (t > nowMs && (next === undefined || t < next)) next = t;
  };
  for (const lounge of lounges) {
    if (lounge.type !== 'scheduled') continue;
    for (const s of (lounge.schedules ?? []).filter(complete)) {
      if (isPrivileged(lounge, user)) consider((Math.floor(s.start / 1000) - 600) * 1000);
      consider(Math.ceil(s.start / 1000) * 1000);
      // the window ends once the second after its end begins; it is gone once its end is reached
      consider(Math.ceil(s.end / 1000) * 1000);
      consider((Math.floor(s.end / 1000) + 1) * 1000);
    }
  }
  return next;
}

/** The presence lists of the lounges, room name to the uuids in it, as the last broadcast said. */
export type OccupancyMap = Record<string, unknown>;

export function occupancyOf(map: OccupancyMap | undefined, room: string): number {
  const present = map?.[room];
  return Array.isArray(present) ? present.length : 0;
}

/** Full once a broadcast has come and the room holds its capacity; never for moderators and admins. */
export function isFull(
  lounge: Lounge,
  user: LoungeUser,
  occupancy: number,
  capacity: number,
  map: OccupancyMap | undefined,
): boolean {
  return map !== undefined && occupancy >= capacity && !isPrivileged(lounge, user);
}

/** The meeting address of a video room on the meeting server. */
export function meetingAddress(roomName: string): string {
  return `${hostOf('VideoMeetingServer')}/${encodeURIComponent(roomName)}`;
}

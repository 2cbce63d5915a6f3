/*
 * The time windows of a session's media: the stream countdown, the meeting's activation, the release
 * of recorded videos and posters, and the event web site's sign-in address for one session.
 */

import { videoDownloadAddress } from '@/services';
import type { MediaLink, ProgramItem } from '@/store/programme';
import {
  confUrlId,
  contentStartDate,
  eventWebSiteUrl,
  isOn,
  numberOf,
  recordOf,
  switchOn,
  textOf,
  timeZone,
} from '@/store/settings';

import { liveConfigOf } from './sessionDetails';

/** setTimeout holds a signed 32-bit delay; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The delay to hand a timer for a moment `ms` away: never negative, never past what timers hold. */
export function timerDelay(ms: number): number {
  return Math.min(Math.max(0, ms), MAX_TIMER_MS);
}

const nowSeconds = (nowMs: number) => Math.trunc(nowMs / 1000);

function startMs(item: ProgramItem): number | undefined {
  const start = Number.parseInt(String(item.start_time_unix ?? ''), 10);
  return Number.isNaN(start) ? undefined : start;
}

function fauxLive(item: ProgramItem): boolean {
  const live = liveConfigOf(item);
  return (
    item.type === 'session' &&
    numberOf(item.end_time_unix) !== undefined &&
    (isOn(live?.faux_live_app) || isOn(live?.faux_playlist_mode))
  );
}

/**
 * Whole seconds until the stream starts; a faux-live session's countdown ends a minute early, as its
 * playlist is already running. None for an entry without a start.
 */
export function streamCountdown(item: ProgramItem, nowMs: number): number | undefined {
  const start = startMs(item);
  if (start === undefined) return undefined;
  const seconds = Math.trunc((start - nowMs) / 1000);
  return fauxLive(item) ? seconds - 60 : seconds;
}

/** The stream address: spaces written as %20. */
export function streamAddress(item: ProgramItem): string | undefined {
  const url = textOf(liveConfigOf(item)?.stream_Url);
  return url?.replace(/ /g, '%20');
}

/** Whether a stream-less session is watched on the event web site. */
export function watchesOnEventSite(item: ProgramItem): boolean {
  return fauxLive(item);
}

/** When the meeting button becomes active: 15 minutes before the start; none: at once. */
export function meetingActiveFrom(item: ProgramItem): number | undefined {
  const start = startMs(item);
  return start === undefined ? undefined : start - 900000;
}

/** The release of a session's recorded media: hidden, or from `start_time` (epoch seconds). */
export type MediaRelease =
  { hidden: true } | { hidden: false; start_time: number | undefined; noTime: boolean };

/** The calendar date of an instant in a time zone, as [year, month (1-12), day]. */
function dateIn(zone: string | undefined, ms: number): [number, number, number] {
  try {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(ms));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return [part('year'), part('month'), part('day')];
  } catch {
    const d = new Date(ms);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }
}

/** A date text as the date library reads it: the device's zone when the text names none. */
function readDate(text: string): number | undefined {
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (plain) {
    const [, y, m, d, h = '0', min = '0', s = '0'] = plain;
    return new Date(+y, +m - 1, +d, +h, +min, +s).getTime();
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** When the recorded media of a session open, from its parent row and the event settings. */
export function mediaRelease(parent: ProgramItem, config: unknown, nowMs: number): MediaRelease {
  const live = liveConfigOf(parent);
  const start = numberOf(parent.start_time_unix);
  let r: number | undefined = start === undefined ? undefined : start / 1000;
  const offset = numberOf(recordOf(live?.release_management).ondemand_release_offset) ?? 0;
  if (offset !== 0) r = (r ?? 0) - offset;
  const untilOver = isOn(live?.HideOnDemandVideosUntilSessionOver);
  if (untilOver) {
    const end = numberOf(parent.end_time_unix);
    r = (end ?? 0) / 1000 + 900;
  }
  const days = numberOf(live?.on_demand_video_availability_offset) ?? 0;
  if (r !== undefined && r !== 0 && days !== 0) {
    const [y, m, d] = dateIn(timeZone(config), (r - days * 86400) * 1000);
    r = new Date(y, m - 1, d).getTime() / 1000;
  }
  if (untilOver && r !== undefined && r > nowSeconds(nowMs) && !switchOn(config, 'all_media_open'))
    return { hidden: true };
  let noTime = false;
  if (r === undefined || r === 0) {
    const contentStart = contentStartDate(config);
    const read = contentStart === undefined ? undefined : readDate(contentStart);
    if (read !== undefined) {
      r = read / 1000;
      noTime = true;
    }
  }
  return { hidden: false, start_time: r, noTime };
}

const publicFlag = (link: MediaLink) =>
  numberOf(link.Public_AfterPresented) === 1 ||
  numberOf(link.Public_WithAccessAfterPresented) === 1;

/** Whether a recorded video still waits for its release. */
export function videoLocked(
  link: MediaLink,
  release: MediaRelease,
  item: ProgramItem,
  parent: ProgramItem,
  config: unknown,
  nowMs: number,
): boolean {
  if (release.hidden || switchOn(config, 'all_media_open')) return false;
  const waiting = release.start_time !== undefined && release.start_time > nowSeconds(nowMs);
  return (
    waiting &&
    (publicFlag(link) || item.type === 'session' || isOn(liveConfigOf(parent)?.access_day_only))
  );
}

/** Whether a poster shows now. */
export function posterShown(
  poster: MediaLink,
  release: MediaRelease,
  config: unknown,
  nowMs: number,
): boolean {
  if (release.hidden) return false;
  return (
    release.start_time === undefined ||
    !(release.start_time > nowSeconds(nowMs)) ||
    (!publicFlag(poster) && !release.noTime) ||
    switchOn(config, 'all_media_open')
  );
}

/** A video address as the player takes it: the download host for the CDN's, spaces as %20. */
export function videoAddress(href: string): string {
  return videoDownloadAddress(href).replace(/ /g, '%20');
}

/**
 * The event web site's address that signs the user in and opens one session. The token, the uuid
 * and the session id are percent-encoded, so a token holding "&" or "+" arrives whole. None without
 * a usable `appdir` and `confurlid`. The address carries a sign-in token: it is never logged.
 */
export function tokenLoginUrl(
  config: unknown,
  user: { ssotoken?: unknown; uuid?: unknown } | undefined,
  sessionId: unknown,
): string | undefined {
  if (confUrlId(config) === undefined) return undefined;
  const enc = (value: unknown) => encodeURIComponent(textOf(value) ?? '');
  return eventWebSiteUrl(
    config,
    `/login?token=${enc(user?.ssotoken)}&uuid=${enc(user?.uuid)}` +
      `&post_route=%2Fmain%2Fsessions%2F${enc(sessionId)}`,
  );
}

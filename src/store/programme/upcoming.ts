import dayjs from 'dayjs';

import type { ProgramItem } from './records';
import { isOn, isRecord, liveConfigOf, textOf, timeOf } from './values';

/** One row of the upcoming timeline: a copy of the programme item with its label. */
export interface UpcomingEntry extends ProgramItem {
  /** the left column's label */
  time: string;
  /** live now: a green circle and a red label */
  live: boolean;
}

export const UPCOMING_COUNT = 9;
export const LIVE_LABEL = 'LIVE ';
const DAY_MS = 86400 * 1000;

const seconds = (ms: number) => Math.floor(ms / 1000);

function isLiveNow(item: ProgramItem, now: number): boolean {
  const live = liveConfigOf(item);
  // only 1 hides: the platform's true does not
  if (!live || live.hide_from_public === 1 || live.hide_from_public === '1') return false;
  const channel = Number(item.live_channel_id);
  if (!(channel > 0) && textOf(live.external_meeting_platform_url) === undefined) return false;
  const start = timeOf(item.start_time_unix);
  const end = timeOf(item.end_time_unix);
  return start !== undefined && end !== undefined && seconds(start) <= now && seconds(end) >= now;
}

/** The entry of an upcoming item; an item open all day long is shown from its day's local midnight. */
function upcomingEntry(item: ProgramItem, start: number): UpcomingEntry {
  const entry: UpcomingEntry = { ...item, description: '', live: false, time: '' };
  if (isOn(liveConfigOf(item)?.access_day_only)) {
    const midnight = dayjs(start).startOf('day').valueOf();
    entry.start_time_unix = midnight;
    entry.end_time_unix = midnight + DAY_MS;
  }
  entry.time = dayjs(timeOf(entry.start_time_unix) ?? start).format('MMM DD, hh:mm A');
  return entry;
}

/**
 * The sessions live now, in programme order, then the next nine to start, by start and equal starts
 * by title. `now` is epoch ms; items are compared in whole seconds.
 */
export function buildUpcoming(
  sessions: Record<string, ProgramItem> | undefined,
  nowMs: number,
): UpcomingEntry[] {
  const now = seconds(nowMs);
  const items = Object.values(sessions ?? {}).filter(
    (item): item is ProgramItem => isRecord(item) && item.type === 'session',
  );
  const live = items
    .filter((item) => isLiveNow(item, now))
    .map((item): UpcomingEntry => ({ ...item, description: '', live: true, time: LIVE_LABEL }));
  const later = items
    .map((item) => ({ item, start: timeOf(item.start_time_unix) }))
    .filter((x): x is { item: ProgramItem; start: number } => x.start !== undefined)
    .filter((x) => seconds(x.start) > now)
    .sort(
      (a, b) => a.start - b.start || String(a.item.title ?? '').localeCompare(b.item.title ?? ''),
    )
    .slice(0, UPCOMING_COUNT)
    .map(({ item, start }) => upcomingEntry(item, start));
  return [...live, ...later];
}

/** The start a session's details show for an entry, or false when it has none. */
export function showTimeOf(entry: ProgramItem): string | false {
  const start = timeOf(entry.start_time_unix) ?? timeOf(entry.parent_start);
  return start === undefined ? false : dayjs(start).format('ddd, MMM DD, hh:mm A');
}

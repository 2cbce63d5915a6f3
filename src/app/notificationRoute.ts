import dayjs from 'dayjs';

import { eventSlug, eventslug, numberOf, sameId, textOf } from '@/store/settings';
import { fieldOf, isRecord, listOf, recordsOf } from '@/store/settings/read';

export const SHOW_TIME_FORMAT = 'ddd, MMM DD, hh:mm A';

/** Where a tapped notification leads. */
export type NotificationTarget =
  { name: 'SessionDetailsView'; params: Record<string, unknown> } | { name: 'NewsView' };

function parsedRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  // push services deliver data values as texts: a record may arrive as its JSON
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's payload in a delivered notification: its `data` member when it has one, else the
 * notification itself; a nested `data` member inside that is the payload where a service wraps it.
 */
export function payloadOf(notification: unknown): Record<string, unknown> | undefined {
  if (!isRecord(notification)) return undefined;
  const outer = parsedRecord(notification.data) ?? notification;
  return parsedRecord(outer.data) ?? outer;
}

/** The start of an item in device-local time, or false for an item without one. */
export function showTime(item: Record<string, unknown>): string | false {
  const start = numberOf(item.start_time_unix) ?? numberOf(item.parent_start);
  if (start === undefined) return false;
  const time = dayjs(start);
  return time.isValid() ? time.format(SHOW_TIME_FORMAT) : false;
}

/** The event a notification must belong to: `eventSlug`, else `eventslug` of the settings. */
function slugOf(settings: unknown): string | undefined {
  return eventSlug(settings) ?? eventslug(settings);
}

function proposalType(settings: unknown, item: Record<string, unknown>): unknown {
  if (item.session_type_id === undefined) return undefined;
  const type = recordsOf(fieldOf(settings, 'session_type_array')).find((t) =>
    sameId(t.session_type_id, item.session_type_id),
  );
  return type?.proposal_type;
}

/**
 * Where a tapped notification of the open event leads: a session the user may open, or the
 * announcements. Another event's notification, another type or a session without access: nowhere.
 */
export function notificationTarget(
  payload: unknown,
  settings: unknown,
  user: unknown,
): NotificationTarget | undefined {
  if (!isRecord(payload) || textOf(payload.type) === undefined) return undefined;
  const slug = slugOf(settings);
  if (slug === undefined || textOf(payload.eventSlug) !== slug) return undefined;
  if (payload.type === 'announcements') return { name: 'NewsView' };
  if (payload.type !== 'sessions') return undefined;
  const item = parsedRecord(payload.item);
  if (textOf(payload.id) === undefined || !item) return undefined;
  const access = listOf(isRecord(user) ? user.session_access_array : undefined);
  if (!access.some((id) => sameId(id, item.session_id))) return undefined;
  return {
    name: 'SessionDetailsView',
    params: {
      item: item._id,
      propposal_type: proposalType(settings, item),
      showTime: showTime(item),
    },
  };
}

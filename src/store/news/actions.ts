import { consoleLog, request, serviceUrl, type ApiResult } from '@/services';
import { FETCH_NEWS } from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { addLocalNotification, removeLocalNotification } from '@/store/favourites/actions';
import { sourceHex } from '@/store/settings';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { componentQuery, conferenceIdText } from '@/store/settings/queries';
import { isRecord } from '@/store/settings/read';
import type { Announcement } from '@/store/types';

import type { ScheduledAnnouncement } from './feed';

export const FEED_PATH = '/dev/feed';
export const NOTIFICATIONS_PATH = '/dev/api';

/**
 * The announcements of an answer: its `data` list, or none when the answer has no `data`. Undefined
 * when the answer is unreadable (no record, or a `data` that is no list), so the slice keeps its list.
 */
export function announcementsOf(body: unknown): Announcement[] | undefined {
  if (!isRecord(body)) return undefined;
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) return undefined;
  return body.data.filter(isRecord);
}

function dispatchAnswer(
  answer: ApiResult<unknown>,
  dispatch: Parameters<AppThunk>[0],
  what: string,
): void {
  if (!answer.ok) {
    consoleLog(`${what} error: `, answer.problem.kind);
    return;
  }
  const list = announcementsOf(answer.data);
  if (list === undefined) {
    consoleLog(`${what} error: `, 'unreadable answer');
    return;
  }
  dispatch({ type: FETCH_NEWS, payload: list });
}

/** Loads the event's announcements from the community feed. */
export function getRemoteNews(config: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const url = serviceUrl('CommunityGateway', FEED_PATH, [
      ['source_hex', sourceHex(config) ?? ''],
      ['conference_id', conferenceIdText(config)],
    ]);
    dispatchAnswer(await request<unknown>(url), dispatch, 'announcements');
  };
}

/** Loads the event's announcements from the notification store, for events that keep them there. */
export function getRemoteNewsSQL(config: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const url = serviceUrl(
      'NewsGateway',
      NOTIFICATIONS_PATH,
      componentQuery(config, 'notifications', 'news', 'fetch_notifications'),
    );
    dispatchAnswer(await request<unknown>(url), dispatch, 'fetch notifications');
  };
}

/** Takes announcements off the device's reminders. */
export async function unscheduleAnnouncements(list: ScheduledAnnouncement[]): Promise<void> {
  for (const item of list) await removeLocalNotification(item);
}

/**
 * Reminds of held-back live announcements at their start. Each build hands them over again: the
 * reminder under an announcement's id is replaced, never added a second time.
 */
export async function scheduleAnnouncements(
  list: ScheduledAnnouncement[],
  config: ConferenceConfig,
): Promise<void> {
  for (const item of list) {
    await removeLocalNotification(item);
    await addLocalNotification(item, config);
  }
}

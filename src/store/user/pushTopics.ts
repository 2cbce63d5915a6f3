import { push } from '@/platform/push';
import { consoleLog } from '@/services';
import type { Id } from '@/store/programme/records';
import { sourceHex, appSlug } from '@/store/settings/identity';
import { updateTopics } from '@/store/storageKeys';

import { platformTopic } from './deviceUser';

export { platformTopic };

/**
 * What a reminder is made from, and what travels inside it: a whole programme item, a lounge (no
 * `type`) or an announcement (`remote_scheduled`, with its `body`).
 */
export interface ReminderItem {
  _id?: string | number;
  title?: string;
  start_time_unix?: number | string;
  /** absent on a lounge */
  type?: string;
  session_id?: Id;
  ab_id?: Id;
  program_id?: Id;
  source_hex?: string;
  conference_id?: Id;
  body?: string;
  remote_scheduled?: boolean;
  [field: string]: unknown;
}

/** The data of a local reminder; remote notifications carry the same fields. */
export interface PushPayload {
  /** the item's `_id` as text */
  id: string;
  /** "sessions" for a programme or lounge reminder, "announcements" for an announcement */
  type: 'sessions' | 'announcements' | string;
  appdir?: string;
  item: ReminderItem;
  eventSlug?: string;
  [field: string]: unknown;
}

const PREFIX = '/topics/';

/** The app's topic: "/topics/" + the settings' `appslug`. */
export function appTopic(config: unknown): string | undefined {
  const slug = appSlug(config);
  return slug === undefined ? undefined : `${PREFIX}${slug}`;
}

/** The topic of the event's signed-in attendees. */
export function conferenceTopic(config: unknown): string | undefined {
  const source = sourceHex(config);
  return source === undefined ? undefined : `${PREFIX}${source}_conference`;
}

/** The topic of one user group of the event. */
export function groupTopic(config: unknown, groupId: Id): string | undefined {
  const source = sourceHex(config);
  return source === undefined ? undefined : `${PREFIX}${source}_group_${groupId}`;
}

/** The topic of one session, or of any favourite's entity id. */
export function sessionTopic(config: unknown, id: Id): string | undefined {
  const source = sourceHex(config);
  return source === undefined ? undefined : `${PREFIX}${source}_sessionid_${id}`;
}

function defined(topics: (string | undefined)[]): string[] {
  return [...new Set(topics.filter((t): t is string => typeof t === 'string' && t !== ''))];
}

/**
 * Lists and subscribes the topics not listed yet, in one step against every other writer of the
 * list. A topic the push service refuses is taken off the list again, so the next change retries it.
 */
export async function subscribeTopics(topics: (string | undefined)[]): Promise<void> {
  const wanted = defined(topics);
  if (wanted.length === 0) return;
  let added: string[] = [];
  await updateTopics((listed) => {
    added = wanted.filter((t) => !listed.includes(t));
    return added.length === 0 ? undefined : [...listed, ...added];
  });
  const refused: string[] = [];
  for (const topic of added) {
    if (!(await push.subscribeToTopic(topic).catch(() => false))) refused.push(topic);
  }
  if (refused.length > 0) {
    consoleLog('could not subscribe the push topics:', refused.join(', '));
    await updateTopics((listed) => listed.filter((t) => !refused.includes(t)));
  }
}

/**
 * Unlists and unsubscribes the listed ones of the topics. A topic the push service keeps is listed
 * again, so a later full sync still drops it.
 */
export async function unsubscribeTopics(topics: (string | undefined)[]): Promise<void> {
  const unwanted = defined(topics);
  if (unwanted.length === 0) return;
  let removed: string[] = [];
  await updateTopics((listed) => {
    removed = unwanted.filter((t) => listed.includes(t));
    return removed.length === 0 ? undefined : listed.filter((t) => !removed.includes(t));
  });
  const kept: string[] = [];
  for (const topic of removed) {
    if (!(await push.unsubscribeFromTopic(topic).catch(() => false))) kept.push(topic);
  }
  if (kept.length > 0) {
    consoleLog('could not unsubscribe the push topics:', kept.join(', '));
    await updateTopics((listed) => [...listed, ...kept.filter((t) => !listed.includes(t))]);
  }
}

/**
 * Lists and subscribes the app's topic. Stored-list changes run in turn per key, so this lands after
 * a sync's clearing of the list that was started before it.
 */
export function subscribeAppTopic(config: unknown): Promise<void> {
  return subscribeTopics([appTopic(config)]);
}

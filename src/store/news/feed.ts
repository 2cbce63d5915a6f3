import type { Favourite } from '@/store/programme/records';
import { isOn, isRecord, listOf, numberOf, recordOf, textOf, textsOf } from '@/store/settings/read';
import type { Announcement } from '@/store/types';
import type { ReminderItem } from '@/store/user/pushTopics';

/** The reminder made from a live announcement that is held back until its start. */
export interface ScheduledAnnouncement extends ReminderItem {
  _id: string;
  start_time_unix: number;
  remote_scheduled: true;
  body: string;
  title: string;
}

export interface FeedBuild {
  /** pinned ones first, each part newest first */
  shown: Announcement[];
  /** live announcements that start later, to be reminded of at their start */
  scheduled: ScheduledAnnouncement[];
}

export interface FeedContext {
  /** the announcements come from the notification store: shown whole, in their order */
  sqlShape: boolean;
  user: unknown;
  favourites: Record<string, Favourite> | undefined;
  /** epoch ms */
  now: number;
}

/** HTML as one line of text: the first line-break tag becomes a line break, every tag goes. */
export function plainText(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  return text.replace(/<\s*br.?>/i, '\n').replace(/<[^>]*>/g, '');
}

/** Epoch ms of an `updatedAt`, sent as a date text or a number; unreadable ones sort last. */
function updatedAtOf(value: unknown): number {
  const n = numberOf(value);
  if (n !== undefined) return n;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(parsed) ? parsed : Number.MIN_SAFE_INTEGER;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

function inUserGroup(user: unknown, targets: string[]): boolean {
  const u = recordOf(user);
  if (textOf(u.uuid) === undefined) return false;
  return listOf(u.user_group_data).some((g) => {
    const id = isRecord(g) ? textOf(g.group_id) : undefined;
    return id !== undefined && targets.includes(id);
  });
}

function onItinerary(favourites: Record<string, Favourite> | undefined, targets: unknown[]) {
  return Object.values(favourites ?? {}).some(
    (f) => isRecord(f) && f.entity_id !== undefined && targets.includes(f.entity_id),
  );
}

/**
 * Which announcements this user sees and which wait for their start. Records are the platform's and
 * may lack any field: a missing target field fails that target's test.
 */
export function buildFeed(news: unknown, context: FeedContext): FeedBuild {
  const all = listOf(news).filter(isRecord);
  if (context.sqlShape) return { shown: all, scheduled: [] };

  const now = seconds(context.now);
  const pinned: Announcement[] = [];
  const normal: Announcement[] = [];
  const scheduled: ScheduledAnnouncement[] = [];
  for (const item of all) {
    const post = recordOf(item.post_object);
    if (post.platform === 'web') continue;
    const targets = listOf(post.notificationTargetValues);
    if (
      post.notificationTarget === 'app_users_by_group' &&
      !inUserGroup(context.user, textsOf(targets))
    )
      continue;
    if (
      post.notificationTarget === 'conference_participants_by_itinerary' &&
      !onItinerary(context.favourites, targets)
    )
      continue;

    if (post.type !== 'instant') {
      const start = numberOf(post.startTime);
      if (start !== undefined && seconds(start) > now) {
        const id = textOf(item._id);
        if (id !== undefined && textsOf(post.actions).includes('live')) {
          scheduled.push({
            _id: id,
            start_time_unix: start,
            remote_scheduled: true,
            body: plainText(post.message),
            title: plainText(post.title),
          });
        }
        continue;
      }
      const end = numberOf(post.endTime);
      if (post.type === 'emphimeral' && end !== undefined && seconds(end) < now) continue;
    }
    (isOn(post.isSticky) ? pinned : normal).push(item);
  }
  const newestFirst = (a: Announcement, b: Announcement) =>
    updatedAtOf(b.updatedAt) - updatedAtOf(a.updatedAt);
  return { shown: [...pinned.sort(newestFirst), ...normal.sort(newestFirst)], scheduled };
}

import dayjs from 'dayjs';

import type { Contact } from '@/store/programme/records';
import { isRecord, recordOf, textOf } from '@/store/settings/read';
import type { SocialPost } from '@/store/social/records';

export type QuestionOrder = 'recent' | 'popular' | 'pinned';

export type ModerationFlag = 'approved' | 'pinned' | 'answered' | 'discarded';

/** The moderation record of a question; a missing one is empty. */
export const moderationOf = (post: SocialPost): Record<string, unknown> =>
  recordOf(recordOf(post.message_object).obj);

/** A moderation flag: set only by a true value; absent and anything else count as false. */
export const flagOf = (post: SocialPost, flag: ModerationFlag): boolean =>
  moderationOf(post)[flag] === true;

export const messageTypeOf = (post: unknown): string | undefined =>
  textOf(recordOf(recordOf(post).message_object).message_type);

export const bodyOf = (post: SocialPost): string => {
  const body = recordOf(post.message_object).body;
  return typeof body === 'string' ? body : '';
};

export const authorOf = (post: SocialPost): string | undefined => textOf(recordOf(post.author).id);

const likesOf = (post: SocialPost): unknown[] => (Array.isArray(post.likes) ? post.likes : []);

export const likeCount = (post: SocialPost): number => likesOf(post).length;

export const isLikedBy = (post: SocialPost, uuid: string | undefined): boolean =>
  uuid !== undefined && likesOf(post).some((l) => isRecord(l) && l.ReviewID === uuid);

const createdOf = (post: SocialPost): number => {
  const t = Number(post.created_timestamp);
  return Number.isFinite(t) ? t : 0;
};

/** " 1 like", " 2 likes": the like pill's text after its icon. */
export const likeText = (count: number): string => ` ${count} ${count === 1 ? 'like' : 'likes'}`;

/** A question's time in the device's zone, as "2021-03-07, 9:05 AM"; epoch seconds in. */
export function questionTime(seconds: unknown): string {
  const t = Number(seconds);
  // past the range of a date (1e20 s) there is no time to show, rather than "Invalid Date"
  const time = Number.isFinite(t) ? dayjs(t * 1000) : undefined;
  return time?.isValid() ? time.format('YYYY-MM-DD, h:mm A') : '';
}

export interface QuestionView {
  order: QuestionOrder;
  discarded: boolean;
  moderator: boolean;
  /** the viewer's uuid; absent when signed out */
  viewer?: string;
}

/**
 * The questions a viewer sees, in their order: sorted (newest or most liked), only pinned ones on
 * "pinned", pinned first for a moderator on "recent"; then only those whose author is known, that
 * the viewer wrote or that are approved (moderators see all), and whose discarded flag matches.
 */
export function visibleQuestions(
  questions: ReadonlyMap<string, SocialPost>,
  people: ReadonlyMap<string, Contact>,
  view: QuestionView,
): SocialPost[] {
  let list = [...questions.values()];
  list.sort(
    view.order === 'popular'
      ? (a, b) => likeCount(b) - likeCount(a)
      : (a, b) => createdOf(b) - createdOf(a),
  );
  if (view.order === 'pinned') list = list.filter((q) => flagOf(q, 'pinned'));
  if (view.moderator && view.order === 'recent') {
    list = [
      ...list.filter((q) => flagOf(q, 'pinned')),
      ...list.filter((q) => !flagOf(q, 'pinned')),
    ];
  }
  return list.filter((q) => {
    const author = authorOf(q);
    if (author === undefined || !people.has(author)) return false;
    const mine = view.viewer !== undefined && author === view.viewer;
    if (!mine && !flagOf(q, 'approved') && !view.moderator) return false;
    return flagOf(q, 'discarded') === view.discarded;
  });
}

/** The uuids of authors and responders not yet in the people map, each once. */
export function missingPeople(
  questions: Iterable<SocialPost>,
  people: ReadonlyMap<string, Contact>,
): string[] {
  const wanted = new Set<string>();
  for (const q of questions) {
    for (const uuid of [authorOf(q), textOf(moderationOf(q).uuid)]) {
      if (uuid !== undefined && !people.has(uuid)) wanted.add(uuid);
    }
  }
  return [...wanted];
}

/** A map with the records put under their `_id`, replacing earlier copies. */
export function withRecords<T extends { _id?: unknown }>(
  map: ReadonlyMap<string, T>,
  records: readonly T[],
): Map<string, T> {
  const next = new Map(map);
  for (const r of records) {
    const id = textOf(r._id);
    if (id !== undefined) next.set(id, r);
  }
  return next;
}

/** The people map with the answered person records put under their `uuid`. */
export function withPeople(
  people: ReadonlyMap<string, Contact>,
  records: readonly unknown[],
): Map<string, Contact> {
  const next = new Map(people);
  for (const r of records) {
    const uuid = isRecord(r) ? textOf(r.uuid) : undefined;
    if (uuid !== undefined) next.set(uuid, r as Contact);
  }
  return next;
}

export type QuestionMenuKey =
  | 'approve'
  | 'unapprove'
  | 'reply'
  | 'pin'
  | 'unpin'
  | 'answered'
  | 'unanswer'
  | 'discard'
  | 'restore';

const MENU: [ModerationFlag | undefined, [string, QuestionMenuKey], [string, QuestionMenuKey]][] = [
  ['approved', ['Approve', 'approve'], ['Unapprove', 'unapprove']],
  [undefined, ['Reply', 'reply'], ['Reply', 'reply']],
  ['pinned', ['Pin', 'pin'], ['Unpin', 'unpin']],
  ['answered', ['Asked & Answered', 'answered'], ['Not Asked', 'unanswer']],
  ['discarded', ['Discard', 'discard'], ['Restore', 'restore']],
];

/** The moderator's five entries for a question, each the one of its pair its flag calls for. */
export function questionMenu(post: SocialPost): { label: string; key: QuestionMenuKey }[] {
  return MENU.map(([flag, off, on]) => {
    const [label, key] = flag !== undefined && flagOf(post, flag) ? on : off;
    return { label, key };
  });
}

const EFFECTS: Partial<Record<QuestionMenuKey, [ModerationFlag, boolean]>> = {
  approve: ['approved', true],
  unapprove: ['approved', false],
  pin: ['pinned', true],
  unpin: ['pinned', false],
  answered: ['answered', true],
  unanswer: ['answered', false],
  discard: ['discarded', true],
  restore: ['discarded', false],
};

/** A copy of the question with a menu entry's flag set; undefined for "reply", which sets none. */
export function moderated(post: SocialPost, key: QuestionMenuKey): SocialPost | undefined {
  const effect = EFFECTS[key];
  if (!effect) return undefined;
  const message = recordOf(post.message_object);
  return {
    ...post,
    message_object: { ...message, obj: { ...moderationOf(post), [effect[0]]: effect[1] } },
  } as SocialPost;
}

/** A copy of the question carrying a moderator's written answer. */
export function withResponse(post: SocialPost, response: string, uuid: string | undefined) {
  const message = recordOf(post.message_object);
  return {
    ...post,
    message_object: { ...message, obj: { ...moderationOf(post), response, uuid } },
  } as SocialPost;
}

import { consoleLog, path, request, serviceUrl } from '@/services';
import { copyOf, has, mergedMaps, own, put, withKey } from '@/store/idMaps';
import { isRecord, sourceHex, textOf, textsOf } from '@/store/settings';

import {
  isTopLevel,
  type FeedContact,
  type SocialFeedParams,
  type SocialPost,
  type SocialTopicFeed,
} from './records';

export interface SocialFeedRequest {
  config: unknown;
  params: SocialFeedParams;
  /** a periodic reload of a feed that is already in `postList` */
  refresh: boolean;
}

/** The parts of the store state the loader reads. */
export interface SocialFeedStateView {
  /**
   * Left unknown because the loader checks the shape itself: a missing programme or user just
   * means that nobody is known yet.
   */
  sessions?: unknown;
  socialFeed?: { postList?: Record<string, SocialTopicFeed> };
  user?: unknown;
}

const TAG_LABELS_PATH = '/hubvale_summer2012/controllers/communities/api_tagid.cfm';

/** The most ids the platform takes in one contacts lookup: a longer list goes in pages. */
export const CONTACTS_PAGE = 500;

/**
 * Carries the reason for giving up a load from the helpers to the single catch in
 * buildSocialFeedData.
 */
class FeedError extends Error {}

/**
 * Upper-cases strings so that they compare without regard to case; numbers pass through as they
 * are.
 */
function value(x: unknown): unknown {
  return typeof x === 'string' ? x.toUpperCase() : x;
}

/** Newest first by `created_timestamp`; a record without one ties with everything. */
function newerFirst(x: unknown, y: unknown): number {
  if (x == null || y == null) return 0;
  if (x === y) return 0;
  return (x as number) > (y as number) ? -1 : 1;
}

/** The comments newest first, each record's sort key read once rather than at every comparison. */
function newestFirstOf(comments: SocialPost[]): SocialPost[] {
  const keyed = comments.map((post) => ({ post, at: value(post.created_timestamp) }));
  keyed.sort((a, b) => newerFirst(a.at, b.at));
  return keyed.map((k) => k.post);
}

/**
 * The answer's comments that can be shown: each needs an id and an author record; tags that are no
 * list count as none. A record that cannot be used is left out and logged; the rest of the wall shows.
 */
function commentsOf(data: unknown): SocialPost[] {
  if (!Array.isArray(data)) throw new FeedError('the comments answer is not a list');
  const usable: SocialPost[] = [];
  for (const c of data) {
    const id = isRecord(c) ? textOf(c.CommentID) : undefined;
    if (!isRecord(c) || id === undefined) {
      consoleLog('socialFeedData skips a comment without CommentID');
    } else if (!isRecord(c.author)) {
      consoleLog('socialFeedData skips comment ', id, ': it has no author');
    } else {
      // the answer was parsed for this load alone: its records are completed in place, not copied
      c.tags = textsOf(c.tags);
      usable.push(c as SocialPost);
    }
  }
  return usable;
}

async function fetchComments(req: SocialFeedRequest, hex: string): Promise<SocialPost[]> {
  const topic = textOf(req.params.topic_identifier) ?? '';
  if (topic.includes('conference') || !req.refresh) {
    const answer = await request(serviceUrl('CommunityGateway', path`/dev//tags/${hex}`), {
      method: 'POST',
      json: { tags: req.params.appliedFilters },
    });
    if (!answer.ok) throw new FeedError('the tagged comments failed');
    return newestFirstOf(commentsOf(answer.data));
  }
  const answer = await request(serviceUrl('CommunityGateway', path`/dev//topic/${topic}`));
  if (!answer.ok) throw new FeedError('the topic comments failed');
  return commentsOf(answer.data);
}

/** uuids the programme already knows: its contacts' keys and their records' uuids. */
function programmeUuids(sessions: unknown): Set<string> {
  const known = new Set<string>();
  const contacts = isRecord(sessions) ? sessions.contacts : undefined;
  if (!isRecord(contacts)) return known;
  for (const [key, entry] of Object.entries(contacts)) {
    // Both the key and the record's uuid are added, so an author is recognised by either when the
    // two differ.
    known.add(key);
    const uuid = isRecord(entry) ? textOf(entry.uuid) : undefined;
    if (uuid !== undefined) known.add(uuid);
  }
  return known;
}

/**
 * Covers just the comments handed to prepare, which on a refresh are the new ones and not the
 * whole feed.
 */
interface PreparedSet {
  posts: Record<string, SocialPost>;
  replies: Record<string, SocialPost>;
  tagArray: Record<string, string[]>;
  tagInfoArray: Record<string, string>;
  contactInfo: Record<string, FeedContact>;
}

/** Splits a set of comments, relates posts to their programme items, and looks up labels and people. */
async function prepare(
  comments: SocialPost[],
  hex: string,
  state: SocialFeedStateView,
): Promise<PreparedSet> {
  const posts: Record<string, SocialPost> = {};
  const replies: Record<string, SocialPost> = {};
  const tagArray: Record<string, string[]> = {};
  for (const c of comments) {
    const id = String(c.CommentID);
    if (!isTopLevel(c.ParentCommentID)) {
      put(replies, id, c);
      continue;
    }
    put(posts, id, c);
    const tags = (c.tags ?? []).filter((t): t is string => typeof t === 'string');
    const abstracts = tags.filter((t) => t.includes('abstract'));
    const chosen = abstracts.length ? abstracts : tags.filter((t) => t.includes('session'));
    if (chosen.length) {
      c.RelatedTags = [{ tag: chosen[0] }];
      const tagKey = chosen.join(',');
      const listed = own(tagArray, tagKey);
      if (listed) listed.push(id);
      else put(tagArray, tagKey, [id]);
    }
  }

  const tagInfoArray: Record<string, string> = {};
  const keys = Object.keys(tagArray);
  if (keys.length) {
    const answer = await request(serviceUrl('PlatformBackend', TAG_LABELS_PATH), {
      method: 'POST',
      multipart: { tag: keys.join(','), source: hex },
    });
    if (!answer.ok) throw new FeedError('the tag labels failed');
    if (answer.data != null && !Array.isArray(answer.data)) {
      throw new FeedError('the tag labels answer is not a list');
    }
    for (const entry of Array.isArray(answer.data) ? answer.data : []) {
      const tag = isRecord(entry) ? textOf(entry.tag) : undefined;
      if (tag !== undefined) put(tagInfoArray, tag, String(entry.label ?? ''));
    }
  }

  const known = programmeUuids(state.sessions);
  const lookup: string[] = [];
  for (const c of comments) {
    const author = textOf(c.author?.id);
    if (author !== undefined && !known.has(author)) lookup.push(author);
  }
  const self = textOf(isRecord(state.user) ? state.user.uuid : undefined);
  if (self !== undefined && !known.has(self)) lookup.push(self);

  const contactInfo: Record<string, FeedContact> = {};
  const pages: string[][] = [];
  for (let at = 0; at < lookup.length; at += CONTACTS_PAGE) {
    pages.push(lookup.slice(at, at + CONTACTS_PAGE));
  }
  const answers = await Promise.all(
    pages.map((uuids) =>
      request(serviceUrl('CommunityGateway', path`/dev/contact/${hex}`), {
        method: 'POST',
        json: { uuids },
      }),
    ),
  );
  for (const answer of answers) {
    if (!answer.ok) throw new FeedError('the contacts lookup failed');
    if (answer.data != null && !Array.isArray(answer.data)) {
      throw new FeedError('the contacts answer is not a list');
    }
    for (const person of Array.isArray(answer.data) ? answer.data : []) {
      const uuid = isRecord(person) ? textOf(person.uuid) : undefined;
      if (uuid !== undefined) put(contactInfo, uuid, person as FeedContact);
    }
  }
  return { posts, replies, tagArray, tagInfoArray, contactInfo };
}

function byId(comments: SocialPost[]): Record<string, SocialPost> {
  const out: Record<string, SocialPost> = {};
  for (const c of comments) put(out, String(c.CommentID), c);
  return out;
}

/** A refresh's new tag index over the stored one: a key both hold lists the new posts, then the old. */
function mergedTagArray(
  fresh: Record<string, string[]>,
  stored: Record<string, string[]>,
): Record<string, string[]> {
  const out = copyOf(fresh);
  for (const [key, ids] of Object.entries(stored)) {
    // Ids the stored list already has are left out, so none appears twice. New p5 over stored p1
    // gives p5, p1. A new array is built, which leaves the stored one as it was.
    const added = (own(fresh, key) ?? []).filter((id) => !ids.includes(id));
    put(out, key, [...added, ...ids]);
  }
  return out;
}

/**
 * Loads one feed. A first load resolves to {key: the feed}; a refresh merges what is new into the
 * stored feed and resolves to the whole `postList` with that entry replaced. Resolves to undefined when
 * the load failed; the stored feed is never changed.
 */
export async function buildSocialFeedData(
  req: SocialFeedRequest,
  state: SocialFeedStateView,
): Promise<Record<string, SocialTopicFeed> | undefined> {
  try {
    const hex = sourceHex(req.config);
    if (hex === undefined) throw new FeedError('the event has no source id');
    const key = req.params?.key;
    if (typeof key !== 'string' || key === '') throw new FeedError('the feed has no key');
    const postList = state.socialFeed?.postList ?? {};
    const stored = own(postList, key);
    // Checked before any request goes out, since a refresh has nothing to merge into without a
    // stored feed.
    if (req.refresh && !isRecord(stored)) throw new FeedError(`no feed ${key} to refresh`);

    const comments = await fetchComments(req, hex);

    if (!req.refresh || !stored) {
      const set = await prepare(comments, hex, state);
      return withKey({}, key, {
        allData: byId(comments),
        post: set.posts,
        comments: set.replies,
        tagArray: set.tagArray,
        tagInfoArray: set.tagInfoArray,
        contactInfo: set.contactInfo,
      });
    }

    const held = stored.allData ?? {};
    // New means absent from the stored allData, not from post or comments. Comments already held
    // are not prepared again, so changes to them in the answer reach allData but not those two
    // maps.
    const fresh = comments.filter((c) => !has(held, String(c.CommentID)));
    const set = await prepare(fresh, hex, state);
    // allData is replaced by the full answer, while the other maps are merged. A comment the
    // service no longer sends therefore leaves allData but stays in post or comments.
    const merged: SocialTopicFeed = {
      allData: byId(comments),
      post: mergedMaps(set.posts, stored.post),
      comments: mergedMaps(set.replies, stored.comments),
      tagArray: mergedTagArray(set.tagArray, stored.tagArray ?? {}),
      tagInfoArray: mergedMaps(set.tagInfoArray, stored.tagInfoArray),
      contactInfo: mergedMaps(set.contactInfo, stored.contactInfo),
    };
    // The other feeds are those of the state passed in, so they are only as recent as the start of
    // the refresh; the caller has to allow for later changes.
    return withKey(postList, key, merged);
  } catch (e) {
    // Catches every error raised above, not just FeedError, so the returned promise does not
    // reject for a failed load and undefined is the caller's only sign of it.
    consoleLog('socialFeedData error: ', e instanceof Error ? e.message : e);
    return undefined;
  }
}

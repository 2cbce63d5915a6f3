import { isOn, isRecord, switchOn, textOf } from '@/store/settings';

import type { SocialFeedParams, SocialPost, SocialTopicFeed } from './records';
import { compareValues, getChildComments } from './socialWallApi';

/** The social wall's applied filter: chosen post types, a sort order, and support types. */
export interface SocialFilter {
  supportType?: unknown[];
  sortBy?: string;
  postTypes?: string[];
  [key: string]: unknown;
}

export const MOST_RECENT = 'Most Recent';
export const MOST_LIKED = 'Most Liked';

export function defaultSocialFilter(): SocialFilter {
  return { supportType: [], sortBy: MOST_RECENT, postTypes: ['General', 'Education'] };
}

/** The four kinds of post, as the filter screen's tiles name them. */
export const POST_TYPES = [
  { title: 'General', type: 'conference' },
  { title: 'Education', type: 'session' },
  { title: 'Live Q&A', type: 'qnapost' },
  { title: 'My Posts', type: 'mypost' },
] as const;

export interface PostTypeOption {
  title: string;
  type: string;
  count: number;
}

const topicOf = (post: SocialPost) => textOf(post.topic_identifier) ?? '';
const typeOf = (post: SocialPost) =>
  textOf(isRecord(post.message_object) ? post.message_object.message_type : undefined) ?? '';
const objOf = (post: SocialPost): Record<string, unknown> | undefined => {
  const obj = isRecord(post.message_object) ? post.message_object.obj : undefined;
  return isRecord(obj) ? obj : undefined;
};
export const bodyOf = (post: SocialPost) =>
  textOf(isRecord(post.message_object) ? post.message_object.body : undefined) ?? '';

export const isQuestionPost = (post: SocialPost) =>
  topicOf(post).includes('webinar') || typeOf(post) === 'question';

export const isDeletedPost = (post: SocialPost) => isOn(objOf(post)?.discussion_board_deleted);

/** A question nobody may see yet: not approved, discarded, or its session still running. */
export function isHiddenQuestion(post: SocialPost, params: SocialFeedParams, nowMs: number) {
  if (!isQuestionPost(post)) return false;
  const obj = objOf(post);
  if (!obj || !isOn(obj.approved) || isOn(obj.discarded)) return true;
  const end = typeof params.session_end_time === 'number' ? params.session_end_time : undefined;
  return end !== undefined && end > nowMs;
}

const uuidOf = (user: unknown) => textOf(isRecord(user) ? user.uuid : undefined);

export function isOfKind(post: SocialPost, title: string, user: unknown): boolean {
  const topic = topicOf(post);
  switch (title) {
    case 'General':
      return topic.includes('conference');
    case 'Education':
      return (
        !topic.includes('conference') && !topic.includes('webinar') && typeOf(post) !== 'question'
      );
    case 'Live Q&A':
      return (
        !topic.includes('conference') && (topic.includes('webinar') || typeOf(post) === 'question')
      );
    case 'My Posts': {
      const me = uuidOf(user);
      return me !== undefined && textOf(post.author?.id) === me;
    }
    default:
      return false;
  }
}

/** A board is one programme item's: more than one tag to write with. */
export const isBoard = (params: SocialFeedParams) =>
  Array.isArray(params.NewPostTags) && params.NewPostTags.length > 1;

/**
 * Whether a post belongs to a board: its topic ends in "_" and one of the board's own tags, so the
 * board of session 12 takes "X_session_12" and "webinar_X_session_12" but not "X_session_123".
 */
export function onBoard(post: SocialPost, tags: readonly unknown[]): boolean {
  const topic = topicOf(post);
  return tags.some(
    (t) => typeof t === 'string' && !t.includes('conference') && topic.endsWith(`_${t}`),
  );
}

/** The feed's top-level posts, untrusted records dropped. */
export function feedPosts(feed: unknown): SocialPost[] {
  const posts = isRecord(feed) && isRecord(feed.post) ? Object.values(feed.post) : [];
  return posts.filter(
    (p): p is SocialPost => isRecord(p) && textOf((p as SocialPost).CommentID) !== undefined,
  );
}

/** What a wall or board lists before any filter, newest first. */
export function baseList(
  feed: unknown,
  params: SocialFeedParams,
  config: unknown,
  nowMs: number,
): SocialPost[] {
  const visible = (p: SocialPost) => !isHiddenQuestion(p, params, nowMs) && !isDeletedPost(p);
  let list = feedPosts(feed);
  if (isBoard(params)) {
    list = list.filter((p) => onBoard(p, params.NewPostTags ?? []) && visible(p));
    if (params.qna) {
      const ab = textOf(params.ab_id);
      list = list.filter((p) => isQuestionPost(p) && textOf(objOf(p)?.ab_id) === ab);
    } else if (!switchOn(config, 'include_qna_in_discussion')) {
      list = list.filter((p) => !isQuestionPost(p));
    }
  } else {
    // a wall of another topic still keeps unapproved questions and deleted posts out
    list = list.filter(visible);
  }
  return list.sort(compareValues('created_timestamp', 'desc'));
}

export function kindCounts(list: readonly SocialPost[], user: unknown): PostTypeOption[] {
  return POST_TYPES.map((o) => ({
    ...o,
    count: list.filter((p) => isOfKind(p, o.title, user)).length,
  }));
}

const likeCount = (p: SocialPost) => (Array.isArray(p.likes) ? p.likes.length : 0);

/** The chosen kinds in their order, each newest first; then the chosen order. */
export function applySocialFilter(
  base: readonly SocialPost[],
  filter: unknown,
  user: unknown,
): SocialPost[] {
  const f = isRecord(filter) ? filter : {};
  const types = Array.isArray(f.postTypes) ? f.postTypes.filter((t) => typeof t === 'string') : [];
  let out: SocialPost[];
  if (types.length === 0) out = [...base];
  else {
    const taken = new Set<SocialPost>();
    out = [];
    for (const type of types) {
      for (const p of base) {
        if (!taken.has(p) && isOfKind(p, type, user)) {
          taken.add(p);
          out.push(p);
        }
      }
    }
  }
  const sortBy = textOf(f.sortBy);
  if (sortBy === MOST_LIKED) out.sort((a, b) => likeCount(b) - likeCount(a));
  else if (sortBy !== undefined) out.sort(compareValues('created_timestamp', 'desc'));
  return out;
}

export function searchPosts(list: readonly SocialPost[], text: unknown): SocialPost[] {
  const needle = typeof text === 'string' ? text.toLowerCase() : '';
  if (needle === '') return [...list];
  return list.filter((p) => bodyOf(p).toLowerCase().includes(needle));
}

export interface RelatedChip {
  sessionId?: string;
  abstractId?: string;
  label: string;
}

const idAfterType = (tags: string[], kind: string) => {
  const tag = tags.find((t) => t.includes(kind));
  return tag === undefined ? undefined : tag.slice(tag.indexOf('_') + 1);
};

/** The programme items a post names, with their labels. */
export function relatedChips(post: SocialPost, feed: unknown): RelatedChip[] {
  const tags = Array.isArray(post.tags) ? post.tags.filter((t) => typeof t === 'string') : [];
  if (tags.length === 0 || !Array.isArray(post.RelatedTags)) return [];
  const labels = isRecord(feed) && isRecord(feed.tagInfoArray) ? feed.tagInfoArray : {};
  const session = idAfterType(tags, 'session');
  const abstract = idAfterType(tags, 'abstract');
  const chips: RelatedChip[] = [];
  for (const entry of post.RelatedTags) {
    if (!isRecord(entry)) continue;
    const tag = textOf(entry.tag) ?? '';
    const label =
      textOf(entry.label) ?? (Object.hasOwn(labels, tag) ? textOf(labels[tag]) : undefined) ?? '';
    if (tag.includes('session')) chips.push({ sessionId: session, label });
    else if (tag.includes('abstract')) chips.push({ abstractId: abstract, label });
  }
  return chips;
}

// the feed's records by the id of their parent, made once per list of records: a card asks for its
// replies as it scrolls into view, and a look through every record each time costs frames
const byParent = new WeakMap<object, Map<string, unknown[]>>();

function recordsUnder(comments: unknown, parentId: unknown): unknown[] {
  if (!isRecord(comments) && !Array.isArray(comments)) return [];
  let index = byParent.get(comments);
  if (!index) {
    index = new Map();
    for (const c of Array.isArray(comments) ? comments : Object.values(comments)) {
      if (!isRecord(c)) continue;
      const key = textOf(c.ParentCommentID) ?? '';
      const list = index.get(key);
      if (list) list.push(c);
      else index.set(key, [c]);
    }
    byParent.set(comments, index);
  }
  return index.get(textOf(parentId) ?? '') ?? [];
}

/** The first-level replies of a post or reply, and the count over both levels below it. */
export function repliesOf(
  feed: unknown,
  parent: SocialPost,
): { replies: SocialPost[]; count: number } {
  const comments = isRecord(feed) ? (feed as Partial<SocialTopicFeed>).comments : undefined;
  const replies = getChildComments(recordsUnder(comments, parent.CommentID), parent);
  let count = replies.length;
  if (!parent.Level) {
    for (const r of replies)
      count += getChildComments(recordsUnder(comments, r.CommentID), r).length;
  }
  return { replies, count };
}

export const likesText = (n: number) => `  ${n}  ${n === 1 ? 'Like' : 'Likes'}`;
export const commentsText = (n: number) => `  ${n}  ${n === 1 ? 'Comment' : 'Comments'}`;

export const isLikedBy = (post: SocialPost, user: unknown) => {
  const me = uuidOf(user);
  return (
    me !== undefined &&
    Array.isArray(post.likes) &&
    post.likes.some((l) => isRecord(l) && l.ReviewID === me)
  );
};

/** A copy of the record with the user's like added or taken away. */
export function withLikeToggled(post: SocialPost, user: unknown, nowSeconds: number): SocialPost {
  const me = uuidOf(user) ?? '';
  const likes = Array.isArray(post.likes) ? post.likes : [];
  if (isLikedBy(post, user)) {
    const at = likes.findIndex((l) => isRecord(l) && l.ReviewID === me);
    return { ...post, likes: likes.filter((_, i) => i !== at) };
  }
  return { ...post, likes: [...likes, { ReviewID: me, timestamp: nowSeconds }] };
}

/** A post's pictures, in order. */
export function picturesOf(post: SocialPost): string[] {
  const message = isRecord(post.message_object) ? post.message_object : undefined;
  if (!message || message.message_type !== 'image' || !Array.isArray(message.attachments))
    return [];
  return message.attachments
    .map((a) => (isRecord(a) ? textOf(a.file_url) : undefined))
    .filter((u): u is string => u !== undefined && u !== '');
}

/** The lobby's posts: the ten newest wall posts with text, no questions, nothing deleted. */
export function carouselPosts(feed: unknown, params: SocialFeedParams): SocialPost[] | 'none' {
  const posts = feedPosts(feed);
  if (posts.length === 0) return 'none';
  const topic = textOf(params.topic_identifier) ?? '';
  const kept = topic.includes('conference')
    ? posts.filter(
        (p) =>
          !topicOf(p).includes('webinar') &&
          bodyOf(p) !== '' &&
          typeOf(p) !== 'question' &&
          !isDeletedPost(p),
      )
    : posts;
  if (kept.length === 0) return 'none';
  return kept.sort(compareValues('created_timestamp', 'desc')).slice(0, 10);
}

/** The labels of a post's related tags. */
export function tagLabels(post: SocialPost, feed: unknown): string[] {
  const labels = isRecord(feed) && isRecord(feed.tagInfoArray) ? feed.tagInfoArray : {};
  if (!Array.isArray(post.RelatedTags)) return [];
  return post.RelatedTags.filter(isRecord)
    .map((e) => {
      const tag = textOf(e.tag) ?? '';
      return (
        textOf(e.label) ?? (Object.hasOwn(labels, tag) ? textOf(labels[tag]) : undefined) ?? ''
      );
    })
    .filter((l) => l !== '');
}

/** A body as the composer edits it: every tag turned into one space. */
export const stripTags = (html: string) => html.replace(/<\/?[^>]+>/g, ' ');

import {
  asAppAction,
  EDIT_INFO,
  FETCH_SOCIAL,
  PUSH_SOCIAL,
  REPLY_INFO,
  SET_SOCIAL,
  SOCIAL_LOADING,
  type AnyAppAction,
  type SocialPostChange,
} from '@/store/actionTypes';
import { has, mergedMaps, own, put, withKey, withKeyFirst, withoutKey } from '@/store/idMaps';
import { isRecord } from '@/store/settings/read';
import type { SocialFeedState } from '@/store/types';

import type { SocialPost, SocialTopicFeed } from './records';

export function initialSocialFeed(): SocialFeedState {
  return { postList: {}, loading: false };
}

/** A record put first in a map; one already there is replaced where it stands. */
function withFirst<T>(map: Record<string, T> | undefined, id: string, value: T): Record<string, T> {
  return map && has(map, id) ? withKey(map, id, value) : withKeyFirst(map, id, value);
}

/**
 * One post added, replaced (an edit sends the changed record) or removed, in a new entry: the
 * stored entry and its maps stay as they were.
 */
function pushed(
  postList: Record<string, SocialTopicFeed>,
  change: SocialPostChange,
): Record<string, SocialTopicFeed> | undefined {
  const entry = own(postList, change.key);
  if (!isRecord(entry) || !isRecord(change.post)) return undefined;
  const post = change.post as SocialPost;
  if (post.CommentID == null || post.CommentID === '') return undefined;
  const id = String(post.CommentID);
  const field = change.deletePost
    ? change.comment
      ? 'comments'
      : 'post'
    : change.newPost
      ? 'post'
      : 'comments';
  const next: SocialTopicFeed = change.deletePost
    ? { ...entry, [field]: withoutKey(entry[field], id), allData: withoutKey(entry.allData, id) }
    : {
        ...entry,
        [field]: withFirst(entry[field], id, post),
        allData: withFirst(entry.allData, id, post),
      };
  return withKey(postList, change.key, next);
}

/** The loaded social wall feeds and the composer's reply and edit targets. */
export function socialFeedReducer(
  state: SocialFeedState = initialSocialFeed(),
  action: AnyAppAction,
): SocialFeedState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_SOCIAL: {
      // a failed load sends nothing; the loading flag is the loader's to end
      if (!isRecord(a.payload)) return { ...state };
      const postList = mergedMaps(state.postList, a.payload);
      const [firstKey] = Object.keys(a.payload);
      const first = firstKey === undefined ? undefined : a.payload[firstKey];
      if (isRecord(first) && !isRecord(first.post)) {
        put(postList, firstKey, { ...first, post: own(state.postList, firstKey)?.post ?? {} });
      }
      return { ...state, postList };
    }
    case SOCIAL_LOADING:
      return { ...state, loading: a.payload };
    case SET_SOCIAL:
      return { ...state, postList: a.payload };
    case PUSH_SOCIAL: {
      const postList = isRecord(a.payload) ? pushed(state.postList, a.payload) : undefined;
      return postList ? { ...state, postList } : { ...state };
    }
    case REPLY_INFO:
      return { ...state, replyInfo: a.payload };
    case EDIT_INFO:
      return { ...state, editInfo: a.payload };
    default:
      return state;
  }
}

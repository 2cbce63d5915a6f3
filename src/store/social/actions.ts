import { now } from '@/config/clock';
import {
  EDIT_INFO,
  FETCH_SOCIAL,
  PUSH_SOCIAL,
  REPLY_INFO,
  SOCIAL_LOADING,
  type SocialPostChange,
} from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/appStore';
import { copyOf, has, own, put, withKey } from '@/store/idMaps';
import { isRecord } from '@/store/settings/read';

import { buildSocialFeedData } from './buildSocialFeedData';
import {
  isTopLevel,
  type SocialFeedParams,
  type SocialPost,
  type SocialTopicFeed,
} from './records';
import { deletePost, ToggleLikeRegister, updatePost, type WallResult } from './socialWallApi';
import { withLikeToggled } from './wall';

type PostMap = Record<string, SocialPost>;

/** The posts of `merged` with what changed from `before` to `now` laid over them. */
function withChanges(merged: PostMap, before: PostMap, now: PostMap): PostMap {
  const out = copyOf(merged);
  for (const id of Object.keys(before)) if (!has(now, id)) delete out[id];
  for (const [id, post] of Object.entries(now)) if (own(before, id) !== post) put(out, id, post);
  return out;
}

/**
 * A refresh merges into the feed as it stood when it began; what the composer pushed meanwhile (a
 * new post, an edit, a deletion) is laid over the result, so the refresh does not undo it.
 */
function keepingPushes(
  merged: SocialTopicFeed,
  before: SocialTopicFeed,
  now: SocialTopicFeed,
): SocialTopicFeed {
  if (now === before) return merged;
  return {
    ...merged,
    post: withChanges(merged.post, before.post ?? {}, now.post ?? {}),
    comments: withChanges(merged.comments, before.comments ?? {}, now.comments ?? {}),
  };
}

// Loads running per store: the shared flag may only drop once the last of them has ended.
const runningLoads = new WeakMap<AppDispatch, number>();

/** Loads (refresh false) or refreshes one feed of the social wall into the store. */
export function socialFeedData(
  conference: unknown,
  params: SocialFeedParams,
  refresh: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    runningLoads.set(dispatch, (runningLoads.get(dispatch) ?? 0) + 1);
    dispatch({ type: SOCIAL_LOADING, payload: true });
    try {
      const started = getState();
      const result = await buildSocialFeedData({ config: conference, params, refresh }, started);
      if (result && !refresh) {
        dispatch({ type: FETCH_SOCIAL, payload: result });
      } else if (result) {
        const key = params.key;
        // a refresh answers the whole list as it stood when it began; only its own feed is new,
        // and the others may have changed since
        const before = own(started.socialFeed.postList, key);
        const now = own(getState().socialFeed.postList, key);
        const merged = own(result, key);
        // a feed reset meanwhile stays reset
        if (now && before && merged) {
          dispatch({
            type: FETCH_SOCIAL,
            payload: withKey({}, key, keepingPushes(merged, before, now)),
          });
        }
      }
    } finally {
      const left = (runningLoads.get(dispatch) ?? 1) - 1;
      runningLoads.set(dispatch, left);
      if (left <= 0) dispatch({ type: SOCIAL_LOADING, payload: false });
    }
  };
}

/** Adds, replaces or removes one post or reply of a loaded feed. */
export const pushSocialPost = (change: SocialPostChange) => ({
  type: PUSH_SOCIAL,
  payload: change,
});

/** The post the composer answers, or an empty record to clear it. */
export const replyInfo = (value: unknown) => ({ type: REPLY_INFO, payload: value });

/** The post the composer edits, or an empty record to clear it. */
export const editInfo = (value: unknown) => ({ type: EDIT_INFO, payload: value });

/** Where a record sits in its feed: a top-level post or a reply. */
const placeOf = (post: SocialPost) =>
  isTopLevel(post.ParentCommentID) ? { newPost: true } : { newPost: false, comment: true };

/**
 * Likes or unlikes a post or reply: the changed copy is shown at once and written; when the write
 * fails, the record as it was comes back (unless it changed again meanwhile).
 */
export function toggleLike(post: SocialPost, key: string, user: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const changed = withLikeToggled(post, user, Math.floor(now() / 1000));
    const { newPost } = placeOf(post);
    dispatch(pushSocialPost({ post: changed, key, newPost, deletePost: false }));
    const written = await ToggleLikeRegister(changed);
    if (written.ok) return;
    const feed = own(getState().socialFeed.postList, key);
    const held = feed
      ? own(newPost ? feed.post : feed.comments, String(post.CommentID))
      : undefined;
    if (held === changed) dispatch(pushSocialPost({ post, key, newPost, deletePost: false }));
  };
}

/** Writes a new body for an own post; the store changes only once the service took it. */
export function editSocialPost(
  post: SocialPost,
  body: string,
  key: string,
): AppThunk<Promise<WallResult<true>>> {
  return async (dispatch) => {
    const edited: SocialPost = { ...post, message_object: { ...post.message_object, body } };
    const written = await updatePost(edited);
    if (written.ok) {
      dispatch(
        pushSocialPost({ post: edited, key, newPost: placeOf(post).newPost, deletePost: false }),
      );
    }
    return written;
  };
}

/** Deletes a post or reply and takes it off the wall once the service has answered. */
export function deleteSocialPost(
  post: SocialPost,
  key: string,
  isAdmin: unknown,
): AppThunk<Promise<WallResult<true>>> {
  return async (dispatch, getState) => {
    const done = await deletePost(post, isAdmin);
    if (done.ok) {
      dispatch(pushSocialPost({ post, key, deletePost: true, ...placeOf(post) }));
      // the composer stops editing or answering a post that is gone
      const { editInfo: editing, replyInfo: answering } = getState().socialFeed;
      const targets = (value: unknown) =>
        isRecord(value) &&
        isRecord(value.parentPost) &&
        value.parentPost.CommentID === post.CommentID;
      if (targets(editing)) dispatch(editInfo({}));
      if (targets(answering)) dispatch(replyInfo({}));
    }
    return done;
  };
}

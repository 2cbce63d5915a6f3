import {
  EDIT_INFO,
  FETCH_SOCIAL,
  PUSH_SOCIAL,
  REPLY_INFO,
  SOCIAL_LOADING,
  type SocialPostChange,
} from '../actionTypes';
import type { AppDispatch, AppThunk } from '../appStore';
import { buildSocialFeedData } from '../social/buildSocialFeedData';
import type { SocialFeedParams } from '../social/records';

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
      const result = await buildSocialFeedData({ config: conference, params, refresh }, getState());
      if (result) {
        // a refresh answers the whole list as it stood when it began; only its own feed is new,
        // and the others may have changed since
        const key = params.key;
        dispatch({ type: FETCH_SOCIAL, payload: refresh ? { [key]: result[key] } : result });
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

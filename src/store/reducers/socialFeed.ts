import {
  asAppAction,
  EDIT_INFO,
  REPLY_INFO,
  SET_SOCIAL,
  SOCIAL_LOADING,
  type AnyAppAction,
} from '../actionTypes';
import type { SocialFeedState } from '../types';

export function initialSocialFeed(): SocialFeedState {
  return { postList: {}, loading: false };
}

/** The loaded social wall feeds and the composer's reply and edit targets. */
export function socialFeedReducer(
  state: SocialFeedState = initialSocialFeed(),
  action: AnyAppAction,
): SocialFeedState {
  const a = asAppAction(action);
  switch (a.type) {
    // FETCH_SOCIAL and PUSH_SOCIAL: handled by the social feed loader
    case SOCIAL_LOADING:
      return { ...state, loading: a.payload };
    case SET_SOCIAL:
      return { ...state, postList: a.payload };
    case REPLY_INFO:
      return { ...state, replyInfo: a.payload };
    case EDIT_INFO:
      return { ...state, editInfo: a.payload };
    default:
      return state;
  }
}

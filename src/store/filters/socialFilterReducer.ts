import {
  asAppAction,
  SET_SOCIAL_CONFIG,
  SET_SOCIAL_FILTER,
  SET_SOCIAL_SEARCH,
  type AnyAppAction,
} from '../actionTypes';
import type { SocialFilterState } from '../types';

export function socialFilterReducer(
  state: SocialFilterState = {},
  action: AnyAppAction,
): SocialFilterState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_SOCIAL_FILTER:
      return { ...state, filterApplied: { ...a.payload } };
    case SET_SOCIAL_CONFIG:
      return { ...state, filterConfig: a.item };
    case SET_SOCIAL_SEARCH:
      return { ...state, socialSearch: a.payload };
    default:
      return state;
  }
}

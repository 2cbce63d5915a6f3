import {
  asAppAction,
  SET_FAVOURITES,
  SET_FILTER_CONFIG,
  SET_SESSION_FILTER,
  SET_SESSION_SEARCH,
  type AnyAppAction,
} from '../actionTypes';
import type { SessionFilterState } from '../types';

export function sessionFilterReducer(
  state: SessionFilterState = {},
  action: AnyAppAction,
): SessionFilterState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_SESSION_FILTER:
      return { ...state, filterApplied: { ...a.payload } };
    case SET_SESSION_SEARCH:
      return { ...state, sessionSearch: a.payload };
    case SET_FILTER_CONFIG:
      return { ...state, filterConfig: a.item };
    case SET_FAVOURITES:
      return { ...state, favourites: a.payload };
    default:
      return state;
  }
}

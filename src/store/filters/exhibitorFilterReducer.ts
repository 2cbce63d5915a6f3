import {
  asAppAction,
  SET_EXHIBITOR_CONFIG,
  SET_EXHIBITOR_FILTER,
  SET_EXHIBITOR_SEARCH,
  type AnyAppAction,
} from '../actionTypes';
import type { ExhibitorFilterState } from '../types';

export function exhibitorFilterReducer(
  state: ExhibitorFilterState = {},
  action: AnyAppAction,
): ExhibitorFilterState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_EXHIBITOR_FILTER:
      return { ...state, filterApplied: { ...a.payload } };
    case SET_EXHIBITOR_SEARCH:
      return { ...state, exhibitorSearch: a.payload };
    case SET_EXHIBITOR_CONFIG:
      return { ...state, filterConfig: a.item };
    default:
      return state;
  }
}

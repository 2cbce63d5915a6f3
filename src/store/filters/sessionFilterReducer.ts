import { asAppAction, SET_FAVOURITES, type AnyAppAction } from '@/store/actionTypes';
import type { SessionFilterState } from '@/store/types';

import { filterPageReducer } from './filterPage';
import { SESSION_FILTER_TYPES } from './pages';

const sessionPage = filterPageReducer<SessionFilterState>(SESSION_FILTER_TYPES, 'sessionSearch');

/** The programme filter page's slice, which also keeps the itinerary marks for it. */
export function sessionFilterReducer(
  state: SessionFilterState = {},
  action: AnyAppAction,
): SessionFilterState {
  const a = asAppAction(action);
  if (a.type === SET_FAVOURITES) return { ...state, favourites: a.payload };
  return sessionPage(state, action);
}

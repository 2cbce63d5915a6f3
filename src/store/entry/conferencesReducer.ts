/*
 * Hands the payload of FETCH_CONFERENCES to `replaced` for the new list state; other actions get
 * the same state object back, at first an empty one.
 */
import { asAppAction, FETCH_CONFERENCES, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { ConferencesState } from '@/store/types';

export function conferencesReducer(
  state: ConferencesState = {},
  action: AnyAppAction,
): ConferencesState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_CONFERENCES:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

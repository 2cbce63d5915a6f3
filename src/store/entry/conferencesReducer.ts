import { asAppAction, FETCH_CONFERENCES, type AnyAppAction } from '../actionTypes';
import type { ConferencesState } from '../types';
import { replaced } from '../replace';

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

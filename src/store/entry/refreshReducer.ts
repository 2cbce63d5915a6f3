import { asAppAction, REFRESH, type AnyAppAction } from '../actionTypes';
import type { RefreshState } from '../types';
import { replaced } from '../replace';

/** When the last settings sync finished. */
export function refreshReducer(state: RefreshState = {}, action: AnyAppAction): RefreshState {
  const a = asAppAction(action);
  switch (a.type) {
    case REFRESH:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

/*
 * Keeps the slice filled by REFRESH actions: the payload goes through `replaced` together with the
 * current state, and other actions return the same state object.
 */
import { asAppAction, REFRESH, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { RefreshState } from '@/store/types';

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

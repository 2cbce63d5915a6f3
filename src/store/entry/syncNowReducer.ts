/*
 * Keeps the slice filled by SYNC_NOW actions, passing payload and current state to `replaced`; an
 * unrelated action leaves the state object as it was.
 */
import { asAppAction, SYNC_NOW, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { SyncNowState } from '@/store/types';

/** The status of the last settings sync. */
export function syncNowReducer(state: SyncNowState = {}, action: AnyAppAction): SyncNowState {
  const a = asAppAction(action);
  switch (a.type) {
    case SYNC_NOW:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

import { asAppAction, SYNC_NOW, type AnyAppAction } from '../actionTypes';
import type { SyncNowState } from '../types';
import { replaced } from '../replace';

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

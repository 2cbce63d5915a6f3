/*
 * Holds the progress of a reset: the start and end actions are handled alike, so the status is
 * whatever text the dispatching thunk put in the payload.
 */
import { asAppAction, RESET_APP, RESET_APP_START, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { ResetAppState } from '@/store/types';

/** The progress of "Reset All App Data". */
export function resetAppReducer(state: ResetAppState = {}, action: AnyAppAction): ResetAppState {
  const a = asAppAction(action);
  switch (a.type) {
    case RESET_APP_START:
    case RESET_APP:
      return replaced<ResetAppState>(state, a.payload);
    default:
      return state;
  }
}

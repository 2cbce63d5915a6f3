import {
  asAppAction,
  DELETE_ACTIVE_CONFERENCE,
  FETCH_ACTIVE_CONFERENCE,
  SET_ACTIVE_CONFERENCE,
  type AnyAppAction,
} from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { ActiveConferenceState } from '@/store/types';

/** The settings of the open event. A sync merges over them; loading or leaving an event replaces them. */
export function activeConferenceReducer(
  state: ActiveConferenceState = {},
  action: AnyAppAction,
): ActiveConferenceState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_ACTIVE_CONFERENCE:
      return { ...state, ...a.payload };
    case FETCH_ACTIVE_CONFERENCE:
    case DELETE_ACTIVE_CONFERENCE:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

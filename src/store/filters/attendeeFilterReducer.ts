import {
  asAppAction,
  SET_ATTENDEE_CONFIG,
  SET_ATTENDEE_FILTER,
  SET_ATTENDEE_SEARCH,
  type AnyAppAction,
} from '../actionTypes';
import type { AttendeeFilterState } from '../types';

export function attendeeFilterReducer(
  state: AttendeeFilterState = {},
  action: AnyAppAction,
): AttendeeFilterState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_ATTENDEE_FILTER:
      return { ...state, filterApplied: { ...a.payload } };
    case SET_ATTENDEE_SEARCH:
      return { ...state, attendeeSearch: a.payload };
    case SET_ATTENDEE_CONFIG:
      return { ...state, filterConfig: a.item };
    default:
      return state;
  }
}

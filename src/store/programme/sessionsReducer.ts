/*
 * Holds the programme slice: each fetched build replaces the previous one whole, with no merging
 * of old indexes.
 */
import { asAppAction, FETCH_SESSIONS, type AnyAppAction } from '@/store/actionTypes';
import type { SessionsState } from '@/store/types';

/** The programme build; {} means not loaded. */
export function sessionsReducer(state: SessionsState = {}, action: AnyAppAction): SessionsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_SESSIONS:
      // A missing payload spreads to {}, the not-loaded state.
      return { ...a.payload };
    default:
      return state;
  }
}

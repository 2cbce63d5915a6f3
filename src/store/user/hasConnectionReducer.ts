/*
 * Keeps the latest connection value: SET_CONNECTED passes its payload and the current state to
 * `replaced`, while any other action returns the state it was given.
 */
import { asAppAction, SET_CONNECTED, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { HasConnectionState } from '@/store/types';

/** The network connection type text; "none" means offline. */
export function hasConnectionReducer(
  state: HasConnectionState = {},
  action: AnyAppAction,
): HasConnectionState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_CONNECTED:
      return replaced<HasConnectionState>(state, a.payload);
    default:
      return state;
  }
}

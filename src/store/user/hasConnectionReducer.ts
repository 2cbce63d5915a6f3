import { asAppAction, SET_CONNECTED, type AnyAppAction } from '../actionTypes';
import type { HasConnectionState } from '../types';
import { replaced } from '../replace';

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

import { asAppAction, FETCH_HASACCESS, type AnyAppAction } from '../actionTypes';
import type { AccessState } from '../types';
import { replaced } from '../replace';

/** Whether the event access password was accepted on this device. */
export function accessReducer(state: AccessState = {}, action: AnyAppAction): AccessState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_HASACCESS:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

import { asAppAction, FETCH_HASACCESS, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { AccessState } from '@/store/types';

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

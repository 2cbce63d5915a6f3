import { asAppAction, USER_CREDIT_GROUP_SELECTED, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { CreditGroupState } from '@/store/types';

/** The credit group settled in this app run; false until then. */
export function creditGroupReducer(
  state: CreditGroupState = false,
  action: AnyAppAction,
): CreditGroupState {
  const a = asAppAction(action);
  switch (a.type) {
    case USER_CREDIT_GROUP_SELECTED:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

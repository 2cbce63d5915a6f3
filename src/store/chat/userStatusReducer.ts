/*
 * Holds the last status known for each user, laying full lists and single updates over a copy of
 * the state, and starts empty when the chat is cleared.
 */
import {
  asAppAction,
  CLEAR_CHAT,
  PUSH_STATUSES,
  UPDATE_STATUS,
  type AnyAppAction,
} from '@/store/actionTypes';
import { isRecord } from '@/store/replace';
import type { UserStatusState } from '@/store/types';

/** Presence by uuid, as the chat server reports it. */
export function userStatusReducer(
  state: UserStatusState = {},
  action: AnyAppAction,
): UserStatusState {
  const a = asAppAction(action);
  switch (a.type) {
    case PUSH_STATUSES:
      // Users absent from the list keep their earlier status.
      return isRecord(a.payload) ? { ...state, ...a.payload } : state;
    case UPDATE_STATUS:
      return isRecord(a.payload) ? { ...state, [a.payload.uuid]: a.payload.status } : state;
    case CLEAR_CHAT:
      return {};
    default:
      return state;
  }
}

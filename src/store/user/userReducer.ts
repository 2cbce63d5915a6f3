/*
 * Holds the user slice of the store; loading the stored record and setting a new one share one
 * branch, other actions change nothing.
 */
import { asAppAction, FETCH_USER, SET_USER, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { UserState } from '@/store/types';

export function userReducer(state: UserState = {}, action: AnyAppAction): UserState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_USER:
    case SET_USER:
      return replaced<UserState>(state, a.payload);
    default:
      return state;
  }
}

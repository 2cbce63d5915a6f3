import { asAppAction, FETCH_USER, SET_USER, type AnyAppAction } from '../actionTypes';
import type { UserState } from '../types';
import { replaced } from '../replace';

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

import { asAppAction, FETCH_NEWS, type AnyAppAction } from '../actionTypes';
import type { NewsState } from '../types';
import { replaced } from '../replace';

export function newsReducer(state: NewsState = {}, action: AnyAppAction): NewsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_NEWS:
      return replaced<NewsState>(state, a.payload);
    default:
      return state;
  }
}

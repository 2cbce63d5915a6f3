/*
 * Holds the announcements: a FETCH_NEWS payload goes into the state through replaced, and other
 * actions return the same state object.
 */
import { asAppAction, FETCH_NEWS, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { NewsState } from '@/store/types';

export function newsReducer(state: NewsState = {}, action: AnyAppAction): NewsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_NEWS:
      return replaced<NewsState>(state, a.payload);
    default:
      return state;
  }
}

/*
 * Keeps the tags and the tag categories, which arrive in separate actions; storing one leaves the
 * other in place.
 */
import {
  asAppAction,
  FETCH_TAGS_CATEGORIES_SUCCESS,
  FETCH_TAGS_SUCCESS,
  type AnyAppAction,
} from '@/store/actionTypes';
import type { TagsState } from '@/store/types';

export function initialTags(): TagsState {
  return { items: {}, fetched: false, categories: [] };
}

export function tagsReducer(state: TagsState = initialTags(), action: AnyAppAction): TagsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_TAGS_SUCCESS:
      return { ...state, items: a.payload, fetched: true };
    case FETCH_TAGS_CATEGORIES_SUCCESS:
      // `fetched` tells of the tags alone, so categories may be stored while it is still false.
      return { ...state, categories: a.payload };
    default:
      return state;
  }
}

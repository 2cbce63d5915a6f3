/*
 * Keeps the exhibitor list, starting empty: a FETCH_EXHIBITORS payload goes through `replaced`,
 * which also serves the reset's empty list.
 */
import { asAppAction, FETCH_EXHIBITORS, type AnyAppAction } from '@/store/actionTypes';
import { replaced } from '@/store/replace';
import type { ExhibitorsState } from '@/store/types';

export function exhibitorsReducer(
  state: ExhibitorsState = [],
  action: AnyAppAction,
): ExhibitorsState {
  const a = asAppAction(action);
  switch (a.type) {
    case FETCH_EXHIBITORS:
      return replaced(state, a.payload);
    default:
      return state;
  }
}

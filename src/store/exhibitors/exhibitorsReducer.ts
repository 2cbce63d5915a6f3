import { asAppAction, FETCH_EXHIBITORS, type AnyAppAction } from '../actionTypes';
import type { ExhibitorsState } from '../types';
import { replaced } from '../replace';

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

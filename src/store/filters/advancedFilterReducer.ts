import type { AnyAppAction } from '@/store/actionTypes';
import type { AdvancedFilterState } from '@/store/types';

/** Read by the programme screens as an empty filter; no action changes it. */
export function advancedFilterReducer(
  state: AdvancedFilterState = {},
  _action: AnyAppAction,
): AdvancedFilterState {
  return state;
}

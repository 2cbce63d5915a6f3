/*
 * Keeps a count per advertisement key: one action replaces the whole map, the other raises a
 * single key by one.
 */
import { asAppAction, PUSH_ADS, SET_ADS, type AnyAppAction } from '@/store/actionTypes';
import type { AdsLogState } from '@/store/types';

export function initialAdsLog(): AdsLogState {
  return { ads: {} };
}

/** Showings of each advertisement since the lobby last reported them. */
export function adsLogReducer(
  state: AdsLogState = initialAdsLog(),
  action: AnyAppAction,
): AdsLogState {
  const a = asAppAction(action);
  switch (a.type) {
    case SET_ADS:
      return { ...state, ads: a.value };
    case PUSH_ADS: {
      const ads = state.ads ?? {};
      const count = ads[a.value];
      // A missing or non-numeric count restarts at 1, while 2 becomes 3. Copying both levels
      // leaves the previous state untouched.
      return { ...state, ads: { ...ads, [a.value]: typeof count === 'number' ? count + 1 : 1 } };
    }
    default:
      return state;
  }
}

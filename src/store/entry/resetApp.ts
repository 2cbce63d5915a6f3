import { storage } from '@/platform/storage';
import { consoleLog } from '@/services';
import {
  FETCH_EXHIBITORS,
  FETCH_SESSIONS,
  RESET_APP,
  RESET_APP_START,
  SET_SOCIAL,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';

import { supersedeSyncs } from './conferences';

/** The `resetApp` status of a reset whose storage could not be cleared: the data is still there. */
export const RESET_FAILED = 'failed';

/**
 * "Reset All App Data": clears every key of device storage, then empties the programme, the social
 * feeds and the exhibitors. The status goes "in progress", then "ended", or "failed" when storage
 * could not be cleared, in which case the slices keep what they hold. Syncs and list requests under
 * way when it starts or ends store nothing afterwards, so they cannot undo it.
 */
export function resetApp(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: RESET_APP_START, payload: { status: 'in progress' } });
    supersedeSyncs();
    try {
      await storage.clear();
    } catch (e) {
      consoleLog('could not reset the app data: ', e);
      dispatch({ type: RESET_APP, payload: { status: RESET_FAILED } });
      return;
    }
    supersedeSyncs();
    dispatch({ type: FETCH_SESSIONS, payload: {} });
    dispatch({ type: SET_SOCIAL, payload: {} });
    dispatch({ type: FETCH_EXHIBITORS, payload: [] });
    dispatch({ type: RESET_APP, payload: { status: 'ended' } });
  };
}

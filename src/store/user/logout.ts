import { consoleLog } from '@/services';
import {
  CLEAR_CHAT,
  FETCH_ALL_NOTES_SUCCESS,
  RESET_GAME,
  SET_FAVOURITES,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { removeLocalNotification } from '@/store/favourites/actions';
import { has } from '@/store/idMaps';
import { itemFavouriteKey } from '@/store/programme/favouritesHash';
import { isRecord, textOf } from '@/store/settings/read';

import type { DeviceUser } from './deviceUser';
import { sessionTopic, unsubscribeTopics } from './pushTopics';
import { setUser } from './setters';

/** The record a device keeps after signing out: its own id and push token, nothing of the person. */
export function loggedOutUser(current: unknown): DeviceUser {
  const user = isRecord(current) ? current : {};
  return {
    zvtuserdeviceuuid: textOf(user.zvtuserdeviceuuid) ?? '',
    push_token: user.push_token,
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    hasDownloadedItinerary: false,
    ssotoken: false,
    server_uuid: false,
  } as DeviceUser;
}

/**
 * Signs the device user out: stores the reset record and drops the previous user's copies on the
 * device, the favourites with their reminders and session topics, the notes, the chat's
 * conversations, unread counts and statuses, and the game's completed tasks (the event's tasks load
 * again with the next user's). Nothing is deleted on
 * the platform.
 */
export function logoutUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, activeConference, sessionFilter, sessions } = getState();
    const favourites = sessionFilter.favourites ?? {};
    dispatch(setUser(loggedOutUser(user)));
    dispatch({ type: SET_FAVOURITES, payload: {} });
    dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: {} });
    dispatch({ type: CLEAR_CHAT });
    dispatch({ type: RESET_GAME, payload: '' });

    const topics = Object.values(favourites)
      .filter((f) => isRecord(f) && f.entity_type === 'session')
      .map((f) =>
        f.entity_id === undefined ? undefined : sessionTopic(activeConference, f.entity_id),
      );
    const reminders = Object.values(isRecord(sessions.sessions) ? sessions.sessions : {})
      .filter((item) => {
        const key = isRecord(item) ? itemFavouriteKey(item) : undefined;
        return key !== undefined && has(favourites, key);
      })
      .map((item) => removeLocalNotification(item));
    try {
      await Promise.all([unsubscribeTopics(topics), ...reminders]);
    } catch (e) {
      consoleLog('sign-out could not drop every reminder or topic: ', e);
    }
  };
}

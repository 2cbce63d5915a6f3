import { consoleLog } from '@/services';
import {
  CLEAR_CHAT,
  CLEAR_GAME_PLAYER,
  EDIT_INFO,
  FETCH_ALL_NOTES_SUCCESS,
  REPLY_INFO,
  SET_FAVOURITES,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { removeLocalNotification } from '@/store/favourites/actions';
import { has } from '@/store/idMaps';
import { itemFavouriteKey } from '@/store/programme/favouritesHash';
import { isRecord, textOf } from '@/store/settings/read';

import type { DeviceUser } from './deviceUser';
import { sessionTopic, unsubscribeTopics } from './pushTopics';
import { setUser, setUserCreditGroup } from './setters';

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
 * device, the favourites with their reminders (a starred lounge's too) and session topics, the notes,
 * the settled credit choice, the chat's conversations, unread counts and statuses, the wall post being
 * answered or edited, and the game's completed tasks and leaderboard. Nothing is deleted on the
 * platform.
 */
export function logoutUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, activeConference, sessionFilter, sessions } = getState();
    const favourites = sessionFilter.favourites ?? {};
    dispatch(setUser(loggedOutUser(user)));
    dispatch({ type: SET_FAVOURITES, payload: {} });
    dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: {} });
    dispatch({ type: CLEAR_CHAT });
    // the next user must not carry on an edit of someone else's post
    dispatch({ type: REPLY_INFO, payload: {} });
    dispatch({ type: EDIT_INFO, payload: {} });
    dispatch({ type: CLEAR_GAME_PLAYER });
    // the credit choice was the person's own: whoever signs in next is asked for theirs
    dispatch(setUserCreditGroup(false));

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
    // a starred lounge's reminder is kept under the lounge's id
    const lounges = Object.values(favourites)
      .filter((f) => isRecord(f) && f.entity_type === 'networking_lounge')
      .map((f) => textOf(f.entity_id))
      .filter((id): id is string => id !== undefined)
      .map((id) => removeLocalNotification({ _id: id }));
    try {
      await Promise.all([unsubscribeTopics(topics), ...reminders, ...lounges]);
    } catch (e) {
      consoleLog('sign-out could not drop every reminder or topic: ', e);
    }
  };
}

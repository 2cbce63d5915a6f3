/*
 * Signs a fully populated user out of a real store and checks what is left in memory, in device
 * storage and in the fake push and notification services. The setup gives that user something to
 * lose in each place: profile fields, a favourite session with its reminder and topic, a note and
 * a completed game task. The pieces have to agree on session 101, because `logoutUser` finds the
 * topic from the favourite and the reminder from the loaded session.
 */
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { createAppStore } from '@/store/appStore';
import { KEYS } from '@/store/storageKeys';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';

import { isLoggedIn } from './deviceUser';
import { logoutUser } from './logout';

const TOPIC = '/topics/SRC-1_sessionid_101';

afterEach(() => {
  setLocalNotifications(undefined);
  setPushService(undefined);
});

test("signing out keeps only the device's own fields and drops the previous user's copies", async () => {
  // The stored list mixes a session topic with the platform topic, so dropping only the user's own
  // topics can be told from dropping all of them.
  const storage = useFakeStorage({
    [KEYS.topicsSubscribed]: JSON.stringify([TOPIC, '/topics/web']),
  });
  const notes = useFakeNotifications();
  const push = useFakePush('tok');
  const store = createAppStore();
  store.dispatch({
    type: 'set_active_conference',
    payload: { source_hex: 'SRC-1', conferenceid: 7 },
  });
  store.dispatch({
    type: 'set_user',
    payload: {
      zvtuserdeviceuuid: 'dev-1',
      push_token: 'tok',
      ReviewID: 9100,
      uuid: 'u-1',
      server_uuid: 'u-1',
      Firstname: 'Maren',
      social_message: 1,
      session_access_array: ['101'],
    },
  });
  // Reminders are found by walking the loaded sessions and matching their favourite keys, so
  // without this entry the reminder for s101 would stay scheduled.
  store.dispatch({
    type: 'fetch_sessions',
    payload: {
      sessions: {
        s101: {
          _id: 's101',
          type: 'session',
          session_id: '101',
          start_time_unix: Date.now() + 3600000,
        },
      },
    },
  });
  store.dispatch({
    type: 'set_favourites',
    payload: {
      session_101: {
        entity_type: 'session',
        entity_id: '101',
        source_hex: 'SRC-1',
        conference_id: 7,
        uuid: 'u-1',
      },
    },
  });
  store.dispatch({ type: 'fetch_all_notes_success', node: { n1: { text: 'mine', anchor: {} } } });
  store.dispatch({
    type: 'fetch_game_task_completed',
    payload: { data: [{ uuid: 'u-1', mongoTaskId: 't1', times_redeemed: 1 }] },
  });
  await notes.schedule({
    id: 's101',
    title: 'Talk',
    body: '',
    fireAt: Date.now() + 60000,
    data: {},
  });

  await store.dispatch(logoutUser());

  // `uuid`, `Firstname`, `social_message` and `session_access_array` are absent here, so `toEqual`
  // fails if one of them survives with a value.
  const expected = {
    zvtuserdeviceuuid: 'dev-1',
    push_token: 'tok',
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    hasDownloadedItinerary: false,
    ssotoken: false,
    server_uuid: false,
  };
  const state = store.getState();
  expect(state.user).toEqual(expected);
  expect(isLoggedIn(state.user)).toBe(false);
  expect(storage.json(KEYS.user)).toEqual(expected);
  expect(state.sessionFilter.favourites).toEqual({});
  expect(state.notes.notes).toEqual({});
  // the next user's completed tasks are loaded for them
  expect(state.gameInfo).toMatchObject({ tasksCompleted: [], tasksCompletedFetched: false });
  expect(notes.scheduled.size).toBe(0);
  expect(push.unsubscribed).toEqual([TOPIC]);
  expect(storage.json(KEYS.topicsSubscribed)).toEqual(['/topics/web']);
});

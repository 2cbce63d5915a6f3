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
      networking_lounge_7: {
        entity_type: 'networking_lounge',
        entity_id: 7,
        source_hex: 'SRC-1',
        conference_id: 7,
        uuid: 'u-1',
      },
    },
  });
  store.dispatch({ type: 'fetch_all_notes_success', node: { n1: { text: 'mine', anchor: {} } } });
  const ownPost = { CommentID: 'c1', author: { id: 'u-1' }, message_object: { body: 'mine' } };
  store.dispatch({ type: 'edit_info', payload: { parentPost: ownPost, author: { id: 'u-1' } } });
  store.dispatch({ type: 'reply_info', payload: { parentPost: ownPost, author: { id: 'u-1' } } });
  store.dispatch({ type: 'fetch_game_task', payload: [{ _id: 't1', points: 5 }] });
  store.dispatch({ type: 'fetch_game_config', payload: [{ start_timestamp: 1 }] });
  store.dispatch({
    type: 'fetch_game_task_completed',
    payload: { data: [{ mongoTaskId: 't1', times_redeemed: 2 }] },
  });
  store.dispatch({ type: 'leaderboard_fetched', payload: { data: [{ uuid: 'u-1', points: 10 }] } });
  store.dispatch({ type: 'user_credit_group_selected', payload: true });
  await notes.schedule({
    id: 's101',
    title: 'Talk',
    body: '',
    fireAt: Date.now() + 60000,
    data: {},
  });
  await notes.schedule({
    id: '7',
    title: 'Morning Tide Meetup',
    body: '',
    fireAt: Date.now() + 60000,
    data: {},
  });

  await store.dispatch(logoutUser());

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
  // the next user neither edits this user's post nor sees this user's tasks and points
  expect(state.socialFeed.editInfo).toEqual({});
  expect(state.socialFeed.replyInfo).toEqual({});
  expect(state.gameInfo).toMatchObject({
    tasks: [{ _id: 't1', points: 5 }],
    configurationFetched: true,
    tasksCompleted: [],
    tasksCompletedFetched: false,
    leaderboard: [],
    leaderboardFetched: false,
  });
  expect(state.creditGroup).toBe(false);
  expect(notes.scheduled.size).toBe(0);
  expect(push.unsubscribed).toEqual([TOPIC]);
  expect(storage.json(KEYS.topicsSubscribed)).toEqual(['/topics/web']);
});

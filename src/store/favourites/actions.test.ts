/*
 * Runs the favourite and reminder actions against fake HTTP, storage, push and notifications under
 * a pinned clock, then checks what each of them was left with. The favourite tests mostly go
 * through `star`, which dispatches one change on a recording dispatch and hands back both the log
 * and the unfinished promise. A change is followed by a reload of the favourites, while its topic
 * and reminder may be handled after the promise resolves, so tests that look at those call
 * `settle` first. The reminder tests call the scheduling functions directly and await them.
 */
import { setClock } from '@/config/clock';
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { SET_FAVOURITES, SET_USER } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { KEYS } from '@/store/storageKeys';
import { logoutUser } from '@/store/user/logout';
import { useFakeNotifications, type FakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush, type FakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { eventConfig, signedInUser } from '@/test-support/programmeFixture';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import {
  addLocalNotification,
  setFavourites,
  setFavouritesNotification,
  setSessionFavourite,
} from './actions';

const NOW = Date.UTC(2027, 5, 14, 8, 0);
const MIN = 60000;
/**
 * Follows from the `source_hex` and `session_id` that `session` fills in by default, so the three
 * must change together.
 */
const TOPIC = '/topics/SRC-1_sessionid_1';

let http: RecordingFetch;
let notes: FakeNotifications;
let push: FakePush;
let storage: FakeStorage;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  http = useRecordingFetch();
  notes = useFakeNotifications();
  push = useFakePush('tok');
  storage = useFakeStorage();
});

// The clock, notifications and push service are set from outside the tests and would otherwise
// stay in place for the next one.
afterEach(() => {
  setClock(undefined);
  setLocalNotifications(undefined);
  setPushService(undefined);
  jest.restoreAllMocks();
});

/**
 * `fields` is spread last and so wins over the defaults, the start time included; some reminder
 * rows rely on that and pass 0 minutes just to have it replaced.
 */
function session(startInMinutes: number, fields: Record<string, unknown> = {}) {
  return {
    _id: 's1',
    type: 'session',
    session_id: 1,
    title: 'Opening',
    start_time_unix: NOW + startInMinutes * MIN,
    source_hex: 'SRC-1',
    conference_id: 7,
    ...fields,
  };
}

/**
 * The type and id together give the key in the favourites hash: "session" and 1 become
 * `session_1`.
 */
const favourite = (type: string, id: number) => ({
  source_hex: 'SRC-1',
  conference_id: 7,
  entity_id: id,
  uuid: 'srv-me',
  entity_type: type,
});

function star(
  method: 'post' | 'delete',
  item: Record<string, unknown>,
  fav = favourite('session', 1),
  config = eventConfig(),
) {
  // The state already holds the favourite `other_9`. It tells the two outcomes apart: a reloaded
  // list replaces it, while a change applied locally keeps it.
  const dispatch = recordingDispatch(() => ({ sessionFilter: { favourites: { other_9: {} } } }));
  const result = dispatch(
    setSessionFavourite(fav, method, item, signedInUser(), config),
  ) as Promise<boolean>;
  return { dispatch, result };
}

describe('setSessionFavourite', () => {
  test('starring a session sends it, reloads the favourites, lists its topic and schedules its reminder', async () => {
    // The path without a query answers the change itself and the one with `?` answers the reload,
    // so each can succeed or fail separately.
    http
      .on('/dev/favorite', { json: { success: true } })
      .on('/dev/favorite?', { json: { data: [favourite('session', 1)] } });
    const { dispatch, result } = star('post', session(60));
    expect(await result).toBe(true);
    await settle();
    const [change, reload] = http.calls;
    expect([change.method, change.json]).toEqual(['POST', favourite('session', 1)]);
    expect(reload.url).toContain('/dev/favorite?uuid=srv-me&source_hex=SRC-1&conference_id=7');
    // `other_9` is gone because the reloaded list replaces the hash as a whole and is not merged
    // into it.
    expect(dispatch.actions).toEqual([
      { type: 'set_favourites', payload: { session_1: favourite('session', 1) } },
    ]);
    expect(push.subscribed).toEqual([TOPIC]);
    expect(storage.json(KEYS.topicsSubscribed)).toEqual([TOPIC]);
    // With no offset configured the reminder comes 15 minutes early: 60 - 15 = 45 minutes from
    // now.
    expect(notes.get('s1')).toMatchObject({ fireAt: NOW + 45 * MIN, body: 'Starts in 15 minutes' });
  });

  // The reminder would be due at 10 - 15 = -5 minutes, which is past, so none is set. The topic
  // does not depend on the time left.
  test('a star 10 minutes before the start adds the topic but no reminder', async () => {
    http
      .on('/dev/favorite', { json: { success: true } })
      .on('/dev/favorite?', { json: { data: [favourite('session', 1)] } });
    expect(await star('post', session(10)).result).toBe(true);
    await settle();
    expect(push.subscribed).toEqual([TOPIC]);
    expect(notes.scheduled.size).toBe(0);
  });

  test('unstarring an abstract cancels its reminder and touches no topic', async () => {
    storage.data.set(KEYS.topicsSubscribed, JSON.stringify([TOPIC]));
    // A `success` of 1 counts as accepted just as `true` does.
    http.on('/dev/favorite', { json: { success: 1 } }).on('/dev/favorite?', { json: { data: [] } });
    const item = session(60, { _id: 'a1', type: 'abstract', ab_id: 11 });
    const { result } = star('delete', item, favourite('abstract', 11));
    expect(await result).toBe(true);
    await settle();
    expect(http.calls[0].method).toBe('DELETE');
    expect(notes.log).toEqual(['cancel a1']);
    expect(push.subscribed).toEqual([]);
    expect(push.unsubscribed).toEqual([]);
    // The session's topic was put on the list beforehand to show that an abstract leaves the topic
    // list as it is.
    expect(storage.json(KEYS.topicsSubscribed)).toEqual([TOPIC]);
  });

  test('unstarring a session drops and unsubscribes its topic', async () => {
    storage.data.set(KEYS.topicsSubscribed, JSON.stringify(['/topics/quill', TOPIC]));
    http
      .on('/dev/favorite', { json: { success: true } })
      .on('/dev/favorite?', { json: { data: [] } });
    await star('delete', session(60)).result;
    await settle();
    expect(push.unsubscribed).toEqual([TOPIC]);
    expect(storage.json(KEYS.topicsSubscribed)).toEqual(['/topics/quill']);
  });

  test.each([
    ['success false', { json: { success: false } }],
    ['no success field', { json: {} }],
    ['a failed request', { status: 500 }],
  ])('%s changes nothing and tells the caller', async (_c, answer) => {
    http.on('/dev/favorite', answer);
    const { dispatch, result } = star('post', session(60));
    expect(await result).toBe(false);
    await settle();
    // One call means that no reload was made: a change the platform did not confirm stops before
    // the favourites, topic and reminder are touched.
    expect(http.calls).toHaveLength(1);
    expect(dispatch.actions).toEqual([]);
    expect(push.subscribed).toEqual([]);
    expect(notes.log).toEqual([]);
  });

  test('a change made without a reloaded list is applied to the favourites on show', async () => {
    http.on('/dev/favorite', { json: { success: true } }).on('/dev/favorite?', { status: 503 });
    const { dispatch, result } = star('post', session(60));
    expect(await result).toBe(true);
    // With the reload failing, the star is added to the hash from the state, so `other_9` stays.
    // The caller still gets true because the change itself was accepted.
    expect(dispatch.actions[0].payload).toEqual({
      other_9: {},
      session_1: favourite('session', 1),
    });
  });

  test('a star whose answer lands after sign-out and a new sign-in leaves the new itinerary alone', async () => {
    let answer: (v: object) => void = () => {};
    // Keeps the answer open so that sign-out and the new sign-in can take place while the star is
    // under way.
    http
      .on('/dev/favorite', () => new Promise((resolve) => (answer = resolve)))
      .on('/dev/favorite?', { json: { data: [favourite('session', 1)] } });
    const store = createAppStore();
    store.dispatch({ type: SET_USER, payload: signedInUser() });
    store.dispatch({ type: SET_FAVOURITES, payload: {} });
    const starred = store.dispatch(
      setSessionFavourite(
        favourite('session', 1),
        'post',
        session(60),
        signedInUser(),
        eventConfig(),
      ),
    );
    await store.dispatch(logoutUser());
    store.dispatch({
      type: SET_USER,
      payload: signedInUser({ uuid: 'u-b', server_uuid: 'srv-b' }),
    });
    answer({ json: { success: true } });
    // The platform did accept the star, so the result is true; it is the follow-up work that must
    // notice the change of user and leave favourites, reminders and topics alone.
    expect(await starred).toBe(true);
    await settle();
    expect(store.getState().sessionFilter.favourites).toEqual({});
    expect(notes.scheduled.size).toBe(0);
    expect(push.subscribed).not.toContain(TOPIC);
  });

  test('right after a full sync the topic list holds only the new topic', async () => {
    storage.data.set(KEYS.topicsSubscribed, '');
    http
      .on('/dev/favorite', { json: { success: true } })
      .on('/dev/favorite?', { json: { data: [favourite('session', 1)] } });
    await star('post', session(60)).result;
    await settle();
    // Compares the raw text, so the stored format is pinned along with the single entry.
    expect(storage.data.get(KEYS.topicsSubscribed)).toBe(JSON.stringify([TOPIC]));
  });

  test('a topic the push service refuses is not kept on the list', async () => {
    push.failTopics.add(TOPIC);
    http
      .on('/dev/favorite', { json: { success: true } })
      .on('/dev/favorite?', { json: { data: [favourite('session', 1)] } });
    await star('post', session(60)).result;
    await settle();
    // The list records topics that were really subscribed; keeping a refused one would claim a
    // subscription that does not exist.
    expect(storage.json(KEYS.topicsSubscribed)).toEqual([]);
  });
});

describe('reminders', () => {
  // The sign of the offset does not matter, so -30 means 30 minutes before: 120 - 30 = 90 minutes
  // from now. Zero falls back to 15 and does not mean "at the start".
  test.each([
    ['unset', undefined, 15],
    ['0, which counts as unset', 0, 15],
    ['-30', -30, 30],
  ])('a reminder offset of %s fires N minutes before with N in the text', async (_c, offset, n) => {
    const config = eventConfig({ reminderOffset: offset });
    expect(await addLocalNotification(session(120), config)).toBe(true);
    expect(notes.get('s1')).toEqual({
      id: 's1',
      title: 'Opening',
      body: `Starts in ${n} minutes`,
      fireAt: NOW + (120 - n) * MIN,
      data: {
        id: 's1',
        type: 'sessions',
        appdir: 'quilldir',
        eventSlug: 'harbour-27',
        item: session(120),
      },
    });
  });

  test('an announcement fires at its start with its body', async () => {
    // The start is given as text and the `_id` as a number: the first must become a number for
    // `fireAt`, the second the text `77`. No lead time is taken off, so it fires after exactly one
    // minute.
    const item = {
      _id: 77,
      title: 'Doors open',
      body: 'Hall B now',
      start_time_unix: String(NOW + MIN),
      remote_scheduled: true,
    };
    await addLocalNotification(item, eventConfig());
    expect(notes.get('77')).toMatchObject({
      body: 'Hall B now',
      fireAt: NOW + MIN,
      data: { type: 'announcements', id: '77' },
    });
  });

  test.each([
    ['no start', { start_time_unix: 0 }],
    ['a past start', { start_time_unix: NOW - MIN }],
    ['a reminder time of now', { start_time_unix: NOW + 15 * MIN + 400 }],
  ])('an item with %s gets no reminder', async (_c, fields) => {
    expect(await addLocalNotification(session(0, fields), eventConfig())).toBe(false);
    expect(notes.scheduled.size).toBe(0);
  });

  test('a rebuild cancels every reminder and schedules those of the favourite items only', async () => {
    const sessions = {
      s1: session(60),
      a1: session(60, { _id: 'a1', type: 'abstract', ab_id: 11 }),
      p1: session(60, { _id: 'p1', type: 'program', program_id: 21 }),
    };
    // Belongs to no favourite, so its absence below shows that a rebuild clears reminders it did
    // not set itself.
    await addLocalNotification(
      { _id: 'lounge', title: 'Lounge', start_time_unix: NOW + 90 * MIN },
      eventConfig(),
    );
    await setFavouritesNotification(
      { abstract_11: {}, program_21: {}, session_2: {} },
      eventConfig(),
      sessions,
    );
    expect([...notes.scheduled.keys()]).toEqual(['a1', 'p1']);
    await setFavouritesNotification({}, eventConfig(), sessions);
    expect(notes.scheduled.size).toBe(0);
  });

  test('setFavourites reschedules and stores the hash', async () => {
    const dispatch = recordingDispatch();
    // No `settle` is needed before the check, as the promise covers the scheduling too.
    await dispatch(
      setFavourites({ session_1: favourite('session', 1) }, eventConfig(), { s1: session(60) }),
    );
    expect(dispatch.types()).toEqual(['set_favourites']);
    expect([...notes.scheduled.keys()]).toEqual(['s1']);
  });
});

/*
 * Drives `getSessions` against a fake realtime database and scripted HTTP answers, then checks
 * what reaches the store or a recording dispatch. A test puts a value on `NODE`, lets the listener
 * and the asynchronous build run with `settle()`, and reads the result. Many cases hold back an
 * answer, a timer or a slice, so that a newer value, another user or another event comes in during
 * a build. The listener, the retry timer and the build options are module state in `./actions`, so
 * they outlive a store and are set up and cleared around each test.
 */
import { setLocalNotifications } from '@/platform/notifications';
import { setRealtimeDatabase } from '@/platform/realtimeDb';
import { SET_ACTIVE_CONFERENCE, SET_FAVOURITES, SET_USER } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakeRealtimeDb, type FakeRealtimeDb } from '@/test-support/fakeRealtimeDb';
import {
  answerProgrammeCalls,
  eventConfig,
  eventNode,
  NODE,
  signedInUser,
  T0,
  TAGS,
} from '@/test-support/programmeFixture';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { getSessions, setProgrammeBuildOptions, stopProgrammeListener } from './actions';

let db: FakeRealtimeDb;
let http: RecordingFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  db = useFakeRealtimeDb();
  http = useRecordingFetch();
  answerProgrammeCalls(http);
  useFakeNotifications();
  // The call replaces the whole options object, so a test that sets its own must repeat the clock,
  // chance and zone. The clock stands two hours (7200000 ms) before `T0`.
  setProgrammeBuildOptions({
    now: () => T0 - 7200000,
    random: () => 0,
    deviceZone: 'UTC',
    // the page's turn between slices comes within one settle()
    yieldToPage: () => Promise.resolve(),
  });
});

afterEach(() => {
  // The listener belongs to the process, not to a store. Stopping it also clears the named retry
  // timer, which a test ending on a failed build leaves pending with its 10 s wait.
  stopProgrammeListener();
  setRealtimeDatabase(undefined);
  setLocalNotifications(undefined);
  jest.restoreAllMocks();
});

/**
 * The open event can be given apart from the one passed to `getSessions`, because `onValue` drops
 * values whose node is not that of the store's active conference.
 */
function storeOn(config = eventConfig()) {
  const store = createAppStore();
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: config });
  store.dispatch({ type: SET_USER, payload: signedInUser() });
  return store;
}

describe('getSessions', () => {
  test('each value of the node is built and dispatched in order', async () => {
    db.values.set(NODE, eventNode());
    http.on('/dev/favorite?', { json: { data: [{ entity_type: 'session', entity_id: 1 }] } });
    // The user here has no `zvtuserdeviceuuid`, so `userOfMoment` falls back to the user handed to
    // `getSessions`.
    const dispatch = recordingDispatch(() => ({ activeConference: eventConfig(), user: {} }));
    dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    expect(dispatch.types()).toEqual([
      'fetch_syncNow',
      'set_favourites',
      'fetch_sessions',
      'fetch_tags_success',
      'fetch_tags_categories_success',
      'fetch_syncNow',
    ]);
    // Action 0 comes from `getSessions` itself, before it listens; actions 1 to 5 come from
    // `onValue` once the build is complete, with the sync mark last.
    expect(dispatch.actions[0].payload).toEqual({ sync: 'in progress' });
    expect(dispatch.actions[1].payload).toEqual({
      session_1: { entity_type: 'session', entity_id: 1 },
    });
    expect(dispatch.actions[5].payload).toEqual({ sync: 'done' });
    expect(db.attached).toEqual([NODE]);
  });

  test('a change of the node rebuilds the programme', async () => {
    const store = storeOn();
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    expect(store.getState().sessions.sessions?.s1.title).toBe('Opening');
    const node = eventNode();
    (node.session.k1 as { title: string }).title = 'Opening, moved';
    db.set(NODE, node);
    await settle();
    expect(store.getState().sessions.sessions?.s1.title).toBe('Opening, moved');
    expect(store.getState().tags.fetched).toBe(true);
  });

  test('an empty node or one without items builds nothing; one without attendees builds', async () => {
    const store = storeOn();
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    // A value without `session` returns before `received` is raised, so nothing is built and the
    // sync mark stays at "in progress".
    db.set(NODE, { attendee: eventNode().attendee });
    await settle();
    expect(store.getState().sessions).toEqual({});
    expect(store.getState().syncNow).toEqual({ sync: 'in progress' });

    db.set(NODE, { session: eventNode().session });
    await settle();
    expect(store.getState().sessions.attendee).toEqual({});
    expect(Object.keys(store.getState().sessions.sessions ?? {})).toEqual(['s1', 'a1', 'p1']);
    expect(store.getState().syncNow).toEqual({ sync: 'done' });
  });

  test('items under numeric node keys, which the database sends as a list, are built', async () => {
    const store = storeOn();
    const { k1, k2 } = eventNode().session;
    // The null fills index 0, for which the node has no child. It yields no item: three list
    // elements give the two keys `s1` and `a1`.
    db.values.set(NODE, { session: [null, k1, k2], attendee: eventNode().attendee });
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    expect(Object.keys(store.getState().sessions.sessions ?? {})).toEqual(['s1', 'a1']);
    expect(store.getState().syncNow).toEqual({ sync: 'done' });
  });

  test('a failed build keeps the programme on show', async () => {
    const store = storeOn();
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    const shown = store.getState().sessions;
    http.on('/dev2//contact/', { status: 500 });
    // The first build left the mark at "done". Setting it back by hand lets the last assertion
    // show that the failed build did not dispatch "done" again.
    store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'in progress' } });
    db.set(NODE, { ...eventNode(), session: { x: { _id: 'x', type: 'session' } } });
    await settle();
    // Identity, not equality: even an equal programme dispatched anew would fail here.
    expect(store.getState().sessions).toBe(shown);
    expect(store.getState().syncNow).toEqual({ sync: 'in progress' });
  });

  test('a first build that failed is tried again, later after each failure, until it builds', async () => {
    jest.useFakeTimers();
    try {
      let failures = 2;
      // The counter is compared before it is lowered: 2 and 1 give a 503, 0 gives the tags, so the
      // third call is the first to succeed.
      http.on('function=see_tags', () => (failures-- > 0 ? { status: 503 } : { json: TAGS }));
      const store = storeOn();
      db.values.set(NODE, eventNode());
      store.dispatch(getSessions(eventConfig(), signedInUser()));
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().sessions).toEqual({});
      // the first read again comes after 10 s, and fails too; the next waits 20 s
      await jest.advanceTimersByTimeAsync(10000);
      expect(http.callsTo('function=see_tags')).toHaveLength(2);
      // The wait is 10000 * 2 ** failures: 10 s with no earlier failure, 20 s after one. At 19 s
      // nothing may have been read yet; the next second completes the wait.
      await jest.advanceTimersByTimeAsync(19000);
      expect(store.getState().sessions).toEqual({});
      await jest.advanceTimersByTimeAsync(1000);
      expect(store.getState().sessions.sessions?.s1.title).toBe('Opening');
      expect(store.getState().syncNow).toEqual({ sync: 'done' });
      // once built, nothing more is read
      await jest.advanceTimersByTimeAsync(300000);
      // The 300 s just passed exceed the longest retry wait of 120 s, so a retry still pending
      // would have shown up as a fourth call.
      expect(http.callsTo('function=see_tags')).toHaveLength(3);
    } finally {
      // Restored even when an assertion throws, or the following tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  test('a build that finishes after a newer one is not shown', async () => {
    const store = storeOn();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    http.on('function=see_tags', async () => {
      // the first build waits here while the second goes through
      if (http.callsTo('see_tags').length === 1) await held;
      return { json: [] };
    });
    // This value gets number 1 and the one set below gets number 2. Once build 2 is shown, `shown`
    // is 2, so the released build 1 fails the check `number < own.shown` and is dropped.
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    const newer = eventNode();
    (newer.session.k1 as { title: string }).title = 'Newer';
    db.set(NODE, newer);
    await settle();
    expect(store.getState().sessions.sessions?.s1.title).toBe('Newer');
    release();
    await settle();
    expect(store.getState().sessions.sessions?.s1.title).toBe('Newer');
  });

  test('two values whose builds overlap in slices: the build that finishes last is shown', async () => {
    setProgrammeBuildOptions({
      now: () => T0 - 7200000,
      random: () => 0,
      deviceZone: 'UTC',
      sliceMs: 0,
      // Unlike the default, this gives the turn away through a real timer, which leaves room to
      // set a second value in the middle of the first build. `turns` is declared further down,
      // which works because nothing calls this before the listener starts.
      yieldToPage: () => {
        turns++;
        return new Promise((r) => setTimeout(r, 0));
      },
    });
    let turns = 0;
    const store = storeOn();
    const shown: string[] = [];
    store.subscribe(() => {
      const title = store.getState().sessions.sessions?.s1?.title;
      // Subscribers run on every dispatch, so a title is noted when it differs from the last one
      // noted.
      if (title && title !== shown.at(-1)) shown.push(title);
    });
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    // the second value arrives while the first build waits for its turn
    while (turns === 0) await settle(1);
    const newer = eventNode();
    (newer.session.k1 as { title: string }).title = 'Newer';
    db.set(NODE, newer);
    for (let i = 0; i < 200 && shown.at(-1) !== 'Newer'; i++) await settle();
    await settle();
    // Build 1 is shown although value 2 has already arrived: the guard compares with the number
    // last shown, still 0, and not with the number last received.
    expect(shown).toEqual(['Opening', 'Newer']);
    expect(store.getState().syncNow).toEqual({ sync: 'done' });
  });

  test('a call for another event replaces the listener; the old event is heard no more', async () => {
    const other = eventConfig({ conferenceid: 8 });
    // The store has event 8 open from the start, so the second call's values pass the open-event
    // check.
    const store = storeOn(other);
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    store.dispatch(getSessions(other, signedInUser()));
    expect(db.listenerCount(NODE)).toBe(0);
    expect(db.listenerCount('SRC-1/8')).toBe(1);
    db.set(NODE, eventNode());
    db.set('SRC-1/8', { session: { z: { _id: 'z', type: 'session' } } });
    await settle();
    expect(Object.keys(store.getState().sessions.sessions ?? {})).toEqual(['z']);
  });

  test('values of an event that is no longer open are dropped and the listener goes', async () => {
    const store = storeOn();
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    // Changing the event does not detach the listener by itself. The next value does: `onValue`
    // finds another event open and stops the listener before building.
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: eventConfig({ conferenceid: 9 }) });
    db.set(NODE, eventNode());
    await settle();
    expect(store.getState().sessions).toEqual({});
    expect(db.listenerCount()).toBe(0);
  });

  test('each build takes the user the store holds at that moment', async () => {
    const store = storeOn();
    db.values.set(NODE, eventNode());
    store.dispatch(getSessions(eventConfig(), signedInUser()));
    await settle();
    // The user passed to `getSessions` stays the old one; the second build must ask with the uuid
    // now in the store.
    store.dispatch({ type: SET_USER, payload: signedInUser({ server_uuid: 'srv-new' }) });
    db.set(NODE, eventNode());
    await settle();
    const asked = http
      .callsTo('/dev/favorite?')
      .map((c) => new URL(c.url).searchParams.get('uuid'));
    expect(asked).toEqual(['srv-me', 'srv-new']);
  });

  test.each([
    ['signs out', { zvtuserdeviceuuid: 'dev-1', ReviewID: 0, server_uuid: false }],
    ['is replaced by another user', signedInUser({ uuid: 'u-b', server_uuid: 'srv-b' })],
  ])(
    "the programme of a build during which its user %s is shown without that user's favourites",
    async (_change, next) => {
      // Holds the favourites request open until the user has changed. `answer` becomes the real
      // resolver when the request is made, hence the `settle()` before the change.
      let answer: (v: object) => void = () => {};
      http.on('/dev/favorite?', () => new Promise((resolve) => (answer = resolve)));
      const store = storeOn();
      db.values.set(NODE, eventNode());
      store.dispatch(getSessions(eventConfig(), signedInUser()));
      await settle();
      store.dispatch({ type: SET_USER, payload: next });
      // Stands for the itinerary of whoever is there now. The build's own favourites hold
      // `session_1`, so finding `session_9` alone shows that the late answer did not overwrite it.
      store.dispatch({ type: SET_FAVOURITES, payload: { session_9: { entity_id: 9 } } });
      answer({ json: { data: [{ entity_type: 'session', entity_id: 1 }] } });
      await settle();
      expect(store.getState().sessions.sessions?.s1.title).toBe('Opening');
      expect(store.getState().sessionFilter.favourites).toEqual({ session_9: { entity_id: 9 } });
    },
  );

  test('without an event, or with one naming no node, only the sync mark is set', async () => {
    const dispatch = recordingDispatch();
    dispatch(getSessions());
    // The sync mark is dispatched before the conference and its node are checked, so both calls
    // leave one mark and attach no listener.
    dispatch(getSessions(eventConfig({ source_hex: 'a/b' })));
    expect(dispatch.types()).toEqual(['fetch_syncNow', 'fetch_syncNow']);
    expect(db.attached).toEqual([]);
  });
});

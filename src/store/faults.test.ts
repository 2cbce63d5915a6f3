/*
 * Faults a new user met in the sync, the event list, the favourites, odd platform data and races,
 * one row each. Every row failed before its mend.
 */
import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { useFakeNotifications, type FakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush, type FakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import {
  answerProgrammeCalls,
  eventConfig,
  eventNode,
  signedInUser,
} from '@/test-support/programmeFixture';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import {
  useRecordingFetch,
  type FakeAnswer,
  type RecordingFetch,
} from '@/test-support/recordingFetch';
import { syncedSettings } from '@/test-support/syncedSettings';

import { FETCH_ACTIVE_CONFERENCE } from './actionTypes';
import { createAppStore, type AppStore } from './appStore';
import { fetchConversations, setChatConnection } from './chat/actions';
import { conversationsReducer } from './chat/conversationsReducer';
import { fullSync, getConferences, OFFLINE_PICKER } from './entry/conferences';
import { openConference, type ConferenceEntry } from './entry/openConference';
import { resetApp } from './entry/resetApp';
import { addLocalNotification, setSessionFavourite } from './favourites/actions';
import { updateNotes } from './notes/actions';
import { buildProgramData } from './programme/build';
import type { Favourite } from './programme/records';
import { placeholderConference } from './settings';
import { buildSocialFeedData } from './social/buildSocialFeedData';
import type { SocialPost } from './social/records';
import { socialFeedReducer } from './social/socialFeedReducer';
import { KEYS } from './storageKeys';

/**
 * Months count from zero in `Date.UTC`, so this is 14 June 2027, 08:00 UTC. Start and reminder
 * times below are offsets from it in milliseconds, which is why the clock is pinned to it before
 * each test.
 */
const NOW = Date.UTC(2027, 5, 14, 8, 0);
const MIN = 60000;
const HEX = buildConfig.CustomerSourceHexID;
const LIST_REF = { source_hex: HEX, slug: 'app' };

let http: RecordingFetch;
let storage: FakeStorage;
let push: FakePush;
let reminders: FakeNotifications;
let store: AppStore;

// The fakes go in before the store is made, and both are new for each test, so no stored key,
// recorded call or state passes from one scenario to the next. The `console.log` spy keeps the
// output quiet and also lets scenarios assert on what was logged.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  http = useRecordingFetch();
  storage = useFakeStorage();
  push = useFakePush('tok');
  reminders = useFakeNotifications();
  store = createAppStore();
});
// `settle` comes first so that work a scenario started without awaiting can finish while the fakes
// and the pinned clock are still in place. Clearing them earlier would let that work run on
// against whatever takes their place.
afterEach(async () => {
  await settle();
  setClock(undefined);
  setLocalNotifications(undefined);
  setPushService(undefined);
  jest.restoreAllMocks();
});

const settingsOf = syncedSettings;
/**
 * The id may be text as well as a number, which one scenario below uses to pass an id that is not
 * well-formed Unicode.
 */
const entry = (slug: string, id: number | string): ConferenceEntry => ({
  EventSlug: slug,
  ConferenceID: id,
  banner_url: `http://img/${slug}.png`,
});
/**
 * Its slug, id and title differ from those of the events opened later, so an equality check
 * against it shows that the old event is back and not the new one.
 */
const PREVIOUS = settingsOf('winter', 11, { title: 'Winter meeting' });

/** The previous event open in the store and in storage. */
function previousEventOpen() {
  // Both places are filled because an opening that fails has to put both back;
  // `expectPreviousBack` compares the two separately.
  storage.data.set(KEYS.activeConference, JSON.stringify(PREVIOUS));
  store.dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: PREVIOUS });
}

/** A promise the test ends when it wants to. */
function gate<T = void>() {
  // The `!` is sound because a Promise runs its executor at once: `open` is assigned before `gate`
  // returns. Calling it a second time has no effect, as a promise settles once.
  let open!: (v: T) => void;
  const shut = new Promise<T>((r) => (open = r));
  return { shut, open };
}

/**
 * Serves both as a good platform answer and as the stored copy. In the store its
 * `list_modules_config` becomes `config` and its `events_array` becomes `events`.
 */
const LIST = {
  list_modules_config: { module_picker_big_string: 'Pick' },
  events_array: [{ EventSlug: 'a', ConferenceID: 1 }],
  app_config: { AppSlug: 'app' },
};
/**
 * The slug is `b` where `LIST` has `a`, so a look at the events in the store tells whether they
 * came from the downloaded events or from a list.
 */
const DOWNLOADED = [{ EventSlug: 'b' }];

/**
 * The title and body of one test, in the order in which `test.each` hands them over at the end of
 * the scenario tables.
 */
type Scenario = [string, () => Promise<void>];

const sync: Scenario[] = [
  [
    'a settings write that fails still puts the settings in the store after "done"',
    async () => {
      storage.failWrites.add(KEYS.activeConference);
      http.on('process_v2', { json: settingsOf('spring', 12) });
      const dispatch = recordingDispatch();
      expect(await dispatch(fullSync({ source_hex: HEX, conferenceid: 12 }))).toBe('done');
      // The action resolves to "done" before the settings are sure to be in the store, so the last
      // actions need this pause before the log is read.
      await settle();
      // Just the tail of the log is compared, which pins the order: the settings come after the
      // sync has ended and the refresh has been asked for, even though writing them to storage was
      // refused.
      expect(dispatch.types().slice(-3)).toEqual([
        'fetch_syncNow',
        'refresh',
        'set_active_conference',
      ]);
      expect(dispatch.actions.at(-1)).toMatchObject({ payload: { appdir: 'quillmere' } });
      expect(console.log).toHaveBeenCalledWith(
        'fullSync: could not store the settings: ',
        expect.any(Error),
      );
    },
  ],
];

/** Stored copies of an earlier list and of one downloaded event. */
function copiesKept() {
  storage.data.set(KEYS.conferencesList, JSON.stringify(LIST));
  storage.data.set(KEYS.downloadedConferences, JSON.stringify(DOWNLOADED));
}

const eventList: Scenario[] = [
  ...(
    [
      ['null', null],
      ['a text', 'none'],
    ] as const
  ).map(([what, events]): Scenario => [
    `an answer whose events_array is ${what} gives the offline answer and keeps the copy`,
    async () => {
      copiesKept();
      // The rest of the answer is good, so `events_array` is all that marks it as unusable.
      http.on('remote_sync', { json: { ...LIST, events_array: events } });
      await store.dispatch(getConferences(LIST_REF, 0));
      // The offline answer is a blend: the picker texts of a list together with the downloaded
      // events, here `b` and not `a`.
      expect(store.getState().conferences).toEqual({
        config: LIST.list_modules_config,
        events: DOWNLOADED,
      });
      // Had the answer been saved before its events were checked, the stored `events_array` would
      // now be null or a text, and the next offline start would have no list to use.
      expect(storage.json(KEYS.conferencesList)).toEqual(LIST);
    },
  ]),
  [
    'an answer without a body ends with the built-in picker',
    async () => {
      http.on('remote_sync', { text: '' });
      await store.dispatch(getConferences(LIST_REF, 0));
      // No earlier list or downloaded event is in storage here, so nothing is left to blend and
      // the picker stands with no events.
      expect(store.getState().conferences).toEqual({ config: OFFLINE_PICKER, events: [] });
    },
  ],
  [
    'a failed request with an unreadable stored copy ends with the built-in picker',
    async () => {
      // A lone brace does not parse as JSON. The downloaded events beside it are readable but
      // empty, so the unreadable list must count as no list instead of making the action reject.
      storage.data.set(KEYS.conferencesList, '{');
      storage.data.set(KEYS.downloadedConferences, '[]');
      http.on('remote_sync', { status: 500 });
      await store.dispatch(getConferences(LIST_REF, 0));
      expect(store.getState().conferences).toEqual({ config: OFFLINE_PICKER, events: [] });
    },
  ],
  ...(
    [
      ['an older list', { json: { ...LIST, events_array: [{ EventSlug: 'old' }] } }],
      ['a late failure', { status: 503 }],
    ] as const
  ).map(([what, late]): Scenario => [
    `${what} never replaces the list of a newer request`,
    async () => {
      copiesKept();
      const first = gate<FakeAnswer>();
      let asked = 0;
      // The first request hangs on the gate while the second is answered at once, so the answers
      // arrive in the reverse order of the requests.
      http.on('remote_sync', () => (++asked === 1 ? first.shut : { json: LIST }));
      const older = store.dispatch(getConferences(LIST_REF, 0));
      await store.dispatch(getConferences(LIST_REF, 0));
      first.open(late);
      // Awaiting the older action makes sure its late answer has been dealt with before the
      // checks. Taken in, the older list would show `old`, and the late failure would show the
      // downloaded event `b`.
      await older;
      expect(store.getState().conferences).toMatchObject({ events: LIST.events_array });
      expect(storage.json(KEYS.conferencesList)).toEqual(LIST);
    },
  ]),
];

/**
 * Made of the `source_hex` and the `session_id` of the session below; a change to either fixture
 * has to be made here too.
 */
const TOPIC = '/topics/SRC-1_sessionid_1';
/**
 * `entity_type` and `entity_id` point at the session below through its `session_id` of 1, not
 * through its `_id`.
 */
const favourite: Favourite = {
  source_hex: 'SRC-1',
  conference_id: 7,
  entity_id: 1,
  uuid: 'srv-me',
  entity_type: 'session',
};
const session = {
  _id: 's1',
  type: 'session',
  session_id: 1,
  title: 'Opening',
  start_time_unix: NOW + 120 * MIN,
  source_hex: 'SRC-1',
  conference_id: 7,
};

const favourites: Scenario[] = [
  [
    'a quick star then unstar leaves no reminder and no subscribed topic',
    async () => {
      // the platform's favourites; the first reload is slow to answer
      let held: Favourite[] = [];
      let reloads = 0;
      http
        .on('/dev/favorite', (call) => {
          // The list changes as soon as the request arrives, so a reload sees the effect of the
          // last change that reached the platform, not of the last one answered.
          held = call.method === 'POST' ? [favourite] : [];
          return { json: { success: true } };
        })
        .on('/dev/favorite?', async () => {
          // The answer is taken before the wait. A slow first reload therefore brings the list as
          // it was when asked for, possibly with the star still in it, although the unstar may
          // have emptied it 20 ms later.
          const answer = { json: { data: [...held] } };
          if (++reloads === 1) await new Promise((r) => setTimeout(r, 20));
          return answer;
        });
      const change = (method: 'post' | 'delete') =>
        store.dispatch(
          setSessionFavourite(favourite, method, session, signedInUser(), eventConfig()),
        );
      const starred = change('post');
      // Started without awaiting the star, so the two changes are under way together and their
      // follow-up work can overlap.
      const unstarred = change('delete');
      await Promise.all([starred, unstarred]);
      await settle();
      expect(reminders.scheduled.size).toBe(0);
      expect(storage.json(KEYS.topicsSubscribed)).toEqual([]);
      // Being subscribed for a moment is allowed; what counts is that the topic was unsubscribed
      // and that the stored list ends empty.
      expect(push.unsubscribed).toContain(TOPIC);
      expect(store.getState().sessionFilter.favourites).toEqual({});
    },
  ],
  [
    'a positive reminderOffset still fires that many minutes before the start',
    async () => {
      // The session starts 120 minutes after `NOW`, so an offset of 30 gives 120 - 30 = 90
      // minutes. The text carries the same 30.
      expect(await addLocalNotification(session, eventConfig({ reminderOffset: 30 }))).toBe(true);
      expect(reminders.get('s1')).toMatchObject({
        fireAt: NOW + 90 * MIN,
        body: 'Starts in 30 minutes',
      });
    },
  ],
];

/** Opens an event whose settings the platform answers so; the previous event was open. */
async function openWith(settings: FakeAnswer, chosen = entry('spring', 12)) {
  // This has to come before the opening, or there would be no previous event to put back when it
  // fails.
  previousEventOpen();
  http.on('process_v2', settings);
  return store.dispatch(openConference(chosen, undefined, false));
}

/**
 * Store and storage are both checked, since restoring just one of them would show one event now
 * and load another at the next start.
 */
function expectPreviousBack() {
  expect(store.getState().activeConference).toEqual(PREVIOUS);
  expect(storage.json(KEYS.activeConference)).toEqual(PREVIOUS);
}

/**
 * Put together as text because turning 60000 nested arrays into JSON is the very step expected to
 * fail. It does carry a source, an event id and an `appdir`, so it differs from the records
 * without a usable `appdir` in the rows above it.
 */
const DEEP = `{"source_hex":"${HEX}","conferenceid":12,"appdir":"d","deep":${'['.repeat(60000)}${']'.repeat(60000)}}`;

const hostileData: Scenario[] = [
  ...(
    [
      ['without appdir', {}],
      ['with an empty appdir', { appdir: '' }],
      ['with a record for appdir', { appdir: { name: 'd' } }],
    ] as const
  ).map(([what, fields]): Scenario => [
    `a settings record ${what} ends the opening as failed and puts the previous event back`,
    async () => {
      // Taking the key out first lets the first row, which adds no fields, test a record that
      // lacks `appdir` altogether; the other rows then put their own value in.
      const { appdir: _dropped, ...bare } = settingsOf('spring', 12);
      expect(await openWith({ json: { ...bare, ...fields } })).toBe('failed');
      expect(store.getState().syncNow.sync).toBe('error');
      expectPreviousBack();
    },
  ]),
  [
    'a settings record nested too deep to store ends the opening as failed',
    async () => {
      expect(await openWith({ text: DEEP })).toBe('failed');
      expectPreviousBack();
    },
  ],
  [
    'an event id holding a lone surrogate ends the opening as failed',
    async () => {
      expect(await openWith({ json: settingsOf('spring', 12) }, entry('odd', '7\uD800'))).toBe(
        'failed',
      );
      expectPreviousBack();
    },
  ],
  [
    'two programme items with one _id: the later is kept and listed once in every index',
    async () => {
      answerProgrammeCalls(http);
      const node = eventNode();
      // A copy of `k1` under another key keeps the same `_id` and differs in its title, which
      // shows below which of the two was kept.
      node.session.k4 = { ...(node.session.k1 as object), title: 'Opening, moved' };
      // A fixed time, a constant random number and UTC as the device zone make the build give the
      // same result on any machine.
      const built = await buildProgramData(
        { config: eventConfig(), user: signedInUser() },
        node.session,
        node.attendee,
        { now: () => NOW, random: () => 0, deviceZone: 'UTC' },
      );
      const data = built!.data;
      expect(data.sessions.s1.title).toBe('Opening, moved');
      // An index filled once per incoming item, and not once per id, would hold `s1` twice here.
      expect(data.divisions.session).toEqual(['s1']);
      expect(data.staticFilter['All Sessions']).toEqual(['s1']);
      for (const list of Object.values(data.dateFilter)) {
        // At most one, not exactly one, because a list in `dateFilter` may rightly leave `s1` out.
        expect(list.filter((id) => id === 's1').length).toBeLessThanOrEqual(1);
      }
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('_id'), 's1');
    },
  ],
];

const races: Scenario[] = [
  [
    'an older note save that succeeds after a newer one failed is the text shown',
    async () => {
      // Collects the resolvers in the order of the requests: index 0 answers the older save and
      // index 1 the newer one.
      const answers: ((a: FakeAnswer) => void)[] = [];
      http.on('/dev3/note', () => new Promise<FakeAnswer>((r) => answers.push(r)));
      const anchor = { session_id: 's1' };
      store.dispatch({ type: 'fetch_all_notes_success', node: { n1: { text: 'before', anchor } } });
      const older = store.dispatch(updateNotes('n1', 'one', anchor, 'SRC-1', 7, 'u1'));
      const newer = store.dispatch(updateNotes('n1', 'two', anchor, 'SRC-1', 7, 'u1'));
      // Both requests must have reached the handler before one can be answered; otherwise
      // `answers[1]` would still be undefined.
      await settle();
      answers[1]({ status: 503, text: '' });
      expect(await newer).toBe(false);
      answers[0]({ status: 200 });
      expect(await older).toBe(true);
      // The platform refused "two" and accepted "one". Going back to "before" when the newer save
      // failed, and staying there, would hide text that was in fact saved.
      expect(store.getState().notes.notes?.n1.text).toBe('one');
    },
  ],
  [
    'a reset that ends while a sync is under way is not undone by that sync',
    async () => {
      previousEventOpen();
      const answer = gate<FakeAnswer>();
      http.on('process_v2', () => answer.shut);
      const synced = store.dispatch(fullSync({ source_hex: HEX, conferenceid: 12 }));
      // Lets the sync get as far as its request, so that the reset falls between the question and
      // its answer.
      await settle();
      await store.dispatch(resetApp());
      answer.open({ json: settingsOf('spring', 12) });
      await synced;
      await settle();
      // One key written by the sync after the reset would make this 1.
      expect(storage.data.size).toBe(0);
      // The reset leaves the event in the store as it was; the point is that the spring settings
      // did not get there afterwards.
      expect(store.getState().activeConference).toEqual(PREVIOUS);
    },
  ],
  [
    "a failed opening tapped while the previous opening's settings are written restores that event",
    async () => {
      // Storage starts with the placeholder, so a restore that trusted storage while the spring
      // settings were still being written would bring back the wrong event.
      storage.data.set(KEYS.activeConference, JSON.stringify(placeholderConference()));
      const spring = settingsOf('spring', 12);
      // The `&` ends the number, so an id that merely begins with 12 would not match. The second
      // event, 13, gets the 500.
      http.on('process_v2', (call) =>
        call.url.includes('conferenceid=12&') ? { json: spring } : { status: 500 },
      );
      // the first event's settings are slow to be written
      const written = gate();
      // The original method is bound before it is replaced, since the replacement has to call it
      // with the right `this`.
      const write = storage.setItem.bind(storage);
      storage.setItem = async (key, value) => {
        if (key === KEYS.activeConference && value.includes('"appdir"')) await written.shut;
        return write(key, value);
      };
      // Resolves while the write is still held, which shows that an opening does not wait for its
      // settings to be stored.
      expect(await store.dispatch(openConference(entry('spring', 12), undefined, false))).toBe(
        'synced',
      );
      const second = store.dispatch(openConference(entry('autumn', 13), undefined, false));
      await settle();
      // Opened after the second tap has started, so the spring settings reach storage in the
      // middle of the failing opening.
      written.open();
      expect(await second).toBe('failed');
      expect(store.getState().activeConference).toMatchObject(spring);
      // Whatever order the held write and the restore took, storage must end with the same event
      // as the store.
      expect(storage.json(KEYS.activeConference)).toEqual(store.getState().activeConference);
    },
  ],
];

describe.each([
  ['the settings sync', sync],
  ['the event list', eventList],
  ['favourites and reminders', favourites],
  ['odd platform data', hostileData],
  ['races', races],
] as const)('%s', (_area, scenarios) => {
  test.each(scenarios)('%s', async (_fault, scenario) => {
    await scenario();
  });
});

// --- ids named like object built-ins are ordinary ids

const BUILT_IN_IDS = ['constructor', 'toString', 'hasOwnProperty', '__proto__'];

// Reading one of these names from a plain object finds an inherited member even when no such key
// was set, and assigning to `__proto__` changes the prototype instead of adding a key. The checks
// below therefore read through `getOwnPropertyDescriptor`, which sees own keys alone.
describe.each(BUILT_IN_IDS)('the platform id %p', (id) => {
  const message = (conversationid: string, n: number) => ({
    _id: `m${n}`,
    conversationid,
    message: `text ${n}`,
    from: 'ann',
    ts: n,
  });

  test('a chat update keeps it beside its neighbours, in a plain record', () => {
    let state = conversationsReducer(
      { conversations: {}, unread: {}, messages: { c1: [message('c1', 1)] } },
      { type: 'push_message', payload: message(id, 2) },
    );
    state = conversationsReducer(state, { type: 'push_message', payload: message(id, 3) });
    state = conversationsReducer(state, { type: 'push_nack', payload: id });
    state = conversationsReducer(state, {
      type: 'put_conversation',
      payload: { _id: id, participants: [] },
    });
    expect(Object.keys(state.messages ?? {})).toEqual(['c1', id]);
    expect(Object.getOwnPropertyDescriptor(state.messages, id)?.value).toHaveLength(2);
    expect(Object.getOwnPropertyDescriptor(state.unread, id)?.value).toBe(1);
    expect(Object.keys(state.conversations ?? {})).toEqual([id]);
    // The record must remain an ordinary object: not one without a prototype, nor one whose
    // prototype was swapped by a write to `__proto__`.
    expect(Object.getPrototypeOf(state.messages)).toBe(Object.prototype);
  });

  test('a conversation load keys it like any other conversation', async () => {
    setChatConnection(undefined);
    store.dispatch({ type: 'set_user', payload: { uuid: 'me' } as never });
    // The odd id comes with a neighbour in the conversations and its messages stand on both sides
    // of the one for `c1`, so grouping must gather messages 1 and 3 under it.
    http
      .on('/dev/conversation/', { json: [{ _id: 'c1' }, { _id: id }] })
      .on('/dev/nack/', { json: [{ _id: id, count: 2 }] })
      .on('/dev/message/filter', { json: [message(id, 1), message('c1', 2), message(id, 3)] });
    await store.dispatch(
      fetchConversations({ source_hex: 'HEX', conferenceid: 12 }, { uuid: 'me' }),
    );
    const { conversations, unread, messages } = store.getState().conversations;
    expect(Object.keys(conversations ?? {})).toEqual(['c1', id]);
    expect(Object.getOwnPropertyDescriptor(unread, id)?.value).toBe(2);
    expect(Object.getOwnPropertyDescriptor(messages, id)?.value).toHaveLength(2);
  });

  // Holds just the fields these tests need, hence the cast. A parent id of 0 goes with entries
  // that are expected among the posts, not the comments.
  const post = (commentId: string, ts: number) =>
    ({
      CommentID: commentId,
      ParentCommentID: 0,
      tags: ['conference_12'],
      author: { id: 'ann' },
      created_timestamp: ts,
    }) as SocialPost;
  const params = { key: 'conference_12', topic_identifier: 'conference_12', appliedFilters: [] };

  test('a social feed load and its refresh take its post as a new post', async () => {
    let answer = [post('p1', 100)];
    // The handler reads `answer` when it is called, so the new value assigned before the refresh
    // is what the refresh receives.
    http.on('/dev//tags/', () => ({ json: answer })).on('/dev/contact/', { json: [] });
    const view = { sessions: { contacts: { ann: { uuid: 'ann' } } }, user: { uuid: 'ann' } };
    const first = await buildSocialFeedData(
      { config: eventConfig(), params, refresh: false },
      view,
    );
    answer = [post(id, 200), post('p1', 100)];
    const refreshed = await buildSocialFeedData(
      { config: eventConfig(), params, refresh: true },
      { ...view, socialFeed: { postList: first } },
    );
    const feed = Object.getOwnPropertyDescriptor(refreshed, 'conference_12')?.value;
    // Keys that are not whole numbers keep their insertion order, so this checks the order on
    // screen as well: the newer post comes first. A test such as `id in record` would be true for
    // an inherited name and could pass the post off as already held.
    expect(Object.keys(feed.post)).toEqual([id, 'p1']);
    expect(Object.keys(feed.allData)).toEqual([id, 'p1']);
  });

  test('a post pushed to a feed goes first', () => {
    const feed = {
      allData: { p1: post('p1', 1) },
      post: { p1: post('p1', 1) },
      comments: {},
      tagArray: {},
      tagInfoArray: {},
      contactInfo: {},
    };
    const state = socialFeedReducer(
      { postList: { conference_12: feed }, loading: false },
      { type: 'push_social', payload: { key: 'conference_12', post: post(id, 2), newPost: true } },
    );
    expect(Object.keys(state.postList.conference_12.post)).toEqual([id, 'p1']);
  });

  test('a note under it that fails its first save disappears again', async () => {
    http.on('/dev3/note', { status: 500, text: '' });
    store.dispatch({ type: 'fetch_all_notes_success', node: { other: { text: 'x', anchor: {} } } });
    expect(await store.dispatch(updateNotes(id, 'new', { session_id: 's1' }, 'S', 7, 'u1'))).toBe(
      false,
    );
    // Nothing was stored under this id before, so undoing the save means removing the key. Looking
    // up the earlier value by plain access would find an inherited member and put that back as if
    // it were a note.
    expect(store.getState().notes.notes).toEqual({ other: { text: 'x', anchor: {} } });
    expect(Object.getPrototypeOf(store.getState().notes.notes)).toBe(Object.prototype);
  });
});

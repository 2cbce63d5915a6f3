/*
 * Runs the assembled store, reducers and middleware together, through short series of actions and
 * compares the slices that come out. Each test builds its own store, so no counts or settings
 * carry over from one test to the next. Two kinds of comparison matter here: toEqual checks what a
 * slice contains, while toBe checks whether it is the same object, which is how copying, replacing
 * and leaving alone are told apart.
 */
import {
  CHAT_SOCKET,
  CLEAR_NACK,
  DELETE_ACTIVE_CONFERENCE,
  FETCH_ALL_NOTES_SUCCESS,
  FETCH_CONVERSATIONS,
  FETCH_SESSIONS,
  FETCH_TAGS_SUCCESS,
  NOTES_UPDATE,
  PUSH_ADS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUSH_STATUSES,
  PUT_CONVERSATION,
  RESET_GAME,
  SET_ACTIVE_CONFERENCE,
  SET_ADS,
  SET_CONNECTED,
  SET_FILTER_CONFIG,
  SET_SESSION_FILTER,
  SET_SESSION_SEARCH,
  SET_USER,
  SOCIAL_LOADING,
  UPDATE_STATUS,
  type AnyAppAction,
} from './actionTypes';
import { createAppStore, type RootState } from './appStore';
import { placeholderConference } from './settings/conferenceConfig';

/**
 * The expected state before any action. The order of the keys counts, because the first test
 * compares the key lists as arrays. The RootState type makes a newly added slice a type error here
 * until its initial value is filled in.
 */
const INITIAL: RootState = {
  conferences: {},
  sessions: {},
  exhibitors: [],
  news: {},
  conversations: {},
  access: {},
  advancedFilter: {},
  sessionFilter: {},
  syncNow: {},
  user: {},
  resetApp: {},
  activeConference: {},
  hasConnection: {},
  refresh: {},
  attendeeFilter: {},
  exhibitorFilter: {},
  socialFeed: { postList: {}, loading: false },
  socialFilter: {},
  chatSocket: {},
  userStatus: {},
  adsLog: { ads: {} },
  creditGroup: false,
  gameInfo: {
    tasks: [],
    tasksFetched: false,
    configuration: {},
    configurationFetched: false,
    tasksCompleted: [],
    tasksCompletedFetched: false,
    leaderboard: [],
    leaderboardFetched: false,
    statusUpdate: { latestPoints: 0 },
  },
  tags: { items: {}, fetched: false, categories: [] },
  notes: {},
};

/**
 * Dispatches the actions in the order given on a new store and returns that store, so a test can
 * look at the state and then go on dispatching.
 */
function storeAfter(...actions: AnyAppAction[]) {
  const store = createAppStore();
  actions.forEach((a) => store.dispatch(a));
  return store;
}

describe('a fresh store', () => {
  test('holds the 25 slices at their initial values, in order', () => {
    const state = createAppStore().getState();
    // Comparing the key arrays checks the order too; the toEqual on the whole state further down
    // ignores key order.
    expect(Object.keys(state)).toEqual(Object.keys(INITIAL));
    // A fixed number, so adding a slice to both the reducer and INITIAL still has to be
    // acknowledged here.
    expect(Object.keys(state)).toHaveLength(25);
    expect(state).toEqual(INITIAL);
  });

  test('does not share slice values with another store', () => {
    const one = createAppStore();
    // If the initial ads map were one object changed in place, this showing would turn up in the
    // second store.
    one.dispatch({ type: PUSH_ADS, value: 'a.png&screen-Lobby' });
    expect(createAppStore().getState().adsLog).toEqual({ ads: {} });
  });
});

describe('activeConference', () => {
  test('merges a sync over the current settings, and leaving the event leaves the placeholder', () => {
    const store = storeAfter(
      { type: SET_ACTIVE_CONFERENCE, payload: { source_hex: 'abc', conferenceid: 7, appdir: 'x' } },
      { type: SET_ACTIVE_CONFERENCE, payload: { conferenceid: 8, eventSlug: 'spring' } },
    );
    // The second payload names neither source_hex nor appdir, so both survive from the first;
    // conferenceid is in both and goes from 7 to 8.
    expect(store.getState().activeConference).toEqual({
      source_hex: 'abc',
      conferenceid: 8,
      appdir: 'x',
      eventSlug: 'spring',
    });

    store.dispatch({ type: DELETE_ACTIVE_CONFERENCE, payload: placeholderConference() });
    // Leaving replaces instead of merging: a field of the old event that the placeholder lacks
    // would break this equality.
    expect(store.getState().activeConference).toEqual(placeholderConference());
  });
});

describe('conversations', () => {
  test('counts unread messages per conversation, back to 0 when cleared', () => {
    const store = storeAfter(
      { type: PUSH_NACK, payload: 'c1' },
      { type: PUSH_NACK, payload: 'c1' },
      { type: PUSH_NACK, payload: 'c1' },
      { type: PUSH_NACK, payload: 'c2' },
      { type: CLEAR_NACK, payload: 'c1' },
    );
    // Three pushes bring c1 to 3 and the clear sets it to 0 while keeping its key; c2 stays at 1.
    expect(store.getState().conversations.unread).toEqual({ c1: 0, c2: 1 });
    store.dispatch({ type: PUSH_NACK, payload: 'c1' });
    expect(store.getState().conversations.unread).toEqual({ c1: 1, c2: 1 });
  });

  test('adds to a count the service sent as text instead of appending a digit', () => {
    const store = storeAfter(
      {
        type: FETCH_CONVERSATIONS,
        payload: { conversations: {}, unread: { c1: '3' }, messages: {} },
      },
      { type: PUSH_NACK, payload: 'c1' },
    );
    // Plain + on the text '3' would give '31'; the count has to be turned into a number before 1
    // is added.
    expect(store.getState().conversations.unread).toEqual({ c1: 4 });
  });

  test('creates the message list of a new conversation and appends without touching the old state', () => {
    const first = { conversationid: 'c1', message: 'hello', from: 'u1', ts: 1 };
    const second = { conversationid: 'c1', message: 'again', from: 'u2', ts: 2 };
    const store = storeAfter({ type: PUSH_MESSAGE, payload: first });
    // Holds on to the slice as it was, so that the last expectation can show it was not changed
    // afterwards.
    const before = store.getState().conversations;
    expect(before.messages).toEqual({ c1: [first] });

    store.dispatch({ type: PUSH_MESSAGE, payload: second });
    expect(store.getState().conversations.messages).toEqual({ c1: [first, second] });
    // A reducer that pushed into the existing array would make this old list hold two messages.
    expect(before.messages).toEqual({ c1: [first] });
  });

  test('stores a conversation under its id, and keeps the slice, marked failed, when a load brought nothing', () => {
    const store = storeAfter(
      { type: PUT_CONVERSATION, payload: { _id: 'c1', createdBy: 'u1' } },
      { type: PUT_CONVERSATION, payload: { _id: 'c1', createdBy: 'u2' } },
    );
    const loaded = store.getState().conversations;
    // Both records carry the id c1, so the later one replaces the earlier. Storing a conversation
    // creates no unread or messages map.
    expect(loaded).toEqual({ conversations: { c1: { _id: 'c1', createdBy: 'u2' } } });

    // An undefined payload stands for a load that brought nothing: the conversations stay and
    // loadFailed is added beside them.
    store.dispatch({ type: FETCH_CONVERSATIONS, payload: undefined });
    expect(store.getState().conversations).toEqual({ ...loaded, loadFailed: true });
  });
});

describe('adsLog', () => {
  test('counts showings per advertisement key until the counts are replaced', () => {
    // These actions carry their data in value, not in payload; the image and screen together form
    // the key, so two showings of a.png on one screen add up to 2.
    const store = storeAfter(
      { type: PUSH_ADS, value: 'a.png&screen-Lobby' },
      { type: PUSH_ADS, value: 'a.png&screen-Lobby' },
      { type: PUSH_ADS, value: 'b.png&screen-Lobby' },
    );
    expect(store.getState().adsLog).toEqual({
      ads: { 'a.png&screen-Lobby': 2, 'b.png&screen-Lobby': 1 },
    });
    // The new map takes the place of the old one; merging an empty map would have left both counts
    // standing.
    store.dispatch({ type: SET_ADS, value: {} });
    expect(store.getState().adsLog).toEqual({ ads: {} });
  });
});

describe('slice effects', () => {
  const applied = { badge: ['3'] };
  const programme = { sessions: { s1: { _id: 's1' } } };

  // A row holds the test's name, the actions to dispatch, the slice to look at and that slice's
  // whole expected value. Other slices are not compared.
  it.each<[string, AnyAppAction[], keyof RootState, unknown]>([
    [
      'fetch_sessions keeps a copy',
      [{ type: FETCH_SESSIONS, payload: programme }],
      'sessions',
      programme,
    ],
    [
      'a filter keeps a copy beside the other fields',
      [
        { type: SET_SESSION_SEARCH, payload: 'poster' },
        { type: SET_FILTER_CONFIG, item: { sections: [] } },
        { type: SET_SESSION_FILTER, payload: applied },
      ],
      'sessionFilter',
      { sessionSearch: 'poster', filterConfig: { sections: [] }, filterApplied: applied },
    ],
    [
      'presence merges, then one entry changes',
      [
        { type: PUSH_STATUSES, payload: { u1: 'online', u2: 'away' } },
        { type: UPDATE_STATUS, payload: { uuid: 'u2', status: 'online' } },
      ],
      'userStatus',
      { u1: 'online', u2: 'online' },
    ],
    [
      'a saved note joins the loaded ones',
      [
        { type: FETCH_ALL_NOTES_SUCCESS, node: { h1: { text: 'one', anchor: { session_id: 1 } } } },
        { type: NOTES_UPDATE, payload: { noteId: 'h2', note: 'two', anchor: { session_id: 2 } } },
      ],
      'notes',
      {
        notes: {
          h1: { text: 'one', anchor: { session_id: 1 } },
          h2: { text: 'two', anchor: { session_id: 2 } },
        },
      },
    ],
    [
      'tags are marked fetched',
      [{ type: FETCH_TAGS_SUCCESS, payload: { 5: { id: 5, label: 'AI' } } }],
      'tags',
      { items: { 5: { id: 5, label: 'AI' } }, fetched: true, categories: [] },
    ],
    [
      'a replace without data keeps the slice',
      [
        { type: SET_CONNECTED, payload: 'wifi' },
        { type: SET_CONNECTED, payload: undefined },
      ],
      'hasConnection',
      'wifi',
    ],
  ])('%s', (_name, actions, slice, expected) => {
    expect(storeAfter(...actions).getState()[slice]).toEqual(expected);
  });

  test('copies rather than keeps the payload of fetch_sessions', () => {
    // toEqual in the table passes for a copy and for the payload itself, so only an identity check
    // can tell them apart. It covers the outer object, not the records inside.
    expect(storeAfter({ type: FETCH_SESSIONS, payload: programme }).getState().sessions).not.toBe(
      programme,
    );
  });

  // Code that compares slices by reference therefore sees a change even when the contents are
  // equal, as they are for gameInfo here.
  test('gives a slice a new value for every handled action, even an already-initial one', () => {
    const store = createAppStore();
    const { gameInfo, socialFeed } = store.getState();
    store.dispatch({ type: RESET_GAME, payload: '' });
    store.dispatch({ type: SOCIAL_LOADING, payload: false });
    expect(store.getState().gameInfo).not.toBe(gameInfo);
    expect(store.getState().gameInfo).toEqual(gameInfo);
    expect(store.getState().socialFeed).not.toBe(socialFeed);
  });
});

describe('an action no slice handles', () => {
  test('leaves every slice value identical', () => {
    const store = storeAfter(
      {
        type: SET_USER,
        payload: { zvtuserdeviceuuid: 'd', ReviewID: 3, ItineraryID: 0, NativeDeviceUserID: false },
      },
      { type: PUSH_MESSAGE, payload: { conversationid: 'c1', message: 'hi' } },
      { type: PUSH_ADS, value: 'a.png&screen-Lobby' },
    );
    const before = store.getState();
    store.dispatch({ type: 'something_else', payload: { x: 1 } });
    const after = store.getState();
    // The root object itself is the same one, which the combined reducer returns when no slice
    // gave back a new value.
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('the chat socket', () => {
  test('is kept as the live object it is, without the store objecting to it', () => {
    // The toolkit's serializability check reports through console.error instead of throwing, so
    // the spy is what reveals a complaint.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const socket = {
      connected: true,
      emit: () => undefined,
      // Changes the object itself, as a live connection does. In development the toolkit's
      // immutability check throws when state has been altered in place, unless the path is exempt.
      onConnect() {
        this.connected = false;
      },
    };
    const store = storeAfter({ type: CHAT_SOCKET, payload: socket });
    socket.onConnect();
    // An unrelated action makes the middleware look over the state again, now with the altered
    // socket in it.
    store.dispatch({ type: PUSH_NACK, payload: 'c1' });
    // Identity matters: a copy would no longer follow the connection's own changes.
    expect(store.getState().chatSocket).toBe(socket);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/*
 * Runs the three sign-in thunks and the sign-out against a real app store, with network, push,
 * notifications and storage replaced by fakes. A test scripts the replies, dispatches a thunk,
 * then checks the requests sent, the stored record, the store and the subscribed topics. The
 * replies are used in a fixed order: login answer, person lookup, favourites list. A failure at
 * one step leaves the results of the earlier steps in place. The later tests hold a reply back to
 * change the signed-in user while a refresh is still running.
 */
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { createAppStore, type AppStore } from '@/store/appStore';
import { KEYS } from '@/store/storageKeys';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush, type FakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { eventConfig } from '@/test-support/programmeFixture';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { logoutUser } from './logout';
import { loggedinuserSync, loginWithMagic, processLogin } from './signIn';

/**
 * Assigned anew before each test, so requests, topics and stored data do not carry over.
 */
let http: RecordingFetch;
let push: FakePush;
let storage: FakeStorage;
let store: AppStore;

const DEVICE = {
  zvtuserdeviceuuid: 'dev-1',
  ReviewID: 0,
  ItineraryID: 0,
  NativeDeviceUserID: false,
};
/**
 * `Custom` comes from neither the login reply nor the person, so finding it after a sign-in proves
 * the record was merged, not replaced.
 */
const GUEST = { ...DEVICE, push_token: 'tok-1', Custom: 'kept' };
const PERSON = {
  uuid: 'u-1',
  ReviewID: 42,
  Firstname: 'Maren',
  Email: 'm@x.org',
  directory_hidden: 0,
};
/**
 * The two uuids differ on purpose, so a test can tell which one was looked up and which was kept.
 * The empty `force_into_itinerary` adds no sessions.
 */
const REPLY = {
  reviewid: 42,
  user_uuid: 'u-1',
  contact_uuid: 'c-1',
  ssotoken: 'sso-1',
  session_access_array: [101],
  user_group_data: [{ group_id: 3 }],
  force_into_itinerary: '',
};
/**
 * Builds the expected topic as literal text instead of calling the topic functions: T('_group_3')
 * is "/topics/SRC-1_group_3".
 */
const T = (suffix: string) => `/topics/SRC-1${suffix}`;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
  push = useFakePush('tok-1');
  useFakeNotifications();
  storage = useFakeStorage();
  store = createAppStore();
});

afterEach(() => {
  // These services are set on their modules, not on the store, so a new store alone would not
  // clear them.
  setLocalNotifications(undefined);
  setPushService(undefined);
  jest.restoreAllMocks();
});

/**
 * Scripts both login endpoints with the same reply, so a test learns which one was used from the
 * recorded calls. People come as a bare array, favourites inside `data`. A test may call `http.on`
 * again afterwards; the later answer then applies.
 */
function platform(reply: object, people: object[] = [PERSON], favourites: unknown = { data: [] }) {
  http
    .on('process_v2', { json: reply })
    .on('authenticate_user', { json: reply })
    .on('/dev/contact/', { json: people })
    .on('/dev/favorite', { json: favourites });
}

const favouritesCall = () => http.callsTo('/dev/favorite')[0];

describe('password sign-in', () => {
  test('goes to process_v2 with the form, looks up the person and stores the record', async () => {
    platform(REPLY);
    const outcome = await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));

    expect(outcome.kind).toBe('signed-in');
    const [login] = http.callsTo('login/process_v2.cfm');
    // `toEqual` treats an undefined property like a missing one, so the `urlid` line passes
    // whether the key is left out or not.
    expect(login.json).toEqual({
      appdir: 'quilldir',
      email: 'm@x.org',
      password: 'pw',
      urlid: undefined,
      pushNotificationToken: 'tok-1',
      nativeapp: true,
    });
    // one identity as plain text, not a list
    expect(http.callsTo('/dev/contact/SRC-1')[0].json).toEqual({ uuids: 'u-1' });
    const user = storage.json(KEYS.user) as Record<string, unknown>;
    expect(user).toMatchObject({
      zvtuserdeviceuuid: 'dev-1',
      push_token: 'tok-1',
      Custom: 'kept',
      ReviewID: 42,
      Firstname: 'Maren',
      server_uuid: 'u-1',
      uuid: 'u-1',
      ssotoken: 'sso-1',
      profilePrivateEnabled: false,
      pushNotificationsEnabled: true,
      hasDownloadedItinerary: false,
    });
    // Storage and store must hold the same record, or a restart would bring back a different user
    // than the one shown.
    expect(store.getState().user).toEqual(user);
    expect(favouritesCall().url).toContain('?uuid=u-1&source_hex=SRC-1&conference_id=7');
    // access and group topics first, in that order
    expect(push.subscribed).toEqual([T('_conference'), T('_group_3')]);
  });

  test('an event without a conference id signs in through authenticate_user', async () => {
    platform(REPLY);
    // A conference id of 0 counts as having none.
    await store.dispatch(processLogin(eventConfig({ conferenceid: 0 }), GUEST, 'm@x.org', 'pw'));
    expect(http.callsTo('login/process_v2')).toHaveLength(0);
    expect(http.callsTo('authenticate_user')[0].url).toContain(
      '/apiv2/index.cfm?appdir=quilldir&module=login&component=login&function=authenticate_user',
    );
  });

  // The last two columns are the uuid looked up and the uuid kept. The lookup prefers `user_uuid`,
  // while the record prefers `contact_uuid`, and each falls back to the other. In the first row
  // u-1 is looked up but c-1 is stored, although the person found carries u-1.
  test.each([
    ['with contact_uuid', { jwt: 't', user_uuid: 'u-1', contact_uuid: 'c-1' }, 'u-1', 'c-1'],
    ['without contact_uuid', { jwt: 't', user_uuid: 'u-1' }, 'u-1', 'u-1'],
    ['without user_uuid', { jwt: 't', contact_uuid: 'c-1' }, 'c-1', 'c-1'],
  ])('a token-only reply %s is accepted', async (_, reply, lookedUp, kept) => {
    platform(reply);
    const outcome = await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));
    expect(outcome.kind).toBe('signed-in');
    expect(http.callsTo('/dev/contact/')[0].json).toEqual({ uuids: lookedUp });
    expect(store.getState().user).toMatchObject({ server_uuid: kept, uuid: kept });
    // The closing "&" makes the match cover the whole uuid, not just its beginning.
    expect(favouritesCall().url).toContain(`uuid=${kept}&`);
  });

  // Only a readable reply counts as a refusal and carries a message. An HTTP error and a body that
  // is not JSON both end as `failed` at the `sign-in` step.
  test.each([
    [
      'a refusal',
      { json: { error_message: 'Wrong password' } },
      { kind: 'refused', message: 'Wrong password' },
    ],
    ['a server error', { status: 500 }, { kind: 'failed', step: 'sign-in' }],
    ['an unreadable answer', { text: '<html>' }, { kind: 'failed', step: 'sign-in' }],
  ])('%s ends the sign-in with nothing stored', async (_, answer, outcome) => {
    http.on('process_v2', answer);
    await expect(
      store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw')),
    ).resolves.toEqual(outcome);
    expect(http.callsTo('/dev/contact/')).toHaveLength(0);
    expect(storage.data.has(KEYS.user)).toBe(false);
  });

  test('no person found: the record stays and no favourites are asked for', async () => {
    platform(REPLY, []);
    const outcome = await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));
    expect(outcome).toEqual({ kind: 'no-person' });
    expect(storage.data.has(KEYS.user)).toBe(false);
    expect(http.callsTo('/dev/favorite')).toHaveLength(0);
  });

  test('a failed favourites request keeps the stored record and ends the sign-in', async () => {
    platform(REPLY);
    // Replaces the favourites answer that `platform` has just registered.
    http.on('/dev/favorite', { status: 502 });
    const outcome = await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));
    expect(outcome).toEqual({ kind: 'failed', step: 'favourites' });
    // The record is written before the favourites are requested, so this failure does not undo the
    // sign-in.
    expect(storage.json(KEYS.user)).toMatchObject({ ReviewID: 42 });
  });
});

describe('the itinerary a sign-in brings', () => {
  const earlier = { entity_type: 'abstract', entity_id: 9, source_hex: 'SRC-1', conference_id: 7 };

  // Favourites are keyed by type, "_" and id, so "_" and "proto__" give "__proto__". Assigning
  // that key on an ordinary object would set its prototype and the entry would be missing from
  // `Object.keys`. The expected keys are in sorted order because the test sorts them.
  test.each([
    ['no favourites on the server', [], ['session_12', 'session_34']],
    ['an earlier favourite', [earlier], ['abstract_9', 'session_12', 'session_34']],
    [
      'a favourite whose key is named like a built-in',
      [{ ...earlier, entity_type: '_', entity_id: 'proto__' }],
      ['__proto__', 'session_12', 'session_34'],
    ],
  ])('"12,34" forced in with %s', async (_, listed, keys) => {
    // Session 12's topic is listed beforehand and session 34's is not, so one run covers both a
    // known and a new topic.
    storage.data.set(KEYS.topicsSubscribed, JSON.stringify([T('_sessionid_12')]));
    platform({ ...REPLY, force_into_itinerary: '12,34' }, [PERSON], { data: listed });
    await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));

    const hash = store.getState().sessionFilter.favourites as Record<string, unknown>;
    expect(Object.keys(hash).sort()).toEqual(keys);
    // The forced id stays text because it is cut from "12,34". Conference and source are those of
    // the event.
    expect(hash.session_12).toEqual({
      conference_id: 7,
      source_hex: 'SRC-1',
      entity_id: '12',
      entity_type: 'session',
    });
    // a listed topic is neither subscribed again nor listed twice
    expect(push.subscribed).not.toContain(T('_sessionid_12'));
    expect(push.subscribed).toContain(T('_sessionid_34'));
    const listedTopics = storage.json(KEYS.topicsSubscribed) as string[];
    expect(listedTopics.filter((t) => t === T('_sessionid_12'))).toHaveLength(1);
    // `arrayContaining` ignores order and further entries, such as the group's topic.
    expect(listedTopics).toEqual(expect.arrayContaining([T('_conference'), T('_sessionid_34')]));
  });

  test('an empty itinerary replaces the stars an earlier user left, and a stored "" is no list', async () => {
    storage.data.set(KEYS.topicsSubscribed, '');
    // Without this star, the empty result below would prove nothing, as it could be the starting
    // state.
    store.dispatch({ type: 'set_favourites', payload: { session_1: earlier } });
    platform(REPLY);
    await store.dispatch(processLogin(eventConfig(), GUEST, 'm@x.org', 'pw'));
    expect(store.getState().sessionFilter.favourites).toEqual({});
    expect(storage.json(KEYS.topicsSubscribed)).toEqual([T('_conference'), T('_group_3')]);
  });
});

describe('link sign-in', () => {
  // The first value is sent as `sso_token`, the second as `uuid`.
  const link = { auto_login_uuid: 'auto-1', server_uuid: 'srv-1' };

  test('goes to process_v2 also for an event without a conference id', async () => {
    platform(REPLY);
    const outcome = await store.dispatch(
      loginWithMagic(eventConfig({ conferenceid: 0 }), GUEST, link),
    );
    expect(outcome.kind).toBe('signed-in');
    expect(http.callsTo('login/process_v2.cfm')[0].json).toEqual({
      appdir: 'quilldir',
      sso_token: 'auto-1',
      uuid: 'srv-1',
      urlid: undefined,
      pushNotificationToken: 'tok-1',
    });
    expect(store.getState().user).toMatchObject({ server_uuid: 'u-1' });
  });

  test('a token without reviewid is a refusal with its message', async () => {
    // The same kind of reply, a `jwt` with a `user_uuid`, is enough for a password sign-in; a link
    // also needs `reviewid`.
    platform({ jwt: 't', user_uuid: 'u-1', error_message: 'Link expired' });
    await expect(store.dispatch(loginWithMagic(eventConfig(), GUEST, link))).resolves.toEqual({
      kind: 'refused',
      message: 'Link expired',
    });
    expect(http.callsTo('/dev/contact/')).toHaveLength(0);
  });
});

describe('signed-in user refresh', () => {
  const SIGNED_IN = {
    ...GUEST,
    ReviewID: 42,
    server_uuid: 'u-1',
    ssotoken: 'sso-1',
    Firstname: 'Old',
  };

  beforeEach(() => {
    // A plain action fills the store but not storage. The tests below rely on this: a user record
    // found in storage was written by the thunk under test.
    store.dispatch({ type: 'set_user', payload: SIGNED_IN });
  });

  test('sends the stored token and copies the fresh person and reply', async () => {
    platform({ ...REPLY, ssotoken: 'sso-2' });
    await store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    expect(http.callsTo('process_v2')[0].json).toEqual({
      appdir: 'quilldir',
      sso_token: 'sso-1',
      uuid: 'u-1',
      pushNotificationToken: 'tok-1',
      urlid: undefined,
    });
    expect(store.getState().user).toMatchObject({ Firstname: 'Maren', ssotoken: 'sso-2' });
  });

  test('a readable answer without reviewid and jwt signs the device out, keeping its id and token', async () => {
    platform({ error_message: 'Session ended' });
    await store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    // `toEqual` checks the whole record, so leftovers of the person such as `Firstname` or
    // `Custom` would fail here.
    expect(storage.json(KEYS.user)).toEqual({
      zvtuserdeviceuuid: 'dev-1',
      push_token: 'tok-1',
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    });
  });

  // None of these answers shows that the session has ended, so the user must stay signed in,
  // unlike after the readable refusal above.
  test.each([
    ['an HTTP error', { status: 503 }],
    ['an unreadable answer', { text: 'not json' }],
    ['a network failure', { error: 'offline' }],
  ])('%s changes nothing', async (_, answer) => {
    http.on('process_v2', answer);
    await store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    expect(store.getState().user).toEqual(SIGNED_IN);
    expect(storage.data.has(KEYS.user)).toBe(false);
  });

  test.each([
    ['the sign-in answer', 'process_v2'],
    ['the person lookup', '/dev/contact/'],
    ['the favourites list', '/dev/favorite'],
  ])('signing out while %s is on its way leaves the device signed out', async (_, slow) => {
    platform(REPLY, [PERSON], { data: [{ entity_type: 'session', entity_id: 5 }] });
    const late = { process_v2: REPLY, '/dev/contact/': [PERSON] } as Record<string, unknown>;
    // Does nothing until the slow request is made; the handler then swaps in the function that
    // releases the reply.
    let answer: () => void = () => {};
    http.on(
      slow,
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r({ json: late[slow] ?? { data: [{ entity_type: 'session', entity_id: 5 }] } })),
        ),
    );
    const refresh = store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    // Lets the refresh run on until it waits for the slow reply. If `answer` were called before
    // that request, it would do nothing and `await refresh` would never finish.
    await new Promise((r) => setTimeout(r, 0));
    await store.dispatch(logoutUser());
    answer();
    await refresh;
    expect(store.getState().user).toMatchObject({ ReviewID: 0, server_uuid: false });
    // The late list holds session 5, which must not appear for a signed-out device.
    expect(store.getState().sessionFilter.favourites).toEqual({});
  });

  test('another user signed in while the refresh was on its way keeps their record', async () => {
    const OTHER = { ...SIGNED_IN, ReviewID: 77, server_uuid: 'u-2', Firstname: 'Ola' };
    platform({ error_message: 'Session ended' });
    let answer: () => void = () => {};
    http.on(
      'process_v2',
      () => new Promise((r) => (answer = () => r({ json: { error_message: 'x' } }))),
    );
    const refresh = store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    // Switches the user before the reply is released. That reply would sign the device out, so an
    // unchanged u-2 record shows it was dropped.
    store.dispatch({ type: 'set_user', payload: OTHER });
    answer();
    await refresh;
    expect(store.getState().user).toEqual(OTHER);
  });

  test('a favourites answer without data stops after the record is stored', async () => {
    store.dispatch({ type: 'set_favourites', payload: { session_1: {} } });
    // An answer without `data` is not an empty list: `{ data: [] }` clears the stars, while `{}`
    // leaves them alone and skips the forced session 12.
    platform({ ...REPLY, force_into_itinerary: '12' }, [PERSON], {});
    await store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    expect(storage.json(KEYS.user)).toMatchObject({ Firstname: 'Maren' });
    expect(store.getState().sessionFilter.favourites).toEqual({ session_1: {} });
    expect(push.subscribed).not.toContain(T('_sessionid_12'));
  });

  test('forced ids are added to the listed favourites with their topics', async () => {
    platform({ jwt: 't', contact_uuid: 'c-1', force_into_itinerary: '12,34' }, [PERSON], {
      data: [{ entity_type: 'session', entity_id: 5 }],
    });
    await store.dispatch(loggedinuserSync(eventConfig(), SIGNED_IN));
    expect(http.callsTo('/dev/contact/')[0].json).toEqual({ uuids: 'c-1' });
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {}).sort()).toEqual([
      'session_12',
      'session_34',
      'session_5',
    ]);
    // Listed favourites come before forced ones. The exact match also rules out a conference or
    // group topic for this token-only reply.
    expect(push.subscribed).toEqual([T('_sessionid_5'), T('_sessionid_12'), T('_sessionid_34')]);
  });
});

/*
 * Exercises the device user's life on one device: creation, push token changes, sign-in state, id
 * format and sign-out. The setupUser tests install a fake storage and a fake push service first,
 * because setupUser falls back to the shared ones when given no deps. They then compare the
 * ordered writes under the user key with the topics subscribed. Writes to that key are queued,
 * which lets a test wait for background work by queueing an update of its own.
 */
import { storage } from '@/platform/storage';
import { KEYS } from '@/store/storageKeys';
import { useFakePush, type FakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';

import {
  isLoggedIn,
  newDeviceId,
  platformTopic,
  setupUser,
  signedOutRecord,
  type DeviceUser,
} from './deviceUser';

const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const signedIn: DeviceUser = {
  zvtuserdeviceuuid: '0a1b2c3d-0000-1111-2222-333344445555',
  ReviewID: 12,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  push_token: 'token-1',
  uuid: 'u-12',
  server_uuid: 'u-12',
  Firstname: 'Ada',
  ssotoken: 'sso',
  session_access_array: [7],
};

/**
 * Gives the written user records oldest first and parsed, so a test can check how many writes
 * happened as well as what the last one left.
 */
const userWrites = (s: FakeStorage) =>
  s.writes.filter(([k]) => k === KEYS.user).map(([, v]) => JSON.parse(v));

/** Waits until every queued write of the user record has run. */
const settled = () => storage.update(KEYS.user, () => undefined);

let store: FakeStorage;
let push: FakePush;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('setupUser', () => {
  test('first start: the new record is stored, then stored again with the token, and the platform topic subscribed once', async () => {
    store = useFakeStorage();
    push = useFakePush('token-1');
    await setupUser();

    // The first write comes from the creation step and the second from storeToken; anything in
    // `more` would be a needless extra write.
    const [created, withToken, ...more] = userWrites(store);
    expect(created).toEqual({
      zvtuserdeviceuuid: expect.stringMatching(DEVICE_ID),
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
    });
    // Spreading `created` also proves that the device id is not drawn again when the token is
    // added.
    expect(withToken).toEqual({ ...created, push_token: 'token-1' });
    expect(more).toEqual([]);
    expect(push.subscribed).toEqual([platformTopic]);
  });

  test('first start without a token from the push service: the record stays without push_token', async () => {
    store = useFakeStorage();
    push = useFakePush(undefined);
    await setupUser();
    // The single write is the creation: setupUser returns on a missing token before it reaches
    // storeToken or the subscription.
    expect(userWrites(store)).toHaveLength(1);
    expect(store.json(KEYS.user)).not.toHaveProperty('push_token');
    expect(push.subscribed).toEqual([]);
  });

  test('later start with the same token: nothing is written and nothing subscribed', async () => {
    store = useFakeStorage({ [KEYS.user]: JSON.stringify(signedIn) });
    push = useFakePush('token-1');
    await setupUser();
    // Both updates return undefined here: the stored record parses, so none is created, and its
    // token already equals token-1. With `created` and `changed` both false, the subscription is
    // skipped.
    expect(store.writes).toEqual([]);
    expect(push.subscribed).toEqual([]);
  });

  test('later start with a changed token: only push_token changes and the platform topic reaches the new token', async () => {
    store = useFakeStorage({ [KEYS.user]: JSON.stringify(signedIn) });
    push = useFakePush('token-2');
    await setupUser();
    expect(userWrites(store)).toEqual([{ ...signedIn, push_token: 'token-2' }]);
    expect(push.subscribed).toEqual([platformTopic]);
  });

  test('a sign-in that finished while the token was awaited keeps all its fields', async () => {
    store = useFakeStorage();
    push = useFakePush();
    let giveToken: (t: string) => void = () => {};
    push.getToken = () => new Promise((resolve) => (giveToken = resolve));

    const setup = setupUser();
    // setupUser cannot be awaited yet, as it hangs on the token. This empty update queues behind
    // the creation, so the new record is readable afterwards.
    await settled();
    const created = store.json(KEYS.user) as DeviceUser;
    const afterSignIn = {
      ...signedIn,
      zvtuserdeviceuuid: created.zvtuserdeviceuuid,
      push_token: undefined,
    };
    // Plays the sign-in that overwrites the record while the token is pending. JSON.stringify
    // drops the undefined push_token, so the stored text has no such key.
    await storage.setItem(KEYS.user, JSON.stringify(afterSignIn));
    // storeToken reads the record inside its update, after this point, so the token joins the
    // signed-in fields; merging into the earlier record would lose them.
    giveToken('token-9');
    await setup;

    expect(store.json(KEYS.user)).toEqual({ ...afterSignIn, push_token: 'token-9' });
  });

  test('a token refresh after a sign-in changes only push_token and subscribes the platform topic again', async () => {
    store = useFakeStorage();
    push = useFakePush('token-1');
    await setupUser();
    const { zvtuserdeviceuuid } = store.json(KEYS.user) as DeviceUser;
    await storage.setItem(KEYS.user, JSON.stringify({ ...signedIn, zvtuserdeviceuuid }));

    push.emitTokenRefresh('token-3');
    // The refresh listener hands back no promise to await, so the test waits for the write it
    // queued.
    await settled();

    expect(store.json(KEYS.user)).toEqual({
      ...signedIn,
      zvtuserdeviceuuid,
      push_token: 'token-3',
    });
    // One subscription comes from the first start and one from the refresh, whose listener
    // subscribes without checking whether the token changed.
    expect(push.subscribed).toEqual([platformTopic, platformTopic]);
  });

  test('later starts listen for refreshes too, one listener per process', async () => {
    store = useFakeStorage({ [KEYS.user]: JSON.stringify(signedIn) });
    push = useFakePush('token-1');
    await setupUser();
    await setupUser();
    // The stop function is kept at module level, so the second setupUser removes the first
    // listener before adding its own.
    expect(push.tokenListeners).toBe(1);

    push.emitTokenRefresh('token-4');
    await settled();
    expect(store.json(KEYS.user)).toEqual({ ...signedIn, push_token: 'token-4' });
  });

  test('an unparseable stored record is replaced by a new one; unreadable storage is left alone', async () => {
    // Cut-off JSON makes parseRecord return undefined, the same result as for no record, so a new
    // one is created.
    store = useFakeStorage({ [KEYS.user]: '{"ReviewID":' });
    push = useFakePush('token-1');
    await setupUser();
    expect(store.json(KEYS.user)).toMatchObject({ ReviewID: 0, push_token: 'token-1' });

    store = useFakeStorage({ [KEYS.user]: JSON.stringify(signedIn) });
    store.failReads = true;
    // The failed read is caught and logged inside setupUser, which returns before asking for a
    // token, so the signed-in record survives.
    await expect(setupUser()).resolves.toBeUndefined();
    expect(store.writes).toEqual([]);
  });
});

// Text counts when it converts to a number above 0: '12' gives 12, while 'x' gives NaN and so 0.
// `true` is neither number nor text, and the inherited id fails the own-property check.
test.each([
  ['absent', undefined, false],
  ['null', null, false],
  ['empty record', {}, false],
  ['signed out', { ReviewID: 0 }, false],
  ['signed in', { ReviewID: 12 }, true],
  ['id as decimal text', { ReviewID: '12' }, true],
  ['id as other text', { ReviewID: 'x' }, false],
  ['id as flag', { ReviewID: true }, false],
  ['inherited id', Object.create({ ReviewID: 12 }), false],
  ['a list', [12], false],
])('isLoggedIn: %s', (_name, record, expected) => {
  expect(isLoggedIn(record)).toBe(expected);
});

describe('device id', () => {
  test('every draw has the 8-4-4-4-12 form and draws differ', () => {
    const ids = Array.from({ length: 500 }, () => newDeviceId());
    for (const id of ids) expect(id).toMatch(DEVICE_ID);
    expect(new Set(ids).size).toBe(500);
  });

  test('groups keep their leading zeros and are laid out in order', () => {
    // Bytes pair up high byte first: 0, 1 becomes '0001', which would be just '1' without padding,
    // and the last pair 0, 0x0a becomes '000a'.
    const bytes = Uint8Array.from([0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0xff, 0xff, 0, 0x0a]);
    expect(newDeviceId(() => bytes)).toBe('00010002-0003-0004-0005-0006ffff000a');
  });
});

describe('signedOutRecord', () => {
  test('keeps the device id and push token and drops every other field', () => {
    // toEqual rejects leftovers such as Company, badges or uuid, and requires the cleared flags to
    // be false, not absent.
    expect(signedOutRecord({ ...signedIn, Company: 'X', badges: [1] })).toEqual({
      zvtuserdeviceuuid: signedIn.zvtuserdeviceuuid,
      push_token: 'token-1',
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    });
  });

  test('a record without a token stays without one; one without a device id gets a new id', () => {
    const out = signedOutRecord({ ReviewID: 3 });
    // Checks for the key itself, since toEqual would accept a push_token that is present but
    // undefined.
    expect(out).not.toHaveProperty('push_token');
    expect(out.zvtuserdeviceuuid).toMatch(DEVICE_ID);
  });
});

/*
 * Checks the record that replaces a user after a full reset, with the push service and storage
 * passed in as fakes. Each test varies what getToken does: gives a token, gives none, or never
 * settles. The outcome is read from the returned record, the stored copy and the subscribed
 * topics.
 */
import { FakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';

import { platformTopic } from './deviceUser';
import { PUSH_TOKEN_WAIT_MS, storeFreshDeviceUser } from './freshUser';

const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Undoes the fake clock of the last test even when that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fresh signed-out record with a new device id and the push token is stored and subscribed', async () => {
  const storage = useFakeStorage({
    user: JSON.stringify({ zvtuserdeviceuuid: 'old', ReviewID: 9 }),
  });
  const push = new FakePush('token-1');
  const record = await storeFreshDeviceUser({ push, storage });
  expect(record).toEqual({
    zvtuserdeviceuuid: expect.stringMatching(DEVICE_ID),
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    push_token: 'token-1',
  });
  expect(storage.json('user')).toEqual(record);
  expect(push.subscribed).toEqual([platformTopic]);
  // The id is drawn on each call and the stored record is never read, so a second reset differs
  // too.
  expect((await storeFreshDeviceUser({ push, storage })).zvtuserdeviceuuid).not.toBe(
    record.zvtuserdeviceuuid,
  );
});

test('without a token the record goes on with an empty one and no topic', async () => {
  const storage = useFakeStorage();
  const push = new FakePush(undefined);
  expect((await storeFreshDeviceUser({ push, storage })).push_token).toBe('');
  expect(push.subscribed).toEqual([]);
});

test('a token that never comes is waited for a short while only', async () => {
  jest.useFakeTimers();
  const storage = useFakeStorage();
  const push = new FakePush('late');
  push.getToken = () => new Promise(() => {});
  // Not awaited yet: the fake clock stands still until the next line advances it, and only the
  // timer can end this wait.
  const done = storeFreshDeviceUser({ push, storage });
  await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
  expect((await done).push_token).toBe('');
  expect(storage.json('user')).toMatchObject({ push_token: '' });
});

/*
 * Checks how stored texts become topic lists, JSON values and numbers, and how changes are written
 * back, against a fake storage set up within each test. Reads turn missing or malformed texts into
 * a default or undefined instead of throwing. The update functions do their reading and changing
 * inside one storage.update call, which the overlapping-writer tests depend on.
 */
import { useFakeStorage } from '@/test-support/fakeStorage';

import {
  KEYS,
  lastWatchedAdKey,
  readDecimal,
  readStored,
  readTopics,
  updateDecimal,
  updateJson,
  updateTopics,
  writeDecimal,
} from './storageKeys';

describe('topic list', () => {
  test.each([
    ['absent', undefined, []],
    ['the empty text', '', []],
    ['a list', '["/topics/a","android"]', ['/topics/a', 'android']],
    ['not JSON', '[/topics/a', []],
    ['not a list', '{"0":"/topics/a"}', []],
    ['entries that are not names', '["/topics/a",3,null,""]', ['/topics/a']],
  ])('stored %s: read as the list of its names', async (_name, stored, expected) => {
    // The absent case leaves the key out altogether, which differs from the row that stores an
    // empty text.
    useFakeStorage(stored === undefined ? {} : { [KEYS.topicsSubscribed]: stored });
    expect(await readTopics()).toEqual(expected);
  });

  test('a change after a full sync starts from an empty list and writes the whole list back', async () => {
    const s = useFakeStorage({ [KEYS.topicsSubscribed]: '' });
    await updateTopics((topics) => [...topics, '/topics/x_sessionid_1']);
    expect(s.data.get(KEYS.topicsSubscribed)).toBe('["/topics/x_sessionid_1"]');
  });

  test('overlapping writers both keep their topic', async () => {
    const s = useFakeStorage();
    // Both calls start before either is awaited. If the list were read outside the update step,
    // both could see an empty list and the later write would drop the other topic.
    await Promise.all([
      updateTopics((t) => [...t, '/topics/a']),
      updateTopics((t) => [...t, '/topics/b']),
    ]);
    expect(s.json(KEYS.topicsSubscribed)).toEqual(['/topics/a', '/topics/b']);
  });
});

describe('JSON values', () => {
  // The default is a list, so a record is rejected although it parses. The text "null" is valid
  // JSON too, but the default check refuses null, so it counts as corrupt rather than absent.
  test.each([
    ['absent', undefined, 'absent', []],
    ['readable', '[{"slug":"a"}]', 'found', [{ slug: 'a' }]],
    ['not JSON', '[{"slug"', 'corrupt', []],
    ['of another kind', '{"slug":"a"}', 'corrupt', []],
    ['null', 'null', 'corrupt', []],
  ])('%s', async (_name, stored, status, value) => {
    useFakeStorage(stored === undefined ? {} : { [KEYS.downloadedConferences]: stored });
    expect(await readStored(KEYS.downloadedConferences, [])).toEqual({ status, value });
  });

  test('storage that fails to read is told apart from an absent key', async () => {
    const s = useFakeStorage({ [KEYS.activeConference]: '{"source_hex":"000"}' });
    // The key does hold a valid value, yet the caller gets the default; only the status tells that
    // something may be stored.
    s.failReads = true;
    expect(await readStored(KEYS.activeConference, {})).toEqual({
      status: 'unreadable',
      value: {},
    });
  });

  // Returning undefined skips the write, and the promise still resolves to the stored record, not
  // to the default.
  test('an update that returns nothing leaves the key unwritten', async () => {
    const s = useFakeStorage({ [KEYS.user]: '{"ReviewID":3}' });
    expect(await updateJson(KEYS.user, {}, () => undefined)).toEqual({ ReviewID: 3 });
    expect(s.writes).toEqual([]);
  });
});

describe('decimal markers', () => {
  test('times are written without a fraction and unreadable texts read as absent', async () => {
    const s = useFakeStorage({ [KEYS.bannerAdIndex]: '', [KEYS.adRotation]: 'two' });
    // The fraction is cut off, not rounded: rounding would end in 902. The empty text needs its
    // own check in parseDecimal, because Number('') is 0 and would pass for a real index.
    await writeDecimal(KEYS.lastOpen, 1712345678901.7);
    expect(s.data.get(KEYS.lastOpen)).toBe('1712345678901');
    expect(await readDecimal(KEYS.lastOpen)).toBe(1712345678901);
    expect(await readDecimal(KEYS.bannerAdIndex)).toBeUndefined();
    expect(await readDecimal(KEYS.adRotation)).toBeUndefined();
  });

  test('lastWatchedAd keys of different events are independent', async () => {
    useFakeStorage();
    await writeDecimal(lastWatchedAdKey('spring'), 1000);
    await writeDecimal(lastWatchedAdKey('autumn'), 2000);
    expect(lastWatchedAdKey('spring')).toBe('lastWatchedAdspring');
    expect(await readDecimal(lastWatchedAdKey('spring'))).toBe(1000);
    expect(await readDecimal(lastWatchedAdKey('autumn'))).toBe(2000);
    expect(await readDecimal(lastWatchedAdKey('winter'))).toBeUndefined();
  });

  test('overlapping counter increments are all counted', async () => {
    const s = useFakeStorage();
    // The first change gets undefined and counts from 0, so the steps give 1, 2 and 3. With
    // separate reads, all three could start from nothing and store 1.
    await Promise.all([1, 2, 3].map(() => updateDecimal(KEYS.adRotation, (n) => (n ?? 0) + 1)));
    expect(s.data.get(KEYS.adRotation)).toBe('3');
  });
});

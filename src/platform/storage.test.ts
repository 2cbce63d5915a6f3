/*
 * Checks the order the storage queues keep, with a fake backend in place of the device's. Calls
 * are started without waiting for each other, so a lost or reordered write shows in the final
 * text.
 */
import { useFakeStorage } from '@/test-support/fakeStorage';

import { storage } from './storage';

test('overlapping read-change-writes of one key lose no change', async () => {
  const fake = useFakeStorage({ toipcs_subscribed: '[]' });
  const add = (topic: string) =>
    storage.update('toipcs_subscribed', (cur) =>
      JSON.stringify([...JSON.parse(cur || '[]'), topic]),
    );
  // The three adds share one queue and read [], then ["a"], then ["a","b"]; the write to the other
  // key waits for none of them.
  await Promise.all([add('a'), add('b'), storage.setItem('other', '1'), add('c')]);
  expect(fake.json('toipcs_subscribed')).toEqual(['a', 'b', 'c']);
});

test('a failed write does not block the next one on the same key', async () => {
  const fake = useFakeStorage();
  fake.failWrites.add('k');
  await expect(storage.setItem('k', '1')).rejects.toThrow();
  fake.failWrites.clear();
  // The failed write stored nothing, so current is null and the result is 2, not 12.
  await storage.update('k', (cur) => (cur ?? '') + '2');
  expect(fake.data.get('k')).toBe('2');
});

test('a read issued after a write of its key sees that write', async () => {
  const fake = useFakeStorage({ user: '{"ReviewID":0}', other: 'a' });
  void storage.update('user', () => '{"ReviewID":1}');
  void storage.setItem('user', '{"ReviewID":2}');
  void storage.setItem('other', 'b');
  expect(await storage.getItem('user')).toBe('{"ReviewID":2}');
  expect(await storage.multiGet(['user', 'other'])).toEqual([
    ['user', '{"ReviewID":2}'],
    ['other', 'b'],
  ]);
  expect(fake.writes).toHaveLength(3);
});

import { storage } from './storage';
import { useFakeStorage } from '../test-support/fakeStorage';

test('overlapping read-change-writes of one key lose no change', async () => {
  const fake = useFakeStorage({ toipcs_subscribed: '[]' });
  const add = (topic: string) =>
    storage.update('toipcs_subscribed', (cur) => JSON.stringify([...JSON.parse(cur || '[]'), topic]));
  await Promise.all([add('a'), add('b'), storage.setItem('other', '1'), add('c')]);
  expect(fake.json('toipcs_subscribed')).toEqual(['a', 'b', 'c']);
});

test('a failed write does not block the next one on the same key', async () => {
  const fake = useFakeStorage();
  fake.failWrites.add('k');
  await expect(storage.setItem('k', '1')).rejects.toThrow();
  fake.failWrites.clear();
  await storage.update('k', (cur) => (cur ?? '') + '2');
  expect(fake.data.get('k')).toBe('2');
});

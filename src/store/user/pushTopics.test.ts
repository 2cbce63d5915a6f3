/*
 * Checks the topic names and the two list writers against fake storage and a fake push service.
 * The stored list and the service's calls are compared together, since the writers must keep them
 * in step.
 */
import { setPushService } from '@/platform/push';
import { KEYS } from '@/store/storageKeys';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';

import {
  appTopic,
  groupTopic,
  sessionTopic,
  subscribeTopics,
  unsubscribeTopics,
} from './pushTopics';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  setPushService(undefined);
  jest.restoreAllMocks();
});

const config = { source_hex: 'SRC', appslug: 'quill' };

test('topic names', () => {
  expect([appTopic(config), groupTopic(config, 4), sessionTopic(config, 'hl-1')]).toEqual([
    '/topics/quill',
    '/topics/SRC_group_4',
    '/topics/SRC_sessionid_hl-1',
  ]);
  // Without a source_hex there is no name to build.
  expect(sessionTopic({}, 1)).toBeUndefined();
});

test('writers at the same time lose no topic, and only new topics are subscribed', async () => {
  const storage = useFakeStorage({ [KEYS.topicsSubscribed]: JSON.stringify(['/topics/a']) });
  const push = useFakePush('tok');
  // Run in turn, the list goes from a to a, b, then a, b, c, then b, c. The never topic was not
  // listed, so the service is not asked to drop it.
  await Promise.all([
    subscribeTopics(['/topics/a', '/topics/b']),
    subscribeTopics(['/topics/c']),
    unsubscribeTopics(['/topics/a', '/topics/never']),
  ]);
  expect(storage.json(KEYS.topicsSubscribed)).toEqual(['/topics/b', '/topics/c']);
  expect(push.subscribed.sort()).toEqual(['/topics/b', '/topics/c']);
  expect(push.unsubscribed).toEqual(['/topics/a']);
});

test('a topic the service will not drop stays listed for the next full sync', async () => {
  const storage = useFakeStorage({ [KEYS.topicsSubscribed]: JSON.stringify(['/topics/a']) });
  // The refusal makes unsubscribeTopics put the topic back after unlisting it.
  useFakePush('tok').failTopics.add('/topics/a');
  await unsubscribeTopics(['/topics/a']);
  expect(storage.json(KEYS.topicsSubscribed)).toEqual(['/topics/a']);
});

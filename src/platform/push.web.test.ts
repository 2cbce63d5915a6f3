/*
 * Runs the browser's push service against fake storage and a recording fetch. Topic changes must
 * send the stored token to the push registry, and a permission request must end in a plain boolean
 * whatever the Notification API does. Each permission case puts its own API object on
 * `globalThis`.
 */
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { push, WEB_TOKEN_KEY } from './push.web';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks undoes spies only; this global is assigned directly, so it has to be deleted
  // by hand.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web push', () => {
  test('a topic subscription registers this browser’s lasting token with the push registry', async () => {
    const store = useFakeStorage();
    const http = useRecordingFetch().on('/topics/', { json: { ok: true } });

    expect(await push.subscribeToTopic('/topics/quillmere')).toBe(true);
    expect(await push.unsubscribeFromTopic('/topics/quillmere')).toBe(true);

    const token = store.data.get(WEB_TOKEN_KEY);
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // A later read must return the stored token; a new one on each call would make the unsubscribe
    // name a token that was never subscribed.
    expect(await push.getToken()).toBe(token);
    expect(http.calls.map((c) => [c.method, c.url, c.json])).toEqual([
      [
        'POST',
        'http://localhost:4300/r/push/topics/subscribe',
        { token, topic: '/topics/quillmere' },
      ],
      [
        'POST',
        'http://localhost:4300/r/push/topics/unsubscribe',
        { token, topic: '/topics/quillmere' },
      ],
    ]);
  });

  test('a refused registration is reported as not subscribed', async () => {
    useFakeStorage();
    useRecordingFetch().on('/topics/subscribe', { status: 500, text: '' });
    // `changeTopic` gives false whether `registerTopic` returns false or throws.
    expect(await push.subscribeToTopic('web')).toBe(false);
  });

  // In the callback case `requestPermission` returns nothing, so only the `resolve` passed in as
  // `cb` can settle the answer.
  test.each([
    ['no Notification API', undefined, false],
    ['permission granted before', { permission: 'granted', requestPermission: jest.fn() }, true],
    ['permission denied before', { permission: 'denied', requestPermission: jest.fn() }, false],
    [
      'asked and granted',
      { permission: 'default', requestPermission: async () => 'granted' },
      true,
    ],
    [
      'answered through the callback',
      { permission: 'default', requestPermission: (cb: (a: string) => void) => cb('granted') },
      true,
    ],
    [
      'asking throws',
      {
        permission: 'default',
        // This throws synchronously inside the promise executor, which rejects the promise; the
        // service's catch turns that into false.
        requestPermission: () => {
          throw new Error('blocked');
        },
      },
      false,
    ],
  ])('permission: %s', async (_name, api, expected) => {
    if (api) (globalThis as { Notification?: unknown }).Notification = api;
    expect(await push.requestPermission()).toBe(expected);
  });
});

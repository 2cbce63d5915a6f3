/*
 * Mounts the home's background jobs over fake links, notifications, push, storage and network,
 * then plays the outside events: a tapped reminder, a pushed message, a launch link, a later link.
 * What the jobs did is read from the navigate mock and from the recorded requests. Each mount
 * fills the storage first and gets a navigation object of its own, so calls are counted per mount.
 */
import { act } from '@testing-library/react-native';

import { setDeepLinks } from '@/platform/links';
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { setStorageBackend } from '@/platform/storage';
import { KEYS } from '@/store/storageKeys';
import { useFakeLinks, type FakeLinks } from '@/test-support/fakeLinks';
import { useFakeNotifications, type FakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush, type FakePush } from '@/test-support/fakePush';
import { FakeStorage } from '@/test-support/fakeStorage';
import { eventConfig } from '@/test-support/programmeFixture';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { forgetLaunchUrls, HomeBackgroundJobs } from './HomeBackgroundJobs';

let http: RecordingFetch;
let links: FakeLinks;
let notes: FakeNotifications;
let push: FakePush;

const CONFIG = eventConfig({ eventSlug: 'harbour-27' });
const GUEST = { zvtuserdeviceuuid: 'dev-1', ReviewID: 0, push_token: 'tok-1' };
/**
 * The server_uuid matters here: the same member with it set to false is registered as a guest in
 * the last test.
 */
const MEMBER = { ...GUEST, ReviewID: 5, server_uuid: 'u-1', session_access_array: ['101'] };

/**
 * A navigator without a parent that knows four screens; navigate only records its calls.
 */
function navigation() {
  return {
    getState: () => ({ routeNames: ['HomeView', 'LoginView', 'NewsView', 'SessionDetailsView'] }),
    getParent: () => undefined,
    navigate: jest.fn(),
  };
}

async function mount(user: object = GUEST) {
  // Filled before rendering, because the jobs read the event and the user as soon as they mount.
  setStorageBackend(
    new FakeStorage({
      [KEYS.activeConference]: JSON.stringify(CONFIG),
      [KEYS.user]: JSON.stringify(user),
    }),
  );
  const nav = navigation();
  const rendered = await renderWithStore(<HomeBackgroundJobs navigation={nav} />);
  // The start job reads the user from storage, but notification routing reads the one in the
  // store, so both need the same user.
  rendered.store.dispatch({ type: 'set_user', payload: user });
  await act(async () => {});
  return { nav, unmount: rendered.unmount };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The handled launch addresses live in a module-level set that outlasts a test; a leftover one
  // would make a later launch link do nothing.
  forgetLaunchUrls();
  http = useRecordingFetch();
  links = useFakeLinks();
  notes = useFakeNotifications();
  push = useFakePush('tok-1');
});

afterEach(() => {
  setDeepLinks(undefined);
  setLocalNotifications(undefined);
  setPushService(undefined);
  jest.restoreAllMocks();
});

test('a tapped reminder of the open event opens its session; a pushed announcement the news', async () => {
  const { nav } = await mount(MEMBER);
  const item = { _id: 'session_101', session_id: 101, start_time_unix: Date.UTC(2027, 5, 14) };
  await notes.schedule({
    id: 'session_101',
    title: 'Opening',
    body: '',
    fireAt: 0,
    data: { type: 'sessions', id: 'session_101', item, eventSlug: 'harbour-27' },
  });
  await act(async () => notes.tap('session_101'));
  expect(nav.navigate).toHaveBeenCalledWith(
    'SessionDetailsView',
    expect.objectContaining({ item: 'session_101', navigation: nav }),
  );

  await act(async () =>
    push.openNotification({ data: { type: 'announcements', eventSlug: 'harbour-27' } }),
  );
  expect(nav.navigate).toHaveBeenLastCalledWith('NewsView', undefined);

  // A message of another event leads nowhere, so the count stays at two: the session and the news.
  await act(async () =>
    push.openNotification({ data: { type: 'announcements', eventSlug: 'other' } }),
  );
  expect(nav.navigate).toHaveBeenCalledTimes(2);
});

test('the launch link opens the sign-in screen once per run; links arriving later open it too', async () => {
  links.origin = 'https://app.example';
  // The part after /user/ splits at the comma: auto-1 becomes auto_login_uuid and srv-1
  // server_uuid.
  links.initialUrl = 'https://app.example/user/auto-1,srv-1';
  const first = await mount();
  expect(first.nav.navigate).toHaveBeenCalledWith('LoginView', {
    navigation: first.nav,
    magicUser: { auto_login_uuid: 'auto-1', server_uuid: 'srv-1' },
  });
  // The link is reported as handled together with the address to show instead, which no longer
  // carries the sign-in part.
  expect(links.handledUrls).toEqual([[links.initialUrl, 'https://app.example/']]);
  // Unmounting must remove the link and push listeners, or a later event would be handled by a
  // home that is gone.
  await first.unmount();
  expect(links.listenerCount).toBe(0);
  expect(push.openedListenerCount).toBe(0);

  // The launch address is still set, but it was handled in this run, so the second mount passes
  // over it.
  const again = await mount();
  expect(again.nav.navigate).not.toHaveBeenCalled();
  // A link that arrives while mounted does not go through the launch memory. This one has no
  // comma, so there is no server_uuid.
  await act(async () => links.open('quillmere:///user/auto-2'));
  expect(again.nav.navigate).toHaveBeenCalledWith('LoginView', {
    navigation: again.nav,
    magicUser: { auto_login_uuid: 'auto-2' },
  });
});

test.each([
  ['a signed-out device registers as a guest', GUEST, 'login/process.cfm'],
  [
    'a user without a platform id registers as a guest',
    { ...MEMBER, server_uuid: false },
    'login/process.cfm',
  ],
  ['a signed-in user is refreshed', MEMBER, 'login/process_v2.cfm'],
])('%s', async (_, user, sent) => {
  await mount(user);
  // Cuts each address down to its login/ part; comparing the whole list also proves that no second
  // request went out.
  expect(http.calls.map((c) => c.url.replace(/^.*\/login\//, 'login/'))).toEqual([sent]);
  if (sent === 'login/process.cfm') {
    // NativeDeviceUserID is 0 in both guest rows, even for the member stored with ReviewID 5.
    expect(http.calls[0].json).toMatchObject({
      zvtuserdeviceuuid: 'dev-1',
      pushNotificationToken: 'tok-1',
      NativeDeviceUserID: 0,
    });
  }
});

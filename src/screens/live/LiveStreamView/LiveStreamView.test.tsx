import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import type { PlayerViewProps } from '@/platform/video.types';
import { createAppStore } from '@/store/appStore';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { SCROLL_REST_MS } from './components/LiveInteractionTabs';
import LiveStreamRoute from './index';

// the device player is native; the stand-in shows the address it was given
jest.mock('@/platform/video', () => {
  // Required inside the factory because Jest hoists the mock above the imports, so the factory
  // cannot rely on variables of the module.
  const { Text } = require('react-native');
  return { PlayerView: (props: PlayerViewProps) => <Text testID="player">{props.uri}</Text> };
});

const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };
/**
 * The session id ends up in the room name: s1 with source SRC gives "webinar_SRC_session_s1".
 */
const item = (id: string) => ({ _id: `session_${id}`, type: 'session', session_id: id });
/**
 * The encoded space must reach the player unchanged, so decoding the address or encoding it again
 * on the way would fail the stream test.
 */
const STREAM = 'https://streams.example/live%20one.m3u8';

let sockets: { opened: FakeSocket[] };
let http: RecordingFetch;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sockets = useFakeSockets();
  http = useRecordingFetch().on('api_is_moderator', { json: { is_moderator: true } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A default applies whenever the argument is undefined, so storeWith(undefined, {}) still signs in
 * u-1 and lacks only the event settings. A user without a uuid needs an explicit object such as {
 * ReviewID: 0 }.
 */
function storeWith(user: object | undefined = { uuid: 'u-1' }, config: object = CONFIG) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  if (user) store.dispatch({ type: 'set_user', payload: user });
  return store;
}

/**
 * The default store is created anew on each call, so two mounts in one test share state only when
 * the same store is passed in.
 */
async function open(params: Record<string, unknown>, store = storeWith()) {
  const route = { key: 'live', name: 'LiveStreamView' as const, params };
  const result = await renderWithStore(
    <LiveStreamRoute route={route as never} navigation={{} as never} />,
    store,
  );
  // Lets the work started by mounting finish inside act, so the assertions see the screen after
  // its first loads.
  await act(() => settle());
  return result;
}

describe('tabs', () => {
  test.each([
    ['all three flags', { pollEnabled: true, chatEnable: true }, ['Q&A', 'Live Chat', 'Polls']],
    ['no flags: questions only', {}, ['Q&A']],
    ['hideqna and nothing else: no tab at all', { hideqna: true }, []],
    ['only polls', { hideqna: true, pollEnabled: true }, ['Polls']],
  ])('%s', async (_name, flags, expected) => {
    await open({ item: item('s1'), ...flags });
    const tabs = screen.queryAllByRole('tab');
    // The tabs share the window equally: three labels give each a third of its width. For the case
    // without tabs the callback does not run, and two empty lists are compared.
    expect(tabs.map((t) => StyleSheet.flatten(t.props.style).width)).toEqual(
      expected.map(() => Dimensions.get('window').width / expected.length),
    );
    // Uses getAllByText because a label may appear more than once on the screen.
    for (const label of expected) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // every tab body is mounted at once
    expect(screen.queryAllByTestId(/^live-tab-/)).toHaveLength(expected.length);
  });

  test('the first tab is selected; tapping another selects it in the event colour', async () => {
    await open({ item: item('s1'), chatEnable: true });
    const [qna, chat] = screen.getAllByRole('tab');
    expect(qna.props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(chat);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);
    const label = screen.getAllByText('Live Chat')[0];
    expect(StyleSheet.flatten(label.props.style).color).toBe('#123456');
  });
});

test('a stream plays above the tabs; without one only the tabs show', async () => {
  await open({ item: item('s1'), videoURL: STREAM });
  // The test renderer computes no layout, so the size of the video box is supplied by hand before
  // the player is looked for.
  await fireEvent(screen.getByTestId('video-player'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  // a live stream starts at once: no pre-roll comes first
  expect(screen.getByTestId('player').props.children).toBe(STREAM);
  // Unmounted first, so the queries after the second mount cannot find the stream of the first.
  await screen.unmount();
  await open({ item: item('s1') });
  expect(screen.queryByTestId('live-video')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(1);
});

test('without event settings only the loading indicator shows, and nothing connects', async () => {
  // The default user stays signed in here, so the missing settings alone hold back the connection.
  await open({ item: item('s1') }, storeWith(undefined, {}));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(sockets.opened).toHaveLength(0);
});

describe('connection and moderator check', () => {
  test("one socket in the session's room, closed with the screen; the next session gets its own", async () => {
    await open({ item: item('s1') });
    expect(sockets.opened.map((s) => s.options.query)).toEqual([
      { room: 'webinar_SRC_session_s1', isuser: '1', uuid: 'u-1' },
    ]);
    // The room travels in the connection query, so no message is emitted to join it.
    expect(sockets.opened[0].emitted).toEqual([]);
    await screen.unmount();
    expect(sockets.opened[0].closed).toBe(true);
    // Closing the socket is checked apart from removing the handlers, as a handler left behind
    // would still refer to the unmounted screen.
    expect(sockets.opened[0].listenerCount('webinar_SRC_session_s1')).toBe(0);

    await open({ item: item('s2') });
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.opened[1].options.query?.room).toBe('webinar_SRC_session_s2');
    expect(sockets.opened[1].closed).toBe(false);
  });

  test('the host and the Q&A tab each ask once with the session ids; a user without a uuid is not checked', async () => {
    // Keeps only what follows ".cfm", so the comparison covers the query and not the host.
    const checks = () =>
      http.calls
        .filter((c) => c.url.includes('api_is_moderator'))
        .map((c) => c.url.split('.cfm')[1]);
    // The slash in the id shows that it is encoded: s/1 has to arrive as s%2F1. Two equal entries
    // are expected, one from the host and one from the Q&A tab.
    await open({ item: item('s/1'), pollEnabled: true });
    expect(checks()).toEqual([
      '?source=SRC&conferenceid=12&sessionid=s%2F1&useruuid=u-1',
      '?source=SRC&conferenceid=12&sessionid=s%2F1&useruuid=u-1',
    ]);
    await screen.unmount();
    // Cleared so that the next check sees only requests made by the second mount.
    http.calls.length = 0;
    await open({ item: item('s1'), pollEnabled: true }, storeWith({ ReviewID: 0 }));
    expect(checks()).toEqual([]);
    // A user without a uuid skips the moderator check but still gets the tabs.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});

describe('the user changing on the screen', () => {
  const ROOM = 'webinar_SRC_session_s1';
  const ALL = { item: item('s1'), chatEnable: true, pollEnabled: true };

  test('a new record of the same user keeps the socket; another user gets a new one the tabs move to', async () => {
    const store = storeWith({ uuid: 'u-1' });
    await open(ALL, store);
    // Three listeners with all three tabs open. The same count is expected on the second socket
    // later, and zero on the first, which shows that they all moved.
    expect(sockets.opened[0].listenerCount(ROOM)).toBe(3);
    await act(async () => {
      // The record is a new object with the same uuid, so a connection tied to object identity
      // would reopen here.
      store.dispatch({ type: 'set_user', payload: { uuid: 'u-1', Firstname: 'Renamed' } });
      await settle();
    });
    expect(sockets.opened).toHaveLength(1);

    // Drops the checks made for u-1, leaving only those caused by the change of user.
    http.calls.length = 0;
    await act(async () => {
      store.dispatch({ type: 'set_user', payload: { uuid: 'u-2', ReviewID: 7 } });
      await settle();
    });
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.opened[0].closed).toBe(true);
    expect(sockets.opened[0].listenerCount(ROOM)).toBe(0);
    expect(sockets.opened[1].options.query?.uuid).toBe('u-2');
    expect(sockets.opened[1].listenerCount(ROOM)).toBe(3);
    // the host and the Q&A tab check the new user
    const checked = http.calls.filter((c) => c.url.includes('api_is_moderator'));
    expect(checked.map((c) => c.url.endsWith('useruuid=u-2'))).toEqual([true, true]);
  });

  test('after a sign-in on the screen the question and the chat message go out under the new user', async () => {
    // The contact answer supplies the first name Ola, which the chat message is later expected to
    // carry.
    http.on('/dev/contact/SRC/u-2', { json: { uuid: 'u-2', Firstname: 'Ola', Lastname: 'N' } }).on(
      (url, method) => method === 'POST' && url.endsWith('/dev/comment'),
      (call) => ({ json: { ...(call.json as object), _id: 'c1', CommentID: 'c1' } }),
    );
    // Starts without a uuid, so the screen mounts before there is a user to post as, and the
    // sign-in below happens while it is open.
    const store = storeWith({ ReviewID: 0 });
    await open(ALL, store);
    await act(async () => {
      store.dispatch({ type: 'set_user', payload: { uuid: 'u-2', ReviewID: 7 } });
      await settle();
    });
    for (const [label, text] of [
      ['Your question', 'Asked after signing in'],
      ['Your message', 'Said after signing in'],
    ]) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
      // All tab bodies are mounted together, so more than one Send button can be found; the last
      // match is pressed.
      const sends = screen.getAllByLabelText('Send');
      await fireEvent.press(sends[sends.length - 1]);
      await act(() => settle());
    }
    expect(screen.queryByText('You are not logged in')).toBeNull();
    const posted = http.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/dev/comment'));
    // toMatchObject ignores extra fields inside each post but still requires exactly two posts in
    // this order, the question before the chat message.
    expect(posted.map((c) => c.json)).toMatchObject([
      { author: { id: 'u-2' }, message_object: { body: 'Asked after signing in' } },
      {
        author: { id: 'u-2' },
        message_object: { body: 'Said after signing in', obj: { user: { Firstname: 'Ola' } } },
      },
    ]);
  });
});

describe('the pager', () => {
  test('the selected tab follows the page shown once scrolling rests, however it was scrolled', async () => {
    await open({ item: item('s1'), chatEnable: true, pollEnabled: true });
    const width = Dimensions.get('window').width;
    const selected = () =>
      screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected);
    const pager = screen.getByTestId('live-pager');
    // a swipe or a wheel: several reports on the way, none at the end
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } } });
    // The pager now rests exactly on the second page, yet the first tab must stay selected:
    // reports on the way do not change the selection.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(selected()).toEqual([true, false, false]);
    // Waits in real time, with 30 ms to spare beyond the rest period, inside act because the
    // selection changes when the timer fires.
    await act(() => new Promise((r) => setTimeout(r, SCROLL_REST_MS + 30)));
    expect(selected()).toEqual([false, true, false]);
  });

  test('a jump after the pager widened lands on the page of the selected tab', async () => {
    const scrolls: unknown[] = [];
    // Replaces the real scroll with a record of its targets, as the test checks where the pager
    // was told to go.
    jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation((to: unknown) => void scrolls.push(to));
    await open({ item: item('s1'), chatEnable: true, pollEnabled: true });
    // Reports a pager width of 1280 after mounting, so a page width remembered from before would
    // give the wrong offset.
    await fireEvent(screen.getByTestId('live-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 600 } },
    });
    await act(async () => {
      // A poll going live makes the screen select the Polls tab without a press.
      sockets.opened[0].serverEmit('webinar_SRC_session_s1', {
        type: 'sync_poll',
        obj: { _id: 'p1', state: 'LIVE' },
      });
      await settle();
    });
    // Polls is the third tab, index 2, so the target is 2 * 1280 = 2560. Only the last scroll is
    // compared; earlier ones do not matter.
    expect(scrolls.at(-1)).toEqual({ x: 2 * 1280, animated: true });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

test('a reconnect loads each tab once more, and the auto-approval setting whose relay was missed', async () => {
  await open({ item: item('s1'), chatEnable: true, pollEnabled: true });
  // Counts the GET requests whose address contains each part, so posts do not disturb the numbers.
  const loads = () =>
    [
      '/dev/topic/webinar_SRC_session_s1',
      '_chat',
      '/dev/poll/topic/',
      '/dev/vote/topic/',
      '/autoapprove',
    ].map((part) => http.calls.filter((c) => c.url.includes(part) && c.method === 'GET').length);
  // the questions' topic is also the chat topic's start
  expect(loads()).toEqual([2, 1, 1, 1, 1]);
  await act(async () => {
    sockets.opened[0].reconnect();
    await settle();
  });
  // Each count is exactly twice the one before, so the reconnect caused one more round of loads
  // and not several.
  expect(loads()).toEqual([4, 2, 2, 2, 2]);
});

test('offline, each tab says so instead of "nothing here", and loads once back online', async () => {
  http.on('api_is_moderator', { json: { is_moderator: false } });
  const store = storeWith();
  // Set before mounting, so the tabs are offline from their first load onward.
  store.dispatch({ type: 'set_connected', payload: 'none' });
  await open({ item: item('s1'), chatEnable: true, pollEnabled: true }, store);
  // One notice for each of the three tabs.
  expect(screen.getAllByText('Network Connection Required')).toHaveLength(3);
  // Without an answer from the server it is unknown whether the lists are empty, so none of these
  // texts may show yet.
  for (const empty of [
    'No questions asked yet.',
    'No chat messages',
    'No poll currently visible',
  ]) {
    expect(screen.queryByText(empty)).toBeNull();
  }
  // The empty answers are registered before the connection returns, because the dispatch below
  // sets off the loads that need them.
  http
    .on('/dev/topic/', { json: [] })
    .on('/dev/poll/topic/', { json: [] })
    .on('/dev/vote/topic/', { json: [] });
  await act(async () => {
    store.dispatch({ type: 'set_connected', payload: 'wifi' });
    await settle();
  });
  expect(screen.queryByText('Network Connection Required')).toBeNull();
  // The same texts are now right, since the server has answered with empty lists.
  for (const empty of [
    'No questions asked yet.',
    'No chat messages',
    'No poll currently visible',
  ]) {
    expect(screen.getByText(empty)).toBeTruthy();
  }
});

/*
 * Mounts the live session screen through its route, with a real store, fake sockets and recorded
 * requests, and checks what the user sees and what goes out. The fakes are set up before each
 * test, then a store is filled and the screen opened on it, and the recorded sockets and calls are
 * read afterwards. Tests that need a second screen unmount the first one, so that their queries
 * and counts see one screen at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { PlayerViewProps } from '@/platform/video.types';
import { createAppStore } from '@/store/appStore';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import LiveStreamRoute from './index';

// the device player is native; the stand-in shows the address it was given
jest.mock('@/platform/video', () => {
  const { Text } = require('react-native');
  return { PlayerView: (props: PlayerViewProps) => <Text testID="player">{props.uri}</Text> };
});

/**
 * The first two values come back in the expected room name and request addresses, and the colour
 * is the one expected on the selected tab's label.
 */
const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };
const item = (id: string) => ({ _id: `session_${id}`, type: 'session', session_id: id });
/**
 * The space is already encoded: the player must receive this address unchanged, not with %20
 * encoded again as %2520.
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
 * Passing undefined for the user selects the default, so storeWith(undefined, {}) still holds the
 * user u-1 and lacks only the event settings.
 */
function storeWith(user: object | undefined = { uuid: 'u-1' }, config: object = CONFIG) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  if (user) store.dispatch({ type: 'set_user', payload: user });
  return store;
}

/**
 * The default store is built on each call, so two calls in one test share no state unless they are
 * given the same store.
 */
async function open(params: Record<string, unknown>, store = storeWith()) {
  const route = { key: 'live', name: 'LiveStreamView' as const, params };
  const result = await renderWithStore(
    <LiveStreamRoute route={route as never} navigation={{} as never} />,
    store,
  );
  // Lets the promises started by the screen's effects resolve inside act, so that assertions see
  // the state after the moderator answer.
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
    // The tabs share the window's width equally: three tabs take a third each, a single one takes
    // it all. With no tabs both lists are empty.
    expect(tabs.map((t) => StyleSheet.flatten(t.props.style).width)).toEqual(
      expected.map(() => Dimensions.get('window').width / expected.length),
    );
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
  await fireEvent(screen.getByTestId('video-player'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  // a live stream starts at once: no pre-roll comes first
  expect(screen.getByTestId('player').props.children).toBe(STREAM);
  // Without this the first screen's player could still answer the queries meant for the second.
  await screen.unmount();
  await open({ item: item('s1') });
  expect(screen.queryByTestId('live-video')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(1);
});

test('without event settings only the loading indicator shows, and nothing connects', async () => {
  // The user is present here, so the missing settings alone keep the tabs, and with them the
  // connection, from mounting.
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
    // Opening the screen sends nothing over the socket; the room travels in the connection's
    // query.
    expect(sockets.opened[0].emitted).toEqual([]);
    await screen.unmount();
    expect(sockets.opened[0].closed).toBe(true);
    // Closing must also take the room's listener off, or a late message would reach a screen that
    // is gone.
    expect(sockets.opened[0].listenerCount('webinar_SRC_session_s1')).toBe(0);

    await open({ item: item('s2') });
    expect(sockets.opened).toHaveLength(2);
    expect(sockets.opened[1].options.query?.room).toBe('webinar_SRC_session_s2');
    expect(sockets.opened[1].closed).toBe(false);
  });

  test('the host and the Q&A tab each ask once with the session ids; a user without a uuid is not checked', async () => {
    const checks = () =>
      http.calls
        .filter((c) => c.url.includes('api_is_moderator'))
        .map((c) => c.url.split('.cfm')[1]);
    await open({ item: item('s/1'), pollEnabled: true });
    expect(checks()).toEqual([
      '?source=SRC&conferenceid=12&sessionid=s%2F1&useruuid=u-1',
      '?source=SRC&conferenceid=12&sessionid=s%2F1&useruuid=u-1',
    ]);
    await screen.unmount();
    // Forgets the first screen's calls, so that the empty list below speaks for the second screen
    // alone.
    http.calls.length = 0;
    await open({ item: item('s1'), pollEnabled: true }, storeWith({ ReviewID: 0 }));
    expect(checks()).toEqual([]);
    // The tabs do not wait for the check: both show though no request was made.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});

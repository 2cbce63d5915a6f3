/*
 * Drives `VideoPlayer`, alone and inside `VideoAdModal`, through a fake device player and checks
 * the usage events that come out. `show` renders and brings the player to the point where it
 * draws; `play` and `end` then call the callbacks it last handed to the fake, and the events are
 * collected in `logged`. Clock and storage are replaced before each test, because they decide
 * whether a pre-roll may be skipped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setClock } from '@/config/clock';
import type { PlayerViewProps } from '@/platform/video.types';
import { createAppStore } from '@/store/appStore';
import * as game from '@/store/game/actions';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { VideoAdModal } from './VideoAdModal';
import { VideoPlayer } from './VideoPlayer';

// the device player is native; the stand-in shows its address and lets the test play it
const mockPlayer: { props?: PlayerViewProps } = {};
// Jest lifts this call above the imports, so the factory may use outer variables just when their
// names start with `mock`, and it has to require `Text` itself. `mockPlayer` is touched at render
// time, when it already exists.
jest.mock('@/platform/video', () => {
  const { Text } = require('react-native');
  return {
    PlayerView: (props: PlayerViewProps) => {
      mockPlayer.props = props;
      return <Text testID="player">{props.uri}</Text>;
    },
  };
});

const NOW = 1_800_000_000_000;
const MAIN = 'https://video-cdn.quillmere.example/s31/index.m3u8';
const AD = 'https://ads.example/preroll.mp4';
let storage: FakeStorage;
let logged: jest.Mock;

/** The player: the test-renderer has no layout, so the player is given its width by hand. */
async function show(ui: ReactElement, store = createAppStore()) {
  const result = await renderWithStore(ui, store);
  // The stage is chosen in an effect that awaits storage; until that settles the player is still
  // choosing and draws no `PlayerView`.
  await act(() => settle());
  await fireEvent(screen.getByTestId('video-player'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  return result;
}

/**
 * Goes to the props of the latest render, so after a skip or an end the same helper drives the
 * main video. With no player drawn yet it does nothing.
 */
const play = (currentTime: number, duration: number) =>
  act(async () =>
    mockPlayer.props?.onProgress?.({ currentTime, playableDuration: duration, duration }),
  );
const end = () => act(async () => mockPlayer.props?.onEnd?.());
/**
 * Some events name themselves in `type` and carry a general `action` such as "view"; others have
 * just `action`. Taking `type` first gives "ad_skip" for the former and "ad_started" for the
 * latter.
 */
const types = () => logged.mock.calls.map(([e]) => e.type ?? e.action);

/**
 * The defaults meet every condition for a pre-roll: session details, a recorded video and one
 * candidate. `extra` is spread last, so a test can break a single condition.
 */
const sessionPlayer = (extra: object = {}) => (
  <VideoPlayer
    videoURL={MAIN}
    screen="SessionDetails"
    trackingType="session_video"
    trackingID={31}
    session_id={31}
    ads={[{ src: AD }]}
    {...extra}
  />
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  storage = useFakeStorage();
  logged = jest.fn();
  (globalThis as { logger?: unknown }).logger = logged;
  // Without this, `play` or `end` could reach the callbacks of the previous test's player.
  mockPlayer.props = undefined;
});
afterEach(() => {
  setClock(undefined);
  jest.restoreAllMocks();
});

test('the first pre-roll on a device has no "Skip"; the next within the hour has one', async () => {
  await show(sessionPlayer());
  expect(screen.getByTestId('player')).toHaveTextContent(AD);
  expect(mockPlayer.props).toMatchObject({ autoPlay: true, controls: false });
  expect(screen.queryByText('Skip')).toBeNull();
  await screen.unmount();

  // Exactly 3,600,000 ms after the first run still counts as within the hour. One millisecond
  // more, below, is a forced watch again, which also shows that the skippable run in between did
  // not restart the hour.
  setClock(() => NOW + 3600 * 1000);
  await show(sessionPlayer());
  expect(screen.getByText('Skip')).toBeTruthy();
  await screen.unmount();

  setClock(() => NOW + 3600 * 1000 + 1);
  await show(sessionPlayer());
  expect(screen.queryByText('Skip')).toBeNull();
});

test('a skipped pre-roll sends start and skip; the main video then counts its own watch and completion', async () => {
  // A run one minute ago makes this pre-roll skippable from the start.
  storage.data.set('ad_last_run_ts', String(NOW - 60_000));
  await show(sessionPlayer());
  await play(1, 10);
  await fireEvent.press(screen.getByText('Skip'));
  // the main video comes from the download host and waits for the user
  expect(screen.getByTestId('player')).toHaveTextContent(
    'https://video-download.quillmere.example/s31/index.m3u8',
  );
  expect(mockPlayer.props).toMatchObject({ autoPlay: false, controls: true });
  await play(2, 100);
  await play(95, 100);
  expect(types()).toEqual([
    'ad_started',
    'ad_skip',
    'session_video_watch',
    'session_video_completed',
  ]);
  // Index 1 is the skip, after `ad_started`. Its module is "public_program" although the player's
  // screen is "SessionDetails", and the numeric id arrives as text.
  expect(logged.mock.calls[1][0]).toEqual({
    module: 'public_program',
    type: 'ad_skip',
    action: 'view',
    id: '31',
    adUrl: AD,
  });
});

test('a pre-roll watched to its end reports the game task once, sends its completion and loads the video', async () => {
  const store = createAppStore();
  // The game task needs both this setting and a user with a uuid; the player reports nothing to
  // the game if either is absent.
  store.dispatch({ type: 'set_active_conference', payload: { gamification_enabled: 1 } });
  store.dispatch({ type: 'set_user', payload: { uuid: 'u-1' } });
  const report = jest.spyOn(game, 'checkAndCallPythonWorkerSuccess');
  await show(sessionPlayer(), store);
  await play(1, 10);
  // At 9.8 of 10 seconds a pre-roll sends no completion yet; `ad_complete` comes from the end
  // callback, which also moves on to the main video.
  await play(9.8, 10);
  await end();
  expect(types()).toEqual(['ad_started', 'ad_complete']);
  expect(screen.getByTestId('player')).toHaveTextContent(/video-download/);
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith({ taskid: 'mobile_complete_watch_ad' });
});

// Each row breaks one condition: the stream is live, the screen is another one, or the
// advertisement is limited to session 9 while the player shows 31, which leaves no candidate.
test.each([
  ['a live stream', { liveStream: true }],
  ['a player outside session details', { screen: 'lobby' }],
  ['a session no advertisement may precede', { ads: [{ src: AD, sessionid: [9] }] }],
])('%s loads its video at once, with no pre-roll', async (_name, extra) => {
  await show(sessionPlayer(extra));
  expect(screen.getByTestId('player')).toHaveTextContent(/video-download/);
  expect(screen.queryByText('Skip')).toBeNull();
});

test('a live stream sends its stream start and never a completion', async () => {
  await show(sessionPlayer({ liveStream: true }));
  await play(5, 10);
  // The same position in a recording would count as completed.
  await play(9.9, 10);
  expect(types()).toEqual(['stream_started']);
});

describe('the advertisement popup', () => {
  // `setAdPlay` is a bare mock, so `adPlay` stays true and the popup remains open after a close.
  // That lets one test press "Close" and then "Skip".
  const popup = (setAdPlay: jest.Mock) => (
    <VideoAdModal adPlay setAdPlay={setAdPlay} adUrl={AD} screen="lobby" title="A word from us" />
  );

  test('played through, it sends start, completion and end, and closes itself', async () => {
    const setAdPlay = jest.fn();
    await show(popup(setAdPlay));
    expect(screen.getByText('A word from us')).toBeTruthy();
    await play(0.5, 3);
    await play(2.9, 3);
    await end();
    // The middle event comes from progress at 2.9 of 3 seconds, before the end callback sends
    // `ad_complete`. Its id "0" is the fixed `trackingID` the popup passes.
    expect(logged.mock.calls.map(([e]) => e)).toEqual([
      { action: 'ad_started', module: 'lobby', adUrl: AD },
      { module: 'public_program', type: 'video_completed', action: 'view', id: '0', duration: '3' },
      { action: 'ad_complete', module: 'lobby', adUrl: AD },
    ]);
    expect(setAdPlay).toHaveBeenCalledWith(false);
  });

  test('"Skip" reports the skip; the close icon closes without a word', async () => {
    const setAdPlay = jest.fn();
    await show(popup(setAdPlay));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(logged).not.toHaveBeenCalled();
    expect(setAdPlay).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(logged).toHaveBeenCalledWith({ action: 'ad_skip', module: 'lobby', adUrl: AD });
  });
});

test('a live stream that fails to play says so on the player', async () => {
  await show(sessionPlayer({ liveStream: true, ads: [] }));
  expect(screen.queryByText('The live stream could not be played.')).toBeNull();
  // The player's message goes to the console log; the viewer sees the fixed sentence, worded for a
  // live stream.
  await act(async () => mockPlayer.props?.onError?.('404'));
  expect(screen.getByText('The live stream could not be played.')).toBeTruthy();
});

/*
 * Checks the loading screen at two levels: first the pure helpers that choose items, addresses and
 * video permission, then the mounted screen with its five second steps. Storage, clock, timers and
 * the video player are replaced, so time moves just when a test advances it. The screen tests fill
 * the storage, mount the screen and let its reads settle, then step through the items and look at
 * the picture, the stored times and the navigation reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { setClock } from '@/config/clock';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';

import { LoadingView } from '.';
import { imageAddress, mayWatchVideo, splashSequence, videoAddress } from './splashSequence';

// the player is a native view; the stand-in shows which address it was given
jest.mock('@/platform/video', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // Text would not be available yet.
  const { Text } = require('react-native');
  return { LoopingVideo: ({ uri }: { uri: string }) => <Text testID="player">{uri}</Text> };
});

/**
 * The clock stays at this instant even while fake timers advance, so stored times can be compared
 * exactly.
 */
const NOW = 1800000000000;
const HOUR = 3600000;

const image = (name: string) => ({
  src: `http://img/${name}.png`,
  largeSrc: `http://img/${name}-large.png`,
});
/**
 * Carries no address of its own: a video's address is looked up through splashAds and
 * core_app_images.
 */
const video = { src: '', largeSrc: '', isVideo: true };

/**
 * The slug ends up in the storage key, hence lastWatchedAdspring in the tests below.
 */
const settings = (extra: Record<string, unknown>) => ({
  eventslug: 'spring',
  SplashBackgroundColor: '#102030',
  ...extra,
});

let storage: FakeStorage;
let navigation: { reset: jest.Mock };

// Clock and storage are set anew for each test, before anything is mounted, because the screen
// reads both as it starts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  storage = useFakeStorage();
  navigation = { reset: jest.fn() };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the fixed clock so that it does not outlast the test.
  setClock(undefined);
});

/**
 * Lets chained promises settle without moving the fake timers. The screen awaits the record and
 * then the last watched time, so a single turn would not be enough.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Storage is filled before rendering because the screen reads it in its mount effect. An undefined
 * config leaves the key absent, which is the case of no stored settings.
 */
async function show(config: unknown, stored: Record<string, string> = {}) {
  if (config !== undefined) storage.data.set('activeConference', JSON.stringify(config));
  for (const [k, v] of Object.entries(stored)) storage.data.set(k, v);
  await render(<LoadingView navigation={navigation} />);
  await flush();
}

/**
 * The next item's timer is set by an effect after the state change has rendered, so each item
 * needs its own wait; one long wait would not run through several.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const wentHome = () => navigation.reset.mock.calls.length > 0;
/**
 * Undefined when no image is on screen.
 */
const shownImage = () => screen.queryByTestId('splash-image')?.props.source?.uri;

describe('the splash sequence', () => {
  test('is the splash image, then each loading advertisement in order', () => {
    const config = {
      core_app_images: { splash: 'http://img/s.png', splashLarge: 'http://img/s-large.png' },
      loading_ads: [image('a'), video],
    };
    // toEqual ignores fields that are undefined, so the expected video names just its flag; empty
    // texts left in its address fields would fail here.
    expect(splashSequence(config)).toEqual([
      { src: 'http://img/s.png', largeSrc: 'http://img/s-large.png' },
      image('a'),
      { isVideo: true },
    ]);
    expect(splashSequence({ loading_ads: [video] })).toEqual([{ isVideo: true }]);
  });

  test.each([
    [499, 'http://img/a.png'],
    [500, 'http://img/a-large.png'],
  ])('a window %p wide shows %p', (width, address) => {
    expect(imageAddress(image('a'), width)).toBe(address);
  });

  test('finds a video by the image key that splashAds names at its position', () => {
    const config = {
      core_app_images: { splash: 'x', clip: 'http://v/clip.mp4' },
      splashAds: [{ src: 'splash' }, 'junk', { src: 'clip' }, { src: 'missing' }],
    };
    // Position 2 names "clip", which has an address. Position 1 is not a record, 3 names a key
    // without an image and 9 lies past the end; these give the empty address.
    expect(videoAddress(config, 2)).toBe('http://v/clip.mp4');
    expect(videoAddress(config, 1)).toBe('');
    expect(videoAddress(config, 3)).toBe('');
    expect(videoAddress(config, 9)).toBe('');
    expect(videoAddress({}, 0)).toBe('');
  });

  test.each([
    ['nothing stored', true, null],
    ['11 hours ago', false, String(NOW - 11 * HOUR)],
    ['exactly 12 hours ago', false, String(NOW - 12 * HOUR)],
    ['13 hours ago', true, String(NOW - 13 * HOUR)],
    ['not a number', false, 'yesterday'],
    ['the empty text', false, ''],
  ])('a video shown %s may play: %p', (_name, plays, stored: string | null) => {
    // At exactly 12 hours the stored time plus the pause equals NOW, and the comparison is strict,
    // so the video stays blocked. The text "yesterday" is stored but not a number and blocks it
    // too.
    expect(mayWatchVideo(stored, NOW)).toBe(plays);
  });
});

describe('LoadingView', () => {
  test('hides the status bar', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await show(settings({}));
    expect(hidden).toHaveBeenCalledWith(true);
  });

  test.each([
    ['no splash and no advertisements', settings({})],
    ['settings that are not a record', ['not', 'settings']],
    ['no settings stored', undefined],
  ])('%s: straight to the home', async (_name, config) => {
    await show(config);
    // With an empty sequence the first position is already past the end, so the reset comes
    // without any timer.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeView' }] });
  });

  test('shows the splash and two advertisements five seconds each, then the home', async () => {
    await show(
      settings({
        core_app_images: { splash: 'http://img/s.png', splashLarge: 'http://img/s-large.png' },
        loading_ads: [image('a'), image('b')],
      }),
    );
    // the test window is 750 wide: the large images
    expect(shownImage()).toBe('http://img/s-large.png');
    expect(screen.getByTestId('loading-view')).toHaveStyle({ backgroundColor: '#102030' });
    // One millisecond short of the five seconds the item must still stand; the next wait completes
    // them.
    await wait(4999);
    expect(shownImage()).toBe('http://img/s-large.png');
    await wait(1);
    expect(shownImage()).toBe('http://img/a-large.png');
    await wait(5000);
    expect(shownImage()).toBe('http://img/b-large.png');
    expect(wentHome()).toBe(false);
    await wait(5000);
    expect(wentHome()).toBe(true);
    // The reset must happen once, even if the effect behind it runs again.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  test('plays the first of two videos for five seconds, stores the time and skips the second', async () => {
    await show(
      settings({
        core_app_images: { one: 'http://v/one.mp4', two: 'http://v/two.mp4' },
        loading_ads: [video, video],
        splashAds: [{ src: 'one' }, { src: 'two' }],
      }),
    );
    // There is no splash image here, so the first video is at position 0 and takes the first entry
    // of splashAds.
    expect(screen.getByTestId('player')).toHaveTextContent('http://v/one.mp4');
    await wait(4999);
    expect(storage.data.has('lastWatchedAdspring')).toBe(false);
    await wait(1);
    // The time is written when the five seconds end. The same callback withdraws the permission to
    // play, so the second video is passed over and the home follows at once.
    expect(storage.data.get('lastWatchedAdspring')).toBe(String(NOW));
    expect(screen.queryByTestId('player')).toBeNull();
    expect(wentHome()).toBe(true);
  });

  test.each([
    ['11 hours', false, 11],
    ['13 hours', true, 13],
  ])('a video shown %s ago plays: %p', async (_name, plays, hours) => {
    // 11 hours ago plus the 12 hour pause lies an hour after NOW, so the video is skipped; 13
    // hours ago plus 12 lies an hour before it, so it plays.
    const before = String(NOW - hours * HOUR);
    await show(
      settings({
        core_app_images: { clip: 'http://v/clip.mp4' },
        loading_ads: [video],
        splashAds: [{ src: 'clip' }],
      }),
      { lastWatchedAdspring: before, lastWatchedAdautumn: String(NOW) },
    );
    expect(wentHome()).toBe(!plays);
    if (plays) {
      await wait(5000);
      expect(storage.data.get('lastWatchedAdspring')).toBe(String(NOW));
      expect(wentHome()).toBe(true);
    } else {
      // A skipped video must not renew the stored time, or the pause would grow with each visit.
      expect(storage.data.get('lastWatchedAdspring')).toBe(before);
    }
    // another event's time is its own
    expect(storage.data.get('lastWatchedAdautumn')).toBe(String(NOW));
  });

  test('shows only the background for an image that has no address', async () => {
    // Just the small image is given, but the 750 wide window asks for the large one. The item has
    // nothing to draw and still takes its five seconds.
    await show(settings({ core_app_images: { splash: 'http://img/s.png' } }));
    expect(screen.queryByTestId('splash-image')).toBeNull();
    await wait(5000);
    expect(wentHome()).toBe(true);
  });
});

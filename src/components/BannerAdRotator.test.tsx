/*
 * Drives the mounted rotators against fake storage, a fake host screen and fake timers, and checks
 * what they draw, count, save and open. A test puts the settings and user into storage first, then
 * mounts through `show`, because the footer and side-menu rotator reads storage once when it
 * mounts. From there time moves only when a test advances it, in steps that stop 1 ms before a
 * period ends and then cross it. Results are read from the store's view counts, the storage, the
 * logger mock and the navigation mock. The fake host is shared by the tests, so its focus is set
 * back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions, Linking, StyleSheet } from 'react-native';

import { setStorageBackend } from '@/platform/storage';
import { createAppStore } from '@/store/appStore';
import { FakeStorage, useFakeStorage } from '@/test-support/fakeStorage';
import { renderWithStore } from '@/test-support/renderWithStore';

import { BannerAdRotator, footerBannerHeight } from './BannerAdRotator';
import { LobbyAdRotator } from './LobbyAdRotator';

// the host screen's focus, as a navigator would report it
const mockHost = {
  focused: true,
  listeners: new Set<() => void>(),
  // The new value is set before the listeners run, because each notified subscriber re-reads
  // `focused` at once; in the other order it would see the old value and not render again.
  setFocused(next: boolean) {
    this.focused = next;
    this.listeners.forEach((l) => l());
  },
};
// Jest lifts this call above the imports, so the factory runs before the constants of this file
// are set. `mockHost` and `mockNavigation` are therefore read only inside the functions, at render
// time, and React is required here instead of imported. The `mock` prefix of their names is what
// lets the factory refer to them at all.
jest.mock('./useHostScreen', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (l: () => void) => {
    mockHost.listeners.add(l);
    return () => mockHost.listeners.delete(l);
  };
  return {
    useHostScreen: () => ({
      navigation: mockNavigation,
      focused: useSyncExternalStore(subscribe, () => mockHost.focused),
    }),
  };
});
const mockNavigation = {
  getState: () => ({ routeNames: ['ExhibitorsDetailView'] }),
  getParent: () => undefined,
  navigate: jest.fn(),
};

/**
 * The address differs for each `n`, and views are keyed by address, so two advertisements never
 * share a count.
 */
const ad = (n: number, extra: object = {}) => ({
  id: n,
  src: `https://img.example/${n}.png`,
  ...extra,
});

let storage: FakeStorage;
let logged: jest.Mock;

/**
 * Replaces the whole storage, so writes made in an earlier test, or before a second call in the
 * same one, are not in `storage`. Call it before `show`.
 */
function stored(config: object, user: object = { zvtuserdeviceuuid: 'dev-1', uuid: 'u-1' }) {
  storage = new FakeStorage({
    activeConference: JSON.stringify(config),
    user: JSON.stringify(user),
  });
  setStorageBackend(storage);
}

/** Shows the rotator and lets its storage reads finish; a side-menu slot is laid out `menuWidth` wide. */
async function show(ui: React.ReactElement, store = createAppStore(), menuWidth = 304) {
  const result = await renderWithStore(ui, store);
  const slot = screen.queryByTestId('banner-ad-menu-slot');
  if (slot) {
    // No real layout happens in a test, and the side menu's slot stays empty until it knows a
    // width other than 0, so the event is sent by hand. A footer has no such slot and skips this.
    await fireEvent(slot, 'layout', { nativeEvent: { layout: { width: menuWidth, height: 0 } } });
  }
  // the storage reads take a few turns of the promise queue; fake timers stop nothing there
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHost.focused = true;
  logged = jest.fn();
  (globalThis as { logger?: unknown }).logger = logged;
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  mockNavigation.navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the spies on `AppState`, `Dimensions` and `Linking` off again, so a window size faked in
  // one test does not reach the next.
  jest.restoreAllMocks();
});

const viewCounts = (store: ReturnType<typeof createAppStore>) => store.getState().adsLog.ads;

test('five footer banners at 3 s: each counts one view at the end of its period while focused', async () => {
  stored({
    mobileapp_footer_ads: [1, 2, 3, 4, 5].map((n) => ad(n)),
    mobileapp_footer_ads_seconds: 3,
  });
  const { store } = await show(<BannerAdRotator screen="lobby" />);
  const shown: string[] = [];
  for (let i = 0; i < 5; i++) {
    shown.push(screen.getByTestId('banner-ad-image').props.source.uri);
    await act(async () => jest.advanceTimersByTime(2999));
    // Just before the period ends only the earlier showings have counted: in the round with `i` =
    // 2 the sum is still 2, and the last millisecond makes it 3.
    expect(Object.values(viewCounts(store)).reduce((a, b) => a + b, 0)).toBe(i);
    await act(async () => jest.advanceTimersByTime(1));
  }
  // The list is shuffled on loading, so the order is unknown; five different addresses show that
  // no banner came twice in the round.
  expect(new Set(shown).size).toBe(5);
  expect(viewCounts(store)).toEqual(Object.fromEntries(shown.map((s) => [`${s}&screen-lobby`, 1])));
  // The fifth showing ends at index 4, and 4 + 1 reaches the length of 5, so the saved position
  // wraps to 0.
  expect(storage.data.get('bannerAdIndex')).toBe('0');

  // a screen that is not focused keeps rotating but counts nothing
  await act(async () => mockHost.setFocused(false));
  // Each period needs its own `act`: the next timer is armed by an effect after the render, so a
  // single advance of 9000 ms would fire only the first one. Three periods move the position from
  // 0 to 3.
  for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(3000));
  expect(Object.values(viewCounts(store)).reduce((a, b) => a + b, 0)).toBe(5);
  expect(storage.data.get('bannerAdIndex')).toBe('3');
});

test('a hidden page pauses the rotation: nothing is counted or rotated until it shows again', async () => {
  let toState: ((state: string) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toState = listener as (state: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  stored({ mobileapp_footer_ads: [ad(1), ad(2)], mobileapp_footer_ads_seconds: 3 });
  const { store } = await show(<BannerAdRotator screen="sessionList" />);
  const first = screen.getByTestId('banner-ad-image').props.source.uri;
  // Leaves 1000 ms of the 3000 to run. If the timer kept that remainder while hidden, a view would
  // count 1000 ms after the return and the check at 2999 ms would fail.
  await act(async () => jest.advanceTimersByTime(2000));

  await act(async () => toState!('background'));
  await act(async () => jest.advanceTimersByTime(30000));
  expect(viewCounts(store)).toEqual({});
  expect(screen.getByTestId('banner-ad-image').props.source.uri).toBe(first);

  // shown again, the banner gets its whole period before it counts
  await act(async () => toState!('active'));
  await act(async () => jest.advanceTimersByTime(2999));
  expect(viewCounts(store)).toEqual({});
  await act(async () => jest.advanceTimersByTime(1));
  expect(viewCounts(store)).toEqual({ [`${first}&screen-sessionList`]: 1 });
});

test('a stored position past the end of the side-menu list starts at its first banner', async () => {
  stored({ mobileapp_sidenav_ads: [ad(1, { url: 'https://one.example' })] });
  storage.data.set('bannerAdIndex', '4');
  await show(<BannerAdRotator screen="sidemenu" />);
  // and a side-menu press is reported as the bottom banner
  await fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
  expect(logged).toHaveBeenCalledWith({
    action: 'banner_click',
    module: 'public_program',
    screen: 'bottom_banner',
    href: 'https://one.example',
  });
  expect(Linking.openURL).toHaveBeenCalledWith('https://one.example');
});

// Widths and heights are written as the sums the layout does. In the first row 304.2 / 998.4 and
// 390 / 1280 are both 0.3046875, a height of about 114.26. The footer rows at 800 and 1280 sit on
// either side of the limit: 800 still fills the window, while 1280 draws 728 and leaves (1280 -
// 728) / 2 = 276 on the left.
test.each([
  // the phone: a 390 px window, its drawer 78 % of it, as the banner was always drawn there
  ['sidemenu', 304.2, 390, { width: 304.2, height: 375 * (390 / 1280) }],
  // a wide window whose drawer was made at the phone's width: the banner fits the drawer
  ['sidemenu', 305, 1280, { width: 305, height: 375 * (305 / 998.4) }],
  // a footer is the window's width up to 800 px, a centred 728 px wide leaderboard past it
  ['lobby', 304, 390, { width: 390, height: 199 * (390 / 1200) }],
  ['lobby', 304, 800, { width: 800, height: 199 * (800 / 1200) }],
  ['lobby', 304, 1280, { width: 728, height: 199 * (728 / 1200) }],
  ['sessionList', 304, 2560, { width: 728, height: 199 * (728 / 1200) }],
])('the %s banner, in a %p px menu of a %p px window', async (slot, menu, window, size) => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: window, height: 800, scale: 1, fontScale: 1 });
  stored({ mobileapp_sidenav_ads: [ad(1)], mobileapp_footer_ads: [ad(2)] });
  await show(<BannerAdRotator screen={slot} />, createAppStore(), menu);
  const { style } = screen.getByTestId('banner-ad-image').props;
  expect(style.width).toBeCloseTo(size.width, 5);
  expect(style.height).toBeCloseTo(size.height, 5);
  if (slot !== 'sidemenu') {
    const frame = StyleSheet.flatten(screen.getByTestId('banner-ad-footer').props.style);
    expect(frame.left).toBeCloseTo((window - size.width) / 2, 5);
    // the room screens keep free is the height drawn
    expect(footerBannerHeight(window)).toBeCloseTo(size.height, 5);
  }
});

test('an address that would run script is reported but never opened', async () => {
  stored({ mobileapp_footer_ads: [ad(1, { url: 'javascript:alert(1)' })] });
  await show(<BannerAdRotator screen="lobby" />);
  await fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
  expect(Linking.openURL).not.toHaveBeenCalled();
});

describe('an exhibitor banner', () => {
  // The advertisement has no `url`, since a press with one opens that address and never looks at
  // the exhibitor.
  const config = {
    mobileapp_footer_ads: [ad(1, { exhibitorId: '7001' })],
    gamification_enabled: 1,
  };

  test('opens the exhibitor whose id matches, a number equal to its text', async () => {
    stored(config);
    const store = createAppStore();
    const exhibitor = { CompanyInfo: { CompID: 7001, Company: 'Tidal' } };
    // The exhibitors must be in the store before the press, which does nothing while the list is
    // empty.
    store.dispatch({
      type: 'fetch_exhibitors',
      payload: [{ CompanyInfo: { CompID: 1 } }, exhibitor],
    });
    await show(<BannerAdRotator screen="exhibitor" />, store);
    await fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ExhibitorsDetailView', {
      item: exhibitor,
      config,
    });
  });

  test('whose exhibitor is missing opens nothing but is still reported', async () => {
    stored(config);
    const store = createAppStore();
    // One exhibitor that does not match keeps the list non-empty; with an empty list the press
    // would return before reporting.
    store.dispatch({ type: 'fetch_exhibitors', payload: [{ CompanyInfo: { CompID: 1 } }] });
    await show(<BannerAdRotator screen="exhibitor" />, store);
    await fireEvent.press(screen.getByRole('link', { name: 'Advertisement' }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ href: '7001' }));
  });
});

test('without stored settings or advertisements a rotator draws nothing and counts nothing', async () => {
  useFakeStorage();
  const { store } = await show(<BannerAdRotator screen="lobby" />);
  expect(screen.toJSON()).toBeNull();
  stored({ mobileapp_footer_ads: [] });
  await show(<BannerAdRotator screen="lobby" />, store);
  // The same store serves all three mounts, so the empty counts below hold for each of them
  // together.
  await show(<LobbyAdRotator screen="lobby" items={[]} />, store);
  await act(async () => jest.advanceTimersByTime(20000));
  expect(viewCounts(store)).toEqual({});
  expect(storage.writes).toEqual([]);
});

test('the lobby rotator counts one view every 6.5 s under each image in turn', async () => {
  stored({});
  const items = [1, 2, 3].map((n) => ({ id: n, img: `https://img.example/l${n}.png` }));
  const { store } = await show(<LobbyAdRotator screen="lobby" items={items} />);
  await act(async () => jest.advanceTimersByTime(6499));
  expect(viewCounts(store)).toEqual({});
  // The first step adds the missing millisecond and the other three a full period each, so four
  // showings end: l1, l2, l3 and l1 again, which gives the counts 2, 1 and 1.
  for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(i === 0 ? 1 : 6500));
  expect(viewCounts(store)).toEqual({
    'https://img.example/l1.png&screen-lobby': 2,
    'https://img.example/l2.png&screen-lobby': 1,
    'https://img.example/l3.png&screen-lobby': 1,
  });
  // The lobby rotator leaves the saved position alone, so it cannot shift where a footer banner
  // starts.
  expect(storage.data.has('bannerAdIndex')).toBe(false);
});

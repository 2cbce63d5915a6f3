/*
 * Pins how often banner views are reported, how counted keys turn into usage events, and which
 * advertisements the lobby rotates. The functions take plain values, so no timer or store is
 * needed.
 */
import {
  firstFlushDelay,
  impressionEvents,
  lobbyRotatorItems,
  nextFlushDelay,
} from './impressions';

describe('impression reports', () => {
  test.each([
    [0, 0],
    [3, 120000],
    [7, 120000],
    [10, 160000],
  ])('%i footer banners: the first report after %i ms', (n, delay) => {
    // Each banner adds 16000 ms, with 120000 ms as the least wait: 7 banners give 112000 and are
    // raised to it, 10 give 160000. Without banners, 0 means no timer.
    expect(firstFlushDelay(n)).toBe(delay);
  });

  test('the wait grows by two minutes after a report with counts, and is two minutes after one without', () => {
    expect(nextFlushDelay(160000, true)).toBe(280000);
    expect(nextFlushDelay(160000, false)).toBe(120000);
  });

  test('one event per view key, split at its first screen mark', () => {
    // The second key holds the mark twice. Only the first one splits it, so the rest stays in the
    // screen name.
    expect(
      impressionEvents({
        'http://a/x.png&screen-lobby': 3,
        'http://b/y.png&screen-home&screen-x': 1,
      }),
    ).toEqual([
      {
        action: 'banner_view',
        module: 'public_program',
        screen: 'lobby',
        hits: 3,
        href: 'http://a/x.png',
      },
      {
        action: 'banner_view',
        module: 'public_program',
        screen: 'home&screen-x',
        hits: 1,
        href: 'http://b/y.png',
      },
    ]);
  });
});

describe('lobby rotator items', () => {
  const ad = { id: 1, src: 'http://a/ad.png', url: 'https://a.example' };
  const item = { id: 1, img: 'http://a/ad.png', url: 'https://a.example' };
  test.each([
    ['its own list', { mobileapp_lobby_ads: [ad], ads_horizontal: [{ src: 'other' }] }, [item]],
    ['the horizontal list when it has none', { ads_horizontal: [ad] }, [item]],
    [
      'no fall-back when its own list is empty',
      { mobileapp_lobby_ads: [], ads_horizontal: [ad] },
      undefined,
    ],
    ['none at all', {}, undefined],
  ])('%s', (_name, config, expected) => {
    // An empty own list gives undefined, not the horizontal list: falling back depends on the list
    // being absent.
    expect(lobbyRotatorItems(config)).toEqual(expected);
  });
});

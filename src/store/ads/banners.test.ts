/*
 * Checks the helpers behind the banner strip: restoring the stored position, shuffling, reading a
 * placement out of a source, and building the ad page. Storage is faked and randomness is passed
 * in, so every result is repeatable.
 */
import { setStorageBackend } from '@/platform/storage';
import { FakeStorage } from '@/test-support/fakeStorage';
import { seededRandom } from '@/test-support/seededRandom';

import { dcmPlacement, readBannerIndex, shuffled } from './banners';
import { adServerTagPage } from './dcmPage';

test('the stored banner position counts as 0 past the end of the list or when unusable', async () => {
  // Stored text, list length, expected position. Position 2 in a list of 2 is already past the
  // end, since positions count from 0.
  const cases: [string | undefined, number, number][] = [
    ['4', 2, 0],
    ['1', 2, 1],
    ['2', 2, 0],
    [undefined, 3, 0],
    ['-1', 3, 0],
    ['x', 3, 0],
  ];
  for (const [stored, length, expected] of cases) {
    // A fresh backend for each case keeps one stored value from reaching the next.
    setStorageBackend(new FakeStorage(stored === undefined ? {} : { bannerAdIndex: stored }));
    expect(await readBannerIndex(length)).toBe(expected);
  }
});

test('the shuffle keeps every advertisement and leaves the list given untouched', () => {
  const list = [1, 2, 3, 4, 5];
  const out = shuffled(list, seededRandom(7));
  // The default sort compares as text, which gives number order here because the values are single
  // digits.
  expect([...out].sort()).toEqual(list);
  expect(list).toEqual([1, 2, 3, 4, 5]);
  // the last draw of the walk picks position 0 every time: the first and last swap
  expect(shuffled(['a', 'b'], () => 0)).toEqual(['b', 'a']);
});

test.each([
  ['dcm://N123.site/B456', 'N123.site/B456'],
  ['dcm://N123.site/B456//extra//more', 'N123.site/B456'],
  ['dcm:no-slashes', ''],
])('the placement of %s', (src, placement) => {
  expect(dcmPlacement(src)).toBe(placement);
});

test('the placement and the device id cannot leave their attribute values', () => {
  // Both inputs contain quotes and angle brackets, which would end the attribute or open a new
  // element if left unescaped.
  const page = adServerTagPage(`x" onload="alert(1)'><script>bad()</script>`, `d"><img src=x>`);
  expect(page).toContain(
    'data-dcm-placement="x&quot; onload=&quot;alert(1)&#39;&gt;&lt;script&gt;bad()&lt;/script&gt;"',
  );
  expect(page).toContain('data-dcm-resettable-device-id="d&quot;&gt;&lt;img src=x&gt;"');
  // the page's only script is the ad server's tag
  expect(page.match(/<script/g)).toHaveLength(1);
  // The host comes from a setting, so only the path of the script is pinned.
  expect(page).toMatch(/<script src="[^"]*\/dcm\/dcmads\.js"><\/script>/);
});

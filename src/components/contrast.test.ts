/*
 * Checks isDarkFace, which goes by mean luminance: #12324a (0.03) and #3c8dbc (0.24) average 0.13,
 * under the 0.18 limit.
 */
import { isDarkFace } from './contrast';

test.each([
  [['#12324a', '#3c8dbc'], true],
  [['#000', '#333434'], true],
  [['#f6f8fa', '#f6f8fa'], false],
  [['#fff', '#fff'], false],
  [['#ffffff', '#3c8dbc'], false],
  [['not a colour'], false],
])('a face of %j is dark: %s', (colours, dark) => {
  expect(isDarkFace(colours)).toBe(dark);
});

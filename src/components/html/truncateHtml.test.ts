/*
 * Checks the cut at its boundary lengths and across markup, comparing both the returned HTML and
 * the cut flag.
 */
import { truncateHtml } from './truncateHtml';

describe('truncateHtml', () => {
  // 158 letters, so adding ab gives 160 and abc 161.
  const words = 'x'.repeat(158);
  // In the blanks row a, one blank, b and c make 4.
  test.each([
    ['exactly the length, whole', `<p>${words}ab</p>`, 160, `<p>${words}ab</p>`, false],
    ['one over, cut with the ellipsis', `<p>${words}abc</p>`, 160, `<p>${words}ab...</p>`, true],
    ['runs of blanks count once', '<p>a  \n  b</p>c', 4, '<p>a  \n  b</p>c', false],
    [
      'open tags closed after the cut',
      '<p><b>bold text</b> more</p>',
      4,
      '<p><b>bold...</b></p>',
      true,
    ],
    ['entities counted as one character', '<p>a &amp; b</p>', 5, '<p>a &amp; b</p>', false],
  ])('%s', (_n, html, length, expected, cut) => {
    expect(truncateHtml(html, length)).toEqual({ html: expected, cut });
  });
});

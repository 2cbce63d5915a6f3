/*
 * Runs lobbyVideoOf over a table of links, each paired with the object it must return and used as
 * the test's title. The rows cover the three kinds of result and the ways a site's name can stand
 * in a link without being its host: in the query, at the front of a longer domain, before an "@",
 * and as the tail of another name.
 */
import { lobbyVideoOf } from './lobbyVideo';

describe('the lobby video link', () => {
  test.each([
    [
      'https://www.youtube.com/watch?v=abc123',
      { kind: 'youtube', embedUrl: 'https://www.youtube.com/embed/abc123' },
    ],
    // the id runs to the second "=", the next parameter's name included, and is encoded
    [
      'https://youtube.com/watch?v=abc&t=10',
      { kind: 'youtube', embedUrl: 'https://www.youtube.com/embed/abc%26t' },
    ],
    [
      'https://m.youtube.com/watch?v=a"><script>',
      { kind: 'youtube', embedUrl: 'https://www.youtube.com/embed/a%22%3E%3Cscript%3E' },
    ],
    ['https://vimeo.com/12345', { kind: 'vimeo', embedUrl: 'https://vimeo.com/12345' }],
    [
      'https://player.vimeo.com/video/12345',
      { kind: 'vimeo', embedUrl: 'https://player.vimeo.com/video/12345' },
    ],
    [
      'https://other.example/?vimeo.com',
      { kind: 'player', videoURL: 'https://other.example/?vimeo.com' },
    ],
    [
      'https://youtube.com.evil.example/watch?v=x',
      { kind: 'player', videoURL: 'https://youtube.com.evil.example/watch?v=x' },
    ],
    [
      'https://vimeo.com@evil.example/1',
      { kind: 'player', videoURL: 'https://vimeo.com@evil.example/1' },
    ],
    [
      'https://notyoutube.com/watch?v=x',
      { kind: 'player', videoURL: 'https://notyoutube.com/watch?v=x' },
    ],
    ['http://cdn.example/lobby.mp4', { kind: 'player', videoURL: 'http://cdn.example/lobby.mp4' }],
  ])('%s', (url, expected) => {
    // The whole object is compared, so a result of the wrong kind fails even when its address is
    // right.
    expect(lobbyVideoOf(url)).toEqual(expected);
  });
});

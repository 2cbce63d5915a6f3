/*
 * Pins down how link parameters, settings and user turn into the page to show, working on plain
 * values without rendering a screen. Raw parameters pass through the real reader first, so the
 * accepted forms of the switches are covered along with the plan. The later groups call the
 * sign-in address builder, the offline test and the token check directly.
 */
import { readWebPageViewParams } from './params';
import { isOfflineType, planPage, showableAddress, ssoLoginUrl } from './webPage';

/**
 * The address ends in a slash, and the expected sign-in addresses have just one slash after the
 * host, so joining must not double it.
 */
const CONFIG = { appurl: 'https://app.example/' };
/**
 * `ReviewID` is a number here and a string in the encoding test; both have to reach the query as
 * text.
 */
const USER = { ssotoken: 'tok', server_uuid: 'su-1', ReviewID: 42 };
const plan = (params: Record<string, unknown>, user: unknown = USER) =>
  planPage(readWebPageViewParams(params), CONFIG, user);

describe('the page the screen shows', () => {
  // Each row holds the test's name, the raw parameters, the stored user and the fields the plan
  // must have.
  test.each<[string, Record<string, unknown>, unknown, object]>([
    [
      'https only in the query is still a direct page',
      { link: 'http://a.example/?u=https://b' },
      USER,
      { kind: 'direct', url: 'http://a.example/?u=https://b' },
    ],
    [
      'a direct page takes backButton and logout',
      { link: 'https://a.example/x', backButton: 1, logout: true },
      USER,
      { kind: 'direct', backBar: true, logout: true },
    ],
    [
      'without https it is built at its own address, and a sign-out still returns home',
      { link: 'http://a.example/logout.cfm', logout: 1 },
      USER,
      { kind: 'built', url: 'http://a.example/logout.cfm', backBar: false, logout: true },
    ],
    [
      'SSO with a token signs in, with the back bar',
      { link: 'https://a.example/p/index.cfm', SSO: 1 },
      USER,
      {
        kind: 'built',
        url: 'https://app.example/ssologin.cfm?tokentype=MobileApp&token=tok&uuid=su-1&reviewid=42&ref=https%3A%2F%2Fa.example%2Fp%2Findex.cfm',
        backBar: true,
      },
    ],
    [
      'SSO without a token opens the link',
      { link: 'https://a.example/p', SSO: '1' },
      { ssotoken: false },
      { kind: 'built', url: 'https://a.example/p' },
    ],
    [
      'SSO in the browser opens the signed-in address',
      { link: 'https://a.example/q', SSO: true, openInBrowser: 1 },
      USER,
      {
        kind: 'browser',
        url: expect.stringContaining('https://app.example/q?tokentype=MobileApp&token=tok'),
      },
    ],
    [
      'the browser without SSO opens the link',
      { link: 'https://a.example/q', openInBrowser: 1 },
      USER,
      { kind: 'browser', url: 'https://a.example/q' },
    ],
    [
      'switches off by 0 and ""',
      { link: 'https://a.example/q', SSO: 0, openInBrowser: '' },
      USER,
      { kind: 'direct' },
    ],
  ])('%s', (_name, params, user, expected) => {
    // A partial match: a row lists only the fields it is about, so a difference in an unlisted
    // one, such as `url` in the backButton row, goes unnoticed here.
    expect(plan(params, user)).toMatchObject(expected);
  });

  test('no parameters: an empty link, built', () => {
    expect(readWebPageViewParams(undefined).link).toBe('');
    // The full comparison also fixes both switches as false, not merely absent from the row.
    expect(plan({})).toEqual({ kind: 'built', url: '', backBar: false, logout: false });
  });
});

describe('the single-sign-on address', () => {
  // The folder of the link is dropped and its last segment kept, except that index.cfm becomes
  // ssologin.cfm. A query already present stays in front of the sign-in fields. In the third row
  // the slashes inside `next=/main/x` must not be taken for the end of the path, or the page name
  // would come out as "x".
  test.each([
    ['https://a.example/site/index.cfm', 'https://app.example/ssologin.cfm?tokentype'],
    [
      'https://a.example/site/index.cfm?view=feed',
      'https://app.example/ssologin.cfm?view=feed&tokentype',
    ],
    [
      'https://a.example/site/page.cfm?next=/main/x',
      'https://app.example/page.cfm?next=/main/x&tokentype',
    ],
    ['https://a.example/site/', 'https://app.example/?tokentype'],
  ])('%s becomes %s...', (link, start) => {
    // Only the start is compared, as the fields after `tokentype` are checked elsewhere. With no
    // address the optional call gives undefined, which fails against true.
    expect(ssoLoginUrl(link, CONFIG, USER)?.startsWith(start)).toBe(true);
  });

  test('the token and ids are encoded, so "&" and "#" cannot cut the query', () => {
    const url = ssoLoginUrl('https://a.example/index.cfm', CONFIG, {
      ssotoken: 'a&b#c',
      server_uuid: 'u=1',
      ReviewID: '7&x',
    });
    // Parsing the address back shows that the values survive the round trip: an unencoded "&"
    // would end the token at "a", and a "#" would cut off everything behind it. An undefined
    // address becomes '', which `URL` rejects by throwing, so the test fails then too.
    const query = new URL(url ?? '').searchParams;
    expect([
      query.get('token'),
      query.get('uuid'),
      query.get('reviewid'),
      query.get('ref'),
    ]).toEqual(['a&b#c', 'u=1', '7&x', 'https://a.example/index.cfm']);
  });

  test('no app site, no address', () => {
    expect(ssoLoginUrl('https://a.example/index.cfm', {}, USER)).toBeUndefined();
  });
});

test('offline types, and addresses that may be shown', () => {
  // Undefined stands for a connection type that is not known yet and must count as offline, just
  // like "none" and "unknown".
  expect([undefined, 'none', 'unknown', 'wifi', 'cellular'].map(isOfflineType)).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
  // The address holds the token as `a%26b` while the user record holds `a&b`, so searching for the
  // raw token alone would miss it.
  expect(showableAddress('https://app.example/ssologin.cfm?token=a%26b', { ssotoken: 'a&b' })).toBe(
    false,
  );
  expect(showableAddress('https://a.example/next', { ssotoken: 'a&b' })).toBe(true);
});

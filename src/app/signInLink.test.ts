/*
 * Checks how a sign-in link is read from a URL and how it is taken out of the address again. Both
 * tables pass the app's own address as the second argument, so custom-scheme and web forms go
 * through the same call.
 */
import { parseSignInLink, withoutSignInLink } from './signInLink';

const APP = 'https://app.example';
const BOTH = { auto_login_uuid: 'auto-1', server_uuid: 'srv-1' };

test.each([
  ['the scheme with the route right after it', 'quillmere://user/auto-1,srv-1', BOTH],
  ['the scheme with the route slash repeated', 'quillmere:///user/auto-1,srv-1', BOTH],
  ['further pieces', 'quillmere://user/auto-1,srv-1,extra', BOTH],
  ['no comma', 'quillmere://user/auto-1', { auto_login_uuid: 'auto-1' }],
  ['the app address with the route as path', `${APP}/user/auto-1,srv-1`, BOTH],
  ['the app address with the route as query', `${APP}/?user=auto-1%2Csrv-1`, BOTH],
  ['an encoded comma', 'quillmere://user/auto-1%2Csrv-1', BOTH],
])('%s is a sign-in link', (_, url, link) => {
  expect(parseSignInLink(url, APP)).toEqual(link);
});

// `%E0%A4%A` is a cut-off escape on which decodeURIComponent throws, and 300 letters exceed the
// limit of 256 per id; both end in undefined, not in an exception.
test.each([
  ['another route of the scheme', 'quillmere://session/12'],
  ['an empty user', 'quillmere://user/'],
  ['an empty first id', 'quillmere://user/,srv-1'],
  ['another site', 'https://elsewhere.example/user/auto-1,srv-1'],
  ['the app address without the route', `${APP}/programme`],
  ['a broken escape', 'quillmere://user/%E0%A4%A'],
  ['an overlong id', `quillmere://user/${'a'.repeat(300)},srv-1`],
])('%s is none', (_, url) => {
  expect(parseSignInLink(url, APP)).toBeUndefined();
});

test('on a device only the scheme counts', () => {
  expect(parseSignInLink(`${APP}/user/auto-1,srv-1`)).toBeUndefined();
});

// A link in the path resets the path to `/`; one in the query loses just `user`, so `lang`
// survives.
test('the address keeps everything but the link', () => {
  expect(withoutSignInLink(`${APP}/user/auto-1,srv-1`)).toBe(`${APP}/`);
  expect(withoutSignInLink(`${APP}/?user=a%2Cb&lang=en`)).toBe(`${APP}/?lang=en`);
});

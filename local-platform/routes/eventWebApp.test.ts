/*
 * Checks the event web application's routes against a small hand-made state, without a server.
 * Each test calls setUp for its own router and state, then runs the matched handler directly and
 * reads the status, text and headers of its reply.
 */
import { Router, type PlatformRequest } from '../router';
import type { PlatformState } from '../state';
import { registerEventWebAppRoutes } from './eventWebApp';

const SITE = 'http://localhost:4300/r/eventapp';

function setUp() {
  const router = new Router();
  // Holds only what the sign-in and sign-out routes read; the cast hides the rest. The token
  // contains an ampersand and the surname angle brackets, so the name's escaping can be seen in
  // the page.
  const state = {
    eventWebApp: { signOuts: 0 },
    signIn: { sessions: new Map([['t&1', 'u-1']]) },
    communityPeople: new Map([
      ['u-1', { Firstname: 'Maren', Lastname: '<Holloway>', Company: 'Salt' }],
    ]),
  } as unknown as PlatformState;
  registerEventWebAppRoutes(
    router,
    () => state,
    () => SITE,
  );
  const get = async (path: string, query: Record<string, string> = {}) => {
    const found = router.match('GET', 'eventapp', path);
    if (!found) throw new Error(`no route ${path}`);
    return found.handler({
      query: new URLSearchParams(query),
      params: found.params,
    } as PlatformRequest);
  };
  return { state, get };
}

describe('the event web application', () => {
  test('single sign-on shows who was signed in, escaped, and offers only pages of the site', async () => {
    const { get } = setUp();
    const query = { tokentype: 'MobileApp', token: 't&1', uuid: 'u-1', reviewid: '4711' };
    const ok = await get('/ssologin.cfm', { ...query, ref: `${SITE}/index.cfm?view=x` });
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('Signed in as Maren &lt;Holloway&gt;');
    expect(ok.text).toContain(`href="${SITE}/index.cfm?view=x"`);
    expect(ok.headers?.['content-security-policy']).toContain("script-src 'none'");
    const elsewhere = await get('/ssologin.cfm', { ...query, ref: 'https://evil.example/' });
    expect(elsewhere.text).not.toContain('evil.example');
  });

  // Each row breaks one condition: a known token with another user's uuid, an unknown token, and a
  // matching pair without its tokentype.
  test.each([
    [{ tokentype: 'MobileApp', token: 't&1', uuid: 'u-2' }],
    [{ tokentype: 'MobileApp', token: 'other', uuid: 'u-1' }],
    [{ token: 't&1', uuid: 'u-1' }],
  ])('a token that is not the user’s signs nobody in: %j', async (query) => {
    const reply = await setUp().get('/ssologin.cfm', query);
    expect(reply.status).toBe(401);
    expect(reply.text).toContain('Not signed in');
  });

  test('sign-out is counted', async () => {
    const { get, state } = setUp();
    expect((await get('/logout.cfm', { mobileapp: '1' })).text).toContain('You are signed out');
    expect(state.eventWebApp.signOuts).toBe(1);
  });
});

/*
 * Calls the sign-in link's handler directly, with no HTTP server. open() registers the route on a
 * fresh Router, matches the path and passes a hand-built request to the handler it finds. Both
 * tests share one partial state: a single event, one person and the demo sign-in sessions.
 */
import { DEMO_SSO_TOKENS } from '../demo/eventWebSite';
import { DEMO_NOTE_USER_UUID } from '../demo/notes';
import { Router } from '../router';
import type { PlatformState } from '../state';
import { registerEventWebSiteRoutes } from './eventWebSite';
import { demoSignInStore } from './signIn';

const state = {
  events: [{ EventSlug: 'harbourlight-2027' }],
  communityPeople: new Map([[DEMO_NOTE_USER_UUID, { Firstname: 'Maren', Lastname: 'Holloway' }]]),
  signIn: demoSignInStore(),
} as unknown as PlatformState;

async function open(query: string) {
  const router = new Router();
  registerEventWebSiteRoutes(router, () => state);
  const found = router.match('GET', 'eventweb', '/public/harbourlight-2027/login')!;
  return found.handler({
    method: 'GET',
    path: '/public/harbourlight-2027/login',
    role: 'eventweb',
    query: new URLSearchParams(query),
    headers: {},
    body: undefined,
    rawBody: '',
    params: found.params,
  });
}

const token = DEMO_SSO_TOKENS[DEMO_NOTE_USER_UUID];

test('an encoded token holding "+", "&" and "%" signs its person in', async () => {
  // Guards the premise of both tests: a token without these characters would survive being
  // inserted raw.
  expect(token).toMatch(/\+.*&.*%/);
  const reply = await open(
    `token=${encodeURIComponent(token)}&uuid=${DEMO_NOTE_USER_UUID}&post_route=%2Fmain%2Fsessions%2Fhl-121`,
  );
  // The handler sets no status on success, so undefined counts as 200.
  expect(reply.status ?? 200).toBe(200);
  expect(reply.text).toContain('Signed in as Maren Holloway');
  expect(reply.text).toContain('Opening session hl-121');
});

test('the same token inserted raw is refused, and the page echoes nothing unescaped', async () => {
  // In a raw query "+" decodes to a space and "&" ends the value, so the token lookup misses.
  const raw = await open(`token=${token}&uuid=${DEMO_NOTE_USER_UUID}`);
  expect(raw.status).toBe(403);
  const hostile = await open(
    `token=${encodeURIComponent(token)}&uuid=${DEMO_NOTE_USER_UUID}&post_route=%2Fmain%2Fsessions%2F%3Cscript%3E`,
  );
  expect(hostile.text).toContain('&lt;script&gt;');
  expect(hostile.text).not.toContain('<script>');
});

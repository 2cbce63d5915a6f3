/**
 * @jest-environment node
 */
import {
  getCreditTypes,
  submitCreditTypes,
  validateUserSessionComplete,
} from '../../src/store/programme/evaluation';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';
import { EVALUATION_SESSIONS, NOT_COMPLETED_MESSAGE } from '../demo/evaluations';
import { DEMO_ATTENDEE_UUID } from '../demo/programme';

const platform = withLocalPlatform(['PlatformBackend']);
/**
 * Someone with no recorded completion and, at the start, no stored credit choice.
 */
const OTHER = 'p-jordan-pike';

function event() {
  const e = platform.state.events[0];
  return { source: e.CustomerSourceHexID, conference: e.ConferenceID, slug: e.EventSlug };
}

/**
 * Fetches a page directly with the query fields the form routes read, and returns just the status,
 * which is what tells served from refused.
 */
async function page(path: string, uid: string, sid: string): Promise<number> {
  const { source } = event();
  const q = new URLSearchParams({ lang: 'en', uid, sid, source });
  return (await nodeHttpClient(`${platform.url}/r/eventapp/${path}?${q}`, {})).status;
}

test('the completion check answers the demo attendee for each session', async () => {
  const { source, conference } = event();
  const ask = (uuid: string, sid: string) =>
    validateUserSessionComplete(source, uuid, sid, conference, 'session');
  expect(await ask(DEMO_ATTENDEE_UUID, EVALUATION_SESSIONS.completed)).toEqual({
    access: true,
    message: '',
  });
  expect(await ask(DEMO_ATTENDEE_UUID, EVALUATION_SESSIONS.notCompleted)).toEqual({
    access: false,
    message: NOT_COMPLETED_MESSAGE,
  });
});

test('credit types are offered until a choice of known types is stored', async () => {
  const { source, slug } = event();
  const offered = await getCreditTypes(source, OTHER, slug);
  // The route sends no `success` field while it offers types, so the `false` is supplied on the
  // app's side. `multiple` comes from `credit_pick_multiple: 1`.
  expect(offered?.success).toBe(false);
  expect(offered?.multiple).toBe(true);
  expect(offered?.picks?.map((p) => p.credit_num_select)).toEqual(['1', '2', '3']);
  // Type 9 is not among those offered, so the whole choice is refused, including the valid 1. The
  // order of these steps matters: once "1,3" is stored, the route stops offering types.
  expect(await submitCreditTypes(source, OTHER, '1,9', slug)).toBeUndefined();
  expect(await submitCreditTypes(source, OTHER, '1,3', slug)).toBe(true);
  expect(platform.state.evaluations.credits.get(OTHER)).toBe('1,3');
  expect((await getCreditTypes(source, OTHER, slug))?.success).toBe(true);
});

test('an evaluation page is served only after the session is completed; the quiz always', async () => {
  expect(
    await page('evaluations/workshops', DEMO_ATTENDEE_UUID, EVALUATION_SESSIONS.completed),
  ).toBe(200);
  expect(
    await page('evaluations/workshops', DEMO_ATTENDEE_UUID, EVALUATION_SESSIONS.notCompleted),
  ).toBe(403);
  // The session is one the demo attendee completed, but completion is held per user, and the
  // submit address makes the same check as the page.
  expect(await page('evaluations/workshops/submit', OTHER, EVALUATION_SESSIONS.completed)).toBe(
    403,
  );
  expect(await page('quiz/workshops', OTHER, EVALUATION_SESSIONS.completed)).toBe(200);
});

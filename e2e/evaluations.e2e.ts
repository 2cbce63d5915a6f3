/*
 * Follows one attendee through the Evaluations tab of three sessions: one completed, one not
 * completed and one still ahead, and ends with the completed session's quiz. The order matters,
 * because the credits chosen for the first session are what keeps the picker away from the second.
 * The evaluation and the quiz live in iframes, so they are reached through frame locators, while
 * the stored credits and answers are read straight from the platform's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, navigate, openAsDemoAttendee, shootBoth } from './demoAttendee';
import { freshPage, journey } from './support';
import { EVALUATION_SESSIONS, NOT_COMPLETED_MESSAGE } from '../local-platform/demo/evaluations';

// The demo attendee evaluates a completed session after choosing the credits to claim.
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

const details = () => page.getByTestId('session-details-content');
/**
 * Matched exactly, so a tab whose name merely contains the text is not taken.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

test('credits are chosen once, then the completed session opens its evaluation at the height it posts', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);

  await navigate(page, 'SessionDetailsView', { item: `session_${EVALUATION_SESSIONS.completed}` });
  await details().getByText('What we saw on the morning walk').waitFor();
  await tab('Evaluations').click();

  const picker = page.getByTestId('credit-picker');
  await picker.getByText('Choose the credits you wish to claim').waitFor();
  await picker.getByRole('checkbox', { name: 'Continuing Education (CE)' }).click();
  await picker.getByRole('checkbox', { name: 'Certificate of Attendance' }).click();
  // Taken before Submit, since the picker is gone from the page afterwards.
  await shootBoth(page, 'evaluation-credit-picker');
  await picker.getByRole('button', { name: 'Submit' }).click();

  const frame = page.frameLocator('iframe[title="Session evaluation"]');
  await frame.getByRole('heading', { name: 'Session Evaluation' }).waitFor();
  // Read only after the evaluation's heading has appeared, by when the choice must have been
  // stored. The two boxes ticked are kept as one comma-joined string under the user's uuid.
  assert.equal(run.platform.state.evaluations.credits.get(DEMO_USER.uuid), '1,3');
  await page.getByTestId('credit-picker').waitFor({ state: 'detached' });

  // the frame grows to the page's own height plus 250
  const view = page.getByTestId('evaluation-page');
  const handle = await page.locator('iframe[title="Session evaluation"]').elementHandle();
  // Measured inside the frame, because the outer document only sees the iframe's box and not the
  // height of its content.
  const inner = await (await handle!.contentFrame())!.evaluate(() => document.body.scrollHeight);
  // The height changes some time after the frame has loaded, hence the polling. With a body of 900
  // px the expected box is 1150 px, and less than 2 px of rounding is let through.
  await page.waitForFunction(
    ({ expected }) => {
      const el = document.querySelector('[data-testid="evaluation-page"]');
      return el !== null && Math.abs(el.getBoundingClientRect().height - expected) < 2;
    },
    { expected: inner + 250 },
  );
  // Guards against a nearly empty frame: a body of 40 px would give 290 and satisfy the wait
  // above, but fails here.
  assert.ok((await view.boundingBox())!.height > 300);
  // a message from any other window is not the page's height
  await page.evaluate(() => window.postMessage('5000', '*'));
  // Nothing should change, so there is no event to wait for; the pause gives a wrongly accepted
  // message time to act. Taken as a height, 5000 would put the box far outside the 2 px.
  await settle(300);
  assert.ok(Math.abs((await view.boundingBox())!.height - (inner + 250)) < 2);
  await shootBoth(page, 'evaluation-page');

  // nth() counts from zero, so these are the fifth and ninth radio buttons of the form.
  await frame.getByRole('radio').nth(4).check();
  await frame.getByRole('radio').nth(8).check();
  await frame.getByRole('textbox', { name: 'Comments' }).fill('More time on the marsh, please.');
  await frame.getByRole('button', { name: 'Send' }).click();
  await frame.getByText('Your evaluation for this session has been received.').waitFor();
  // The latest submission; with none it is undefined, and the comparisons below fail instead of
  // throwing.
  const sent = run.platform.state.evaluations.submissions.at(-1);
  assert.equal(sent?.sid, EVALUATION_SESSIONS.completed);
  assert.equal(sent?.uid, DEMO_USER.uuid);
  assert.equal(sent?.answers.comment, 'More time on the marsh, please.');

  // the choice is settled for the run: a session not completed shows the platform's refusal
  await navigate(page, 'SessionDetailsView', {
    item: `session_${EVALUATION_SESSIONS.notCompleted}`,
  });
  await details().getByText('Hands-on mapping of the estuary').waitFor();
  await tab('Evaluations').click();
  await page.getByTestId('evaluation-message').getByText(NOT_COMPLETED_MESSAGE).waitFor();
  // count() does not wait, so the absence is checked only after the refusal message is on screen.
  assert.equal(await page.getByTestId('credit-picker').count(), 0);
  assert.equal(await page.getByTestId('evaluation-page').count(), 0);
  await shootBoth(page, 'evaluation-not-completed');

  // a session ahead waits for its start, counting down
  await navigate(page, 'SessionDetailsView', { item: 'session_hl-101' });
  await details().getByText('How a decade of open sensor data').waitFor();
  await tab('Evaluations').click();
  await page
    .getByTestId('evaluation-tab')
    .getByText('Session evaluation will be available after the start of the session.')
    .waitFor();
  await page.getByTestId('evaluation-tab').getByRole('timer').waitFor();
  await shootBoth(page, 'evaluation-not-started');

  // the quiz shows at once
  await navigate(page, 'SessionDetailsView', { item: `session_${EVALUATION_SESSIONS.completed}` });
  await tab('Knowledge Check').click();
  await page
    .frameLocator('iframe[title="Quiz"]')
    .getByRole('heading', { name: 'Knowledge Check' })
    .waitFor();
  assert.deepEqual(errors, []);
});

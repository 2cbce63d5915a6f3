/*
 * Checks the keynote's live screen in three situations: signing in from the screen itself, losing
 * the link for a while, and voting while signed out. Every test first resets the platform and then
 * opens its own pages, so it does not lean on the one before. What happens is read both from the
 * pages and from the platform, through its socket count or its state in this process. The contexts
 * are closed at the end of each test, which also takes their sockets out of the room.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  ATTENDEE,
  card,
  MODERATOR,
  openKeynote,
  pause,
  ROOM,
  socketsInRoom as socketsAt,
  until,
} from './liveScreen';
import { controlPlatform, journey, shootBoth } from './support';
import { DEMO_PASSWORD } from '../local-platform/demo/accounts';
import { DEMO_MODERATOR_UUID } from '../local-platform/demo/live';

// The keynote's live screen as new users meet it: signed out, signed in on the screen, through an
// outage.
const run = journey();
const socketsInRoom = () => socketsAt(run.platform.url);

test('a question asked after signing in on the live screen reaches the moderator', async () => {
  // The reset comes before either page opens, so both load the state it leaves.
  await controlPlatform(run.platform, 'reset');
  const moderator = await openKeynote(run, MODERATOR);
  const attendee = await openKeynote(run);
  const { page } = attendee;

  // The locator is looked up again at each use, so it also serves after the sign-in has covered
  // the screen and gone.
  const field = page.getByTestId('questions-tab').getByRole('textbox', { name: 'Your question' });
  await field.fill('Where do the sensors go in winter?');
  await page.getByTestId('questions-tab').getByRole('button', { name: 'Send' }).click();
  // Send must answer a signed-out user with this notice, and its button leads on to the sign-in.
  await page.getByText('You are not logged in', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Click Here To Login', exact: true }).click();
  const login = page.getByTestId('login-card');
  await login.getByPlaceholder('Email').fill('maren.holloway@example.org');
  await login.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByTestId('login-card').waitFor({ state: 'hidden', timeout: 15000 });
  // back to the live screen, which stayed in the stack under the sign-in: the browser's back
  await until(
    async () => {
      // Looks before going back, so the browser does not leave the live screen once it has been
      // reached. Six tries bound the number of steps.
      if (await page.getByTestId('questions-tab').isVisible()) return true;
      await page.goBack();
      await pause(600);
      return false;
    },
    'back on the live screen',
    6,
  );

  // Differs from the text tried while signed out, so the cards below cannot be matched by that
  // first attempt.
  const question = 'Asked after signing in here';
  await field.fill(question);
  await page.getByTestId('questions-tab').getByRole('button', { name: 'Send' }).click();
  await card(moderator.page, 'question-card', question)
    .getByText('Waiting for approval')
    .waitFor({ timeout: 10000 });
  const mine = card(page, 'question-card', question);
  // The name on the card shows that the question went out under the user who has just signed in.
  await mine.getByText('Maren Holloway').waitFor();
  assert.equal(await page.getByText('You are not logged in', { exact: true }).isVisible(), false);

  // the chat goes out under the new user too
  await page.getByRole('tab', { name: 'Live Chat' }).click();
  const hello = 'Hello after signing in';
  await page
    .getByTestId('live-chat-tab')
    .getByRole('textbox', { name: 'Your message' })
    .fill(hello);
  await page.getByTestId('live-chat-tab').getByRole('button', { name: 'Send' }).click();
  await card(moderator.page, 'chat-message', hello).waitFor({ timeout: 10000 });
  assert.deepEqual([...attendee.errors, ...moderator.errors], []);
  await moderator.page.context().close();
  await page.context().close();
});

test('a chat message and a vote sent while the live link was cut appear once it is back', async () => {
  await controlPlatform(run.platform, 'reset');
  const moderator = await openKeynote(run, MODERATOR);
  const attendee = await openKeynote(run, ATTENDEE);
  const m = moderator.page;
  await m.getByRole('tab', { name: 'Polls' }).click();
  const modPoll = card(m, 'poll-card', 'Have you used open harbour data?');
  await modPoll.getByText('1 vote', { exact: true }).first().waitFor({ timeout: 10000 });
  // Two options hold one vote each before the outage; the wait for a third further down builds on
  // this.
  assert.equal(await modPoll.getByText('1 vote', { exact: true }).count(), 2);

  // the moderator's network goes, and with it the live link
  await m.context().setOffline(true);
  await controlPlatform(run.platform, 'live-cut', { room: ROOM, uuid: DEMO_MODERATOR_UUID });
  await m.getByTestId('live-tab-offline').first().waitFor({ timeout: 10000 });
  // Two sockets were in the room, one for each page, and the attendee's must be the one left.
  await until(async () => (await socketsInRoom()) === 1, 'the cut socket leaves the room');
  await shootBoth(m, 'live-polls-offline-moderator');

  const a = attendee.page;
  await a.getByRole('tab', { name: 'Live Chat' }).click();
  const missed = 'Sent while the moderator was cut off';
  await a.getByTestId('live-chat-tab').getByRole('textbox', { name: 'Your message' }).fill(missed);
  await a.getByTestId('live-chat-tab').getByRole('button', { name: 'Send' }).click();
  await card(a, 'chat-message', missed).waitFor({ timeout: 10000 });
  await a.getByRole('tab', { name: 'Polls' }).click();
  const myPoll = card(a, 'poll-card', 'Have you used open harbour data?');
  // The pattern is tied to the end of the name, so No matches even if other text stands before it.
  await myPoll.getByRole('radio', { name: /No$/ }).click();
  await myPoll.getByRole('button', { name: 'Submit' }).click();
  await myPoll.getByText('Thank you! Your vote has been registered for this poll.').waitFor();
  // Proves that the message and the vote really were missed; a moderator who had rejoined early
  // would have received them in the ordinary way.
  assert.equal(await socketsInRoom(), 1, 'the moderator stays cut off meanwhile');

  await m.context().setOffline(false);
  // nth(2) is the third match. Two options showed one vote before, and the attendee's vote for No
  // makes it three, so the tally has caught up.
  await modPoll.getByText('1 vote', { exact: true }).nth(2).waitFor({ timeout: 15000 });
  assert.equal(await m.getByTestId('live-tab-offline').count(), 0);
  await m.getByRole('tab', { name: 'Live Chat' }).click();
  await card(m, 'chat-message', missed).waitFor({ timeout: 10000 });
  // The message must appear once, even if it could arrive both by catching up and over the new
  // link.
  assert.equal(await card(m, 'chat-message', missed).count(), 1);
  await shootBoth(m, 'live-chat-after-outage');
  assert.deepEqual([...attendee.errors, ...moderator.errors], []);
  await m.context().close();
  await a.context().close();
});

test('a signed-out vote asks to sign in, and nothing is counted', async () => {
  await controlPlatform(run.platform, 'reset');
  const { page, errors } = await openKeynote(run);
  await page.getByRole('tab', { name: 'Polls' }).click();
  const poll = card(page, 'poll-card', 'Have you used open harbour data?');
  await poll.getByRole('radio', { name: 'Yes' }).click();
  await poll.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('You are not logged in', { exact: true }).waitFor();
  await shootBoth(page, 'live-poll-signed-out');
  // Read straight from the platform's state, as the page alone could not show that nothing was
  // stored. Two votes is the tally the outage test also starts from, so a third would be the
  // refused one.
  const votes = run.platform.state.live.votes.filter((v) => v.poll_id === 'poll-2');
  assert.equal(votes.length, 2);
  // The thanks that follow a counted vote must be missing too, so the page does not claim a vote
  // the platform lacks.
  assert.equal(await poll.getByText('Thank you!', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

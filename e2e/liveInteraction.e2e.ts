/*
 * Plays one live session from two sides, with an attendee and a moderator in separate browser
 * contexts against the same platform. Each action on one page is checked on the other: a question
 * and its approval, a poll that goes live, a vote and its tally, and a chat message. The steps
 * build on each other, so the approval needs the question and the published results need the vote.
 * Uncaught errors of both pages land in one array that must be empty at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { freshPage, journey, liveScreenRoute, navigateTo, screenshotPath } from './support';
import { DEMO_MODERATOR_UUID } from '../local-platform/demo/live';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// An attendee and a moderator, each in a browser context of their own, on the keynote's live screen.
let attendee: Page;
let moderator: Page;
/**
 * Filled by the listeners below rather than by the arrays freshPage returns, so that each entry
 * says whose page failed.
 */
const errors: string[] = [];
const run = journey('dist-e2e', async ({ browser }) => {
  const a = await freshPage(browser);
  const m = await freshPage(browser);
  attendee = a.page;
  moderator = m.page;
  a.page.on('pageerror', (e) => errors.push(`attendee: ${String(e)}`));
  m.page.on('pageerror', (e) => errors.push(`moderator: ${String(e)}`));
});

type Store = { dispatch(action: unknown): unknown };

/**
 * Brings a page from the event list to the live screen. The user goes into the store before the
 * screen is opened, so the screen starts out with that user.
 */
async function openKeynote(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  await page.evaluate((payload) => {
    (globalThis as { __appStore?: Store }).__appStore!.dispatch({ type: 'set_user', payload });
  }, user);
  await navigateTo(page, 'stacked', liveScreenRoute('hl-101'));
  // The questions tab is the sign that the screen is up; callers use its fields right away.
  await page.getByTestId('questions-tab').waitFor({ timeout: 15000 });
}

/**
 * A locator is looked up anew at each use, so one can be made before its card exists and still
 * follows the card as its content changes.
 */
const card = (page: Page, testId: string, text: string): Locator =>
  page.getByTestId(testId).filter({ hasText: text });

/**
 * Leaves the page at the width it was given, which matters to any step that comes after.
 */
async function shoot(page: Page, name: string, width: number): Promise<void> {
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await new Promise((r) => setTimeout(r, 700));
  const file = screenshotPath(`${name}-${width}`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('an attendee and a moderator ask, approve, poll and chat on one live session', async () => {
  await openKeynote(attendee, {
    ReviewID: 9100,
    uuid: DEMO_ATTENDEE_UUID,
    server_uuid: DEMO_ATTENDEE_UUID,
    Firstname: 'Maren',
    Lastname: 'Holloway',
  });
  // Both pages are on the live screen before the question is asked, so the moderator should
  // receive it while watching.
  await openKeynote(moderator, {
    ReviewID: 9300,
    uuid: DEMO_MODERATOR_UUID,
    server_uuid: DEMO_MODERATOR_UUID,
    Firstname: 'Tomás',
    Lastname: 'Reyes',
  });

  // the attendee asks; the question waits for approval
  const question = 'Will the recordings carry captions?';
  await attendee
    .getByTestId('questions-tab')
    .getByRole('textbox', { name: 'Your question' })
    .fill(question);
  await attendee.getByTestId('questions-tab').getByRole('button', { name: 'Send' }).click();
  const mine = card(attendee, 'question-card', question);
  // The attendee's card carries the waiting state as a label, the moderator's card as text, hence
  // the two kinds of lookup.
  await mine.getByLabel('Waiting for approval').waitFor({ timeout: 10000 });
  const theirs = card(moderator, 'question-card', question);
  await theirs.getByText('Waiting for approval').waitFor({ timeout: 10000 });
  // The text match ignores case and accepts parts of words, but "Waiting for approval" does not
  // contain "approved", so zero is a real check.
  assert.equal(await mine.getByText('Approved').count(), 0);

  await shoot(attendee, 'live-questions-attendee', 1280);
  // Wide first and narrow second, so the test goes on at phone width.
  await shoot(attendee, 'live-questions-attendee', 390);
  await moderator.getByRole('button', { name: 'Select Speaker' }).click();
  await moderator.getByRole('button', { name: 'Kofi Asante, online' }).waitFor({ timeout: 10000 });
  await shoot(moderator, 'live-speakers-moderator', 390);
  // Playwright clicks the centre of an element by default, where the speaker list may lie on top;
  // a point near the corner hits the area around it.
  await moderator.getByLabel('Close speakers').click({ position: { x: 10, y: 10 } });
  // The question's menu button is pressed next, so the picker has to be gone by then.
  await moderator.getByTestId('speaker-picker').waitFor({ state: 'hidden' });

  // the moderator approves it: both see it approved
  await theirs.getByRole('button', { name: 'Moderate question' }).click();
  await shoot(moderator, 'live-question-menu-moderator', 390);
  await choose(moderator, 'Approve');
  await theirs.getByText('Approved').waitFor({ timeout: 10000 });
  // The approval was made on the other page, so this card can change only by what the platform
  // sends.
  await mine.getByText('Approved').waitFor({ timeout: 10000 });
  assert.equal(await theirs.getByText('Waiting for approval').count(), 0);

  // the moderator makes the new poll live: the attendee's tabs jump to it
  await moderator.getByRole('tab', { name: 'Polls' }).click();
  const poll = 'Which topic next?';
  const modPoll = card(moderator, 'poll-card', poll);
  await modPoll.getByRole('button', { name: 'Change poll state' }).click();
  await choose(moderator, 'Make Live');
  // With exact, longer texts and other spellings of the word do not count as the badge.
  await modPoll.getByText('LIVE', { exact: true }).waitFor({ timeout: 10000 });
  const pollsTab = attendee.getByRole('tab', { name: 'Polls' });
  // The attendee has not touched the tabs, so a selected Polls tab means that the app switched by
  // itself. The loop allows about five seconds, and the assert after it decides.
  for (let i = 0; i < 50 && (await pollsTab.getAttribute('aria-selected')) !== 'true'; i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(await pollsTab.getAttribute('aria-selected'), 'true');

  // the attendee votes; both see the tally once the results are shown
  const myPoll = card(attendee, 'poll-card', poll);
  await myPoll.getByRole('radio', { name: 'Sensors' }).click();
  await myPoll.getByRole('button', { name: 'Submit' }).click();
  await myPoll.getByText('Thank you! Your vote has been registered for this poll.').waitFor();
  // The moderator sees the tally while the poll is still live; the attendee's card is checked for
  // it after the results are made public.
  await modPoll.getByText('1 vote', { exact: true }).waitFor({ timeout: 10000 });
  await shoot(moderator, 'live-poll-moderator', 390);
  await modPoll.getByRole('button', { name: 'Change poll state' }).click();
  await choose(moderator, 'Stop & Make Results Public');
  await myPoll.getByText('1 vote', { exact: true }).waitFor({ timeout: 10000 });
  // The one vote went to Sensors, so the two other options must show none.
  assert.equal(await myPoll.getByText('0 votes').count(), 2);
  await shoot(attendee, 'live-poll-attendee', 390);

  // a chat message of one appears at the other
  await attendee.getByRole('tab', { name: 'Live Chat' }).click();
  // Both chats are opened before the message is sent, so the moderator's page is ready to show it.
  await moderator.getByRole('tab', { name: 'Live Chat' }).click();
  const hello = 'Greetings from the back row';
  await attendee
    .getByTestId('live-chat-tab')
    .getByRole('textbox', { name: 'Your message' })
    .fill(hello);
  await attendee.getByTestId('live-chat-tab').getByRole('button', { name: 'Send' }).click();
  await card(moderator, 'chat-message', hello).waitFor({ timeout: 10000 });
  // The sender must see the message as well, not just the other side.
  await card(attendee, 'chat-message', hello).waitFor({ timeout: 10000 });
  // Sending has to empty the field, or a second press of Send could post the same text again.
  assert.equal(
    await attendee
      .getByTestId('live-chat-tab')
      .getByRole('textbox', { name: 'Your message' })
      .inputValue(),
    '',
  );
  await shoot(moderator, 'live-chat', 390);
  await shoot(moderator, 'live-chat', 1280);

  assert.deepEqual(errors, []);
});

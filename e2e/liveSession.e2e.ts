import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { controlPlatform, freshPage, journey, screenshotPath, shootBoth } from './support';
import { DEMO_PASSWORD } from '../local-platform/demo/accounts';
import { CUSTOMER_SOURCE_HEX } from '../local-platform/demo/customer';
import { DEMO_MODERATOR_UUID } from '../local-platform/demo/live';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// The keynote's live screen as new users meet it: signed out, signed in on the screen, through an
// outage, swiped and widened.
const run = journey();

type Store = { dispatch(action: unknown): unknown; getState(): Record<string, unknown> };
type Navigate = (name: string, params?: object) => void;

const MODERATOR = {
  ReviewID: 9300,
  uuid: DEMO_MODERATOR_UUID,
  server_uuid: DEMO_MODERATOR_UUID,
  Firstname: 'Tomás',
  Lastname: 'Reyes',
};
const ATTENDEE = {
  ReviewID: 9100,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
  Firstname: 'Maren',
  Lastname: 'Holloway',
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => Promise<boolean>, what: string, tries = 100): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await pause(100);
  }
  assert.fail(what);
}

/** A fresh context on the keynote's live screen, as `user` (signed out without one). */
async function openKeynote(
  browser: Browser,
  user?: Record<string, unknown>,
  width = 390,
  session = 'hl-101',
): Promise<{ page: Page; errors: string[] }> {
  const opened = await freshPage(browser);
  const { page } = opened;
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  await page.evaluate(
    ([payload, id]) => {
      const g = globalThis as { __appStore?: Store; __navigate?: Navigate };
      if (payload) g.__appStore!.dispatch({ type: 'set_user', payload });
      g.__navigate!('stacked', {
        screen: 'HomeView',
        params: {
          screen: 'Home',
          params: {
            screen: 'LiveStreamView',
            params: {
              item: { _id: `session_${id}`, type: 'session', session_id: id },
              pollEnabled: true,
              chatEnable: true,
              hideqna: false,
            },
          },
        },
      });
    },
    [user, session] as const,
  );
  await page.getByTestId('questions-tab').waitFor({ timeout: 15000 });
  return opened;
}

const ROOM = `webinar_${CUSTOMER_SOURCE_HEX}_session_hl-101`;

async function socketsInRoom(): Promise<number> {
  const res = await fetch(`${run.platform.url}/_control/live-room`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ room: ROOM }),
  });
  return ((await res.json()) as { sockets: number }).sockets;
}

const card = (page: Page, testId: string, text: string): Locator =>
  page.getByTestId(testId).filter({ hasText: text });
const selected = async (page: Page, tab: string) =>
  (await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')) === 'true';

test('a question asked after signing in on the live screen reaches the moderator', async () => {
  await controlPlatform(run.platform, 'reset');
  const moderator = await openKeynote(run.browser, MODERATOR);
  const attendee = await openKeynote(run.browser);
  const { page } = attendee;

  const field = page.getByTestId('questions-tab').getByRole('textbox', { name: 'Your question' });
  await field.fill('Where do the sensors go in winter?');
  await page.getByTestId('questions-tab').getByRole('button', { name: 'Send' }).click();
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
      if (await page.getByTestId('questions-tab').isVisible()) return true;
      await page.goBack();
      await pause(600);
      return false;
    },
    'back on the live screen',
    6,
  );

  const question = 'Asked after signing in here';
  await field.fill(question);
  await page.getByTestId('questions-tab').getByRole('button', { name: 'Send' }).click();
  await card(moderator.page, 'question-card', question)
    .getByText('Waiting for approval')
    .waitFor({ timeout: 10000 });
  const mine = card(page, 'question-card', question);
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
  const moderator = await openKeynote(run.browser, MODERATOR);
  const attendee = await openKeynote(run.browser, ATTENDEE);
  const m = moderator.page;
  await m.getByRole('tab', { name: 'Polls' }).click();
  const modPoll = card(m, 'poll-card', 'Have you used open harbour data?');
  await modPoll.getByText('1 vote', { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await modPoll.getByText('1 vote', { exact: true }).count(), 2);

  // the moderator's network goes, and with it the live link
  await m.context().setOffline(true);
  await controlPlatform(run.platform, 'live-cut', { room: ROOM, uuid: DEMO_MODERATOR_UUID });
  await m.getByTestId('live-tab-offline').first().waitFor({ timeout: 10000 });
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
  await myPoll.getByRole('radio', { name: /No$/ }).click();
  await myPoll.getByRole('button', { name: 'Submit' }).click();
  await myPoll.getByText('Thank you! Your vote has been registered for this poll.').waitFor();
  assert.equal(await socketsInRoom(), 1, 'the moderator stays cut off meanwhile');

  await m.context().setOffline(false);
  await modPoll.getByText('1 vote', { exact: true }).nth(2).waitFor({ timeout: 15000 });
  assert.equal(await m.getByTestId('live-tab-offline').count(), 0);
  await m.getByRole('tab', { name: 'Live Chat' }).click();
  await card(m, 'chat-message', missed).waitFor({ timeout: 10000 });
  assert.equal(await card(m, 'chat-message', missed).count(), 1);
  await shootBoth(m, 'live-chat-after-outage');
  assert.deepEqual([...attendee.errors, ...moderator.errors], []);
  await m.context().close();
  await a.context().close();
});

test('a signed-out vote asks to sign in, and nothing is counted', async () => {
  await controlPlatform(run.platform, 'reset');
  const { page, errors } = await openKeynote(run.browser);
  await page.getByRole('tab', { name: 'Polls' }).click();
  const poll = card(page, 'poll-card', 'Have you used open harbour data?');
  await poll.getByRole('radio', { name: 'Yes' }).click();
  await poll.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('You are not logged in', { exact: true }).waitFor();
  await shootBoth(page, 'live-poll-signed-out');
  const votes = run.platform.state.live.votes.filter((v) => v.poll_id === 'poll-2');
  assert.equal(votes.length, 2);
  assert.equal(await poll.getByText('Thank you!', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('swiping the pages selects the tab shown; a poll made live after widening shows Polls', async () => {
  await controlPlatform(run.platform, 'reset');
  const attendee = await openKeynote(run.browser, ATTENDEE);
  const { page } = attendee;
  await shootBoth(page, 'live-questions-full');
  await page.setViewportSize({ width: 390, height: 844 });
  await pause(400);

  // a sideways wheel over the pages, as a touch swipe or shift+wheel gives
  const pager = page.getByTestId('live-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await until(() => selected(page, 'Live Chat'), '"Live Chat" selected after the swipe', 30);
  assert.equal(await selected(page, 'Q&A'), false);
  await page.getByTestId('live-chat-tab').getByText('Good morning from row three!').waitFor();

  // widened, the chat stays the tab and the page shown; then a poll goes live: Polls is
  await page.setViewportSize({ width: 1280, height: 800 });
  await pause(600);
  assert.equal(await selected(page, 'Live Chat'), true);
  assert.equal(Math.round((await page.getByTestId('live-tab-chat').boundingBox())!.x), 0);
  const moderator = await openKeynote(run.browser, MODERATOR, 1280);
  const m = moderator.page;
  await m.getByRole('tab', { name: 'Polls' }).click();
  const next = card(m, 'poll-card', 'Which topic next?');
  await next.getByRole('button', { name: 'Change poll state' }).click();
  await m.getByRole('button', { name: 'Make Live', exact: true }).click();
  await until(() => selected(page, 'Polls'), '"Polls" selected on the poll going live', 50);
  await until(
    async () => {
      const polls = await page.getByTestId('live-tab-polling').boundingBox();
      return polls !== null && Math.abs(polls.x) < 2;
    },
    'the Polls page in view',
    30,
  );
  await page.screenshot({ path: screenshotPath('live-polls-after-widening-1280') });
  assert.deepEqual([...attendee.errors, ...moderator.errors], []);
  await m.context().close();
  await page.context().close();
});

test('each tab waits for its first load, says when it failed, tries again, and says when it is empty', async () => {
  await controlPlatform(run.platform, 'reset');
  const slow = ['live_topic_comments', 'list_polls', 'list_votes'];
  for (const route of slow) await controlPlatform(run.platform, 'fault', { route, delayMs: 6000 });
  const { page, errors } = await openKeynote(run.browser, ATTENDEE);
  const tabs = ['Q&A', 'Live Chat', 'Polls'];
  await page.getByTestId('questions-tab').getByLabel('Loading').waitFor();
  await shootBoth(page, 'live-questions-loading');
  await page.getByRole('tab', { name: 'Polls' }).click();
  await page.getByTestId('polls-tab').getByLabel('Loading').waitFor();
  await shootBoth(page, 'live-polls-loading');
  await page.context().close();

  for (const route of slow) await controlPlatform(run.platform, 'fault', { route, status: 500 });
  const failed = await openKeynote(run.browser, ATTENDEE);
  const f = failed.page;
  for (const [tab, text] of [
    ['questions-tab', 'The questions could not be loaded.'],
    ['live-chat-tab', 'The chat messages could not be loaded.'],
    ['polls-tab', 'The polls could not be loaded.'],
  ]) {
    await f.getByTestId(tab).getByText(text).waitFor({ timeout: 10000 });
  }
  await f.getByRole('tab', { name: 'Live Chat' }).click();
  await shootBoth(f, 'live-chat-failed');
  await controlPlatform(run.platform, 'clear-faults');
  await f.getByTestId('live-chat-tab').getByRole('button', { name: 'Try again' }).click();
  await f.getByTestId('live-chat-tab').getByText('Good morning from row three!').waitFor();
  await f.context().close();

  // a live session nobody has used yet
  const empty = await openKeynote(run.browser, ATTENDEE, 390, 'hl-107');
  const e = empty.page;
  for (const [tab, text] of [
    ['questions-tab', 'No questions asked yet.'],
    ['live-chat-tab', 'No chat messages'],
    ['polls-tab', 'No poll currently visible'],
  ]) {
    await e.getByTestId(tab).getByText(text).waitFor({ timeout: 10000 });
  }
  for (const tab of tabs) {
    await e.getByRole('tab', { name: tab }).click();
    await shootBoth(e, `live-empty-${tabs.indexOf(tab)}`);
  }
  assert.deepEqual([...errors, ...failed.errors, ...empty.errors], []);
  await e.context().close();
});

test('the composers grow to their cap, shrink when emptied or sent, and never blank the page', async () => {
  await controlPlatform(run.platform, 'reset');
  const { page, errors } = await openKeynote(run.browser, ATTENDEE);
  for (const [tab, body, label, lines] of [
    ['Q&A', 'questions-tab', 'Your question', 8],
    ['Live Chat', 'live-chat-tab', 'Your message', 7],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    const field = page.getByTestId(body).getByRole('textbox', { name: label });
    const height = async () => (await field.boundingBox())!.height;
    await field.click();
    const single = await height();
    for (let i = 0; i < lines + 4; i++) {
      await page.keyboard.type(`line ${i}`);
      await page.keyboard.press('Shift+Enter');
    }
    await until(async () => (await height()) >= 199, `${label}: grown to its cap`, 20);
    assert.ok((await height()) <= 201, `${label}: no taller than its cap`);
    if (tab === 'Q&A') await shootBoth(page, 'live-composer-at-cap');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await until(async () => (await height()) === single, `${label}: back to one line`, 20);
    await field.fill('x'.repeat(150));
    await until(async () => (await height()) > single, `${label}: a long word wraps`, 20);
    await page.getByTestId(body).getByRole('button', { name: 'Send' }).click();
    await until(async () => (await field.inputValue()) === '', `${label}: sent`, 50);
    await until(async () => (await height()) === single, `${label}: back after sending`, 20);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/*
 * Drives the keynote's live screen in a browser, as an attendee and once also as a moderator,
 * against the platform that `journey` provides. Each test first sends the platform a `reset`, then
 * puts in place the polls, delays or failures it needs, and only then opens the page whose first
 * load has to meet them. What a page shows is polled with `until` or `waitFor`, since loads,
 * scrolls and changes made elsewhere arrive late. The errors gathered on the opened pages must be
 * an empty list at the end of each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ATTENDEE, card, MODERATOR, openKeynote, pause, ROOM, selected, until } from './liveScreen';
import { controlPlatform, journey, screenshotPath, shootBoth } from './support';
import { CUSTOMER_SOURCE_HEX } from '../local-platform/demo/customer';

// The keynote's live tabs: swiped and widened, loading, failing and empty, and their composers.
const run = journey();

test('swiping the pages selects the tab shown; a poll made live after widening shows Polls', async () => {
  await controlPlatform(run.platform, 'reset');
  const attendee = await openKeynote(run, ATTENDEE);
  const { page } = attendee;
  await shootBoth(page, 'live-questions-full');
  await page.setViewportSize({ width: 390, height: 844 });
  await pause(400);

  // a sideways wheel over the pages, as a touch swipe or shift+wheel gives
  const pager = page.getByTestId('live-pager');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the pager. Scrolling by the pager's own width moves exactly one page, from Q&A to
  // Live Chat.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // `wheel` returns before the scrolling it causes has ended, so the selection is polled and not
  // asserted at once.
  await until(() => selected(page, 'Live Chat'), '"Live Chat" selected after the swipe', 30);
  assert.equal(await selected(page, 'Q&A'), false);
  await page.getByTestId('live-chat-tab').getByText('Good morning from row three!').waitFor();

  // widened, the chat stays the tab and the page shown; then a poll goes live: Polls is
  await page.setViewportSize({ width: 1280, height: 800 });
  // The expected outcome is that nothing changes, which leaves no event to wait for. The fixed
  // pause gives a wrong switch of tab the time to show.
  await pause(600);
  assert.equal(await selected(page, 'Live Chat'), true);
  // The marked tab is not enough, the page must be in place too. With pages as wide as the window,
  // a scroll offset kept from the phone width would put the chat at 1280 - 390 = 890 instead of 0.
  assert.equal(Math.round((await page.getByTestId('live-tab-chat').boundingBox())!.x), 0);
  const moderator = await openKeynote(run, MODERATOR, 1280);
  const m = moderator.page;
  await m.getByRole('tab', { name: 'Polls' }).click();
  const next = card(m, 'poll-card', 'Which topic next?');
  await next.getByRole('button', { name: 'Change poll state' }).click();
  await m.getByRole('button', { name: 'Make Live', exact: true }).click();
  await until(() => selected(page, 'Polls'), '"Polls" selected on the poll going live', 50);
  await until(
    async () => {
      // The tab can be marked while its page is still sliding in, so the position is polled
      // separately. A page without a box counts as not there yet, and under 2 pixels either way
      // allows for fractional scroll positions.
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
  // Set before the page opens, as the first loads start with it. Six seconds leave room to find
  // and shoot the loading state on Q&A and then on Polls.
  for (const route of slow) await controlPlatform(run.platform, 'fault', { route, delayMs: 6000 });
  const { page, errors } = await openKeynote(run, ATTENDEE);
  const tabs = ['Q&A', 'Live Chat', 'Polls'];
  await page.getByTestId('questions-tab').getByLabel('Loading').waitFor();
  await shootBoth(page, 'live-questions-loading');
  await page.getByRole('tab', { name: 'Polls' }).click();
  await page.getByTestId('polls-tab').getByLabel('Loading').waitFor();
  await shootBoth(page, 'live-polls-loading');
  await page.context().close();

  for (const route of slow) await controlPlatform(run.platform, 'fault', { route, status: 500 });
  const failed = await openKeynote(run, ATTENDEE);
  const f = failed.page;
  for (const [tab, text] of [
    ['questions-tab', 'The questions could not be loaded.'],
    ['live-chat-tab', 'The chat messages could not be loaded.'],
    ['polls-tab', 'The polls could not be loaded.'],
  ]) {
    // Playwright counts an element as visible even when it is scrolled out of view, so the texts
    // of all three tabs are found without selecting each one.
    await f.getByTestId(tab).getByText(text).waitFor({ timeout: 10000 });
  }
  await f.getByRole('tab', { name: 'Live Chat' }).click();
  await shootBoth(f, 'live-chat-failed');
  // The faults go before the button is pressed, otherwise the second try would meet the same
  // status 500.
  await controlPlatform(run.platform, 'clear-faults');
  await f.getByTestId('live-chat-tab').getByRole('button', { name: 'Try again' }).click();
  await f.getByTestId('live-chat-tab').getByText('Good morning from row three!').waitFor();
  await f.context().close();

  // a live session nobody has used yet
  const empty = await openKeynote(run, ATTENDEE, 390, 'hl-107');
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
    // Files are numbered by the tab's place, `live-empty-0` for Q&A, which keeps the `&` and the
    // spaces of the labels out of file names.
    await shootBoth(e, `live-empty-${tabs.indexOf(tab)}`);
  }
  assert.deepEqual([...errors, ...failed.errors, ...empty.errors], []);
  await e.context().close();
});

test('the composers grow to their cap, shrink when emptied or sent, and never blank the page', async () => {
  await controlPlatform(run.platform, 'reset');
  const { page, errors } = await openKeynote(run, ATTENDEE);
  for (const [tab, body, label, lines] of [
    ['Q&A', 'questions-tab', 'Your question', 8],
    ['Live Chat', 'live-chat-tab', 'Your message', 7],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    const field = page.getByTestId(body).getByRole('textbox', { name: label });
    const height = async () => (await field.boundingBox())!.height;
    await field.click();
    // The one-line height is taken after the click, with the field focused, and later heights must
    // equal it exactly.
    const single = await height();
    // Four lines more than the table's count push the field past its cap: 12 for the question, 11
    // for the chat message.
    for (let i = 0; i < lines + 4; i++) {
      await page.keyboard.type(`line ${i}`);
      await page.keyboard.press('Shift+Enter');
    }
    // Growth is awaited first and the upper bound checked after it. Together they hold the height
    // at 200, give or take a pixel.
    await until(async () => (await height()) >= 199, `${label}: grown to its cap`, 20);
    assert.ok((await height()) <= 201, `${label}: no taller than its cap`);
    if (tab === 'Q&A') await shootBoth(page, 'live-composer-at-cap');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await until(async () => (await height()) === single, `${label}: back to one line`, 20);
    // Without a space among the 150 letters, the field can only grow by breaking inside the word.
    await field.fill('x'.repeat(150));
    await until(async () => (await height()) > single, `${label}: a long word wraps`, 20);
    await page.getByTestId(body).getByRole('button', { name: 'Send' }).click();
    await until(async () => (await field.inputValue()) === '', `${label}: sent`, 50);
    await until(async () => (await height()) === single, `${label}: back after sending`, 20);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("a poll's one-word title and options wrap inside its card, in the vote form and the results", async () => {
  await controlPlatform(run.platform, 'reset');
  // 25 times 11 letters make one word of 275.
  const word = 'Unbreakable'.repeat(25);
  for (const state of ['LIVE', 'DISPLAY']) {
    const res = await fetch(`${run.platform.url}/r/community/dev/poll`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        question: `${state} ${word}`,
        options: [{ label: word }, { label: 'short' }],
        state,
        topic_identifier: ROOM,
        source_hex: CUSTOMER_SOURCE_HEX,
      }),
    });
    // A poll the platform refuses fails here, and not later as a card that never shows up.
    assert.equal(res.status, 200);
  }
  const { page, errors } = await openKeynote(run, ATTENDEE);
  await page.getByRole('tab', { name: 'Polls' }).click();
  const cards = page.getByTestId('poll-card').filter({ hasText: word });
  await until(async () => (await cards.count()) === 2, 'both polls shown');
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await pause(700);
    // The function runs inside the browser and cannot see the test's variables, so the word is
    // handed over as an argument.
    const wider = await cards.evaluateAll((els, w) => {
      const found: string[] = [];
      for (const box of els) {
        const edge = box.getBoundingClientRect().right;
        for (const el of Array.from(box.querySelectorAll('*'))) {
          // An element's `textContent` includes that of its children, so wrappers around the word
          // are measured as well. One pixel is allowed for fractional edges. The 20 characters
          // kept tell which text ran out, such as `LIVE UnbreakableUnbr` for the title of the live
          // poll.
          if (el.textContent?.includes(w) && el.getBoundingClientRect().right > edge + 1) {
            found.push(el.textContent.slice(0, 20));
          }
        }
      }
      return found;
    }, word);
    assert.deepEqual(wider, [], `nothing runs out of the cards at ${width}`);
    await page.screenshot({ path: screenshotPath(`live-poll-long-words-${width}`) });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

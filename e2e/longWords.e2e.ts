/*
 * Puts one-word names and labels into the platform's data or the page's store, walks through the
 * screens that show them and measures whether the text stays inside its box. The first two tests
 * use the one page opened during setup, in file order. The last test opens its own and assigns it
 * to the shared `page` and `errors`, because the measuring helpers read `page` at the moment they
 * are called. Every check is made at a phone and a desktop width, and a screenshot follows when it
 * passes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee, type AppWindow } from './demoAttendee';
import { MODERATOR, openKeynote } from './liveScreen';
import { freshPage, journey, screenshotPath, wordBoxes } from './support';
import { LINK_USER_UUID } from '../local-platform/demo/accounts';

// Names, labels and button texts of one unbroken word, far wider than any card: each wraps inside
// its box, at phone and at desktop width.
const WORD = 'Unbreakable';
/**
 * 26 times 11 letters give 286, cut to 280, so the name ends in the middle of a word, on `Unbre`.
 */
const NAME = WORD.repeat(26).slice(0, 280);
/**
 * 4 + 19 × 11 = 213 letters, cut to 200. The leading `Wide` keeps a search for the label from
 * matching the name, while both still contain the word that is measured.
 */
const LABEL = `Wide${WORD.repeat(19)}`.slice(0, 200);

let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ platform, browser }) => {
  const event = platform.state.events[0];
  // Settings are kept under the event's two ids joined by a bar. They are changed here, before a
  // page exists, so the first load already brings the long texts.
  const settings = platform.state.settings.get(
    `${event.CustomerSourceHexID}|${event.ConferenceID}`,
  ) as { jitsi_config: { lobbies: { label?: string; branding?: object }[] } };
  const lounge = settings.jitsi_config.lobbies[0];
  lounge.label = LABEL;
  // The spread keeps the lounge's other branding fields and also works when it has no branding.
  lounge.branding = { ...lounge.branding, label: NAME };
  platform.state.eventList.app_config.corporate_app_link_label = LABEL;
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two shared variables.
  ({ page, errors } = await freshPage(browser));
});

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

/** Texts holding the long word that are wider than the box they stand in. */
async function overflowing(): Promise<string[]> {
  // One pixel of excess is put down to rounding. The list is also empty when no text with the word
  // is found, so the long text has to be on screen before this is called.
  return (await wordBoxes(page, WORD))
    .filter((b) => b.width > b.boxWidth + 1)
    .map((b) => `${b.text}: ${b.width} in ${b.boxWidth}`);
}

/** At both widths, no long text is wider than its box; each width is shot as it is checked. */
async function wrapsAtBothWidths(name: string, show?: () => Promise<void>): Promise<void> {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    // Runs once per width, after the resize has settled, for screens that the resize itself moves
    // out of place.
    await show?.();
    assert.deepEqual(await overflowing(), [], `${name} at ${width}`);
    const file = screenshotPath(`long-words-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
  // Leaves the page at phone width, the size from which the next step goes on.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Gives the loaded attendees, sessions and exhibitors the long name, as a platform answer could. */
async function lengthenRecords(): Promise<void> {
  await page.evaluate(
    ([name, label]) => {
      const store = (globalThis as AppWindow).__appStore!;
      const state = store.getState();
      // The records are changed on a copy and dispatched. Editing the store's own objects would
      // keep the same references, and views that compare them could miss the change.
      const programme = structuredClone(state.sessions);
      for (const person of Object.values(programme.attendee ?? {}) as Record<string, unknown>[]) {
        person.Firstname = name;
        person.Company = label;
      }
      for (const item of Object.values(programme.sessions ?? {}) as Record<string, unknown>[]) {
        if (typeof item.title === 'string') item.title = name;
      }
      store.dispatch({ type: 'fetch_sessions', payload: programme });
      const hall = structuredClone(state.exhibitors) as {
        CompanyInfo: Record<string, unknown>;
        media?: { pdf?: { data: Record<string, unknown> }[] };
      }[];
      for (const exhibitor of hall) {
        exhibitor.CompanyInfo.Companyname = name;
        exhibitor.CompanyInfo.Description = `<p>${label}</p>`;
        for (const sheet of exhibitor.media?.pdf ?? []) sheet.data.label = label;
      }
      // With no exhibitors loaded nothing is dispatched, so the function can also be called from a
      // screen that comes before the exhibit hall.
      if (hall.length > 0) store.dispatch({ type: 'fetch_exhibitors', payload: hall });
    },
    [NAME, LABEL],
  );
}

test('a long button label wraps inside the button on the event list', async () => {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: LABEL }).waitFor({ timeout: 30000 });
  await wrapsAtBothWidths('event-list');
});

test('long names and labels wrap inside their cards on the community screens', async () => {
  // Set again because a check that fails at 1280 in the first test leaves the shared page at that
  // width.
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);
  await page.evaluate(
    ([name, label]) => {
      const store = (globalThis as AppWindow).__appStore!;
      const user = store.getState().user as object;
      // The spread keeps the user's ids and other fields, and only the two shown texts are
      // replaced.
      store.dispatch({ type: 'set_user', payload: { ...user, Firstname: name, Company: label } });
    },
    [NAME, LABEL],
  );
  await page.getByTestId('home-view').getByText(NAME).first().waitFor();
  await wrapsAtBothWidths('lobby');

  await navigate(page, 'AccountView');
  await page.getByTestId('attendee-details').getByText(NAME).first().waitFor();
  await wrapsAtBothWidths('profile');

  await navigate(page, 'NetworkingView');
  await page.getByTestId('lounge-card').first().waitFor({ timeout: 20000 });
  await page.getByTestId('lounge-card').getByText(LABEL, { exact: true }).waitFor();
  await wrapsAtBothWidths('lounges');

  await navigate(page, 'ScanView');
  await page.getByTestId('my-code-card').getByText(LABEL, { exact: true }).waitFor();
  await wrapsAtBothWidths('own-code');

  await navigate(page, 'SpeakersView');
  await page
    .getByTestId('speakers-list')
    .getByRole('button')
    .filter({ has: page.getByTestId('attendee-card') })
    .first()
    .waitFor();
  // Only records already in the store are lengthened, hence the wait for a first card above. The
  // wait below looks for the long word, so measuring starts once the list is redrawn.
  await lengthenRecords();
  await page
    .getByTestId('speakers-list')
    .getByRole('button')
    .filter({ has: page.getByTestId('attendee-card'), hasText: WORD })
    .first()
    .waitFor();
  await wrapsAtBothWidths('directory');

  await navigate(page, 'ExhibitorsView');
  await page.getByTestId('exhibitor-card').first().waitFor({ timeout: 20000 });
  // Called a second time, now that the exhibitors have arrived as well.
  await lengthenRecords();
  await page.getByTestId('exhibitor-card').getByText(NAME).first().waitFor();
  await wrapsAtBothWidths('exhibit-hall');
  await page.getByTestId('exhibitor-card').first().click();
  await page.getByRole('heading', { name: NAME }).waitFor();
  await wrapsAtBothWidths('exhibitor');

  // a message of one long word, from the partner and from the user, stays inside the window
  await navigate(page, 'ChatDetailView', {
    friend: { uuid: LINK_USER_UUID, Firstname: 'Caspar', Lastname: 'Lindqvist' },
  });
  await page.getByTestId('chat-widget').waitFor({ timeout: 20000 });
  await page.evaluate(
    ([partner, name]) => {
      const store = (globalThis as AppWindow).__appStore!;
      const { conversations, user } = store.getState();
      const held = Object.values(conversations.conversations ?? {}) as {
        _id: string;
        participants?: { uuid?: string }[];
      }[];
      // The conversation is found by its partner's uuid. If the store held none, reading `_id`
      // would throw and end the test here.
      const id = held.find((c) => c.participants?.some((p) => p.uuid === partner))!._id;
      for (const from of [partner, (user as { uuid: string }).uuid]) {
        // The messages go straight into the page's store. Building `_id` from the sender keeps the
        // two apart.
        store.dispatch({
          type: 'push_message',
          payload: { _id: `long-${from}`, conversationid: id, message: name, from, ts: 1 },
        });
      }
    },
    [LINK_USER_UUID, NAME],
  );
  // The user's own message is dispatched second, so once it shows, the partner's is in the store
  // too.
  await page.getByTestId('chat-message-own').getByText(NAME).waitFor();
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    // Bubbles are measured against the window's right edge, not against a surrounding box.
    const past = await page
      .getByTestId('chat-widget')
      .getByText(NAME)
      .evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect()).filter((r) => r.right > window.innerWidth + 1),
      );
    assert.deepEqual(past, [], `chat at ${width}`);
    await page.screenshot({ path: screenshotPath(`long-words-chat-${width}`) });
  }

  await navigate(page, 'HomeView');
  const upcoming = page
    .getByTestId('home-view')
    .getByRole('button', { name: new RegExp(`${NAME.slice(-30)}$`) })
    .first();
  // the pager keeps its place in points, so each width turns to the page again
  await wrapsAtBothWidths('upcoming', async () => {
    // `nth` counts from zero, so this is the fourth tab.
    await page.getByTestId('home-view').getByRole('tab').nth(3).click();
    await upcoming.waitFor();
    await settle();
  });
  assert.deepEqual(errors, []);
});

test("a live session's speaker picker and person popup wrap long names inside themselves", async () => {
  // the names the live screen asks the platform for, as its people lookups answer them
  const state = run.platform.state as unknown as {
    communityPeople: Map<string, Person>;
    programmes: Map<string, { people: Person[] }>;
  };
  // People are held in two places, the community's map and each programme's list. Both are changed
  // in place, before the page that asks for them is opened.
  const programmePeople = [...state.programmes.values()].flatMap((p) => p.people);
  for (const person of [...state.communityPeople.values(), ...programmePeople]) {
    person.Firstname = NAME;
    person.Company = LABEL;
  }
  const opened = await openKeynote(run, MODERATOR);
  // From here on `runningOut` measures the moderator's page.
  ({ page, errors } = opened);
  const questions = page.getByTestId('questions-tab');
  await questions.getByTestId('question-card').filter({ hasText: WORD }).first().waitFor();
  const speaker = page.getByRole('button', { name: /online|offline/ }).first();
  const profile = page.getByRole('link', { name: new RegExp(NAME.slice(0, 30)) });
  // Locators are looked up only when used, so those for the opened picker and popup can be built
  // while both are closed.
  for (const [name, open, shown] of [
    ['speaker-picker', questions.getByRole('button', { name: 'Select Speaker' }), speaker],
    [
      'person-popup',
      questions.getByTestId('question-card').first().getByRole('button').first(),
      profile,
    ],
  ] as const) {
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
      await settle();
      await open.click();
      await shown.waitFor();
      await settle();
      assert.deepEqual(await runningOut(), [], `${name} at ${width}`);
      await page.screenshot({ path: screenshotPath(`long-words-${name}-${width}`) });
      await page.keyboard.press('Escape');
      // The next round clicks the opener again, so the popup must be gone first or it could take
      // that click.
      await shown.waitFor({ state: 'hidden' });
    }
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

type Person = { Firstname?: unknown; Company?: unknown };

/** Texts holding the long word whose right edge passes their box's or the window's. */
async function runningOut(): Promise<string[]> {
  // The limit is the nearer of two edges. For a box ending at 420 in a window of 390 the text may
  // reach 391, one pixel being allowed for rounding. Unlike `overflowing`, this also catches a
  // text that fits its box while the box itself leaves the window.
  return (await wordBoxes(page, WORD))
    .filter((b) => b.right > Math.min(b.boxRight, b.windowWidth) + 1)
    .map((b) => `${b.text}: ends at ${b.right} in ${b.boxRight}`);
}

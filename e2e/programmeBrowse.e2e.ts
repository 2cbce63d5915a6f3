/*
 * Browses the programme as one signed-in attendee, from the menu through days and refine choices
 * to the session list, then stars a session and uses the filter screen. The tests share one page
 * and must run in order, because each starts on the screen where the one before it stopped. Counts
 * shown on buttons are read first and then compared with the cards in the list. Screenshots are
 * taken along the way at desktop and phone width.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';
import { DEMO_ATTENDEE_SESSION_ACCESS, DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// The journeys follow one another on one page, as one attendee browsing the programme.
let page: Page;
/**
 * The list is never emptied between tests, so each check for no errors also covers the tests
 * before it.
 */
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
const settle = () => new Promise((r) => setTimeout(r, 700));

async function shoot(name: string, width: number): Promise<void> {
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await settle();
  const file = screenshotPath(`programme-${name}-${width}`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/** Phone and desktop screenshots of what is on screen, ending at phone width. */
async function shootBoth(name: string): Promise<void> {
  await shoot(name, 1280);
  await shoot(name, 390);
}

/**
 * The expression travels as text and is compiled in the page with the state bound to s, as in
 * 's.sessionFilter.filterApplied'. T is a cast that nothing checks, and the result has to survive
 * serialisation.
 */
function state<T>(read: string): Promise<T> {
  return page.evaluate(
    (read) =>
      new Function('s', `return ${read}`)(
        (globalThis as { __appStore?: Store }).__appStore!.getState(),
      ),
    read,
  ) as Promise<T>;
}

/** The number in a button's "... (n)" text. */
async function countOf(name: RegExp): Promise<number> {
  // When several buttons match, the last in document order is read. A text ending in "(5)" gives
  // 5; a text without a number gives NaN, which fails the greater-than and equality checks made on
  // it.
  const text = (await page.getByRole('button', { name }).last().textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN);
}

/** The header's back arrow, `times` over. */
async function back(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The pause after each click lets one screen go before the next arrow is looked up, so that
    // two clicks do not land on the same screen.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await settle();
  }
}

/**
 * The locator is evaluated anew at each use, so it counts the cards on screen at that moment.
 */
const cards = () => page.locator('[data-testid^="card-"]');

test('from the menu to the programme, a day, its refine choices and the list', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  // a signed-in attendee whose registration opens some of the sessions, signed in before the event
  // opens, so that the programme's download brings the attendee's itinerary
  await page.getByRole('button', { name: 'harbourlight-2027' }).waitFor({ timeout: 30000 });
  // the event list can show before the start-up has stored the device user and loaded it into the
  // store; the attendee is signed in after that
  await page.waitForFunction(
    () =>
      localStorage.getItem('user')?.includes('push_token') &&
      (globalThis as { __appStore?: Store }).__appStore?.getState().user?.zvtuserdeviceuuid,
  );
  await page.evaluate(
    ({ uuid, access }) => {
      const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
      // The stored device user is spread first, so its own fields survive while the attendee's
      // fields below replace any of the same name.
      const user = {
        ...stored,
        ReviewID: 9100,
        ItineraryID: 0,
        NativeDeviceUserID: false,
        uuid,
        server_uuid: uuid,
        Firstname: 'Maren',
        session_access_array: access,
      };
      (globalThis as { __appStore?: Store }).__appStore!.dispatch({
        type: 'set_user',
        payload: user,
      });
    },
    { uuid: DEMO_ATTENDEE_UUID, access: DEMO_ATTENDEE_SESSION_ACCESS },
  );
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Program', exact: true }).click();
  await page.getByTestId('programme-staticFilter').waitFor({ timeout: 30000 });
  // The labels are collected in one call and in document order, so the comparison checks the order
  // of the tiles as well as their counts.
  const rootTiles = await page
    .getByTestId('programme-staticFilter')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Later steps build on these numbers: the skip button must also say 17, and My Itinerary must go
  // from 2 to 3 once a session is starred.
  assert.deepEqual(rootTiles, [
    'All Sessions (17)',
    'Live Now (1)',
    'Live Sessions (5)',
    'My Itinerary (2)',
    'Office Hours (1)',
    'Posters (5)',
    'Videos (3)',
  ]);
  await shootBoth('root');

  await page.getByRole('button', { name: /^All Sessions/ }).click();
  await page.getByTestId('programme-days').waitFor();
  // Only buttons ending in a number in brackets count as days. The number is then cut off, so
  // "Wed, Jun 30 (4)" would become "Wed, Jun 30".
  const days = await page
    .getByTestId('programme-days')
    .getByRole('button', { name: /\(\d+\)$/ })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.replace(/ \(\d+\)$/, '')));
  // the summit's days in date order over the month's end (the on-air session adds today's)
  assert.deepEqual(
    days.filter((d) => d === 'Wed, Jun 30' || d === 'Thu, Jul 01' || d === 'Fri, Jul 02'),
    ['Wed, Jun 30', 'Thu, Jul 01', 'Fri, Jul 02'],
  );
  // Sessions without a day come after the dated ones, whatever day the on-air session adds.
  assert.equal(days.filter(Boolean).at(-1), 'On-Demand');
  await shootBoth('days');

  await page.getByRole('button', { name: /^Wed, Jun 30/ }).click();
  await page.getByTestId('programme-advancedSessionsFilters').waitFor();
  await page.getByRole('button', { name: /^Ocean Science/ }).click();
  await page.getByRole('button', { name: /^Maritime Technology/ }).click();
  // Two tracks are chosen within one group and are counted together, before a choice from another
  // group narrows them.
  const twoTracks = await countOf(/^SHOW RESULTS/);
  await page.getByRole('button', { name: /^Keynote/ }).click();
  const withType = await countOf(/^SHOW RESULTS/);
  // Both bounds matter: the type has to remove at least one session and still leave one, or the
  // list check below would prove little.
  assert.ok(twoTracks > withType && withType > 0, `${twoTracks} then ${withType}`);
  await shootBoth('refine');

  await page.getByRole('button', { name: /^SHOW RESULTS/ }).click();
  await page.getByTestId('session-list').waitFor();
  await settle();
  // The number promised on the button must be the number of cards shown.
  assert.equal(await cards().count(), withType);
  // Each stage keeps its choices under its own key, and the two tracks stand in the order they
  // were clicked.
  assert.deepEqual(await state('s.sessionFilter.filterApplied'), {
    staticFilter: { items: ['All Sessions'] },
    dateFilter: { items: ['Wed, Jun 30'] },
    program_track_name: { items: ['Ocean Science', 'Maritime Technology'] },
    proposal_type: { items: ['Keynote'] },
  });
  assert.deepEqual(errors, []);
});

test('a starred session is found under My Itinerary', async () => {
  // back to the root stage, then every session of the summit
  await back(3);
  // Three steps lead from the list over the refine choices and the days to the root.
  await page.getByTestId('programme-staticFilter').waitFor();
  await page.getByRole('button', { name: /^All Sessions/ }).click();
  // This button goes from the days straight to the list, leaving out the refine stage.
  await page.getByRole('button', { name: /^SKIP & SHOW RESULTS \(17\)/ }).click();
  await page.getByTestId('session-list').waitFor();
  await settle();
  // The button's name turns from "Add ... to" into "Remove ... from" once the star is set, so the
  // wait after the click looks for another name.
  const star = page.getByRole('button', {
    name: 'Add Workshop: Writing a Coastal Adaptation Brief to My Itinerary',
  });
  await star.click();
  await page
    .getByRole('button', {
      name: 'Remove Workshop: Writing a Coastal Adaptation Brief from My Itinerary',
    })
    .waitFor();
  // The button can change on its own, so the store is checked too before leaving the screen.
  await page.waitForFunction(() =>
    Object.keys(
      (globalThis as { __appStore?: Store }).__appStore!.getState().sessionFilter.favourites,
    ).includes('session_hl-103'),
  );
  await back(2);
  // Two steps back are enough here because the refine stage was skipped. The count has grown from
  // the 2 seen in the first test.
  await page.getByRole('button', { name: 'My Itinerary (3)' }).click();
  await page.getByTestId('session-list').waitFor();
  await page
    .getByTestId('session-list')
    .getByText('Workshop: Writing a Coastal Adaptation Brief')
    .waitFor();
  assert.equal(await cards().count(), 3);
  assert.deepEqual(errors, []);
});

test('the filter screen counts a track as the list then shows it, in grid and list layouts', async () => {
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('filter-sections').waitFor();
  await page.getByRole('button', { name: /^My Itinerary/ }).click();
  await page.getByRole('button', { name: /^All Sessions/ }).click();
  await page.getByRole('checkbox', { name: 'Coastal Policy' }).click();
  const count = await countOf(/^SHOW RESULTS/);
  // A count of zero would match an empty list and let the comparison further down pass for
  // nothing.
  assert.ok(count > 0);
  // Choosing the track can scroll the sections, so they are put back to the top for the
  // screenshots.
  await page.getByTestId('filter-sections').evaluate((el) => el.scrollTo(0, 0));
  await shootBoth('filter');
  await page.getByRole('button', { name: /^SHOW RESULTS/ }).click();
  await page.getByTestId('session-list').waitFor();
  await settle();
  assert.equal(await cards().count(), count);

  // grid at phone width: one card a row; at desktop width two
  await shootBoth('list-grid');
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  // Cards whose top edges are equal stand in one row, which is how two columns are recognised
  // without measuring widths.
  const [first, second] = await cards().evaluateAll((els) =>
    els.slice(0, 2).map((e) => e.getBoundingClientRect().top),
  );
  assert.equal(first, second);
  await page.getByRole('button', { name: 'Description' }).first().click();
  await page.getByTestId('description-popover').waitFor();
  await shoot('popover', 1280);
  await page.getByTestId('description-popover').click();
  // A click inside must leave the popover open. isVisible answers at once without waiting, so it
  // reports the state right after that click.
  assert.equal(await page.getByTestId('description-popover').isVisible(), true);
  // A click near the page's corner falls outside the popover and has to close it.
  await page.mouse.click(10, 10);
  await page.getByTestId('description-popover').waitFor({ state: 'detached' });
  // Besides taking a picture, this switches to phone width, so the popover is opened anew in that
  // layout.
  await shoot('popover-phone-before', 390);
  await page.getByRole('button', { name: 'Description' }).first().click();
  await page.getByTestId('description-popover').waitFor();
  await shoot('popover', 390);
  await page.mouse.click(5, 5);
  await page.getByTestId('description-popover').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: ' List View' }).click();
  await settle();
  await shootBoth('list-list');
  // The screenshots ended at phone width, where the grid has one card a row too. Only the desktop
  // width can tell the two layouts apart.
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  const tops = await cards().evaluateAll((els) =>
    els.slice(0, 2).map((e) => e.getBoundingClientRect().top),
  );
  assert.notEqual(tops[0], tops[1]);
  assert.deepEqual(errors, []);
});

/*
 * Drives the session details screen in a browser against the local platform, with one page shared
 * by the tests, so they must run in file order. The first test opens the event and signs in by
 * dispatching to the app's store. Later ones move on in that signed-in page through the app's
 * window hooks, and the notes test reloads and signs in again. Data changes go through the screen
 * or the platform's control route, and each result is awaited in the page or the store before the
 * next step. Every test ends by checking that no page error has been collected.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';
import { DEMO_SSO_TOKENS } from '../local-platform/demo/eventWebSite';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// One attendee on one page: a session's details, its tabs, notes, media and time windows.
let page: Page;
/**
 * Nothing here empties this list between tests, so an error collected in one test also fails the
 * check at the end of those that follow.
 */
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  // The outer parentheses turn this into an assignment to the two module variables. Without them
  // the line would start with a brace and be read as a block.
  ({ page, errors } = await freshPage(browser));
});

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
/**
 * The hooks are optional because the app may not have set them yet. Code that uses them with an
 * exclamation mark depends on the wait in signedIn having seen all four.
 */
type Window = {
  __appStore?: Store;
  __getSessions?: (conference: unknown, user: unknown) => unknown;
  __fetchNotes?: (source: unknown, conference: unknown, uuid: unknown) => unknown;
  __navigate?: (name: string, params?: object) => void;
};
/**
 * A fixed pause for layout and animations to come to rest after a resize. Waits for content use
 * locators or the store instead.
 */
const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

/**
 * The payload for set_user. Both uuid fields hold the same attendee, and the token is looked up
 * under that uuid. The access list names sessions without the session_ prefix used in navigation.
 * It leaves out hl-103, which the My Notes test adds for itself.
 */
const USER = {
  zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020100',
  ReviewID: 9100,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
  Firstname: 'Maren',
  ssotoken: DEMO_SSO_TOKENS[DEMO_ATTENDEE_UUID],
  session_access_array: ['hl-101', 'hl-120', 'hl-121', 'hl-122'],
};

/**
 * Joins the two ids with a slash, the form moveStart posts. The settings lookup in signedIn joins
 * the same two ids with a vertical bar, so the two keys are not interchangeable.
 */
function node(): string {
  const event = run.platform.state.events[0];
  return `${event.CustomerSourceHexID}/${event.ConferenceID}`;
}

async function shoot(name: string, width: number): Promise<void> {
  // Widths over 500 get a height of 800 and the rest 844, so the two calls in shootBoth give
  // 1280x800 and 390x844.
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await settle();
  const file = screenshotPath(`details-${name}-${width}`);
  // The recursive option also makes this call harmless when the folder already exists, as it does
  // from the second picture on.
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/**
 * The narrow width comes last, so the page is left at 390 and the test's next steps go on in the
 * phone layout.
 */
async function shootBoth(name: string): Promise<void> {
  await shoot(name, 1280);
  await shoot(name, 390);
}

/** The signed-in attendee with the programme and the notes loaded, as the home container leaves them. */
async function signedIn(): Promise<void> {
  const event = run.platform.state.events[0];
  const settings = run.platform.state.settings.get(
    `${event.CustomerSourceHexID}|${event.ConferenceID}`,
  );
  // The dispatches below use the hooks without checking them, so they must wait until the app has
  // put all four on the window.
  await page.waitForFunction(() => {
    const w = globalThis as Window;
    return Boolean(w.__appStore && w.__getSessions && w.__fetchNotes && w.__navigate);
  });
  // The function runs inside the page and cannot see this module's variables, so settings and user
  // travel as its argument. Conference and user are dispatched first, then the sessions and notes
  // loads that are built from the same two objects.
  await page.evaluate(
    ({ settings, user }) => {
      const w = globalThis as Window;
      w.__appStore!.dispatch({ type: 'set_active_conference', payload: settings });
      w.__appStore!.dispatch({ type: 'set_user', payload: user });
      w.__appStore!.dispatch(w.__getSessions!(settings, user));
      w.__appStore!.dispatch(
        w.__fetchNotes!(settings!.source_hex, settings!.conferenceid, user.uuid),
      );
    },
    { settings, user: USER },
  );
  // The evaluate call above does not wait for the loads it starts. This wait holds the test back
  // until the store reports the sync as done, so that a session opened next finds the programme
  // there.
  await page.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().syncNow.sync === 'done',
  );
}

/**
 * The extra parameters are spread after item, so an item among them would win. Callers use them
 * for things such as activeTab, which picks the tab shown first.
 */
function open(item: string, extra: object = {}): Promise<void> {
  return page.evaluate(
    ({ item, extra }) =>
      (globalThis as Window).__navigate!('SessionDetailsView', { item, ...extra }),
    { item, extra },
  );
}

/** Moves an item's start on the platform and waits until the app's programme has the change. */
async function moveStart(item: string, start: number): Promise<void> {
  // The start is in milliseconds, as Date.now() gives it, and is sent unchanged in
  // start_time_unix.
  const answer = await fetch(`${run.platform.url}/_control/programme-item`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ node: node(), item, changes: { start_time_unix: start } }),
  });
  assert.equal(answer.status, 200);
  // Waits for the exact number that was sent, not just for some change, so a countdown opened
  // afterwards is reckoned from the new start. The optional steps let the check run on while the
  // programme or the item is not in the store.
  await page.waitForFunction(
    ({ item, start }) =>
      (globalThis as Window).__appStore?.getState().sessions.sessions?.[item]?.start_time_unix ===
      start,
    { item, start },
  );
}

/**
 * Exact matching keeps 'Notes' from also finding 'My Notes'. It is a function because page is only
 * assigned when the journey's setup runs.
 */
const pill = (name: string) => page.getByRole('tab', { name, exact: true });

// Leaves the page loaded and signed in, with opening session hl-101 starred. The tests after this
// one start from that state.
test('a session opens with its header and tabs; people, attachments and a poster open', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await signedIn();

  // The type and the time text are handed over with the navigation, and the header is then
  // expected to show that same time text.
  await open('session_hl-101', { propposal_type: 'Keynote', showTime: 'Mon, Jun 14, 09:00 AM' });
  await page.getByRole('heading', { name: 'Opening Keynote: Listening to the Harbour' }).waitFor();
  await page.getByText('Mon, Jun 14, 09:00 AM').waitFor();
  // the event's tab titles: its own Description title, its author label, its quiz label
  for (const name of ['Overview', 'Live Stream', 'Video', 'Evaluations', 'Knowledge Check'])
    await pill(name).waitFor();
  await page.getByText('How a decade of open sensor data').waitFor();
  await shootBoth('open');

  await pill('Speakers').click();
  await page.getByText('Kofi Asante').waitFor();
  await shootBoth('authors');

  await pill('Chairs').click();
  await page.getByText('Tomás Reyes').waitFor();
  await pill('Attachments').click();
  // the slides wait for the session's start; the chart opens in the viewer
  await page.getByText('Available at start of the session.').waitFor();
  await page.getByRole('button', { name: 'Harbour chart', exact: true }).click();
  await page.getByTestId('menu-picture').waitFor();
  await page.getByPlaceholder('Take note').waitFor();
  await shootBoth('viewer-picture');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The star on the details screen is clicked next, so the viewer must be gone from the page first
  // and not merely closing.
  await page.getByTestId('menu-picture').waitFor({ state: 'detached' });

  // the star: added to the itinerary on the platform
  await page.getByTestId('details-star').click();
  // Favourites are an object keyed by item id. The empty object stands in while there are none,
  // because the in operator throws on undefined.
  await page.waitForFunction(
    () =>
      'session_hl-101' in
      ((globalThis as Window).__appStore?.getState().sessionFilter.favourites ?? {}),
  );

  await open('session_hl-120');
  await page.getByRole('heading', { name: 'Live: Tide Watch from the Breakwater' }).waitFor();
  await pill('Poster').click();
  await page.getByRole('button', { name: 'Open poster 1' }).click();
  await page.getByTestId('pdf-viewer').waitFor();
  await shootBoth('viewer-pdf');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The attachment opened next uses the same test id. Without this wait, the check for the second
  // document could be met by the poster's viewer while it is still closing.
  await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });
  await pill('Attachments').click();
  await page.getByRole('button', { name: 'Tide watch notes', exact: true }).click();
  await page.getByTestId('pdf-viewer').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  assert.deepEqual(errors, []);
});

// The reload throws the store away, so the sign-in is repeated and the note found afterwards
// cannot be left over from the page's memory.
test('a note taken on a session is there again after a reload', async () => {
  await open('session_hl-122');
  await page
    .getByRole('heading', { name: 'Online Workshop: Reading Tide Tables Together' })
    .waitFor();
  await pill('Notes').click();
  await page.getByPlaceholder('Take note').fill('Bring the tide table of Porto');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Looks inside note-shown, so the text still standing in the input field cannot pass for a saved
  // note. It also has to appear before the page is reloaded.
  await page.getByTestId('note-shown').getByText('Bring the tide table of Porto').waitFor();
  await shootBoth('notes');

  await page.reload();
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await signedIn();
  // Opening with activeTab set to notes goes straight to the note, so no tab is clicked on this
  // second visit.
  await open('session_hl-122', { activeTab: 'notes' });
  await page.getByTestId('note-shown').getByText('Bring the tide table of Porto').waitFor();

  // the meeting opens 15 minutes before the start: an hour away, the button waits
  await pill('Join Room').click();
  const join = page.getByRole('button', { name: 'Join now' });
  // waitFor is met by a visible button even when it is disabled, so the disabled state needs its
  // own check after it.
  await join.waitFor();
  assert.equal(await join.isDisabled(), true);
  await page.getByText('button will become active 15 minutes before start of session').waitFor();
  assert.deepEqual(errors, []);
});

test('My Notes lists and opens each note under the entry it was written on', async () => {
  // Copies the user already in the store and replaces only the access list, so the fields set at
  // sign-in stay. The added hl-103 is needed by this test alone.
  await page.evaluate(
    ({ uuid, access }) => {
      const w = globalThis as Window;
      const state = w.__appStore!.getState();
      w.__appStore!.dispatch({
        type: 'set_user',
        payload: { ...state.user, session_access_array: access },
      });
      // The profile is opened with the attendee's record from the loaded programme, found by uuid,
      // and not with an id as the session screen is.
      w.__navigate!('AttendeeDetailsView', { item: state.sessions.attendee[uuid] });
    },
    { uuid: DEMO_ATTENDEE_UUID, access: [...USER.session_access_array, 'hl-103'] },
  );
  await pill('My Notes').click();
  // the seeded note on the workshop's hands-on part, not on the workshop before it
  const card = page.getByRole('button', { name: /^Hands-on: Build a Sensor Brief Template/ });
  await card.waitFor();
  await shootBoth('my-notes');
  await card.click();
  // The heading proves which entry the card led to. The note's text alone would not tell the
  // hands-on part from the workshop around it.
  await page.getByRole('heading', { name: 'Hands-on: Build a Sensor Brief Template' }).waitFor();
  await page
    .getByTestId('note-shown')
    .getByText('Bring the sensor drawings to the workshop.')
    .waitFor();
  await shootBoth('note-from-my-notes');
  assert.deepEqual(errors, []);
});

test('a stream that starts in a few seconds counts down, then shows the stream', async () => {
  // Six seconds is the whole budget for opening the session and its tab, because the countdown
  // must still be running when it is looked for. The button then has to appear within the 15
  // seconds allowed further down.
  await moveStart('session_hl-120', Date.now() + 6000);
  await open('session_hl-120');
  await page.getByRole('heading', { name: 'Live: Tide Watch from the Breakwater' }).waitFor();
  await pill('Live Stream').click();
  await page.getByText('Stream will start in').waitFor();
  await page.getByTestId('stream-countdown').waitFor();
  await shootBoth('countdown');
  await page.getByRole('button', { name: 'Show Stream' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Show Stream' }).click();
  await page.getByTestId('live-video').waitFor();
  assert.deepEqual(errors, []);
});

// The route is set on the browser context and not on the page, because the event web site opens in
// a page of its own that a page route would not cover.
test('a faux-live session is watched on the event web site, signed in by its link', async () => {
  // the event web site's host lives on the local platform in these runs
  await page.context().route(/^https:\/\/quillmere\.[^/]+\/public\//, async (route) => {
    const url = new URL(route.request().url());
    // Path and query are kept, so whatever the link carries reaches the platform: /public/a?b=1 is
    // fetched as /r/eventweb/public/a?b=1.
    const answer = await fetch(`${run.platform.url}/r/eventweb${url.pathname}${url.search}`);
    await route.fulfill({
      status: answer.status,
      contentType: 'text/html',
      body: await answer.text(),
    });
  });
  // the countdown of a faux-live session ends a minute before its start
  await moveStart('session_hl-121', Date.now() + 63000);
  await open('session_hl-121');
  await page.getByRole('heading', { name: 'Harbour Radio Replay' }).waitFor();
  await pill('Live Stream').click();
  // The start was set 63 seconds ahead and the countdown ends 60 seconds before it, so about three
  // seconds are left to wait, well within the limit.
  await page.getByRole('button', { name: 'Show Stream' }).waitFor({ timeout: 15000 });
  // Listening starts before the click and is awaited after it. A listener added after the click
  // could miss the new page.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Show Stream' }).click();
  const site = await opened;
  await site.getByText('Signed in as Maren Holloway').waitFor();
  await site.getByText('Opening session hl-121').waitFor();
  await site.close();
  assert.deepEqual(errors, []);
});

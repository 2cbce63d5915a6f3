/*
 * Checks the paged home screen of the demo event: its dots, an announcement's link to a session,
 * the unread chat count and the page kept through a resize. Each test opens a page of its own and
 * loads the event, and those that need a user dispatch one straight into the app's store. The chat
 * test acts from the platform's side with an HTTP request, then watches the store for the effect.
 * Screenshots are taken along the way at a phone and a desktop width.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath, waitForRoute } from './support';
import { DEMO_ATTENDEE_UUID, DEMO_PEOPLE } from '../local-platform/demo/communityPeople';

const run = journey();
const settle = () => new Promise((r) => setTimeout(r, 600));

// the demo attendee, as a finished sign-in leaves the user record
const SIGNED_IN = {
  zvtuserdeviceuuid: '0f0e0d0c-0b0a-4908-8706-050403020100',
  ReviewID: 9100,
  ItineraryID: 0,
  NativeDeviceUserID: true,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
  Firstname: 'Maren',
  Lastname: 'Holloway',
  Company: 'Saltmarsh Institute',
  Country: 'Norway',
  session_access_array: ['hl-101'],
};

type StoreHandle = { dispatch(a: object): void; getState(): Record<string, unknown> };

// stands in for a finished sign-in, which its own screen does
async function signIn(page: Page, user: object): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the user is handed
  // over as an argument.
  await page.evaluate((u) => {
    const store = (globalThis as { __appStore?: StoreHandle }).__appStore;
    // With no store on the page this does nothing and raises no error; the failure would show
    // later, in a wait for something only a signed-in user sees.
    store?.dispatch({ type: 'fetch_user', payload: u });
  }, user);
}

/**
 * The user is dispatched after the lobby has appeared, once the event is open. Left out, the
 * visitor stays signed out.
 */
async function openHarbourlight(page: Page, user?: object): Promise<void> {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('lobby-page').waitFor({ timeout: 30000 });
  if (user) await signIn(page, user);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle();
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Visits the four pages in the order of their dots and shoots each one. A width of 390 gets a
 * height of 860, and 1280 gets 800. It begins by pressing the home dot because an earlier walk
 * ends on the upcoming page. The who argument only goes into the file names.
 */
async function walkPages(page: Page, who: string, width: number): Promise<void> {
  await page.setViewportSize({ width, height: width > 500 ? 800 : 860 });
  await settle();
  await page.getByRole('tab', { name: 'Home page' }).click();
  await shoot(page, `home-lobby-${who}-${width}`);
  await page.getByRole('tab', { name: 'Notifications page' }).click();
  // The title may appear more than once, and a locator wait fails on several matches, so the first
  // is taken.
  await page.getByText('Welcome to Harbourlight 2027').first().waitFor();
  await shoot(page, `home-news-${who}-${width}`);
  await page.getByRole('tab', { name: 'Menu page' }).click();
  await page.getByTestId('home-menu-page').waitFor();
  await shoot(page, `home-menu-${who}-${width}`);
  await page.getByRole('tab', { name: 'Upcoming page' }).click();
  await page.getByTestId('upcoming-page').waitFor();
  await shoot(page, `home-upcoming-${who}-${width}`);
}

test('the demo event opens on the lobby, and the dots page to announcements, menu and upcoming', async () => {
  const { page, errors } = await freshPage(run.browser);
  mkdirSync(dirname(screenshotPath('home')), { recursive: true });
  await openHarbourlight(page);
  await page.getByText('OOPS!').waitFor();
  await page.getByRole('button', { name: 'Click to login' }).waitFor();
  // the announcements arrive and take the second place
  await page.getByRole('tab', { name: 'Notifications page' }).waitFor({ timeout: 15000 });
  // The signed-out walks have to come before the sign-in, as nothing here signs the user out
  // again.
  for (const width of [390, 1280]) await walkPages(page, 'signed-out', width);

  await signIn(page, SIGNED_IN);
  // The last walk ended on the upcoming page, so the lobby is brought back before its card is
  // looked for.
  await page.getByRole('tab', { name: 'Home page' }).click();
  // the user's own card: the lobby's post carousel may name the user too
  await page
    .getByTestId('lobby-page')
    .getByRole('button')
    .filter({ has: page.getByTestId('attendee-card') })
    .getByText('Maren Holloway')
    .waitFor();
  for (const width of [390, 1280]) await walkPages(page, 'signed-in', width);
  assert.deepEqual(errors, []);
});

test("an announcement's session button opens the session", async () => {
  const { page, errors } = await freshPage(run.browser);
  await openHarbourlight(page, SIGNED_IN);
  // The dot appears once the announcements have arrived, hence the longer timeout.
  await page.getByRole('tab', { name: 'Notifications page' }).click({ timeout: 15000 });
  const card = page.getByTestId('news-item-hl-news-3');
  await card.getByRole('button', { name: 'Learn more' }).click({ timeout: 15000 });
  const params = await waitForRoute(page, 'SessionDetailsView');
  // The route's item is "session_" followed by the session's id, here hl-101.
  assert.equal(params.item, 'session_hl-101');
  assert.deepEqual(errors, []);
});

test('a chat message another demo user sends reaches the store as an unread count', async () => {
  const { page, errors } = await freshPage(run.browser);
  await openHarbourlight(page, SIGNED_IN);
  const conversation = '64b0c0a1e1f2a3b4c5d6e701';
  // Polls the store until the conversation's count is exactly the one given. While the
  // conversations or the entry are absent the value is undefined, which matches no number, so the
  // wait goes on.
  const unreadReaches = (count: number) =>
    page.waitForFunction(
      ([id, n]) => {
        const store = (globalThis as { __appStore?: StoreHandle }).__appStore;
        const chats = store?.getState().conversations as { unread?: Record<string, number> };
        return chats?.unread?.[id] === n;
      },
      [conversation, count] as const,
      { timeout: 15000 },
    );
  // the loaded conversations hold the one unread message of the demo data
  await unreadReaches(1);
  // Sent from the test process and not from the page, so the app can learn of the message only
  // through the platform.
  const answer = await fetch(`${run.platform.url}/_control/chat-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: DEMO_PEOPLE[1], conversationid: conversation, message: 'Hello!' }),
  });
  assert.equal(answer.status, 200);
  // One unread message was confirmed before the request, so two means the new one was added to it.
  await unreadReaches(2);
  assert.deepEqual(errors, []);
});

test('the page turned to stays in view when the window grows or shrinks', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.setViewportSize({ width: 390, height: 860 });
  await openHarbourlight(page);
  await page.getByRole('tab', { name: 'Notifications page' }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Menu page' }).click();
  await settle();
  // One page goes through all the widths, growing from 390 to 1000 and 1280, then shrinking to 700
  // and 390, so each step starts from the layout of the one before.
  for (const width of [1000, 1280, 700, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await settle();
    const selected = page.getByRole('tab', { name: 'Menu page' });
    assert.equal(await selected.getAttribute('aria-selected'), 'true', `at ${width} px`);
    // the pages take the new width once the window's layout has settled
    const inView = async () => {
      // The box is null while the menu is not visible. One pixel of slack allows for rounding: at
      // 390 the right edge may reach 391, while a menu still 700 wide fails.
      const box = await page.getByTestId('home-menu-page').boundingBox();
      return box !== null && box.x >= -1 && box.x + box.width <= width + 1;
    };
    // Tries for about two seconds, 20 times 100 ms. Running out raises nothing here; the assertion
    // after it decides.
    for (let i = 0; i < 20 && !(await inView()); i++) await page.waitForTimeout(100);
    assert.ok(await inView(), `the menu in view at ${width} px`);
  }
  assert.deepEqual(errors, []);
});

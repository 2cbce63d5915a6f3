/*
 * Plays chat between two attendees on separate browser pages against the local platform, from the
 * first message to a lost connection and a logout. The first test fills the shared maren, caspar
 * and errors variables, and the logout test goes on with the same signed-in page, so the order of
 * the tests matters. The reconnection test between them uses a page of its own. Helpers act
 * through the screen or through globals the app exposes, while control requests change the
 * platform from outside the browser.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page, WebSocketRoute } from 'playwright-core';

import {
  controlPlatform,
  freshPage,
  journey,
  navigateTo,
  openAsDemoAttendee,
  RECORD_NOTIFICATIONS,
  screenshotPath,
} from './support';
import { DEMO_PASSWORD, LINK_USER_UUID } from '../local-platform/demo/accounts';

// Two attendees in two browsers: Maren signs in with her password and writes to Caspar, who is
// signed in on his own device.
const run = journey();
/**
 * Waits a fixed 700 ms where there is no single element or state to wait for, as after a resize or
 * while the menu opens.
 */
const settle = () => new Promise((r) => setTimeout(r, 700));

/**
 * State is typed as any, so a renamed slice shows up only when a test runs, not when it compiles.
 */
type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
/**
 * Hides the DOM's own Window type in this module. The fields are optional because a page has them
 * only after its scripts have set them, and callbacks inside the page cast globalThis to this
 * type.
 */
type Window = {
  __appStore?: Store;
  __shown?: { title: string }[];
};

// Caspar as a finished link sign-in leaves the user record
const CASPAR = {
  zvtuserdeviceuuid: '1f1e1d1c-1b1a-4918-8716-151413121110',
  ReviewID: 9102,
  uuid: LINK_USER_UUID,
  server_uuid: LINK_USER_UUID,
  Firstname: 'Caspar',
  Lastname: 'Lindqvist',
  Company: 'Kelp & Current',
  social_message: 1,
};

/**
 * Assigned in the first test and used again by openSession, starLabel and the logout test, which
 * cannot run without it.
 */
let maren: Page;
let caspar: Page;
/**
 * Belongs to Maren's page alone. Caspar's errors go to casparErrors, and the reconnection test
 * shadows this name with its own list.
 */
let errors: string[];

/**
 * The phone width comes last, so the page is left at 390 x 844 and the steps that follow a
 * screenshot act on the narrow layout.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const file = screenshotPath(`chat-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

/**
 * The click itself waits for the event's button, so its 60 seconds also cover loading the page's
 * event list.
 */
async function openHarbourlight(page: Page): Promise<void> {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click({ timeout: 60000 });
  await page.getByTestId('home-view').waitFor({ timeout: 45000 });
}

/**
 * Polls the store inside the page. A missing store or socket counts as not connected, thanks to
 * the optional chaining. The undefined fills the place of the callback's argument, so that the
 * timeout is read as an option.
 */
const chatOpen = (page: Page) =>
  page.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().chatSocket?.connected === true,
    undefined,
    { timeout: 20000 },
  );

/**
 * The callback runs in the browser and cannot see test variables, so item is passed in as an
 * argument. Callers wait for the session's elements themselves.
 */
function openSession(item: string): Promise<void> {
  return maren.evaluate(
    (item) =>
      (globalThis as { __navigate?: (n: string, p: object) => void }).__navigate!(
        'SessionDetailsView',
        { item },
      ),
    item,
  );
}

/**
 * Both locators must match the same element, so this waits for the star to be in the wanted state:
 * "Remove from my itinerary" means starred, "Add to my itinerary" means not starred.
 */
async function starLabel(label: string): Promise<void> {
  await maren
    .getByTestId('details-star')
    .and(maren.getByRole('button', { name: label, exact: true }))
    .waitFor({ timeout: 15000 });
}

/**
 * The exact option applies to strings only. 'Chat, 1 unread' must therefore be the row's whole
 * name, whereas a pattern such as /your profile$/ accepts any beginning.
 */
async function sideMenu(page: Page, row: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByTestId('side-menu').getByRole('button', { name: row, exact: true }).click();
}

test('one attendee finds another in the directory and writes; the other sees the mark and the message', async () => {
  let casparErrors: string[];
  ({ page: maren, errors } = await freshPage(run.browser));
  ({ page: caspar, errors: casparErrors } = await freshPage(run.browser));
  // Init scripts run only in documents loaded after they are added, so this has to come before
  // Maren's first navigation.
  await maren.context().addInitScript({ content: RECORD_NOTIFICATIONS });

  await openHarbourlight(caspar);
  // Caspar skips the login form: his record goes straight into the store, which is there once the
  // event is open.
  await caspar.evaluate((u) => {
    (globalThis as Window).__appStore!.dispatch({ type: 'fetch_user', payload: u });
  }, CASPAR);

  await openHarbourlight(maren);
  await maren.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await maren.getByRole('button', { name: 'Click Here To Login', exact: true }).click();
  const card = maren.getByTestId('login-card');
  await card.getByPlaceholder('Email').fill('maren.holloway@example.org');
  await card.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await card.getByRole('button', { name: 'SIGN IN' }).click();
  await maren.getByTestId('attendee-details').waitFor({ timeout: 20000 });

  // the directory lists Caspar; his profile offers "Chat"
  await maren.getByRole('tab', { name: 'Home', exact: true }).click();
  await sideMenu(maren, 'Participants');
  await maren.getByTestId('speakers-list').waitFor({ timeout: 30000 });
  await maren.getByPlaceholder('What are you looking for?').fill('Lindqvist');
  await maren
    .getByTestId('speakers-list')
    .getByRole('button', { name: 'Caspar Lindqvist' })
    .click();
  const profile = maren.getByTestId('attendee-details');
  await profile.getByText('Chat', { exact: true }).click();

  const marenChat = maren.getByTestId('chat-detail');
  // The empty conversation is the starting point: every message found later was written during
  // this test.
  await marenChat.getByText('No messages yet!').waitFor({ timeout: 15000 });
  await marenChat.getByText('Type below to chat').waitFor();
  await shootBoth(maren, 'detail-empty');

  // Both sockets must be up before sending. Without Maren's the message would be refused, as the
  // end of this test shows, and Caspar's mark is expected while he stays on the home view.
  await chatOpen(maren);
  await chatOpen(caspar);
  await marenChat.getByLabel('Message').fill('Hello Caspar, lunch at the pier?');
  await marenChat.getByRole('button', { name: 'Send' }).click();
  await marenChat
    .getByTestId('chat-message-own')
    .getByText('Hello Caspar, lunch at the pier?')
    .waitFor();
  assert.equal(await marenChat.getByLabel('Message').inputValue(), '');

  // Caspar: the tab bar's mark, then the conversation in his list
  await caspar.getByTestId('bottom-tab-bar').getByTestId('chat-dot').waitFor({ timeout: 15000 });
  await sideMenu(caspar, 'Chat, 1 unread');
  const list = caspar.getByTestId('chat-list');
  // A locator is looked up anew at each use, so the same row can be clicked later, after the list
  // has switched tabs and back.
  const row = list.getByTestId('chat-row').filter({ hasText: 'Maren Holloway' });
  await row.getByRole('img', { name: '1 unread' }).waitFor({ timeout: 15000 });
  await row.waitFor({ timeout: 15000 });
  // The preview keeps the first 25 of the message's 32 characters and adds three dots.
  await list.getByText('Hello Caspar, lunch at th...').waitFor();
  await shootBoth(caspar, 'list');
  await list.getByRole('tab', { name: 'Participants' }).click();
  await list.getByLabel('Search participants').fill('ann');
  await list.getByTestId('chat-row').filter({ hasText: 'Ann Castell' }).waitFor();
  await shootBoth(caspar, 'participants');
  await list.getByRole('tab', { name: 'Conversations' }).click();
  await row.click();

  const casparChat = caspar.getByTestId('chat-detail');
  await casparChat
    .getByTestId('chat-message-partner')
    .getByText('Hello Caspar, lunch at the pier?')
    .waitFor({ timeout: 15000 });
  // opening the conversation clears its unread count and the mark
  await caspar.getByTestId('chat-dot').waitFor({ state: 'detached', timeout: 15000 });
  await casparChat.getByLabel('Message').fill('Yes! One o’clock?');
  await casparChat.getByRole('button', { name: 'Send' }).click();
  await marenChat
    .getByTestId('chat-message-partner')
    .getByText('Yes! One o’clock?')
    .waitFor({ timeout: 15000 });

  // the platform's control answers as the partner
  const conversation = await maren.evaluate(() => {
    // Messages are kept in arrays under their conversation's id, so the id is found through the
    // text of the reply. The comparison is exact, including the curly apostrophe.
    const chats = (globalThis as Window).__appStore!.getState().conversations.messages;
    return Object.keys(chats).find((id) =>
      chats[id].some((m: { message?: string }) => m.message === 'Yes! One o’clock?'),
    );
  });
  const answer = await fetch(`${run.platform.url}/_control/chat-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      from: LINK_USER_UUID,
      conversationid: conversation,
      message: 'See you!',
    }),
  });
  assert.equal(answer.status, 200);
  await marenChat.getByTestId('chat-message-partner').getByText('See you!').waitFor();
  await shootBoth(maren, 'detail');
  await shootBoth(caspar, 'detail-partner');

  // with the connection gone, the text stays in the composer and nothing looks sent
  await maren.evaluate(() => (globalThis as Window).__appStore!.getState().chatSocket.close());
  await marenChat.getByLabel('Message').fill('Are you still there?');
  await marenChat.getByRole('button', { name: 'Send' }).click();
  await marenChat.getByText(/could not be sent/).waitFor();
  // A successful send empties the field, as checked earlier; a failed one must keep the text so
  // that it can be sent again.
  assert.equal(await marenChat.getByLabel('Message').inputValue(), 'Are you still there?');
  // count() does not wait, so it is read only after the notice has shown that the attempt is over.
  assert.equal(
    await marenChat.getByTestId('chat-message-own').getByText('Are you still there?').count(),
    0,
  );
  await shootBoth(maren, 'detail-not-sent');
  assert.deepEqual(errors, []);
  assert.deepEqual(casparErrors, []);
});

test('a message sent while the chat socket was cut shows once it is back', async () => {
  const { page, errors } = await freshPage(run.browser);
  // the sockets pass through here, so the journey can cut them and hold them off for a while
  let cut = false;
  const open: WebSocketRoute[] = [];
  // Must be in place before the app opens its socket. While cut is true a new socket is closed at
  // once; otherwise it is joined to the server and remembered for closing later.
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (cut) return void ws.close();
    ws.connectToServer();
    open.push(ws);
  });
  // Socket.IO can also talk over plain HTTP polling on the same path, so those requests are
  // refused too, or the client could reconnect around the cut.
  await page.route(/\/socket\.io\//, (route) => (cut ? route.abort() : route.continue()));
  await openAsDemoAttendee(page, run.platform.url);
  await chatOpen(page);
  await navigateTo(page, 'ChatDetailView', {
    friend: { uuid: LINK_USER_UUID, Firstname: 'Caspar', Lastname: 'Lindqvist' },
  });
  const chat = page.getByTestId('chat-widget');
  await chat.waitFor({ timeout: 20000 });
  const conversation = await page.evaluate((partner) => {
    const held = (globalThis as Window).__appStore!.getState().conversations.conversations;
    return Object.keys(held).find((id) =>
      held[id].participants.some((p: { uuid?: string }) => p.uuid === partner),
    );
  }, LINK_USER_UUID);
  const fromCaspar = (message: string) =>
    controlPlatform(run.platform, 'chat-message', {
      from: LINK_USER_UUID,
      conversationid: conversation,
      message,
    });

  // The flag goes up before the sockets close, otherwise a quick reconnect could slip through.
  // splice(0) empties the list while handing over its sockets, so it then collects only new ones.
  cut = true;
  for (const ws of open.splice(0)) await ws.close();
  // Caspar's message waits until the app has noticed the loss, so it cannot arrive over the old
  // connection.
  await page.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().chatSocket?.connected === false,
  );
  await fromCaspar('Sent while you were away');
  cut = false;
  await chatOpen(page);
  await chat
    .getByTestId('chat-message-partner')
    .getByText('Sent while you were away')
    .waitFor({ timeout: 15000 });
  // The first message shows that missed ones are caught up; this one shows that live delivery
  // works again.
  await fromCaspar('And after');
  await chat.getByTestId('chat-message-partner').getByText('And after').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('after logout no star, note or reminder of the first user shows', async () => {
  await maren.setViewportSize({ width: 420, height: 860 });
  // before: her star and her note are there
  await openSession('session_hl-101');
  await maren.getByTestId('details-star').waitFor({ timeout: 15000 });
  await maren.getByRole('tab', { name: 'Notes', exact: true }).click();
  await maren.getByText('Ask about the tidal storage figures.').waitFor({ timeout: 15000 });
  await openSession('session_hl-102');
  await starLabel('Remove from my itinerary');

  await maren.getByRole('tab', { name: 'Home', exact: true }).click();
  await sideMenu(maren, /your profile$/);
  await maren.getByTestId('attendee-details').getByText('LOGOUT').click();
  await maren.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().user.ReviewID === 0,
  );

  // her starred session moves to start in ten minutes: a reminder left behind would show now
  const event = run.platform.state.events[0];
  // The start lies 601,000 ms ahead, so a reminder due ten minutes before it would fall about one
  // second from now, inside the four-second wait below.
  await controlPlatform(run.platform, 'programme-item', {
    node: `${event.CustomerSourceHexID}/${event.ConferenceID}`,
    item: 'session_hl-102',
    changes: { start_time_unix: Date.now() + 10 * 60000 + 1000 },
  });
  await new Promise((r) => setTimeout(r, 4000));
  // If the recording list were missing, the evaluate would reject instead of passing as zero.
  assert.deepEqual(await maren.evaluate(() => (globalThis as Window).__shown!.length), 0);

  await openSession('session_hl-102');
  await starLabel('Add to my itinerary');
  await openSession('session_hl-101');
  await maren.getByTestId('details-star').waitFor({ timeout: 15000 });
  const notesTab = maren.getByRole('tab', { name: 'Notes', exact: true });
  // A signed-out visitor may have no Notes tab, so it is opened only if present. The star awaited
  // above shows that the details have rendered.
  if ((await notesTab.count()) > 0) await notesTab.click();
  await settle();
  assert.equal(await maren.getByText('Ask about the tidal storage figures.').count(), 0);
  // The store is checked besides the screen, since leftover data could sit there without any view
  // showing it.
  const state = await maren.evaluate(() => {
    const s = (globalThis as Window).__appStore!.getState();
    return { favourites: s.sessionFilter.favourites, notes: s.notes.notes };
  });
  assert.deepEqual(state.favourites, {});
  assert.deepEqual(state.notes, {});
  assert.deepEqual(errors, []);
});

/*
 * Changes users within one browser page and checks that the first user's chat is gone from both
 * screen and store. The demo attendee logs out, then a second user is put into the store while
 * listing conversations fails, so a row on screen could only be a leftover. At the end the fault
 * is lifted and the list is retried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee, type AppWindow } from './demoAttendee';
import { controlPlatform, freshPage, journey, shootBoth } from './support';
import { LINK_USER_UUID } from '../local-platform/demo/accounts';

// Maren has an unread message and signs out; Caspar signs in on the same browser while the chat
// service cannot list his conversations. Nothing of Maren's chat is left for him to see.
const run = journey();
let page: Page;
let errors: string[];

/**
 * Each call brings back a fresh snapshot from the page, so it is called again after every change.
 */
const state = () =>
  page.evaluate(() => (globalThis as AppWindow).__appStore!.getState() as Record<string, any>);

test("after a sign-out the next user sees none of the previous user's chat", async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);
  await page.getByTestId('chat-dot').waitFor({ timeout: 20000 });
  // Without conversations to begin with, the empty checks after the logout would prove nothing.
  assert.ok(Object.keys((await state()).conversations.conversations ?? {}).length > 0);

  await navigate(page, 'AttendeeDetailsView', {});
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  // The checks below do not wait, so the logout must have reached the store first.
  await page.waitForFunction(
    () => (globalThis as AppWindow).__appStore!.getState().user.server_uuid === false,
  );
  assert.equal(await page.getByTestId('chat-dot').count(), 0);
  assert.deepEqual((await state()).conversations, {});
  assert.deepEqual((await state()).userStatus, {});

  // Set before Caspar's record is dispatched, so that his first listing already meets the 500.
  await controlPlatform(run.platform, 'fault', { route: 'list_conversations', status: 500 });
  await page.evaluate(
    (uuid) =>
      (globalThis as AppWindow).__appStore!.dispatch({
        type: 'set_user',
        payload: {
          zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020177',
          ReviewID: 9102,
          uuid,
          server_uuid: uuid,
          Firstname: 'Caspar',
          Lastname: 'Lindqvist',
          social_message: 1,
        },
      }),
    LINK_USER_UUID,
  );
  await navigate(page, 'ChatListView', {});
  await page.getByText('Your conversations could not be loaded.').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('chat-row').count(), 0);
  assert.equal(await page.getByTestId('chat-dot').count(), 0);
  await shootBoth(page, 'chat-list-failed');

  // the service is back: "Try again" lists Caspar's own conversations
  await controlPlatform(run.platform, 'clear-faults');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page
    .getByText('Your conversations could not be loaded.')
    .waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(errors, []);
});

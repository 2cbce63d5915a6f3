/*
 * Opens the keynote's live screen by route name and checks its tabs, its video and its socket. The
 * user is put straight into the app's store after the event has opened, and the screen is then
 * pushed on top of the home view. A control call to the platform counts the sockets in the
 * session's room, which must be one while the screen is open and none after going back.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, liveScreenRoute, navigateTo, screenshotPath } from './support';
import { CUSTOMER_SOURCE_HEX } from '../local-platform/demo/customer';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

type Store = { dispatch(action: unknown): unknown };
/**
 * Must be spelled exactly as the room the app joins, or the count below would be of some other
 * room.
 */
const ROOM = `webinar_${CUSTOMER_SOURCE_HEX}_session_hl-101`;
const settle = () => new Promise((r) => setTimeout(r, 700));

async function socketsInRoom(): Promise<number> {
  const res = await fetch(`${run.platform.url}/_control/live-room`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ room: ROOM }),
  });
  return ((await res.json()) as { sockets: number }).sockets;
}

/**
 * Looks up to 50 times, 100 ms apart, so about five seconds besides the checks themselves. It
 * returns false instead of throwing, which leaves the message to the caller's assert.
 */
async function until(check: () => Promise<boolean>): Promise<boolean> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

async function shoot(width: number): Promise<void> {
  // A width of 1280 gets a height of 800, and 390 gets 844.
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await settle();
  const file = screenshotPath(`live-keynote-${width}`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

test("the live screen of the keynote shows its stream and tabs over one socket in the session's room", async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  // The function runs in the browser and cannot see this module's constants, so the uuid is passed
  // in as an argument.
  await page.evaluate((uuid) => {
    (globalThis as { __appStore?: Store }).__appStore!.dispatch({
      type: 'set_user',
      payload: { ReviewID: 9100, uuid, server_uuid: uuid, Firstname: 'Maren' },
    });
  }, DEMO_ATTENDEE_UUID);

  // opened by route name, with the parameters the session's participation button sends
  await navigateTo(
    page,
    'stacked',
    liveScreenRoute('hl-101', {
      videoURL: `${run.platform.url}/assets-demo/lobby-welcome-harbourlight.mp4`,
    }),
  );
  for (const tab of ['Q&A', 'Live Chat', 'Polls']) {
    await page.getByRole('tab', { name: tab }).waitFor({ timeout: 10000 });
  }
  await page.locator('video').first().waitFor({ timeout: 10000 });
  // Joining takes a moment, hence the polling. A second socket that stayed open would fail this
  // just as a missing one would.
  assert.ok(await until(async () => (await socketsInRoom()) === 1), 'one socket in the room');

  await page.getByRole('tab', { name: 'Polls' }).click();
  await shoot(1280);
  // The narrow shot comes last, so the page is back at phone width for the steps that follow.
  await shoot(390);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('home-view').waitFor({ timeout: 10000 });
  assert.ok(await until(async () => (await socketsInRoom()) === 0), 'no socket after going back');
  assert.deepEqual(errors, []);
});

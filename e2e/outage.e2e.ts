/*
 * Takes the platform away from under an open browser page and checks that the page recovers by
 * itself. The first test opens the session list, stops the platform, starts another one and
 * changes a programme item there; the second cuts the page's network three times and then reloads.
 * Both share one page, one error list and the current platform, so the second test starts on the
 * session list where the first ended and has to run after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { freshPage, launch, shootBoth, startTestPlatform } from './support';
import type { RunningPlatform } from '../local-platform/server';

// The platform goes away and comes back under the open session list; then the network flaps.
let platform: RunningPlatform | undefined;
let browser: Browser;
let page: Page;
let errors: string[];

before(async () => {
  platform = await startTestPlatform();
  browser = await launch();
  ({ page, errors } = await freshPage(browser));
});
after(async () => {
  // Either may be undefined here: the setup can fail half way, and a test clears the platform
  // while it is stopped.
  await browser?.close();
  await platform?.close();
});

/**
 * Reads the variable at each call, so after a restart the callers get the new platform, and a call
 * made during the outage throws instead of using the old address.
 */
const running = () => {
  if (!platform) throw new Error('the platform is stopped');
  return platform;
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const cards = () => page.locator('[data-testid^="card-"]');

/** Waits until every font family that had a face fail has one that loaded: no glyph draws as a box. */
function fontsDrawn(): Promise<unknown> {
  // as text: the page runs it as it stands
  const check = `(() => {
    const faces = [];
    document.fonts.forEach((f) => faces.push(f));
    const family = (f) => f.family.replace(/^["']|["']$/g, '');
    const loaded = new Set(faces.filter((f) => f.status === 'loaded').map(family));
    return faces.every((f) => f.status !== 'error' || loaded.has(family(f)));
  })()`;
  // The check is polled in the page until it is true. A page without a failed face passes at once;
  // a family with one face in error and another loaded passes too. Quotes around family names are
  // stripped so that both spellings compare equal.
  return page.waitForFunction(check, undefined, { timeout: 45000 });
}

/**
 * Starts at the event list, so the page must have been freshly loaded; it returns once the first
 * card is drawn.
 */
async function openSessionList(): Promise<void> {
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await pause(700);
  await page.getByTestId('side-menu').getByRole('button', { name: 'Program', exact: true }).click();
  await page.getByRole('button', { name: /^All Sessions/ }).click();
  await page.getByRole('button', { name: /^Wed, Jun 30/ }).click();
  await page.getByRole('button', { name: /^SHOW RESULTS/ }).click();
  await page.getByTestId('session-list').waitFor();
  await cards().first().waitFor();
}

test('a change made after the platform was stopped for 10 s shows without a reload', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(running().url);
  await openSessionList();
  const first = cards().first();
  // The item id is the test id without its prefix, so "card-hl-101" gives "hl-101". A missing
  // attribute gives an empty string, which the assertion below refuses.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace(/^card-/, '');
  assert.ok(id, 'the first card names its item');

  await running().close();
  // Cleared before the wait, so that a failed restart does not leave the final cleanup closing the
  // same platform twice.
  platform = undefined;
  await pause(10000);
  platform = await startTestPlatform();

  // Taken from the restarted platform's state, since the change below is addressed to that one.
  // The page itself is not reloaded: the new title has to reach it through its own reconnection.
  const event = running().state.events[0];
  const changed = await fetch(`${running().url}/_control/programme-item`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      node: `${event.CustomerSourceHexID}/${event.ConferenceID}`,
      item: id,
      changes: { title: 'Moved to the Pier after the outage' },
    }),
  });
  assert.equal(changed.status, 200);
  await page.getByTestId('session-list').getByText('Moved to the Pier after the outage').waitFor({
    timeout: 45000,
  });
  await fontsDrawn();
  await shootBoth(page, 'outage-after-restart');
  assert.deepEqual(errors, []);
});

test('after the network flaps, a reload shows the programme', async () => {
  const context = page.context();
  // Three rounds of 3 s without a network and 1.5 s with it, 13.5 s of waiting in total.
  for (let flap = 0; flap < 3; flap++) {
    await context.setOffline(true);
    // a screen with glyphs not drawn yet opens while offline
    if (flap === 0) await page.getByRole('button', { name: 'Filter' }).click();
    await pause(3000);
    await context.setOffline(false);
    await pause(1500);
  }
  await fontsDrawn();
  // The reload drops what the page held in memory, so the programme has to be reached again from
  // the event list.
  await page.reload();
  await page.setViewportSize({ width: 390, height: 844 });
  await openSessionList();
  assert.ok((await cards().count()) > 0);
  await shootBoth(page, 'outage-after-flaps');
  assert.deepEqual(errors, []);
});

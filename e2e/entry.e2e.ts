/*
 * Tests the start of a build that lists its events, from picking one to its home view, and then a
 * start in which loading the settings fails. The second test relies on the first having left
 * harbourlight-2027 as the active event in the shared page's localStorage. Faults are set over the
 * platform's _control routes, and the outcome is read from both the app's store and localStorage.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';

// the journeys below follow one another on one page: the second starts where the first ended
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

const settle = () => new Promise((r) => setTimeout(r, 600));

/**
 * Fails the test on any answer but 200, so a fault that was not accepted can't go unnoticed.
 */
async function control(path: string, body: object = {}): Promise<void> {
  const res = await fetch(`${run.platform.url}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

async function shoot(name: string): Promise<void> {
  const file = screenshotPath(name);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

type OpenEvent = { eventslug?: string; appdir?: string } | undefined;

/**
 * Reads the active event from the running store and from its copy in localStorage, so a test can
 * tell when the two differ. A key not yet written gives undefined.
 */
function storedEvent(): Promise<{ store: OpenEvent; storage: OpenEvent }> {
  return page.evaluate(() => {
    const app = (globalThis as { __appStore?: { getState(): { activeConference: object } } })
      .__appStore;
    const text = localStorage.getItem('activeConference');
    return {
      store: app?.getState().activeConference as OpenEvent,
      storage: text ? (JSON.parse(text) as OpenEvent) : undefined,
    };
  });
}

/**
 * Gives the labels in document order, so comparing them also checks the order of the tiles. It
 * reads at once without waiting, so the list must already be on the page.
 */
const tileNames = (group: string) =>
  page
    .getByTestId(group)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('a fresh start lists the events; a tap opens one through its splash to the home', async () => {
  await page.goto(run.platform.url);
  await page.getByText('Choose your event').waitFor();
  assert.deepEqual(await tileNames('event-group-open'), ['harbourlight-2027', 'tidewater-forum']);
  assert.deepEqual(await tileNames('event-group-members'), ['quillmere-members']);
  await page.getByRole('button', { name: 'Visit Quillmere' }).waitFor();
  await page.waitForLoadState('networkidle');
  await settle();
  await shoot('entry-event-list');

  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('splash-image').waitFor({ timeout: 10000 });
  await settle();
  await shoot('entry-splash');

  // the third item is the video advertisement, never shown before on this browser
  const video = page.getByTestId('splash-video').locator('video');
  await video.waitFor({ timeout: 15000 });
  // A visible video may still stand at its first frame, so this waits until it has played half a
  // second. While the element is missing the comparison is undefined > 0.5, which is false, and
  // the polling goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="splash-video"] video') as HTMLVideoElement)
        ?.currentTime > 0.5,
    undefined,
    { timeout: 5000 },
  );

  await page.getByTestId('home-view').waitFor({ timeout: 10000 });
  const open = await storedEvent();
  assert.equal(open.store?.eventslug, 'harbourlight-2027');
  assert.equal(open.storage?.appdir, 'quillmere');
  // The key ends in the event's slug, so the time is kept for each event separately.
  assert.ok(
    await page.evaluate(() => localStorage.getItem('lastWatchedAdharbourlight-2027')),
    'the time of the video advertisement is stored',
  );
  assert.deepEqual(errors, []);
});

test('with the settings request failing, the previous event stays usable', async () => {
  // Set before the reload and left in place until it is cleared further down, so the tap on
  // tidewater-forum meets the 500.
  await control('fault', { route: 'settings/process_v2', status: 500 });
  // a list build's first start after picking an event shows the list again
  await page.reload();
  await page.getByText('Choose your event').waitFor();
  await page.getByRole('button', { name: 'tidewater-forum' }).click();

  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Could not load conference').waitFor();
  await dialog
    .getByText('Please ensure you have a stable network connection or try again later.')
    .waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('sync-indicator').waitFor({ state: 'detached' });

  // The failed load must not have replaced the event in either place: a half-made switch would
  // show tidewater-forum here.
  const kept = await storedEvent();
  assert.equal(kept.store?.eventslug, 'harbourlight-2027');
  assert.equal(kept.store?.appdir, 'quillmere');
  assert.equal(kept.storage?.eventslug, 'harbourlight-2027');

  // back online, the next start opens the kept event straight away
  await control('clear-faults');
  // A reload empties the page's memory but not localStorage, so the store has to be filled anew
  // before the slug below can match.
  await page.reload();
  await page.getByTestId('loading-view').waitFor();
  await page.getByTestId('home-view').waitFor({ timeout: 15000 });
  assert.equal((await storedEvent()).store?.eventslug, 'harbourlight-2027');
  assert.deepEqual(errors, []);
});

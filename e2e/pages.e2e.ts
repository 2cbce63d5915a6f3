/*
 * Walks one page through the drawer's files, the support form and the app reset, comparing what
 * the page shows with what the platform recorded. The tests depend on their order: the first picks
 * the event and ends on the home screen, the second starts and ends there, and the last wipes the
 * app's data. Page errors and fetched addresses gather in two arrays that are not emptied between
 * tests, so a later check also covers the earlier steps.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, screenshotPath } from './support';

// the journeys follow one another on one page, in one browser profile
let page: Page;
const errors: string[] = [];
const fetched: string[] = [];
const run = journey('dist-e2e', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    // Counts requests made by fetch alone. A frame that loads the same PDF from its address is a
    // document request and stays out of the list, which lets the test below expect exactly one
    // entry.
    if (r.resourceType() === 'fetch') fetched.push(r.url());
  });
});

const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));

/** A screenshot at the phone width and one at a desktop width. */
async function shoot(name: string): Promise<void> {
  const file = screenshotPath(`${name}-390`);
  mkdirSync(dirname(file), { recursive: true });
  await settle();
  await page.screenshot({ path: file });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle(900);
  await page.screenshot({ path: screenshotPath(`${name}-1280`) });
  // Back to the phone width, because the steps after a screenshot go on in the phone layout.
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
}

async function platformState(): Promise<{
  usageLog: { body: { event: Record<string, unknown> } }[];
  supportOutbox: Record<string, unknown>[];
}> {
  // Sent from the test process and not from the page, so it does not show up among the page's
  // recorded requests.
  const res = await fetch(`${run.platform.url}/_control/state`, { method: 'POST' });
  return (await res.json()) as Awaited<ReturnType<typeof platformState>>;
}

async function fromDrawer(entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function back(): Promise<void> {
  // Takes the last match, since a screen lower in the stack may still have a Back button in the
  // document.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('home-view').waitFor();
  await settle();
}

/**
 * Opening a cache that does not exist creates it, so before the first download this gives 0 and
 * does not fail.
 */
const keptFiles = () =>
  page.evaluate(async () => (await (await caches.open('menu-files')).keys()).length);

/**
 * Counts the usage entries the platform received for one file title, whichever screen sent them.
 */
const downloads = async (title: string) =>
  (await platformState()).usageLog.filter(
    (e) => e.body.event.action === 'download' && e.body.event.title === title,
  ).length;

test('a menu PDF and a picture open from the drawer; a second opening downloads nothing', async () => {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await settle();

  await fromDrawer('Floor Plan');
  // A locator is looked up anew at each use, so this one also serves the second opening, after the
  // first frame has gone.
  const frame = page.locator('iframe[title="PDF document"]');
  // shown from its address at once, then from the copy kept in the browser
  await page.waitForFunction(() =>
    document
      .querySelector('iframe[title="PDF document"]')
      ?.getAttribute('src')
      ?.startsWith('blob:'),
  );
  assert.equal(await keptFiles(), 1);
  // the browser's viewer draws the document a moment after the frame has it
  await settle(2000);
  await shoot('menu-pdf');
  await back();

  await fromDrawer('Floor Plan');
  await frame.waitFor();
  await page.waitForFunction(() =>
    document
      .querySelector('iframe[title="PDF document"]')
      ?.getAttribute('src')
      ?.startsWith('blob:'),
  );
  // The list covers both openings, so a count of 1 means the second was served from the kept copy.
  assert.equal(fetched.filter((u) => u.endsWith('/floor-plan.pdf')).length, 1);
  // Leaves time for a second download entry to reach the platform; without the wait, the count
  // below could pass too early.
  await settle(1500);
  assert.equal(await downloads('floor-plan.pdf'), 1);
  await back();

  await fromDrawer('Venue Map');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (i) => i.src.startsWith('blob:') && i.complete,
    ),
  );
  // The PDF from before plus this picture.
  assert.equal(await keptFiles(), 2);
  await shoot('menu-picture');
  const picture = page.getByTestId('menu-picture');
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const unzoomed = await width();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await settle(300);
  // Two clicks on Zoom in double the width: a picture 390 wide must become 780. Both sides are
  // rounded because box widths can be fractions.
  assert.equal(Math.round(await width()), Math.round(unzoomed * 2));
  await back();

  await fromDrawer('Welcome Letter');
  await page.getByTestId('custom-screen').waitFor();
  await shoot('custom-screen');
  await back();
  assert.deepEqual(errors, []);
});

test('the support form sends, the outbox holds the message and "Support email sent" shows', async () => {
  await fromDrawer('Support');
  await page.getByPlaceholder('Enter name').fill('Ana Silva');
  await page.getByPlaceholder('Enter email').fill('ana.silva@harbour.example');
  await page.getByPlaceholder('Enter message').fill('The floor plan misses the cloakroom.');
  await shoot('support');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Support email sent').waitFor();
  await page.screenshot({ path: screenshotPath('support-sent-390') });
  // The field is emptied once the message has been sent.
  assert.equal(await page.getByPlaceholder('Enter message').inputValue(), '');
  const [message] = (await platformState()).supportOutbox;
  // The time is replaced by 0 and the source compared with itself, as neither is known beforehand.
  // The comparison is strict, so an additional field in the message would fail it too.
  assert.deepEqual(
    { ...message, at: 0 },
    {
      at: 0,
      source: message.source,
      name: 'Ana Silva',
      email: 'ana.silva@harbour.example',
      description: 'The floor plan misses the cloakroom.',
    },
  );
  assert.match(String(message.source), /\w+/);
  await page.getByRole('button', { name: 'OK' }).click();
  await back();
});

test('"Reset All App Data" returns to the event list with a new device id in storage', async () => {
  const deviceId = () =>
    page.evaluate(() => {
      // Without a stored user this gives undefined, which is a normal state for a moment during
      // the reset.
      const text = localStorage.getItem('user');
      return text
        ? (JSON.parse(text) as { zvtuserdeviceuuid?: string }).zvtuserdeviceuuid
        : undefined;
    });
  const before = await deviceId();
  assert.ok(before);

  await fromDrawer('About');
  await page.getByText('Application Information').waitFor();
  await shoot('about');
  await page.getByRole('button', { name: 'Reset All App Data' }).click();
  await page.getByText('Are you sure?').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Choose your event').waitFor({ timeout: 30000 });
  // The event list can show before the new user is written, so the id is read once storage has an
  // entry again.
  await page.waitForFunction(() => localStorage.getItem('user') !== null);
  const after = await deviceId();
  // The new id must have the lowercase UUID form, groups of 8, 4, 4, 4 and 12 hex digits; an
  // undefined id becomes an empty string and fails here.
  assert.match(after ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  assert.notEqual(after, before);
  // A missing key reads as null: the reset must also forget which event was open.
  assert.equal(await page.evaluate(() => localStorage.getItem('activeConference')), null);
  assert.deepEqual(errors, []);
});

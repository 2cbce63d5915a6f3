import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journey, liveScreenRoute, navigateTo, openAsDemoAttendee, shootBoth } from './support';

// Once the app has loaded, its screens open without a connection, and a reload without one starts
// from the files the browser kept and the last sync.
const run = journey();

const settle = () => new Promise((r) => setTimeout(r, 600));
const NOT_LOADED = 'This screen could not be loaded.';

async function newPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await run.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** Waits until the page has fetched no more of the app's code for a while: the background fetch is done. */
async function codeSettled(page: Page): Promise<number> {
  const count = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/_expo/static/js/'))
          .length,
    );
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const now = await count();
    if (now === last) return now;
    last = now;
    await new Promise((r) => setTimeout(r, 1500));
  }
  return last;
}

async function fromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByTestId('side-menu').getByRole('button', { name: row, exact: true }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('home-view').waitFor();
  await settle();
}

test('loaded online, then offline: About, the programme, Participants and the live screen open', async () => {
  const { context, page, errors } = await newPage();
  await openAsDemoAttendee(page, run.platform.url);
  const fetched = await codeSettled(page);
  // the home's background fetch brought the other screens' bundles, and the browser keeps them all,
  // also those fetched before it kept files for this page
  assert.ok(fetched > 20, `${fetched} code files fetched`);
  await page.waitForFunction(async (count) => {
    const kept = new Set<string>();
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) {
        if (req.url.includes('/_expo/static/js/')) kept.add(req.url);
      }
    }
    return kept.size >= count;
  }, fetched);

  await context.setOffline(true);
  await page.waitForFunction(
    () =>
      (
        globalThis as { __appStore?: { getState(): { hasConnection: unknown } } }
      ).__appStore!.getState().hasConnection === 'none',
  );

  // About: the page draws; its reset asks for a connection first
  await fromDrawer(page, 'About');
  await page.getByTestId('about-view').waitFor();
  await page.getByText('Reset All App Data').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('No network connection.').waitFor();
  await shootBoth(page, 'offline-about');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await back(page);

  // the programme: the stored programme with its filters
  await fromDrawer(page, 'Program');
  await page.getByTestId('programme-staticFilter').waitFor();
  await shootBoth(page, 'offline-programme');
  await back(page);

  // Participants: the stored directory
  await fromDrawer(page, 'Participants');
  await page.getByTestId('speakers-list').waitFor();
  await shootBoth(page, 'offline-participants');
  await back(page);

  // the live screen: its tabs, whose connection waits for the network
  await navigateTo(page, 'stacked', liveScreenRoute('hl-101'));
  await page.getByRole('tab', { name: 'Q&A' }).waitFor({ timeout: 10000 });
  await shootBoth(page, 'offline-live');
  assert.equal(await page.getByText(NOT_LOADED).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload without a connection starts from the kept files and reaches the last event', async () => {
  const { context, page, errors } = await newPage();
  await openAsDemoAttendee(page, run.platform.url);
  // a later start goes straight back to the event, as on a device: this one, online, shows the list
  await page.reload();
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await codeSettled(page);
  // the browser keeps the app's files from the first load on
  await page.waitForFunction(async () => {
    if (!navigator.serviceWorker?.controller) return false;
    const names = await caches.keys();
    for (const name of names) if (await (await caches.open(name)).match('/')) return true;
    return false;
  });
  // the platform's answers are never among them
  const keptPlatform = await page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) {
        if (/\/(r|_control)\//.test(new URL(req.url).pathname)) kept.push(req.url);
      }
    }
    return kept;
  });
  assert.deepEqual(keptPlatform, []);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  // and the platform is out of reach: this start came from the kept files
  const reached = await page.evaluate(() =>
    fetch('/r/maker/demo/qr/session/hl-101').then(
      () => true,
      () => false,
    ),
  );
  assert.equal(reached, false);
  await shootBoth(page, 'offline-reload-home');
  // the other screens' code comes from the kept files too
  await fromDrawer(page, 'About');
  await page.getByTestId('about-view').waitFor();
  assert.equal(await page.getByText(NOT_LOADED).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

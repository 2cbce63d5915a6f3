import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';

const run = journey();

const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));

/** Shoots the page at phone width and at desktop width, leaving it at phone width. */
async function shootBoth(page: Page, name: string): Promise<void> {
  mkdirSync(dirname(screenshotPath(name)), { recursive: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
  await page.screenshot({ path: screenshotPath(`${name}-390`) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  await page.screenshot({ path: screenshotPath(`${name}-1280`) });
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
}

async function openEvent(page: Page, slug: string): Promise<void> {
  await page.goto(run.platform.url);
  await page.getByText('Choose your event').waitFor();
  await page.getByRole('button', { name: slug }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
}

/** The usage events the platform has received, with the action named. */
function usage(action: string): Record<string, unknown>[] {
  return run.platform.state.usageLog
    .map((e) => e.body.event as Record<string, unknown>)
    .filter((e) => e.action === action);
}

async function until<T>(what: string, probe: () => T | undefined, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(200);
  }
}

// the side menu holds a banner of its own: the footer's is the one under test
const bannerImage = (page: Page) =>
  page
    .getByTestId('banner-ad-footer')
    .getByTestId('banner-ad-image')
    .evaluate((el) => el.querySelector('img')?.src ?? '');

test('the home tiles of the demo event show, and one opens its route', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await openEvent(page, 'harbourlight-2027');

  const grid = page.getByTestId('home-menu-page');
  for (const title of ['Program', 'Participants', 'Exhibit Hall', 'My Profile', 'Community Wall']) {
    await grid.getByRole('button', { name: title, exact: true }).waitFor();
  }
  await shootBoth(page, 'home-tiles');

  await grid.getByRole('button', { name: 'Exhibit Hall', exact: true }).click();
  await page.getByTestId('exhibit-hall').waitFor();
  const report = await until('the tile click report', () =>
    usage('click').find((e) => e.title === 'Exhibit Hall'),
  );
  assert.deepEqual(
    { module: report.module, screen: report.screen, target_type: report.target_type },
    { module: 'public_program', screen: 'menu', target_type: 'native' },
  );
  assert.deepEqual(errors, []);
});

test('a footer banner rotates, and its press opens its address in a new tab', async () => {
  const { page, errors } = await freshPage(run.browser);
  // the outside world is not reachable here: the sponsors' sites answer from the test
  await page.context().route(/\.example\//, (route) => route.fulfill({ body: 'sponsor' }));
  await page.setViewportSize({ width: 390, height: 844 });
  await openEvent(page, 'harbourlight-2027');

  await page.getByTestId('banner-ad-footer').waitFor();
  const first = await bannerImage(page);
  await shootBoth(page, 'home-footer-banner');
  // five seconds each on the demo event
  await page.waitForFunction(
    (src) =>
      document
        .querySelector('[data-testid="banner-ad-footer"] [data-testid="banner-ad-image"] img')
        ?.getAttribute('src') !== src,
    first,
    { timeout: 8000 },
  );

  // the exhibitor's banner has no address; wait for one of a sponsor's site
  let src = await bannerImage(page);
  while (src.includes('ad-footer-tidal')) {
    await settle(500);
    src = await bannerImage(page);
  }
  const expected = src.includes('seabright')
    ? 'https://seabright-instruments.example/'
    : 'https://kelpworks.example/';
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('banner-ad-footer').getByRole('link', { name: 'Advertisement' }).click(),
  ]);
  await tab.waitForURL(expected);
  const click = await until('the banner click report', () => usage('banner_click')[0]);
  assert.equal(click.screen, 'bottom_banner');
  assert.equal(click.href, expected.replace(/\/$/, ''));
  assert.deepEqual(errors, []);
});

test('the event with a password is blocked until the demo password is typed', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await openEvent(page, 'tidewater-forum');

  const box = page.getByTestId('access-password');
  await box.waitFor();
  const adsBefore = usage('ad_started').length;
  await box.getByPlaceholder('Password').fill('harbour');
  await box.getByRole('button', { name: 'Ok' }).click();
  await box.getByText('Password incorrect').waitFor();
  await shootBoth(page, 'home-password');
  // the lobby advertisement waits behind the box: not shown, nothing played
  assert.equal(await page.getByTestId('video-ad-modal').count(), 0);
  assert.equal(usage('ad_started').length, adsBefore);

  await box.getByPlaceholder('Password').fill('SALTMARSH');
  await box.getByRole('button', { name: 'Ok' }).click();
  await box.waitFor({ state: 'detached' });
  // accepted: now it shows, and can be skipped
  const popup = page.getByTestId('video-ad-modal');
  await popup.getByText('A word from the Estuary Trust').waitFor();
  await popup.getByRole('button', { name: 'Skip', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal(
    await page.evaluate(() => localStorage.getItem('app_access_options')),
    'tidewater-forum',
  );

  // opened again, the event does not ask again; its lobby advertisement is passed over
  await openEvent(page, 'tidewater-forum');
  await page.getByTestId('home-menu-page').getByRole('button', { name: 'Program' }).waitFor();
  await page
    .getByTestId('video-ad-modal')
    .getByRole('button', { name: 'Skip', exact: true })
    .click();
  await page.getByTestId('video-ad-modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('access-password').count(), 0);

  // the event's second footer banner is drawn by the ad server's tag; its link leaves the app
  await page.context().route(/\.example\//, (route) => route.fulfill({ body: 'advertiser' }));
  // taken at the start of its six seconds, so the press does not meet the next banner
  const dcm = page.getByTestId('banner-ad-dcm');
  if (await dcm.isVisible()) await dcm.waitFor({ state: 'detached', timeout: 8000 });
  await dcm.waitFor({ timeout: 15000 });
  const tag = page.frameLocator('iframe[title="Advertisement"]');
  const link = tag.getByRole('link', { name: 'Advertisement: N4102.quillmere/B2207.tidewater' });
  await link.waitFor();
  // the frame is drawn scaled to the window, so the press goes to the banner's middle by position
  const slot = (await page.getByTestId('banner-ad-dcm').boundingBox())!;
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height / 2),
  ]);
  await tab.waitForURL(/ads\.quillmere\.example\/click\?placement=N4102/);
  await tab.close();
  await shootBoth(page, 'home-ad-server-banner');
  // the app itself stayed where it was
  assert.equal(new URL(page.url()).host, new URL(run.platform.url).host);
  assert.deepEqual(errors, []);
});

test('a minimercial plays in its popup, and "Skip" closes it', async () => {
  const { page, errors } = await freshPage(run.browser);
  // this device entered the event's password before
  await page.addInitScript(() => {
    // the app's page only: the ad-server frame is sandboxed away from its storage
    if (window === window.top) localStorage.setItem('app_access_options', 'tidewater-forum');
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openEvent(page, 'tidewater-forum');

  const popup = page.getByTestId('video-ad-modal');
  await popup.getByText('A word from the Estuary Trust').waitFor();
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="video-ad-modal"] video',
      );
      return video !== null && video.currentTime > 0;
    },
    undefined,
    { timeout: 10000 },
  );
  await shootBoth(page, 'home-minimercial');
  // the exhibit hall's own minimercial may have started earlier in this run
  const started = await until('the advertisement start', () =>
    usage('ad_started').find((e) => e.module === 'lobby'),
  );
  assert.equal(started.module, 'lobby');

  await popup.getByRole('button', { name: 'Skip', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  const skipped = await until('the skip report', () => usage('ad_skip')[0]);
  assert.equal(skipped.module, 'lobby');
  assert.match(String(skipped.adUrl), /minimercial-estuary\.mp4$/);
  assert.deepEqual(errors, []);
});

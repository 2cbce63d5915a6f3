import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlPlatform, journey, screenshotPath } from './support';

// What the browser itself brings to the app: window sizes, the wheel, going offline, the Back button.
const run = journey();

/**
 * A fixed pause for movement that offers no element to wait for. It proves nothing about the page,
 * so checks still need their own waits.
 */
const settle = () => new Promise((r) => setTimeout(r, 600));

/**
 * The first test branches on the widths 1280 and 375. Changing either sends that size to the last
 * branch, which does not check that the tile starts below the fold.
 */
const SIZES = [
  [390, 844],
  [375, 667],
  [844, 390],
  [1280, 800],
] as const;

/**
 * Reads `run.platform` at the call, not when the module loads.
 */
const control = (path: string, body?: object) => controlPlatform(run.platform, path, body);

async function shoot(page: Page, name: string): Promise<void> {
  const file = screenshotPath(name);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/**
 * `errors` keeps filling while the page lives, so it is compared at the end of a test. The caller
 * closes the context.
 */
async function newPage(width: number, height: number) {
  const context = await run.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** Whether the element lies wholly inside the window. */
async function inWindow(page: Page, testId: string): Promise<boolean> {
  // The box is relative to the window and null for an invisible element, which fails the
  // assertion. Only the vertical edges are compared: a tile at y 800 and 60 high ends at 860,
  // outside a window of 844.
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  assert.ok(box && size);
  return box.y >= 0 && box.y + box.height <= size.height;
}

test('the member event is reached by scrolling on a small phone and with the wheel on a desktop', async () => {
  for (const [width, height] of SIZES) {
    const { context, page, errors } = await newPage(width, height);
    await page.goto(run.platform.url);
    await page.getByText('Choose your event').waitFor();
    // Data arriving late could move the tiles, so the network falls quiet before anything is
    // measured.
    await page.waitForLoadState('networkidle');
    await settle();
    await shoot(page, `browser-list-${width}x${height}`);

    const tile = 'event-tile-quillmere-members';
    if (width === 1280) {
      // the content keeps a comfortable width, centred
      const box = await page.getByTestId(tile).boundingBox();
      assert.ok(box && box.width <= 720, `tile ${box?.width} wide`);
      const frame = await page.getByTestId('event-group-members').boundingBox();
      assert.ok(frame && Math.abs(frame.x + frame.width / 2 - width / 2) <= 1);

      // Without this check the wheel could pass the test by doing nothing.
      assert.equal(await inWindow(page, tile), false, 'the member event starts below the fold');
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      await page.mouse.move(width / 2, height / 2);
      // At most 10 turns of 200 pixels, ending once the tile is wholly visible. The pause is
      // needed because `wheel` does not wait for the scrolling to finish.
      for (let i = 0; i < 10 && !(await inWindow(page, tile)); i++) {
        await page.mouse.wheel(0, 200);
        await new Promise((r) => setTimeout(r, 100));
      }
    } else if (width === 375) {
      assert.equal(await inWindow(page, tile), false, 'the member event starts below the fold');
      await page.getByTestId(tile).scrollIntoViewIfNeeded();
    } else {
      await page.getByTestId(tile).scrollIntoViewIfNeeded();
    }
    assert.equal(await inWindow(page, tile), true, `member event reached at ${width}x${height}`);
    // and it takes the touch: nothing lies over it
    await page.getByRole('button', { name: 'quillmere-members' }).click({ trial: true });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('offline in the browser: the notice, the list after going online, and no opening', async () => {
  // the list request stays unanswered, so the browser goes offline before any list is known
  await control('fault', { route: 'remote_sync', hang: true, times: 1 });
  const { context, page, errors } = await newPage(390, 844);
  await page.goto(run.platform.url);
  await page.getByTestId('entry-waiting').waitFor();
  await context.setOffline(true);
  await page.getByTestId('offline-notice').waitFor();
  await page.getByText('A network connection is required to setup this app.').waitFor();
  // One page is resized through the sizes, since loading a new one would fail while offline.
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await settle();
    await shoot(page, `browser-offline-${width}x${height}`);
  }

  // back online, the list is asked for again and shows
  await context.setOffline(false);
  // The fault was set for one request only, so this second one is answered.
  await page.getByText('Choose your event').waitFor();

  // an event cannot be opened offline: the list stays and says why
  await context.setOffline(true);
  await page.getByRole('button', { name: 'tidewater-forum' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Network Connection Required').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Choose your event').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('activeConference'));
  // Passes as well when nothing is stored at all, as the optional call then yields undefined.
  assert.ok(!stored?.includes('tidewater-forum'), 'nothing was chosen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser Back button goes back inside the app; the closed drawer is out of reach', async () => {
  const { context, page, errors } = await newPage(390, 844);
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  const address = page.url();
  const drawer = page.getByTestId('side-menu');
  const fromDrawer = async (row: string) => {
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await settle();
    await drawer.getByRole('button', { name: row, exact: true }).click();
  };

  // closed, the side menu is neither in the accessibility tree nor in the tab order
  assert.equal(await page.getByRole('button', { name: 'Click Here To Login' }).count(), 0);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const inMenu = await page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="drawer-menu-hidden"]'),
    );
    assert.equal(inMenu, false, 'the keyboard never lands in the closed drawer');
  }

  // the programme, and from its search box the session list
  await fromDrawer('Program');
  await page.getByTestId('programme-staticFilter').waitFor({ timeout: 30000 });
  await page.getByRole('search', { name: 'Search the programme' }).click();
  await page.getByTestId('session-list').waitFor();
  await settle();

  // the header's controls take touches over at least 44 x 44 around their glyphs
  for (const name of ['Back', 'Filter']) {
    const box = await page.getByRole('button', { name, exact: true }).last().boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
  }
  // the search field shows where the keyboard is
  const search = page.getByPlaceholder('What are you looking for?').last();
  const border = () =>
    search.evaluate((el) => getComputedStyle(el.parentElement as Element).borderTopColor);
  const idle = await border();
  await search.focus();
  assert.notEqual(await border(), idle, 'the focused search field looks different');
  await search.blur();

  // Back leads to the route before, one at a time
  await page.goBack();
  await page.getByTestId('session-list').waitFor({ state: 'detached' });
  await settle();
  assert.equal(await page.getByTestId('programme-staticFilter').isVisible(), true);
  await page.goBack();
  await page.getByTestId('programme-staticFilter').waitFor({ state: 'detached' });
  await settle();
  assert.equal(await page.getByTestId('home-view').isVisible(), true);
  assert.equal(page.url(), address, 'the page stays the app');

  // the app's own back takes its entry away: the browser's Back then does not land on a stale one
  await fromDrawer('Program');
  await page.getByTestId('programme-staticFilter').waitFor();
  await fromDrawer('About');
  await page.getByTestId('about-view').waitFor();
  await settle();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('about-view').waitFor({ state: 'detached' });
  await settle();
  await page.goBack();
  await page.getByTestId('programme-staticFilter').waitFor({ state: 'detached' });
  await settle();
  assert.equal(await page.getByTestId('home-view').isVisible(), true);
  assert.equal(page.url(), address);
  assert.deepEqual(errors, []);
  await context.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journey, openAsDemoAttendee, openExhibitHall, shootBoth } from './support';

// On a desktop window the footer banner is a centred leaderboard, and the end of every list stays
// clear of it: the last row of the session list, the directory and the exhibit hall takes a tap.
const run = journey();

const settle = () => new Promise((r) => setTimeout(r, 600));

/** Scrolls every scrolling box inside `within` to its end, until nothing more comes in. */
async function scrollToEnd(page: Page, within: Locator): Promise<void> {
  await within.hover({ position: { x: 200, y: 300 } });
  for (let i = 0; i < 40; i++) {
    const moved = await within.evaluate((root) => {
      let any = false;
      for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
        const box = el as HTMLElement;
        if (
          box.scrollHeight > box.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        ) {
          const before = box.scrollTop;
          box.scrollTop = box.scrollHeight;
          if (box.scrollTop !== before) any = true;
        }
      }
      return any;
    });
    await new Promise((r) => setTimeout(r, 250));
    if (!moved) break;
  }
  await settle();
}

/** The footer banner of the screen: centred, at most 728 px wide, and where its top edge is. */
async function bannerTop(page: Page, within: Locator): Promise<number> {
  const banner = within.getByTestId('banner-ad-footer');
  await banner.waitFor();
  const box = await banner.boundingBox();
  assert.ok(box);
  assert.ok(box.width <= 728.5, `banner ${box.width} wide`);
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `banner centred: ${JSON.stringify(box)}`);
  assert.ok(Math.abs(box.height - (728 * 199) / 1200) <= 1, `banner ${box.height} high`);
  return box.y;
}

/**
 * The last row lies above the banner and takes the tap (nothing drawn over it catches it); `part`
 * names what of the row is tapped.
 */
async function tapLast(
  page: Page,
  rows: Locator,
  within: Locator,
  name: string,
  part: (row: Locator) => Locator = (row) => row,
): Promise<void> {
  await scrollToEnd(page, within);
  const last = rows.last();
  const box = await last.boundingBox();
  assert.ok(box, `${name}: a last row`);
  const top = await bannerTop(page, within);
  assert.ok(
    box.y + box.height <= top + 0.5,
    `${name}: last row ends at ${box.y + box.height}, banner at ${top}`,
  );
  await shootBoth(page, `banner-room-${name}`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  await scrollToEnd(page, within);
  await part(rows.last()).click({ timeout: 5000 });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await settle();
}

async function fromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page.getByTestId('side-menu').getByRole('button', { name: row, exact: true }).click();
}

test('at 1280 x 800 the last session, attendee and exhibitor lie clear of the banner and open', async () => {
  const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openAsDemoAttendee(page, run.platform.url);

  // the session list, from the programme's search box
  await fromDrawer(page, 'Program');
  await page.getByTestId('programme-staticFilter').waitFor({ timeout: 30000 });
  await page.getByRole('search', { name: 'Search the programme' }).click();
  const list = page.getByTestId('session-list');
  await list.waitFor();
  // its description, drawn at the card's foot
  await tapLast(page, list.locator('[data-testid^="card-"]'), list, 'session-list', (card) =>
    card.getByText('Description', { exact: true }),
  );
  await page.getByTestId('description-popover').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('description-popover').waitFor({ state: 'detached' });
  await settle();
  await back(page);
  await back(page);
  await page.getByTestId('home-view').waitFor();

  // the directory
  await fromDrawer(page, 'Participants');
  const directory = page.getByTestId('speakers-list');
  await directory.waitFor({ timeout: 30000 });
  await tapLast(
    page,
    // a person's row is a button named by the card it shows
    directory.getByRole('button').filter({ has: page.getByTestId('attendee-card') }),
    directory,
    'directory',
  );
  await page.getByTestId('attendee-details').waitFor({ timeout: 10000 });
  await back(page);
  await back(page);
  await page.getByTestId('home-view').waitFor();

  // the exhibit hall, after its minimercial
  await openExhibitHall(page);
  const hall = page.getByTestId('exhibit-hall');
  await settle();
  await tapLast(page, hall.getByTestId('exhibitor-card'), hall, 'exhibit-hall');
  await page.getByTestId('exhibitor-details').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Opens the programme through the screens after one of the platform's calls was set to fail, and
 * waits for it to appear with no further action. The journey callback supplies the page and its
 * error list, and the fault has to be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlPlatform, freshPage, journey, shootBoth } from './support';

// The platform fails one call of the programme's first build; the programme still comes, without a
// reload and without the organisers changing anything.
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

test('a programme whose first build met a platform failure shows a little later by itself', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  // One 503 is arranged for this route, so a repeated call can succeed.
  await controlPlatform(run.platform, 'fault', {
    route: 'programme_contacts',
    status: 503,
    times: 1,
  });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Program', exact: true }).click();
  await page.getByTestId('programme-loading').waitFor();
  // The long timeout leaves the app time to notice the failure and read again by itself.
  await page.getByRole('button', { name: /^All Sessions/ }).waitFor({ timeout: 40000 });
  await shootBoth(page, 'programme-after-failed-build');
  assert.deepEqual(errors, []);
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, openAsDemoAttendee, openWallFromLobby } from './support';

// The browser's Back with a dialog open closes the dialog and stays on the screen below it.
const run = journey();

const settle = () => new Promise((r) => setTimeout(r, 600));

async function openWall(page: Page): Promise<void> {
  await openWallFromLobby(page);
  await settle();
}

const post = (page: Page, text: string) =>
  page
    .getByTestId('social-feed')
    .locator('[data-testid^="social-post-"]')
    .filter({ hasText: text });

test('Back closes the sign-in prompt, then the report dialog, and only then leaves the wall', async () => {
  const { page, errors } = await freshPage(run.browser);

  // signed out, a like asks for a sign-in first
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await openWall(page);
  const gallery = post(page, 'Poster hall highlights');
  await gallery
    .getByRole('button', { name: /^Like,/ })
    .first()
    .click();
  const prompt = page.getByRole('button', { name: 'Click Here To Login' });
  await prompt.waitFor();
  await page.goBack();
  await prompt.waitFor({ state: 'detached' });
  await settle();
  assert.equal(await page.getByTestId('social-feed').isVisible(), true, 'still on the wall');
  // the next Back leaves the wall, one screen
  await page.goBack();
  await page.getByTestId('social-feed').waitFor({ state: 'detached' });
  await page.getByTestId('home-view').waitFor();

  // signed in, the report dialog of someone else's post; closed by its own button it leaves no
  // step behind, so Back then leaves the wall at once
  await openAsDemoAttendee(page, run.platform.url);
  await openWall(page);
  const report = async () => {
    await post(page, 'Poster hall highlights')
      .getByRole('button', { name: 'Post options' })
      .first()
      .click();
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByTestId('report-dialog').waitFor();
  };
  await report();
  await page.goBack();
  await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
  await settle();
  assert.equal(await page.getByTestId('social-feed').isVisible(), true, 'still on the wall');

  await report();
  await page.getByTestId('report-dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
  await settle();
  await page.goBack();
  await page.getByTestId('social-feed').waitFor({ state: 'detached' });
  await page.getByTestId('home-view').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

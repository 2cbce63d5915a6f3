/*
 * Drives a build that asks for a conference code, all on one page: an empty submit, then an
 * unknown code, then the demo event's code. The first two must each end in their own alert, and
 * the last must reach the home view with the event in the app's store. What the browser shows is
 * checked against the platform's request log and localStorage.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';

const run = journey('dist-e2e-code');

const settle = () => new Promise((r) => setTimeout(r, 600));

async function submit(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('Enter conference code').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Waits for both texts, presses OK and returns only once the dialog has left the DOM, so it can't
 * cover the next fill or click.
 */
async function answerAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title).waitFor();
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('a wrong code is refused with its alert, and the demo code opens its event', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  await page.getByText('Welcome').waitFor();
  await page.getByText('Please enter your conference code.').waitFor();
  await settle();
  const shot = screenshotPath('entry-code-form');
  mkdirSync(dirname(shot), { recursive: true });
  await page.screenshot({ path: shot });

  await page.getByRole('button', { name: 'Submit' }).click();
  await answerAlert(page, 'Code Required', 'Please enter an event code.');

  await submit(page, 'WRONG & CODE');
  await answerAlert(page, 'Event Code Unsuccessful', 'Please try another code.');
  const asked = (await (await fetch(`${run.platform.url}/_control/requests`)).json()) as {
    route: string | null;
    query: string;
  }[];
  const checks = asked.filter((r) => r.route === 'validate_event');
  // A single check in the log also proves that the empty submit above sent none.
  assert.equal(checks.length, 1);
  // The ampersand tests the encoding: sent raw, the query would split there and the key would read
  // back as 'WRONG '.
  assert.equal(new URLSearchParams(checks[0].query).get('key'), 'WRONG & CODE');
  assert.equal(await page.evaluate(() => localStorage.getItem('last_open')), null);

  await submit(page, 'HARBOUR27');
  await page.getByTestId('loading-view').waitFor({ timeout: 10000 });
  await page.getByTestId('home-view').waitFor({ timeout: 20000 });
  const open = await page.evaluate(() => {
    const app = (globalThis as { __appStore?: { getState(): { activeConference: object } } })
      .__appStore;
    return app?.getState().activeConference as { eventslug?: string } | undefined;
  });
  assert.equal(open?.eventslug, 'harbourlight-2027');
  // A missing entry gives Number(null), which is 0, so the difference would be far over the 60000
  // ms allowed.
  const lastOpen = Number(await page.evaluate(() => localStorage.getItem('last_open')));
  assert.ok(Math.abs(Date.now() - lastOpen) < 60000, 'an accepted code records the start');
  assert.deepEqual(errors, []);
});

/*
 * Walks a single browser page through the exhibit hall in two tests that depend on each other. The
 * first creates the page, opens the hall, compares the listed exhibitors with a fixed order and
 * narrows them by a level. The second carries on from the screen the first left, puts a user in
 * the app's store and writes to an exhibitor. It then compares the confirmations on screen with
 * the records in the local platform's state. The tests must therefore run in the order written.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, openExhibitHall, shootBoth } from './support';

// One attendee walks the exhibit hall: browse, filter, open an exhibitor, write to it, enter a raffle.
const run = journey();
/**
 * Assigned in the first test and used again by the second, which would find it undefined if run by
 * itself.
 */
let page: Page;
let errors: string[];

const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));

/**
 * Takes the first rendered line of each card's text, in document order, so a name must stand on a
 * line of its own. It does not wait for cards: called too early it gives an empty or partial list,
 * hence the pause before it.
 */
const cardNames = () =>
  page
    .getByTestId('exhibitor-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')[0]));

test('the hall lists its levels in order, hides the hidden hall and filters by a level', async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  await openExhibitHall(page);
  await settle();
  assert.deepEqual(await cardNames(), [
    'Tidal Grid Energy',
    'Seabright Instruments',
    'Kelpworks',
    'Harbour Authority Outreach',
    'Driftwood Labs',
  ]);
  await shootBoth(page, 'exhibit-hall');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByText('Refine By:').waitFor();
  // "Startup Alley" is the level whose value ("Virtual Exhibitor") differs from its label
  await page.getByRole('button', { name: 'Startup Alley', exact: true }).click();
  // The count in the label is part of the check: the press waits until the filter has come down to
  // one exhibitor.
  await page.getByRole('button', { name: 'SHOW RESULTS (1)' }).waitFor();
  await shootBoth(page, 'exhibit-hall-filter');
  await page.getByRole('button', { name: 'SHOW RESULTS (1)' }).click();
  await page.getByTestId('exhibit-hall').waitFor();
  await settle();
  assert.deepEqual(await cardNames(), ['Driftwood Labs']);
  assert.deepEqual(errors, []);
});

type Store = { dispatch(action: unknown): unknown };

test('an attendee writes to an exhibitor and enters its raffles; the platform keeps both', async () => {
  // Sets the user directly in the store, without the sign-in screen. The uuid given here is the
  // one the inbox is filtered by below.
  await page.evaluate(() =>
    (globalThis as { __appStore?: Store }).__appStore!.dispatch({
      type: 'set_user',
      payload: {
        ReviewID: 9100,
        uuid: 'hall-visitor',
        server_uuid: 'hall-visitor',
        Firstname: 'Maren',
      },
    }),
  );
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await settle();
  await page
    .getByTestId('home-menu-page')
    .getByRole('button', { name: 'Exhibit Hall', exact: true })
    .click();
  await page.getByTestId('exhibit-hall').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Seabright Instruments' }).click();
  await page.getByTestId('exhibitor-details').waitFor();
  await page.getByText('Product Sheets').waitFor();
  await shootBoth(page, 'exhibitor-description');

  await page.getByRole('tab', { name: 'Contact Us' }).click();
  await page.getByLabel('Message to the company').fill('Please call me about the sensors.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Your message was sent to Seabright Instruments.').waitFor();
  assert.equal(await page.getByLabel('Message to the company').inputValue(), '');

  await page.getByRole('tab', { name: 'Virtual Raffle' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByText('Thanks! You are in the Seabright Instruments prize draw.').waitFor();
  const inbox = run.platform.state.companyInbox.filter((m) => m.user_uuid === 'hall-visitor');
  // Strict comparison keeps undefined, null and false apart: the message carries no raffle code,
  // while the raffle entry has null content and false as its code. The order must match too,
  // message first.
  assert.deepEqual(
    inbox.map((m) => [m.method, m.content, m.raffle_code]),
    [
      ['send_message', 'Please call me about the sensors.', undefined],
      ['raffle', null, false],
    ],
  );

  // a raffle with a code asks for it first
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await settle();
  await page.getByRole('button', { name: 'Tidal Grid Energy' }).click();
  await page.getByRole('tab', { name: 'Virtual Raffle' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Raffle code').fill('WRONG');
  await shootBoth(page, 'exhibitor-raffle-dialog');
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await page.getByText('Raffle code entered is incorrect.').waitFor();
  // The refused code stays in the field, so the attendee can correct it.
  assert.equal(await page.getByLabel('Raffle code').inputValue(), 'WRONG');
  assert.deepEqual(errors, []);
});

/*
 * Sends messages to exhibitors under two awkward conditions and compares the result with what the
 * local platform stored for the demo attendee. The first test delays the platform's answer so that
 * repeated clicks fall while a message is still out. The second rewrites the directory's answer on
 * its way to the page. Both open a fresh page but share one run, so the second picks its records
 * out by method.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  controlPlatform,
  freshPage,
  journey,
  openAsDemoAttendee,
  openExhibitHall,
  shootBoth,
} from './support';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/communityPeople';

// Writing to exhibitors when the platform is slow or its records are thin: a contact message sent
// with taps while it is out goes once, and staff cards without a `reviewId` send their own text.
const run = journey();
let page: Page;
let errors: string[];

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));
type Store = { getState(): Record<string, any> };
/**
 * Polls the app's store until the tasks are in. The undefined fills the place of the page
 * function's argument; without it the options would be passed as that argument and the timeout
 * lost.
 */
const gameLoaded = () =>
  page.waitForFunction(
    () =>
      (globalThis as { __appStore?: Store }).__appStore!.getState().gameInfo.tasksFetched === true,
    undefined,
    { timeout: 20000 },
  );
const inbox = () =>
  run.platform.state.companyInbox.filter((m) => m.user_uuid === DEMO_ATTENDEE_UUID);

/**
 * The name matches as a part of the button's label, since exact is not set.
 */
async function openExhibitor(name: string): Promise<void> {
  await openExhibitHall(page);
  await page.getByRole('button', { name }).click();
  await page.getByTestId('exhibitor-details').waitFor();
}

test('taps on Send while the message is out send it once and report the task once', async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run.platform.url, { badges: [1] });
  await gameLoaded();
  await openExhibitor('Seabright Instruments');
  await page.getByRole('tab', { name: 'Contact Us' }).click();
  const text = 'Do the sensors survive a winter at sea?';
  await page.getByLabel('Message to the company').fill(text);

  // Requested just before the send, so that loading the page does not use up the single delayed
  // answer.
  await controlPlatform(run.platform, 'fault', {
    route: 'company_interaction',
    delayMs: 1500,
    times: 1,
  });
  // Measured before the first click because the label then turns to "Sending…" and this locator
  // stops matching. Raw mouse clicks also skip the wait for an enabled button that a locator click
  // makes.
  const box = await page.getByRole('button', { name: 'Send', exact: true }).boundingBox();
  assert.ok(box);
  // three quick taps where the button stands
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Sending…' }).waitFor();
  await page
    .getByText('Your message was sent to Seabright Instruments.')
    .waitFor({ timeout: 15000 });
  // Leaves time for a duplicate to arrive; counting right at the confirmation could miss it.
  await settle(1500);

  assert.deepEqual(
    inbox().map((m) => [m.method, m.content]),
    [['send_message', text]],
  );
  // This log is not filtered by user, so it counts the run's reports up to here.
  const reports = run.platform.state.requests.filter((r) => r.route === 'send_to_queue');
  assert.equal(reports.length, 1);
  assert.equal(await page.getByLabel('Message to the company').inputValue(), '');
  assert.equal(
    await page.getByRole('button', { name: 'Send', exact: true }).getAttribute('aria-disabled'),
    'true',
  );
  assert.deepEqual(errors, []);
});

test('staff cards without a reviewId each send their own text', async () => {
  ({ page, errors } = await freshPage(run.browser));
  // the directory's staff records come without their review ids
  await page.route(/function=exhib_directory_app/, async (route) => {
    const answer = await route.fetch();
    const hall = (await answer.json()) as { contact_info?: Record<string, unknown>[] }[];
    for (const company of hall) {
      // Drops reviewId and keeps the other fields; a company without contacts gets an empty list.
      company.contact_info = (company.contact_info ?? []).map(
        ({ reviewId: _, ...person }) => person,
      );
    }
    await route.fulfill({ response: answer, json: hall });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run.platform.url);
  await openExhibitor('Tidal Grid Energy');
  await page.getByRole('tab', { name: 'Staff Contacts' }).click();
  const sends = page.getByRole('button', { name: 'Send', exact: true });
  await page.getByLabel('Message to Ivo Sardinha').fill('Can we see a turbine at the harbour?');
  // The text typed for Ivo Sardinha must not enable the first card's button, as a draft shared
  // between cards would.
  assert.equal(await sends.nth(0).getAttribute('aria-disabled'), 'true');
  await shootBoth(page, 'exhibitor-staff');
  await page.setViewportSize({ width: 390, height: 844 });
  await sends.nth(1).click();
  await page.getByText('Your message was sent to Tidal Grid Energy.').waitFor({ timeout: 15000 });

  // Leaves out the contact message the first test sent as the same attendee.
  const sent = inbox().filter((m) => m.method === 'send_direct_message');
  assert.deepEqual(
    sent.map((m) => [m.content, m.message_contact_uuid]),
    [['Can we see a turbine at the harbour?', 'e7001-1']],
  );
  assert.equal(await page.getByLabel('Message to Ivo Sardinha').inputValue(), '');
  assert.deepEqual(errors, []);
});

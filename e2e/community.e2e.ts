/*
 * Takes one attendee through the participants directory, its search and filter, another person's
 * profile and finally their own, ending in a logout. Both tests share the page that the journey's
 * setup callback creates, and the second relies on the event opened and the user signed in by the
 * first. Sign-in is done by dispatching a user to the app's store, which is read again at the end
 * to show that nothing of the user is left.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath } from './support';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// One attendee walks the participants directory, its filter and two profiles.
let page: Page;
let errors: string[];
/**
 * The callback receives the journey's browser and fills page and errors, which the tests and
 * helpers below use without creating them.
 */
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
const settle = () => new Promise((r) => setTimeout(r, 700));

/**
 * Ends at 390 x 844, so the steps after a screenshot go on in the phone layout.
 */
async function shootBoth(name: string): Promise<void> {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const file = screenshotPath(`community-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

// a person's row is a button named by the card it shows
const profiles = () =>
  page
    .getByTestId('speakers-list')
    .getByRole('button')
    .filter({ has: page.getByTestId('attendee-card') });
/**
 * Takes the first line of the row's visible text, leaving out whatever the card shows beneath the
 * name. It is handed to evaluate and runs in the browser, so it must not use variables of this
 * module.
 */
const shownName = (el: Element) => (el as HTMLElement).innerText.split('\n')[0];

test('the directory lists, searches and filters attendees and opens their profiles', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await page.evaluate((uuid) => {
    (globalThis as { __appStore?: Store }).__appStore!.dispatch({
      type: 'set_user',
      payload: {
        zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020100',
        ReviewID: 9100,
        uuid,
        server_uuid: uuid,
        Firstname: 'Maren',
        Lastname: 'Holloway',
        social_message: 1,
      },
    });
  }, DEMO_ATTENDEE_UUID);

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'Participants', exact: true })
    .click();
  await page.getByTestId('speakers-list').waitFor({ timeout: 30000 });
  await settle();
  assert.equal(await profiles().first().evaluate(shownName), 'Ellis Anderson');
  // hidden people and those without the field are listed nowhere
  assert.equal(await page.getByText('Rowan Vale').count(), 0);
  assert.equal(await page.getByText('Quinn Ash').count(), 0);
  await shootBoth('directory');

  await page.getByPlaceholder('What are you looking for?').fill('an');
  await settle();
  const found = await profiles().evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.split('\n')[0]),
  );
  // "an" occurs in Jordan and Anderson but nowhere in the name Ravi Moss, so the search has to
  // look at more than names. Other matches are allowed.
  for (const name of ['Jordan Pike, MSc', 'Ellis Anderson', 'Ravi Moss']) {
    assert.ok(found.includes(name), `${name} in ${found.join(', ')}`);
  }
  // The search is emptied first, so that the filter's count of 2 is not narrowed by it.
  await page.getByPlaceholder('What are you looking for?').fill('');
  await settle();

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByText('Refine By:').waitFor();
  await page.getByRole('button', { name: /^Canada/ }).click();
  await settle();
  await shootBoth('filter');
  await page.getByRole('button', { name: /^SHOW RESULTS \(2\)/ }).click();
  await page.getByTestId('speakers-list').waitFor();
  await settle();
  // The list must agree with the number promised on the button.
  assert.equal(await profiles().count(), 2);

  await profiles().filter({ hasText: 'Jordan Pike, MSc' }).click();
  await page.getByTestId('attendee-details').waitFor();
  await page.getByTestId('attendee-details').getByText('Chat', { exact: true }).waitFor();
  await shootBoth('profile-other');
  assert.deepEqual(errors, []);
});

test('the own profile shows the certificate and signs out leaving nothing of the user', async () => {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('home-view').waitFor();
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: /your profile$/ })
    .click();
  await page.getByTestId('attendee-details').waitFor({ timeout: 30000 });
  await page.getByText('EDIT PROFILE').waitFor();
  await page.getByText('Certificate of Attendance').waitFor({ timeout: 15000 });
  await shootBoth('profile-own');

  await page.getByText('LOGOUT').click();
  // the local platform's sign-out page loads, then the app goes home
  for (let i = 0; i < 100 && run.platform.state.eventWebApp.signOuts === 0; i++) await settle();
  assert.equal(run.platform.state.eventWebApp.signOuts, 1);
  await page.getByTestId('web-page').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('home-view').waitFor({ timeout: 15000 });
  await settle();
  const state = await page.evaluate(() =>
    (globalThis as { __appStore?: Store }).__appStore!.getState(),
  );
  // A signed-out user has ReviewID 0 and no uuid at all, and favourites and notes must be empty
  // objects.
  assert.equal(state.user.ReviewID, 0);
  assert.equal(state.user.uuid, undefined);
  assert.deepEqual(state.sessionFilter.favourites, {});
  assert.deepEqual(state.notes.notes, {});
  assert.deepEqual(errors, []);
});

/*
 * Walks a browser through one profile edit and checks the result on screen and in the app's store.
 * The journey callback fills the shared page and error list, which the helpers and the test then
 * use. The picture is uploaded while the form is still open, and the later submit has to leave it
 * in place. The test ends by looking for the new name in the side menu and expecting an empty
 * error list.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, openAsDemoAttendee, screenshotPath } from './support';

// The demo attendee edits the own profile: a new first name, a pronoun and a picture.
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
const settle = () => new Promise((r) => setTimeout(r, 700));
/**
 * The callback runs inside the page, so the test gets a serialised copy of the state as it was
 * then. Read it again after each step whose effect matters.
 */
const appState = () =>
  page.evaluate(() => (globalThis as { __appStore?: Store }).__appStore!.getState());

async function shootBoth(name: string): Promise<void> {
  // The phone width comes last, so the steps that follow carry on in the phone layout.
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const file = screenshotPath(`profile-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

const sideMenu = () => page.getByTestId('side-menu');

test('a saved profile edit shows its new name on the profile and the side menu', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run.platform.url);

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await sideMenu().getByRole('button', { name: 'Maren Holloway, your profile' }).click();
  await page.getByTestId('attendee-details').getByText('EDIT PROFILE').click();
  const form = page.getByTestId('attendee-edit');
  await form.waitFor({ timeout: 30000 });
  await settle();
  await shootBoth('edit');

  await form.getByLabel('First Name').fill('Marena');
  // The pattern is anchored at its start only. Once a value is chosen the button's name changes to
  // "Pronouns: She/Her", and the wait below relies on that.
  await form.getByRole('button', { name: /^Pronouns: Please select value/ }).click();
  await page.getByRole('button', { name: 'She/Her' }).click();
  await form.getByRole('button', { name: 'Pronouns: She/Her' }).waitFor();
  await form.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
  await shootBoth('edit-end');

  // The wait is set up before the click and awaited after it, because a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'UPLOAD' }).click();
  await (await chooser).setFiles(join(__dirname, '../local-platform/demo/files/people/ines.png'));
  await page.getByText('Your profile picture has been saved.').waitFor({ timeout: 15000 });
  const picture = (await appState()).user.Picture as string;
  // A PNG goes in, yet the stored address must end in a 36-character id and .jpg, and the content
  // type below must agree.
  assert.match(picture, /\/r\/maker\/profile-photos\/[0-9a-f-]{36}\.jpg$/);
  const served = await fetch(picture);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');

  await form.getByRole('button', { name: 'Submit' }).click();
  const profile = page.getByTestId('attendee-details');
  await profile.getByText('Marena Holloway').waitFor({ timeout: 15000 });
  await profile.getByText('She/Her').waitFor();
  // The state is read afresh here, since the copy taken before the submit could not show what the
  // submit changed.
  const user = (await appState()).user;
  assert.equal(user.Firstname, 'Marena');
  assert.equal(user.Pronouns, 'She/Her');
  assert.equal(user.Picture, picture, 'the submit keeps the uploaded picture');
  assert.equal(user.social_message, 1);

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await sideMenu().getByRole('button', { name: 'Marena Holloway, your profile' }).waitFor();
  assert.deepEqual(errors, []);
});

/*
 * Hands two unusable files to the file choosers of the profile form and the wall composer, and
 * waits for the refusal text each time. That nothing was sent is then read from the requests the
 * local platform recorded, not from the screen alone. Each test opens its own page and signs in
 * again, while the platform and its request record serve both.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, openAsDemoAttendee, openWallFromLobby, shootBoth } from './support';

// Files that are no usable picture, picked for the profile and for a wall post: a photo cut off
// half way, and a text file named like a picture. Each is refused and nothing is uploaded.
let page: Page;
/**
 * Replaced at the start of each test, so an error on the first page does not count against the
 * second test.
 */
let errors: string[];
const run = journey();

type Store = { getState(): Record<string, any> };
const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));
/**
 * The state crosses from the browser to the test as a serialized copy; it is a snapshot and does
 * not follow later changes.
 */
const appState = () =>
  page.evaluate(() => (globalThis as { __appStore?: Store }).__appStore!.getState());
const uploads = (route: string) => run.platform.state.requests.filter((r) => r.route === route);

const REFUSED = 'This file is not a picture that can be used.';
const photo = readFileSync(join(__dirname, '../local-platform/demo/files/people/ines.png'));
/**
 * Neither file can be refused by its name or type. The first keeps the first half of a real PNG
 * (1001 bytes would give 500), so it begins like a valid picture and ends too early; the second
 * declares JPEG but holds plain text.
 */
const BAD_FILES = [
  { name: 'cut.png', mimeType: 'image/png', buffer: photo.subarray(0, photo.length >> 1) },
  { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('a shopping list\n') },
];

async function pick(button: () => Promise<void>, file: (typeof BAD_FILES)[number]) {
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await button();
  await (await chooser).setFiles(file);
}

test('the profile refuses a cut-off photo and a text file, and keeps its picture', async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run.platform.url);
  // Remembered before the form is touched, to show at the end that the stored picture is the same.
  const before = (await appState()).user.Picture;
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'Maren Holloway, your profile' })
    .click();
  await page.getByTestId('attendee-details').getByText('EDIT PROFILE').click();
  const form = page.getByTestId('attendee-edit');
  await form.waitFor({ timeout: 30000 });

  for (const file of BAD_FILES) {
    await pick(() => form.getByRole('button', { name: 'UPLOAD' }).click(), file);
    await page.getByText(REFUSED).waitFor({ timeout: 15000 });
    // Both files bring up the same message, so one screenshot is enough.
    if (file === BAD_FILES[0]) await shootBoth(page, 'profile-picture-refused');
    // The message must be gone before the next file is picked, or the next round would find the
    // old one and pass without a refusal of its own.
    await page.getByText(REFUSED).waitFor({ state: 'detached', timeout: 15000 });
  }
  assert.equal(uploads('profile-photo').length, 0);
  assert.equal((await appState()).user.Picture, before);
  assert.equal(await page.getByText('Your profile picture has been saved.').count(), 0);
  assert.deepEqual(errors, []);
});

test('the wall composer refuses them too, keeps its buttons and sends no empty post', async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run.platform.url);
  await openWallFromLobby(page);
  const composer = page.getByTestId('social-composer');
  await composer.waitFor({ timeout: 30000 });

  for (const file of BAD_FILES) {
    await pick(() => composer.getByRole('button', { name: 'Add pictures' }).click(), file);
    await composer.getByText(REFUSED).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('composer-pictures').count(), 0);
    await composer.getByRole('button', { name: 'Take a picture' }).waitFor();
    await composer.getByRole('button', { name: 'Add pictures' }).waitFor();
    // With the file refused and no text entered there is nothing to post, so the composer offers
    // no Send button.
    assert.equal(await composer.getByRole('button', { name: 'Send' }).count(), 0);
  }
  await shootBoth(page, 'composer-picture-refused');

  // blanks are no post
  await page.getByRole('textbox', { name: 'Add Conference Post' }).fill('   ');
  const send = composer.getByRole('button', { name: 'Send' });
  // With blanks in the field the button does exist but is marked disabled. The attribute is read
  // as text, hence the comparison with the string.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  // Gives a late request time to arrive, so that the zero counts below mean something.
  await settle();
  assert.equal(uploads('upload_social_file').length, 0);
  // The path is compared exactly, double slash included; a comment posted under another path would
  // not be counted here.
  assert.equal(
    run.platform.state.requests.filter((r) => r.method === 'POST' && r.path === '/dev//comment')
      .length,
    0,
  );
  assert.deepEqual(errors, []);
});

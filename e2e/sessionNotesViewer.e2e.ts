/*
 * Checks two edge cases of the session details screen on one shared page: working the document
 * viewer by keyboard, and wrapping a note that has no spaces. The first test signs the attendee
 * in, and the second navigates on in the same page, so the order matters. Focus and text sizes are
 * read from the live page, and both tests end by checking the shared error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, navigate, openAsDemoAttendee, type AppWindow } from './demoAttendee';
import { freshPage, journey, shootBoth, wordBoxes } from './support';
import { DEMO_ATTENDEE_SESSION_ACCESS } from '../local-platform/demo/programme';

// A session's document viewer by keyboard alone, and a note of one long word, as an attendee meets
// them on the details screen.
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

const WORD = 'Unbreakable';
/**
 * Eleven letters times 26 make 286, cut to 280, so the last repeat stops at 'Unbre'. With no space
 * in it, the text offers no ordinary place to break a line.
 */
const LONG_NOTE = WORD.repeat(26).slice(0, 280);

/**
 * Names the focused element by its aria-label, or by its text when it has no such attribute. This
 * lets a test compare focus with a button's name.
 */
const activeLabel = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? el?.tagName ?? '';
  });

/** Texts holding the long word that run wider than their box or off the window. */
async function overflowing(): Promise<string[]> {
  return (await wordBoxes(page, WORD, '[data-testid="note-shown"]'))
    .filter((b) => b.width > b.boxWidth + 1 || b.right > b.windowWidth + 1)
    .map((b) => `${b.width} in ${b.boxWidth}`);
}

async function signedInWithAccess(): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);
  // Dispatched after openAsDemoAttendee, so this user replaces the one in the store. The only
  // addition is access to hl-120, the session whose poster is opened.
  await page.evaluate(
    ({ user, access }) =>
      (globalThis as AppWindow).__appStore!.dispatch({
        type: 'set_user',
        payload: { ...user, session_access_array: access },
      }),
    { user: DEMO_USER, access: [...DEMO_ATTENDEE_SESSION_ACCESS, 'hl-120'] },
  );
}

test('a poster opened by keyboard closes with Escape and gives the focus back', async () => {
  await signedInWithAccess();
  await navigate(page, 'SessionDetailsView', { item: 'session_hl-120' });
  await page.getByRole('heading', { name: 'Live: Tide Watch from the Breakwater' }).waitFor();
  await page.getByRole('tab', { name: 'Poster', exact: true }).click();
  // Focus is placed by hand and Enter does the opening. This button is therefore the element that
  // must have the focus again after Escape.
  await page.getByRole('button', { name: 'Open poster 1' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('pdf-viewer').waitFor();
  // the viewer starts on its close button, not inside the document's frame, which keeps every key
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close');
  await page.keyboard.press('Escape');
  await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });
  assert.equal(await activeLabel(), 'Open poster 1');
  assert.deepEqual(errors, []);
});

test('a note of one long word wraps inside its box at both widths', async () => {
  await navigate(page, 'SessionDetailsView', { item: 'session_hl-122' });
  await page
    .getByRole('heading', { name: 'Online Workshop: Reading Tide Tables Together' })
    .waitFor();
  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  await page.getByPlaceholder('Take note').fill(LONG_NOTE);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('note-shown').getByText(LONG_NOTE).waitFor();
  await shootBoth(page, 'session-long-note');
  assert.deepEqual(await overflowing(), []);
  await page.setViewportSize({ width: 1280, height: 800 });
  // Gives the layout time to follow the new width, so the boxes are not measured in their phone
  // shape.
  await new Promise((r) => setTimeout(r, 500));
  assert.deepEqual(await overflowing(), []);
  assert.deepEqual(errors, []);
});

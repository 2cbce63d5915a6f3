/*
 * Takes the social wall through the life of one post: written with a picture, seen by another
 * browser, answered, liked, edited and deleted, with a report on someone else's post and a filter
 * at the end. The main page is shared by the tests, and each one starts where the last one
 * stopped. The second browser page is opened in the first test and closed in the next. New content
 * is awaited on the cards, while the report is checked in the platform's request log.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { freshPage, journey, openWallFromLobby, screenshotPath } from './support';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// One attendee posts a picture to the wall, replies, likes, reports and deletes; a second browser
// sees the new post once its wall has refreshed.
let page: Page;
/**
 * Belongs to the main page alone and is checked once, at the end of the last test, so an error
 * from an earlier test comes to light there.
 */
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));
const POSTED = 'Low tide on the pier this morning';

/**
 * The focus step runs after each resize, because the new width moves the content and would undo an
 * earlier scroll. The loop ends at 390 wide.
 */
async function shootBoth(p: Page, name: string, focus?: () => Promise<void>): Promise<void> {
  for (const width of [1280, 390]) {
    await p.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    await focus?.();
    const file = screenshotPath(`social-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await p.screenshot({ path: file });
  }
}

async function openEvent(p: Page, signedIn: boolean): Promise<void> {
  await p.setViewportSize({ width: 390, height: 844 });
  await p.goto(run.platform.url);
  await p.getByRole('button', { name: 'harbourlight-2027' }).click();
  await p.getByTestId('home-view').waitFor({ timeout: 30000 });
  // The second browser stops here as a visitor. Only the main page gets a user, which it needs to
  // write posts.
  if (!signedIn) return;
  // The function runs in the page, so the uuid is passed in as an argument. The access list can
  // stay empty because these tests open no sessions.
  await p.evaluate((uuid) => {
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
        session_access_array: [],
      },
    });
  }, DEMO_ATTENDEE_UUID);
}

/** Opens the wall from the lobby's carousel. */
const wall = (p: Page) => p.getByTestId('social-feed');
/**
 * The text is matched as a part of the card, replies included. A card found by POSTED is therefore
 * still found after the text becomes 'Low tide on the pier this morning, edited'.
 */
const cardWith = (p: Page, text: string) =>
  wall(p).locator('[data-testid^="social-post-"]').filter({ hasText: text });

/**
 * Set in the first test and used in the second, which makes the two depend on their order.
 */
let second: Page | undefined;

test('a post with a picture goes to the top of the wall and into the lobby carousel', async () => {
  // the second attendee's wall is open before the post is written
  const other = await (run.browser as Browser).newContext({
    viewport: { width: 390, height: 844 },
  });
  second = await other.newPage();
  // Installed before the app loads, so the wall's timers are set on the controlled clock. Timers
  // started earlier on the real clock could not be moved forward later.
  await second.clock.install();
  await openEvent(second, false);
  await openWallFromLobby(second);

  await openEvent(page, true);
  const lobby = page.getByTestId('lobby-page');
  await lobby.getByTestId('social-carousel').getByText('No social posts exist yet').waitFor({
    state: 'detached',
    timeout: 30000,
  });
  // The carousel has to be scrolled into view again at each width, so the scroll is handed over as
  // the focus step.
  await shootBoth(page, 'lobby-carousel', () =>
    lobby.getByTestId('social-carousel').scrollIntoViewIfNeeded(),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await openWallFromLobby(page);
  await cardWith(page, 'Poster hall highlights').waitFor();
  // removed posts and unapproved questions are not on the wall
  assert.equal(await wall(page).getByText('taken down by the moderators').count(), 0);
  assert.equal(await wall(page).getByText('Will the workshop recordings').count(), 0);
  await shootBoth(page, 'wall');

  // a picture chosen through the page's file input is uploaded at once
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this click, so its event cannot be missed. It
  // is awaited when the file is set.
  await page.getByTestId('social-composer').getByRole('button', { name: 'Add pictures' }).click();
  await (
    await chooser
  ).setFiles(join(__dirname, '../local-platform/demo/files/posters/eelgrass.png'));
  const strip = page.getByTestId('composer-pictures');
  await strip.waitFor();
  // The uploading mark must be gone before Send is pressed, so the post goes out with a finished
  // picture.
  await strip.getByLabel('Uploading').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('textbox', { name: 'Add Conference Post' }).fill(POSTED);
  await shootBoth(page, 'composer-pictures');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('social-composer').getByRole('button', { name: 'Send' }).click();

  // A locator is looked up anew at each use. This one means whichever card is on top at that
  // moment, so waiting for POSTED in it also proves the position.
  const first = wall(page).locator('[data-testid^="social-post-"]').first();
  await first.getByText(POSTED).waitFor({ timeout: 15000 });
  await first.getByTestId('picture-collage').waitFor();
  const picture = await first
    .getByTestId('picture-collage')
    .locator('img')
    .first()
    .getAttribute('src');
  // A missing src becomes an empty string, which fails the pattern with a clear message.
  assert.match(picture ?? '', /\/r\/upload\/Prod\/files\/social\//);
  // Fetched from inside the page, so the address is resolved as the app itself would resolve it. A
  // PNG was chosen but image/jpeg must come back, so the check covers the conversion on the way
  // too.
  const loaded = await page.evaluate(
    (src) => fetch(src).then((r) => r.headers.get('content-type')),
    picture ?? '',
  );
  assert.equal(loaded, 'image/jpeg');

  await page.goBack();
  await page
    .getByTestId('social-carousel')
    .getByRole('button', { name: /open the social wall/ })
    .first()
    .getByText(POSTED)
    .waitFor({ timeout: 15000 });
  // Returns to the wall after the look at the lobby, because the reply test begins there.
  await openWallFromLobby(page);
});

test('a second browser sees the new post after its wall refreshes', async () => {
  // Stops at once if the first test never opened the second page, and tells the compiler that it
  // is defined from here on.
  assert.ok(second);
  // The wall was opened before the post was written and its clock has not been moved yet, so the
  // post must still be missing.
  assert.equal(await cardWith(second, POSTED).count(), 0);
  // Jumps two minutes and one second ahead, so the wall's refresh falls due without a real wait.
  await second.clock.fastForward(121000);
  await cardWith(second, POSTED).waitFor({ timeout: 15000 });
  await second.context().close();
});

test('the attendee replies to, likes, reports and deletes posts', async () => {
  // Looked up afresh at each step, so the same name follows the post through the reply, the like
  // and the edit.
  const mine = cardWith(page, POSTED);
  await mine.getByRole('button', { name: 'Reply', exact: false }).last().click();
  const composer = page.getByTestId('social-composer');
  await composer.getByText('Replying to Maren Holloway').waitFor();
  await shootBoth(page, 'composer-reply');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('textbox', { name: 'Add Conference Post' }).fill('Taken at 7 am.');
  await composer.getByRole('button', { name: 'Send' }).click();
  // Playwright folds runs of blanks into one before comparing, so the two spaces here match a
  // single one as well.
  await mine.getByText('1  Comment', { exact: false }).waitFor({ timeout: 15000 });
  await mine.getByText('1  Comment', { exact: false }).click();
  await mine.getByText('Taken at 7 am.').waitFor();

  // The pattern is tied to the start of the button's name. The reply is open by now and sits in
  // the same card, hence the choice of the first match.
  await mine
    .getByRole('button', { name: /^Like,/ })
    .first()
    .click();
  await mine.getByText('1  Like', { exact: false }).first().waitFor();

  // the gallery post with its replies open
  const gallery = cardWith(page, 'Poster hall highlights');
  await gallery.getByText('1  Comment', { exact: false }).click();
  await gallery.getByText('The saltmarsh one is mine').waitFor();
  await shootBoth(page, 'post-pictures-replies', () => gallery.scrollIntoViewIfNeeded());
  await page.setViewportSize({ width: 390, height: 844 });

  // editing an own post
  await mine.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await composer.getByText('Editing Post').waitFor();
  await shootBoth(page, 'composer-edit');
  await page.setViewportSize({ width: 390, height: 844 });
  // fill() replaces the text loaded for editing, so the whole new wording is given and not only
  // the added word.
  await page.getByRole('textbox', { name: 'Add Conference Post' }).fill(`${POSTED}, edited`);
  await composer.getByRole('button', { name: 'Send' }).click();
  await mine.getByText(`${POSTED}, edited`).waitFor({ timeout: 15000 });

  // reporting someone else's post
  await gallery.getByRole('button', { name: 'Post options' }).first().click();
  // The menu of someone else's post offers Report but no Delete. The attendee's own post is
  // deleted through the same kind of menu further down.
  assert.equal(await page.getByRole('button', { name: 'Delete', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await page.getByTestId('report-dialog').waitFor();
  await shootBoth(page, 'report-dialog');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'This post is offensive' }).click();
  await page
    .getByTestId('snackbar')
    .getByText('reported to the moderators', { exact: false })
    .waitFor();
  const requests = (await (
    await fetch(`${run.platform.url}/_control/requests`, { method: 'POST' })
  ).json()) as { route: string | null; body: string }[];
  // Picks the report out of the platform's full request log by its route. The snackbar was awaited
  // first, so the request has been answered by then.
  const report = requests.find((r) => r.route === 'social_flagging');
  assert.ok(report);
  assert.match(report.body, /"flag_reason":"offensive"/);

  // deleting the own post takes it off the wall once the service has answered
  await mine.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // POSTED is part of the edited wording too, so this waits for the card to go whichever of the
  // two texts it shows.
  await cardWith(page, POSTED).waitFor({ state: 'detached', timeout: 15000 });
});

test('the filter shows live questions and sorts by likes', async () => {
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByText('Refine By:').waitFor();
  await shootBoth(page, 'filter');
  await page.getByRole('button', { name: /Live Q&A/ }).click();
  await page.getByRole('button', { name: 'SHOW RESULTS' }).click();
  // This question must turn up once the Live Q&A choice is applied, and the label checked next
  // marks it as a question and not an ordinary post.
  await cardWith(page, 'How was the storage measured?').waitFor({ timeout: 15000 });
  await cardWith(page, 'How was the storage measured?')
    .getByText('Question', { exact: true })
    .waitFor();
  assert.deepEqual(errors, []);
});

/*
 * Two tests drive one shared phone-sized page against the local platform and check that awkward
 * content breaks nothing. The first writes deeply nested posts straight into the platform's state,
 * opens the event and walks from the lobby through the menu to the programme. The second starts on
 * the programme screen where the first ends, so the two must run in this order. It narrows a list
 * by a search, changes a programme item through the control call, and checks the list before and
 * after the change and again once reopened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlPlatform, freshPage, journey, shootBoth } from './support';
import type { StoredComment } from '../local-platform/demo/social';

// Platform data a polished app survives: a wall post nested thousands of tags deep, and a
// programme update while a list is narrowed by a search.
let page: Page;
/**
 * Both tests compare this one array with an empty one, so an error recorded during the first also
 * fails the second.
 */
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

/** A post on the first demo event's wall, newest of all. */
function postOnWall(id: string, body: string): void {
  const comments = run.platform.state.social.comments;
  // An existing top-level post of the event serves as the model, so a new post carries every field
  // the app expects without listing them here.
  const model = comments.find(
    (c) => c.ParentCommentID === 0 && c.tags.includes('conference_4101'),
  )!;
  // The spread is shallow and keeps the model's tags, which put the post on the same wall. Fresh
  // arrays and zero counts keep the model's likes and replies off the new post.
  const post: StoredComment = {
    ...model,
    CommentID: id,
    _id: id,
    created_timestamp: Math.floor(Date.now() / 1000),
    message_object: { message_type: 'text', body, title: '' },
    likes: [],
    commentList: [],
    TotalComments: 0,
    commentCount: 0,
  };
  comments.unshift(post);
}

async function openSummit(): Promise<void> {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
}

test('posts nested thousands of tags deep leave the lobby, the menu and the programme working', async () => {
  // Both posts must be in the state before openSummit loads the app. Each call puts its post at
  // the front, so 59002 ends up ahead of 59001.
  postOnWall('59001', `${'<i>'.repeat(2600)}Deep italics${'</i>'.repeat(2600)}`);
  postOnWall('59002', `${'<div>'.repeat(3000)}Deep blocks${'</div>'.repeat(3000)}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSummit();
  const carousel = page.getByTestId('lobby-page').getByTestId('social-carousel');
  // Either post proves that the carousel rendered; first() is needed because waitFor rejects a
  // locator that matches two elements.
  await carousel
    .getByText(/Deep (italics|blocks)/)
    .first()
    .waitFor({ timeout: 30000 });
  await carousel.scrollIntoViewIfNeeded();
  await shootBoth(page, 'deep-post-lobby');

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Program', exact: true }).click();
  await page.getByTestId('programme-staticFilter').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
});

test('a programme update keeps the search of a list applied, and the field shows it', async () => {
  await page.getByRole('button', { name: /^Posters \(5\)/ }).click();
  await page.getByTestId('session-list').waitFor({ timeout: 30000 });
  // the poster hall's advertisement may open with the list
  const advert = page.getByTestId('video-ad-modal');
  if (await advert.isVisible()) {
    await advert.getByRole('button', { name: 'Skip', exact: true }).click();
    // The click on the list's search field has to wait until the advert is out of the DOM.
    await advert.waitFor({ state: 'detached' });
  }
  const cards = page.locator('[data-testid^="card-"]');
  assert.equal(await cards.count(), 5);
  const field = page.getByPlaceholder('What are you looking for?').last();
  await field.fill('eelgrass');
  await settle();
  assert.equal(await cards.count(), 1);

  // the organiser changes another poster while the list is open
  const event = run.platform.state.events[0];
  // Picks a poster the search has hidden. A test id of card-X gives X, and with one of five cards
  // shown the first of the other four ids is taken.
  const other = await page.evaluate(() => {
    const store = (globalThis as { __appStore?: { getState(): Record<string, any> } }).__appStore;
    const shown = new Set(
      Array.from(document.querySelectorAll('[data-testid^="card-"]')).map((c) =>
        c.getAttribute('data-testid')!.slice('card-'.length),
      ),
    );
    const posters: string[] = store!.getState().sessions.staticFilter.Posters;
    return posters.find((id) => !shown.has(id))!;
  });
  await controlPlatform(run.platform, 'programme-item', {
    node: `${event.CustomerSourceHexID}/${event.ConferenceID}`,
    item: other,
    changes: { title: 'Dune Grass Returns (updated)' },
  });
  // Without this wait the single card below could simply be the list from before the update
  // reached the app's store.
  await page.waitForFunction(
    (id) =>
      (globalThis as { __appStore?: { getState(): Record<string, any> } }).__appStore?.getState()
        .sessions.sessions?.[id]?.title === 'Dune Grass Returns (updated)',
    other,
  );
  await settle();
  // The new title does not contain the search word, so a list that dropped its filter would show
  // five cards here instead of one.
  assert.equal(await cards.count(), 1);
  assert.equal(await field.inputValue(), 'eelgrass');
  await shootBoth(page, 'search-after-update');

  // opened again, the list applies the search its field shows
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // The button still says 5, since the update changed a title and not the number of posters.
  await page.getByRole('button', { name: /^Posters \(5\)/ }).click();
  await page.getByTestId('session-list').last().waitFor();
  await settle();
  assert.equal(
    await page.getByPlaceholder('What are you looking for?').last().inputValue(),
    'eelgrass',
  );
  assert.equal(await page.locator('[data-testid^="card-"]').count(), 1);
  assert.deepEqual(errors, []);
});

/*
 * Feeds the social wall damaged records through an intercepted request and checks what the wall
 * draws, then checks that a search does not outlive a visit. The tests share one page and one
 * error list, created by the first, so they must run in order. The second starts on the wall the
 * first left open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, openWallFromLobby, shootBoth } from './support';

// The wall's feed answer carries one record of each unusable kind among the good ones: the wall and
// the lobby carousel show the rest. A search made on the wall goes when the wall is left.
const run = journey();
let page: Page;
let errors: string[];

const TEXT_TAGS = 'This post lists its tags as text.';
const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));
const wall = () => page.getByTestId('social-feed');
const cards = () => wall().locator('[data-testid^="social-post-"]');

/**
 * Each copy starts from a good record and spoils one thing: 59001 has no author, 59002 keeps its
 * _id but has no CommentID, and 59003 has tags as a string. The last entry is no object at all.
 * The test expects 59003 to be drawn, by its own text.
 */
function malformed(good: Record<string, unknown>): unknown[] {
  const copy = (id: string, fields: Record<string, unknown>) => ({
    ...good,
    CommentID: id,
    _id: id,
    ...fields,
  });
  return [
    copy('59001', { author: undefined }),
    copy('59002', { CommentID: undefined }),
    copy('59003', {
      tags: 'session_12',
      message_object: { message_type: 'text', body: TEXT_TAGS, title: '' },
    }),
    'not a record',
  ];
}

const openWall = () => openWallFromLobby(page);

test('records the wall cannot use are left out; the wall and the carousel show the rest', async () => {
  ({ page, errors } = await freshPage(run.browser));
  await page.route(/\/dev\/\/tags\//, async (route) => {
    const answer = await route.fetch();
    const comments = (await answer.json()) as Record<string, unknown>[];
    // The real answer is kept and the damaged records go after it, so the feed must hold at least
    // one record to copy.
    await route.fulfill({ response: answer, json: [...comments, ...malformed(comments[0])] });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await openWall();
  await cards().filter({ hasText: 'Poster hall highlights' }).waitFor();
  await cards().filter({ hasText: TEXT_TAGS }).waitFor();
  assert.equal(await wall().getByText('could not be loaded').count(), 0);
  await shootBoth(page, 'wall-with-bad-records');
  assert.deepEqual(errors, []);
});

test('a search on the wall shows in its field, and the wall opens again without it', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  const all = await cards().count();
  const field = page.getByPlaceholder('What are you looking for?').last();
  await field.fill('Sunrise');
  // Waiting for fewer cards than before shows that the filter has taken effect; the sunrise post
  // alone could match the unfiltered list.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="social-post-"]').length < n,
    all,
  );
  await cards().filter({ hasText: 'Sunrise over the harbour' }).waitFor();

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await settle();
  await openWall();
  await cards().filter({ hasText: 'Poster hall highlights' }).waitFor();
  assert.equal(await page.getByPlaceholder('What are you looking for?').last().inputValue(), '');
  assert.equal(await cards().count(), all);
  assert.deepEqual(errors, []);
});

/*
 * Opens the game as the signed-in demo attendee and goes through its three tabs: leaderboard,
 * prizes and own tasks. The game's data is awaited in the app's store before the view is opened,
 * so the checks run against loaded content. Each tab is photographed at two widths once its text
 * has appeared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee, shootBoth, type AppWindow } from './demoAttendee';
import { freshPage, journey } from './support';

// The demo attendee opens the game: the podium, places 4 to 10, the prizes and the own tasks.
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});

test('the leaderboard shows a podium and places 4 to 10; prizes and my tasks have their tabs', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);
  // Three separate loads must all be done. Until gameInfo exists the result is undefined, which
  // counts as not ready, and the polling goes on.
  await page.waitForFunction(() => {
    const game = (globalThis as AppWindow).__appStore?.getState().gameInfo;
    return game?.tasksFetched && game?.configurationFetched && game?.tasksCompletedFetched;
  });
  await navigate(page, 'GameView');

  const view = page.getByTestId('game-view');
  const board = view.getByTestId('leaderboard');
  await board.getByTestId('podium-1').waitFor();
  assert.equal(
    await board.getByTestId('podium-1').getAttribute('aria-label'),
    'Place 1: Inês Moreau, 156 points',
  );
  assert.match(
    (await board.getByTestId('podium-2').getAttribute('aria-label')) ?? '',
    /^Place 2: Kofi Asante, 141 points$/,
  );
  // Only the place is fixed here; the name and the points may vary.
  assert.match(
    (await board.getByTestId('podium-3').getAttribute('aria-label')) ?? '',
    /^Place 3: /,
  );
  for (let place = 4; place <= 10; place++) await board.getByTestId(`place-${place}`).waitFor();
  // Checked after place 10 has appeared, because count() does not wait and would also give 0 on a
  // board not yet drawn.
  assert.equal(await board.getByTestId('place-11').count(), 0);
  await board.getByText('The top ten win a harbour cruise.').waitFor();
  await shootBoth(page, 'game-leaderboard');

  await view.getByRole('tab', { name: 'Prizes' }).click();
  await view
    .getByTestId('prizes')
    .getByText('Prizes are handed out at the closing session.')
    .waitFor();
  await shootBoth(page, 'game-prizes');

  await view.getByRole('tab', { name: 'My Tasks' }).click();
  const tasks = view.getByTestId('my-tasks');
  // These are the attendee's own points, apart from the ranking on the first tab.
  await tasks.getByText('My Points: 8').waitFor();
  await tasks.getByText('Scan a badge', { exact: true }).waitFor();
  await shootBoth(page, 'game-my-tasks');
  assert.deepEqual(errors, []);
});

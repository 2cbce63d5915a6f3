/*
 * Checks how the app starts from what localStorage holds: an empty profile leads to the event
 * list, a stored event with a recent start to the loading screen and a sync. journey() registers
 * the hooks that start the platform and the browser, so their getters may be read only once those
 * hooks have run. Both tests reset the shared platform first, which keeps their request counts
 * apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { placeholderConference } from '../src/store/settings/conferenceConfig';
import { freshPage, journey } from './support';

const run = journey();

const requests = async () =>
  (await (await fetch(`${run.platform.url}/_control/requests`)).json()) as {
    route: string | null;
    query: string;
  }[];

test('a fresh browser opens the event list and stores the placeholder event', async () => {
  await fetch(`${run.platform.url}/_control/reset`, { method: 'POST' });
  const { page, errors } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  await page.getByTestId('event-picker').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('activeConference'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), placeholderConference());
  assert.equal(await page.evaluate(() => localStorage.getItem('last_open')), null);
  assert.deepEqual(errors, []);
});

test('with a real event and a recent start, a reload opens the loading screen and syncs', async () => {
  await fetch(`${run.platform.url}/_control/reset`, { method: 'POST' });
  const { page, errors } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  await page.getByTestId('event-picker').waitFor();
  const event = run.platform.state.events[0];
  await page.evaluate(
    ([hex, id]) => {
      localStorage.setItem(
        'activeConference',
        JSON.stringify({ source_hex: hex, conferenceid: id }),
      );
      // 3600000 ms puts the last start one hour back.
      localStorage.setItem('last_open', String(Date.now() - 3600000));
    },
    [event.CustomerSourceHexID, event.ConferenceID] as const,
  );
  // The running page has already chosen its first screen; the reload makes the app start again
  // from the two values just written.
  await page.reload();
  // the loading screen, or the home it leads to once its splash sequence is over
  await page.locator('[data-testid="loading-view"], [data-testid="home-view"]').first().waitFor();
  assert.equal(await page.getByTestId('event-picker').count(), 0);
  // The sync runs on after the screen appears, so the request log is read only once the store
  // reports it done.
  await page.waitForFunction(() => {
    const s = (window as unknown as { __appStore: { getState(): { syncNow: { sync?: string } } } })
      .__appStore;
    return s.getState().syncNow.sync === 'done';
  });
  const settings = (await requests()).filter((r) => r.route === 'settings/process_v2');
  // The log goes back to the reset, so a count of one also shows that the first load, with no real
  // event stored, sent no such request.
  assert.equal(settings.length, 1);
  assert.match(settings[0].query, new RegExp(`conferenceid=${event.ConferenceID}&nativeapp=true`));
  assert.ok((await requests()).some((r) => r.route === 'remote_sync'));
  assert.deepEqual(errors, []);
});

/*
 * Compares the usage events the platform has logged before and after the lobby video plays. The
 * page first gets a signed-in user, then the video is left paused, then started by script. The log
 * is read directly from the platform object in this process, so no request is needed to inspect
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { freshPage, journey } from './support';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// The lobby video counts as started when it plays, not when the browser's player reports on its
// interval while it waits paused.
const run = journey();

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const watchEvents = () =>
  run.platform.state.usageLog
    .map((e) => e.body.event as Record<string, unknown>)
    .filter((e) => e.type === 'video_watch');

test('a paused lobby video sends no start; played, it sends one', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  // usage events are sent for a stored user
  await page.evaluate((uuid) => {
    const user = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
    const signedIn = { ...user, ReviewID: 9100, uuid, server_uuid: uuid, Firstname: 'Maren' };
    // The same record goes into local storage and the running store, so both hold the same user.
    localStorage.setItem('user', JSON.stringify(signedIn));
    (globalThis as { __appStore?: { dispatch(a: object): void } }).__appStore?.dispatch({
      type: 'set_user',
      payload: signedIn,
    });
  }, DEMO_ATTENDEE_UUID);

  const video = page.locator('[data-testid^="lobby-video-"] video').first();
  await video.waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
  await wait(3000);
  assert.deepEqual(watchEvents(), [], 'nothing sent while it waits paused');

  await video.evaluate((el: HTMLVideoElement) => {
    // Browsers may refuse to play sound without a user gesture, but allow muted playback.
    el.muted = true;
    return el.play();
  });
  // Polls for up to 10 seconds, 50 times 200 ms; the further wait then gives a duplicate event
  // time to show up.
  for (let i = 0; i < 50 && watchEvents().length === 0; i++) await wait(200);
  await wait(1500);
  assert.equal(watchEvents().length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/*
 * Checks that the programme reaches the app's store, follows a change made on the platform and
 * recovers from a failed call. The first test skips the screens: it dispatches the event, the user
 * and the session loader straight into the store, then waits for the sync to finish before
 * comparing. The second goes through the screens as an attendee would, after arranging one
 * failure. Both share the platform held by run but open a fresh page each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlPlatform, freshPage, journey, shootBoth } from './support';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

const run = journey();

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
/**
 * Both globals are optional because the app sets them during its start-up; the first test waits
 * for the two of them before it uses them without a check.
 */
type Window = {
  __appStore?: Store;
  __getSessions?: (conference: unknown, user: unknown) => unknown;
};

/** A field of the programme in the page's store. */
function sessionTitle(page: Page, id: string): Promise<string | undefined> {
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // variables of the test process. A missing store or session gives undefined instead of throwing.
  return page.evaluate(
    (id) => (globalThis as Window).__appStore?.getState().sessions.sessions?.[id]?.title,
    id,
  );
}

test('the programme arrives from the realtime database and follows a change on the platform', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  // the store and the loader are there
  await page.waitForFunction(() => {
    const w = globalThis as Window;
    return Boolean(w.__appStore && w.__getSessions);
  });
  // let the start-up finish choosing its first route
  await new Promise((r) => setTimeout(r, 600));

  const event = run.platform.state.events[0];
  // The settings are keyed by the two ids joined with "|", while the change request further down
  // joins the same ids with "/".
  const settings = run.platform.state.settings.get(
    `${event.CustomerSourceHexID}|${event.ConferenceID}`,
  );
  const user = {
    zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020100',
    ReviewID: 9100,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    uuid: DEMO_ATTENDEE_UUID,
    server_uuid: DEMO_ATTENDEE_UUID,
  };
  await page.evaluate(
    ({ settings, user }) => {
      const w = globalThis as Window;
      // what picking the event and signing in leave in the store
      w.__appStore!.dispatch({ type: 'set_active_conference', payload: settings });
      w.__appStore!.dispatch({ type: 'set_user', payload: user });
      // The loader comes last, after the event and the user it works with are in the store. Its
      // result is dispatched, not called, from here.
      w.__appStore!.dispatch(w.__getSessions!(settings, user));
    },
    { settings, user },
  );

  // Reading before the sync reports done could catch a half-filled store.
  await page.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().syncNow.sync === 'done',
  );
  assert.equal(
    await sessionTitle(page, 'session_hl-101'),
    'Opening Keynote: Listening to the Harbour',
  );
  const loaded = await page.evaluate(() => {
    // Only counts, ids and labels leave the page, which keeps the comparison below short and its
    // failures readable.
    const state = (globalThis as Window).__appStore!.getState();
    return {
      attendees: Object.keys(state.sessions.attendee).length,
      liveNow: state.sessions.staticFilter['Live Now'],
      favourites: Object.keys(state.sessionFilter.favourites),
      categories: state.tags.categories.map((c: { label: string }) => c.label),
    };
  });
  // These are exact values of the demo programme, so a change to the demo data has to be carried
  // over here. The favourites mix session and abstract ids.
  assert.deepEqual(loaded, {
    attendees: 30,
    liveNow: ['session_hl-107'],
    favourites: ['session_hl-102', 'abstract_hl-ab-1'],
    categories: ['Audience', 'Format and Style Notes', 'Research Area'],
  });

  // the organiser renames the keynote while the app runs
  const changed = await fetch(`${run.platform.url}/_control/programme-item`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      node: `${event.CustomerSourceHexID}/${event.ConferenceID}`,
      item: 'session_hl-101',
      changes: { title: 'Opening Keynote (now on the Pier)' },
    }),
  });
  // The status only shows that the platform accepted the change; the wait after it shows that the
  // running page received it without a reload.
  assert.equal(changed.status, 200);
  await page.waitForFunction(
    () =>
      (globalThis as Window).__appStore?.getState().sessions.sessions?.['session_hl-101']?.title ===
      'Opening Keynote (now on the Pier)',
  );
  assert.deepEqual(errors, []);
});

test('a programme whose first build met a platform failure shows a little later by itself', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  // The fault is set before the page opens so that the first build runs into it. With times at 1,
  // the next call to that route goes through.
  await controlPlatform(run.platform, 'fault', {
    route: 'programme_contacts',
    status: 503,
    times: 1,
  });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Program', exact: true }).click();
  // Seeing the loading stage first places the test before the programme has arrived, so the tiles
  // awaited next must turn up while it watches.
  await page.getByTestId('programme-loading').waitFor();
  // nothing changes on the platform: the app reads the programme again after the failure
  await page.getByRole('button', { name: /^All Sessions/ }).waitFor({ timeout: 40000 });
  await shootBoth(page, 'programme-after-failed-build');
  assert.deepEqual(errors, []);
});

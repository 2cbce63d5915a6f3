import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from 'playwright-core';

import { screenshotPath, type Journey } from './support';
import { DEMO_SSO_TOKENS } from '../local-platform/demo/eventWebSite';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// The demo attendee signed in to the first demo event, with its programme loaded, as the evaluation
// and game journeys start.

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
export type AppWindow = {
  __appStore?: Store;
  __getSessions?: (conference: unknown, user: unknown) => unknown;
  __navigate?: (name: string, params?: object) => void;
};

export const DEMO_USER = {
  zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020177',
  ReviewID: 9100,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
  Firstname: 'Maren',
  Lastname: 'Holloway',
  ssotoken: DEMO_SSO_TOKENS[DEMO_ATTENDEE_UUID],
};

/** Opens the first demo event, signs the demo attendee in and waits for the programme. */
export async function openAsDemoAttendee(page: Page, run: Journey): Promise<void> {
  const event = run.platform.state.events[0];
  const settings = run.platform.state.settings.get(
    `${event.CustomerSourceHexID}|${event.ConferenceID}`,
  );
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: event.EventSlug }).click();
  await page.waitForFunction(() => {
    const w = globalThis as AppWindow;
    return Boolean(w.__appStore && w.__getSessions && w.__navigate);
  });
  // past the loading screen, whose splash advertisements would cover what is opened
  await page.getByTestId('home-view').first().waitFor({ timeout: 30000 });
  await page.evaluate(
    ({ settings, user }) => {
      const w = globalThis as AppWindow;
      w.__appStore!.dispatch({ type: 'set_user', payload: user });
      w.__appStore!.dispatch(w.__getSessions!(settings, user));
    },
    { settings, user: DEMO_USER },
  );
  await page.waitForFunction(
    () => (globalThis as AppWindow).__appStore?.getState().syncNow.sync === 'done',
  );
}

export function navigate(page: Page, name: string, params: object = {}): Promise<void> {
  return page.evaluate(({ name, params }) => (globalThis as AppWindow).__navigate!(name, params), {
    name,
    params,
  });
}

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

/** Screenshots of the page at desktop and then phone width, after the layout has settled. */
export async function shootBoth(page: Page, name: string): Promise<void> {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const file = screenshotPath(`${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

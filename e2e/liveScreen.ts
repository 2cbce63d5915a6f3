/*
 * Shared helpers for tests of the live screen: two demo users, a way to open the screen, a polling
 * wait, a socket count for the keynote's room and small lookups. openKeynote makes a fresh browser
 * context on each call, and the test that asked for it closes that context. A test can then read
 * the page through card and selected, and the platform's side through socketsInRoom, usually
 * inside until.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { freshPage, liveScreenRoute, navigateTo, type Journey } from './support';
import { CUSTOMER_SOURCE_HEX } from '../local-platform/demo/customer';
import { DEMO_MODERATOR_UUID } from '../local-platform/demo/live';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/programme';

// What the live screen's journeys share: the demo's users and the keynote's live screen.

type Store = { dispatch(action: unknown): unknown; getState(): Record<string, unknown> };

/**
 * Sent as the payload of set_user, in place of going through the sign-in form.
 */
export const MODERATOR = {
  ReviewID: 9300,
  uuid: DEMO_MODERATOR_UUID,
  server_uuid: DEMO_MODERATOR_UUID,
  Firstname: 'Tomás',
  Lastname: 'Reyes',
};
export const ATTENDEE = {
  ReviewID: 9100,
  uuid: DEMO_ATTENDEE_UUID,
  server_uuid: DEMO_ATTENDEE_UUID,
  Firstname: 'Maren',
  Lastname: 'Holloway',
};

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Fails the test with `what` as the message instead of returning false. The first check runs at
 * once, and 100 tries with 100 ms between them allow about ten seconds.
 */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  tries = 100,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await pause(100);
  }
  assert.fail(what);
}

/** A fresh context on the keynote's live screen, as `user` (signed out without one). */
export async function openKeynote(
  run: Journey,
  user?: Record<string, unknown>,
  width = 390,
  session = 'hl-101',
): Promise<{ page: Page; errors: string[] }> {
  const opened = await freshPage(run.browser);
  const { page } = opened;
  await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  // Without a user the dispatch is skipped and the screen opens signed out.
  if (user) {
    await page.evaluate((payload) => {
      (globalThis as { __appStore?: Store }).__appStore!.dispatch({ type: 'set_user', payload });
    }, user);
  }
  await navigateTo(page, 'stacked', liveScreenRoute(session));
  await page.getByTestId('questions-tab').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Fixed to session hl-101, so socketsInRoom counts that room even if openKeynote was given another
 * session.
 */
export const ROOM = `webinar_${CUSTOMER_SOURCE_HEX}_session_hl-101`;

export async function socketsInRoom(platformUrl: string): Promise<number> {
  const res = await fetch(`${platformUrl}/_control/live-room`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ room: ROOM }),
  });
  return ((await res.json()) as { sockets: number }).sockets;
}

export const card = (page: Page, testId: string, text: string): Locator =>
  page.getByTestId(testId).filter({ hasText: text });
/**
 * A tab without the attribute gives null, which counts as not selected.
 */
export const selected = async (page: Page, tab: string) =>
  (await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')) === 'true';

/*
 * Watches a lounge's participant count on one attendee's page while another attendee enters and
 * leaves, then follows a single attendee into a meeting and out again. `openLounges` gives each
 * attendee a page of their own and leaves it at the lounge list. The pages have only the platform
 * in common, so what one shows about the other has to come through it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, screenshotPath, shootBoth } from './support';

// Two attendees in the networking lounges: each sees the other come and go, and one reaches a room.
const run = journey();

const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));

type Store = { dispatch(action: unknown): unknown };

/** Opens the summit as a signed-in attendee and goes to the lounges from the side menu. */
async function openLounges(
  uuid: string,
  firstname: string,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await freshPage(run.browser);
  const { page } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  // The user is put into the page's store without the sign-in screen. All attendees made here
  // share one ReviewID and differ in uuid and first name.
  await page.evaluate(
    ([id, name]) =>
      (globalThis as { __appStore?: Store }).__appStore!.dispatch({
        type: 'set_user',
        payload: { ReviewID: 9200, uuid: id, server_uuid: id, Firstname: name, Lastname: 'Tester' },
      }),
    [uuid, firstname],
  );
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Meeting Rooms' }).click();
  await page.getByTestId('lounge-card').first().waitFor({ timeout: 20000 });
  return opened;
}

/**
 * `hasText` matches any part of the card's text, so a label has to be one that no other card
 * contains.
 */
const card = (page: Page, label: string) =>
  page.getByTestId('networking-lounges').getByTestId('lounge-card').filter({ hasText: label });

test('the occupancy of a lounge rises and falls as another attendee joins and leaves it', async () => {
  const a = await openLounges('lounge-ada', 'Ada');
  const b = await openLounges('lounge-bo', 'Bo');
  const table = card(a.page, 'Deep-Sea Sensors Table');
  // This locator is looked up anew at every wait, so it follows the count from 0 to 1 and back.
  // Waiting here also makes sure the list is loaded before the `count()` checks below, which do
  // not wait.
  await table.getByText('0 / 20 participants').waitFor();
  // the outside lounge shows no occupancy, the private one is not listed
  assert.equal(
    await card(a.page, 'Harbour Café')
      .getByText(/participants/)
      .count(),
    0,
  );
  assert.equal(await card(a.page, 'Speaker Green Room').count(), 0);
  // The weekday may be any three letters and the time after the date is left open.
  await card(a.page, 'Policy Office Hour')
    .getByText(/^\w{3}, Jun 14, /)
    .waitFor();
  await shootBoth(a.page, 'lounges');
  await card(a.page, 'Policy Office Hour').scrollIntoViewIfNeeded();
  await settle();
  await a.page.screenshot({ path: screenshotPath('lounges-scheduled-390') });

  await card(b.page, 'Deep-Sea Sensors Table')
    .getByRole('button', { name: 'Join Room Deep-Sea Sensors Table' })
    .click();
  await b.page.getByTestId('room-view').waitFor();
  await table.getByText('1 / 20 participants').waitFor();

  // leaving the lounge list closes its connection, and the count falls back
  await b.page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await b.page.getByTestId('networking-lounges').waitFor();
  await table.getByText('1 / 20 participants').waitFor();
  // The first Back led from the room to the list, where the visitor still counts. This one leaves
  // the list.
  await b.page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await table.getByText('0 / 20 participants').waitFor();

  // a one-seat booth fills with its first visitor
  await b.page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await b.page.getByTestId('side-menu').getByRole('button', { name: 'Meeting Rooms' }).click();
  await card(b.page, 'Quiet Booth').getByRole('button', { name: 'Join Room Quiet Booth' }).click();
  // Checked on the page of the attendee who stayed outside.
  await card(a.page, 'Quiet Booth').getByRole('button', { name: 'Room Full' }).waitFor();
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.page.context().close();
  await b.page.context().close();
});

test('joining a lounge reaches its meeting page, and leaving the meeting returns to the list', async () => {
  const { page, errors } = await openLounges('lounge-cy', 'Cy');
  await card(page, 'Morning Tide Meetup')
    .getByRole('button', { name: 'Join Room Morning Tide Meetup' })
    .click();
  const frame = page.frameLocator('iframe[title="Video meeting"]');
  await frame.getByText('In the meeting as Cy Tester').waitFor({ timeout: 15000 });
  // The address must end in a whole number, which may be negative: both `/r/meeting/88` and
  // `/r/meeting/-88` match.
  assert.match(
    (await page.locator('iframe[title="Video meeting"]').getAttribute('src')) ?? '',
    /\/r\/meeting\/-?\d+$/,
  );
  await shootBoth(page, 'meeting-room');
  // Marks the end of the log, so entries written while joining are left out: with 14 entries so
  // far, reading starts at index 14.
  const before = run.platform.state.usageLog.length;
  await frame.getByRole('button', { name: 'Leave meeting' }).click();
  await page.getByTestId('networking-lounges').waitFor();
  // A fixed wait, so that a second report would have time to arrive. Leaving must be logged
  // exactly once, and `['left', 'left']` would fail.
  await settle(1500);
  const lounge = run.platform.state.usageLog
    .slice(before)
    .map((e) => e.body.event as { action?: string; module?: string })
    .filter((e) => e.module === 'lounge');
  assert.deepEqual(
    lounge.map((e) => e.action),
    ['left'],
  );
  assert.deepEqual(errors, []);
});

/*
 * Signs in by password and by e-mailed link, each on a fresh page of its own against one shared
 * local platform. Both tests pick an event, open the login card from the menu, submit it and wait
 * for the profile route. They then read the user and the favourites from the app's store. The
 * password test goes on to a session reminder, while the link test fetches the mail from the
 * platform's outbox and opens its address.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, journey, RECORD_NOTIFICATIONS, screenshotPath, waitForRoute } from './support';
import { DEMO_PASSWORD } from '../local-platform/demo/accounts';
import type { OutboxMail } from '../local-platform/routes/signIn';

const run = journey();

const settle = () => new Promise((r) => setTimeout(r, 600));

type Store = { getState(): Record<string, any>; dispatch(action: unknown): unknown };
type Window = {
  __appStore?: Store;
  __getSessions?: (conference: unknown, user: unknown) => unknown;
  /**
   * Notifications recorded in the page, read back by the reminder test. Calling an entry's onclick
   * stands for a tap on it.
   */
  __shown?: { title: string; onclick: (() => void) | null }[];
};

/**
 * Brings back only plain data, since the result has to cross from the page to the test. The
 * favourite ids are sorted so that comparisons do not depend on the order in which they were
 * starred.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as Window).__appStore!.getState();
    return { user: s.user, favourites: Object.keys(s.sessionFilter.favourites ?? {}).sort() };
  });

/** Both widths the card must look right at; the page goes back to its phone width after. */
async function shoot(page: Page, name: string): Promise<void> {
  const file = screenshotPath(`${name}-390`);
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width: 390, height: 844 });
  // Each resize is followed by a pause, so the picture shows the card at rest in its new layout.
  await settle();
  await page.screenshot({ path: file });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  await page.screenshot({ path: screenshotPath(`${name}-1280`) });
  await page.setViewportSize({ width: 420, height: 860 });
}

async function openEvent(page: Page, slug: string): Promise<void> {
  await page.goto(run.platform.url);
  await page.getByText('Choose your event').waitFor();
  await page.getByRole('button', { name: slug }).click();
  // The home view marks the event as loaded. The steps that follow use its menu, so they must not
  // start earlier.
  await page.getByTestId('home-view').waitFor({ timeout: 45000 });
}

async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  // Lets the menu come to rest before its login button is clicked.
  await settle();
  await page.getByRole('button', { name: 'Click Here To Login', exact: true }).click();
  await page.getByTestId('login-card').getByPlaceholder('Email').waitFor();
}

test('password sign-in lands on the profile with the favourites starred; a reminder tap opens its session', async () => {
  const { page, errors } = await freshPage(run.browser);
  // Init scripts only run in documents loaded after they are added, so this has to come before
  // openEvent loads the app.
  await page.context().addInitScript({ content: RECORD_NOTIFICATIONS });
  await openEvent(page, 'harbourlight-2027');
  await openSignIn(page);
  const card = page.getByTestId('login-card');
  await card.getByRole('button', { name: 'SIGN IN' }).waitFor();
  await card.getByRole('button', { name: 'Email Me Login Link' }).waitFor();
  await card.getByText('Sign in with the e-mail address you registered with.').waitFor();
  await shoot(page, 'sign-in-password-and-link');

  // nothing goes out for a form that does not pass the checks
  const before = run.platform.state.requests.length;
  // The address has no dot after the @ and is refused. The corrected address then fails on the
  // empty password, so both checks are met one after the other.
  await card.getByPlaceholder('Email').fill('maren.holloway@example');
  await card.getByRole('button', { name: 'SIGN IN' }).click();
  await card.getByText('Please enter a valid email').waitFor();
  await card.getByPlaceholder('Email').fill('maren.holloway@example.org');
  await card.getByRole('button', { name: 'SIGN IN' }).click();
  await card.getByText('Please enter a password').waitFor();
  // Only requests logged since the count was taken are looked at, so earlier traffic on the shared
  // platform does not matter.
  assert.equal(
    run.platform.state.requests.slice(before).filter((r) => r.route === 'login/process_v2').length,
    0,
  );

  await card.getByPlaceholder('Password').fill('not-the-password');
  // Submits with Enter where the other attempts click the button, so both ways of sending the form
  // are used.
  await card.getByPlaceholder('Password').press('Enter');
  await card.getByText('The e-mail address or password is not correct.').waitFor();
  await shoot(page, 'sign-in-error');

  await card.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await card.getByRole('button', { name: 'SIGN IN' }).click();
  assert.equal((await waitForRoute(page, 'AttendeeDetailsView')).fromlogin, true);
  const signedIn = await state(page);
  assert.equal(signedIn.user.ReviewID, 9100);
  assert.equal(signedIn.user.Firstname, 'Maren');
  assert.deepEqual(signedIn.favourites, ['abstract_hl-ab-1', 'session_hl-102']);
  const topics = await page.evaluate(() => JSON.parse(localStorage.getItem('toipcs_subscribed')!));
  const source = run.platform.state.events[0].CustomerSourceHexID;
  // The starred session_hl-102 and abstract_hl-ab-1 both appear as _sessionid_ topics, with their
  // own prefixes dropped. Further topics in the list are allowed.
  for (const topic of ['_conference', '_group_31', '_sessionid_hl-102', '_sessionid_hl-ab-1']) {
    assert.ok(topics.includes(`/topics/${source}${topic}`), topic);
  }
  // the password never reaches the platform's request log
  assert.ok(!JSON.stringify(run.platform.state.requests).includes(DEMO_PASSWORD));

  // the programme is loaded and the starred session moves to start in ten minutes and a little
  await page.evaluate(() => {
    const w = globalThis as Window;
    const s = w.__appStore!.getState();
    w.__appStore!.dispatch(w.__getSessions!(s.activeConference, s.user));
  });
  // The reminder depends on a session in the loaded programme, so its start is not moved before
  // the sync is done.
  await page.waitForFunction(
    () => (globalThis as Window).__appStore?.getState().syncNow.sync === 'done',
  );
  const event = run.platform.state.events[0];
  const moved = await fetch(`${run.platform.url}/_control/programme-item`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      node: `${event.CustomerSourceHexID}/${event.ConferenceID}`,
      item: 'session_hl-102',
      changes: { start_time_unix: Date.now() + 10 * 60000 + 3000 },
    }),
  });
  assert.equal(moved.status, 200);
  // The start lies 603 seconds ahead, so ten minutes remain after about three seconds, and the
  // notification has 15 seconds to appear. The undefined fills the place of the page function's
  // argument, because options come third.
  await page.waitForFunction(() => ((globalThis as Window).__shown ?? []).length > 0, undefined, {
    timeout: 15000,
  });
  await page.evaluate(() => (globalThis as Window).__shown![0].onclick?.());
  // The tap must lead to the session that was moved. With no handler on the notification this wait
  // would fail, since the optional call above does nothing then.
  const params = await waitForRoute(page, 'SessionDetailsView');
  assert.equal(params.item, 'session_hl-102');
  assert.equal(params.propposal_type, 'Talk');
  assert.deepEqual(errors, []);
});

test('an e-mailed link, opened as the app address, asks first and then signs in', async () => {
  const { page, errors } = await freshPage(run.browser);
  // this device entered the event's password before
  await page.addInitScript(() => {
    // Init scripts also run in frames. The test on window.top keeps the write to the top document,
    // where it is repeated on each load, including the later visit through the link.
    if (window === window.top) localStorage.setItem('app_access_options', 'tidewater-forum');
  });
  await openEvent(page, 'tidewater-forum');
  // the event's lobby advertisement greets each visit
  const popup = page.getByTestId('video-ad-modal');
  await popup.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 15000 });
  // The advertisement lies over the page, so it must be gone before the menu is used.
  await popup.waitFor({ state: 'detached' });
  await openSignIn(page);
  const card = page.getByTestId('login-card');
  await card.getByRole('button', { name: 'Email Me Login Link' }).waitFor();
  // count() answers at once without waiting. The link button awaited above shows that the card has
  // been drawn, so zero means there is no password field and not that the card is late.
  assert.equal(await card.getByPlaceholder('Password').count(), 0);
  await shoot(page, 'sign-in-link-only');

  // Typed with capitals on purpose: the outbox check below expects the same address in lower case.
  await card.getByPlaceholder('Email').fill('Caspar.Lindqvist@example.org');
  await card.getByRole('button', { name: 'Email Me Login Link' }).click();
  await card.getByText('Check your email for the magic login link').waitFor();

  const outbox = (await (
    await fetch(`${run.platform.url}/_control/outbox`)
  ).json()) as OutboxMail[];
  // The newest mail is last in the outbox, so at(-1) picks the one just asked for even if earlier
  // mails are there.
  const mail = outbox.at(-1)!;
  assert.equal(mail.to, 'caspar.lindqvist@example.org');
  // The pattern wants two non-empty parts with exactly one comma between them and nothing after
  // the second.
  assert.match(mail.link, /^quillmere:\/\/user\/[^,]+,[^,]+$/);

  await page.goto(`${run.platform.url}${mail.webPath}`);
  // the first start after picking an event lists the events again; the link waits for the home
  await page.getByRole('button', { name: 'tidewater-forum' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Sign in with this link?').waitFor({ timeout: 45000 });
  await dialog.getByText(/Tidewater Forum/).waitFor();
  await shoot(page, 'sign-in-link-confirmation');
  // taken off the address, so a reload does not deliver it again
  assert.equal(new URL(page.url()).pathname, '/');

  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await waitForRoute(page, 'AttendeeDetailsView');
  const signedIn = await state(page);
  // The attendee and favourites differ from those in the password test, so the link is shown to
  // sign in the person it was mailed to.
  assert.equal(signedIn.user.ReviewID, 9102);
  assert.deepEqual(signedIn.favourites, ['session_tw-201', 'session_tw-202']);
  assert.deepEqual(errors, []);
});

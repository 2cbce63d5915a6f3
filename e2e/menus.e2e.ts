/*
 * Walks through the side menu on one page: every listed row signed out, the user row signed in, a
 * sub-menu that filters the programme, and the event web application inside a frame. The tests
 * depend on their order, as the second starts from the page the first leaves open and the third
 * signs out the user whom the first put into the store. The drawer helpers judge by position
 * whether the menu is open, and `fromDrawer` and `home` bring each step back to a known screen.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, screenshotPath } from './support';
import { DEMO_PASSWORD } from '../local-platform/demo/accounts';
import { DEMO_ATTENDEE_UUID } from '../local-platform/demo/communityPeople';

// the journeys follow one another on one page, in one browser profile
let page: Page;
/**
 * Filled by one listener for the whole file and never emptied, so an uncaught error in the first
 * test also fails the closing checks of the later ones.
 */
const errors: string[] = [];
const run = journey('dist-e2e', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
});

const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));

/** A screenshot at the phone width and one at a desktop width. */
async function shoot(name: string, before?: () => Promise<void>): Promise<void> {
  const file = screenshotPath(`${name}-390`);
  mkdirSync(dirname(file), { recursive: true });
  await settle();
  await page.screenshot({ path: file });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle(900);
  // Runs after widening and before the wide shot, for a state that the resize may undo, such as an
  // open drawer.
  await before?.();
  await page.screenshot({ path: screenshotPath(`${name}-1280`) });
  await page.setViewportSize({ width: 390, height: 844 });
  await settle();
}

const drawer = () => page.getByTestId('side-menu');

async function openDrawer(): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  // A button can count as visible while the drawer is still sliding in, hence the pause that
  // follows.
  await drawer().getByRole('button').first().waitFor();
  await settle();
}

const drawerOpen = () =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    // The drawer may stay in the document when closed, moved off to the left, so its right edge
    // decides. One 300 wide at x = -300 ends at 0 and is closed, at x = 0 it ends at 300 and is
    // open.
    return !!box && box.right > 1;
  });

/** Opens the drawer unless it is open, scrolled to its top. */
async function drawerShown(): Promise<void> {
  if (!(await drawerOpen())) await openDrawer();
  await page.evaluate(() => document.querySelector('[data-testid="side-menu"]')?.scrollTo(0, 0));
  await settle(300);
}

/** Closes the drawer by a tap beside it. */
async function closeDrawer(): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // Ten pixels from the right edge, at half height: 380, 422 on the phone size. The drawer has to
  // be narrower than that for the tap to land beside it.
  await page.mouse.click(size.width - 10, size.height / 2);
  await drawerClosed();
}

async function drawerClosed(): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    const box = menu?.getBoundingClientRect();
    // The opposite of `drawerOpen`; a menu that is not in the document counts as closed as well.
    return !box || box.right <= 1;
  });
}

/** Presses a drawer row and waits for the screen it opens and for the drawer to close. */
async function fromDrawer(row: string, screen: string): Promise<void> {
  await openDrawer();
  // `exact` keeps a short row name from also matching a longer one that contains it.
  await drawer().getByRole('button', { name: row, exact: true }).click();
  await page.getByTestId(screen).waitFor();
  await drawerClosed();
}

async function home(): Promise<void> {
  // Needs a screen that shows the tab bar, which the sign-in screen does not.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('home-view').waitFor();
  await settle();
}

async function usageClicks(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${run.platform.url}/_control/state`, { method: 'POST' });
  const state = (await res.json()) as { usageLog: { body: { event: Record<string, unknown> } }[] };
  // Usage entries with another action are dropped, so the callers compare only presses.
  return state.usageLog.map((e) => e.body.event).filter((e) => e.action === 'click');
}

test('each drawer row opens its screen and the drawer closes; signed out, then signed in', async () => {
  await page.goto(run.platform.url);
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 40000 });
  await settle();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await shoot('tab-bar');

  await openDrawer();
  await drawer().getByRole('button', { name: 'Click Here To Login' }).waitFor();
  await shoot('drawer-signed-out', drawerShown);
  await drawerShown();
  await closeDrawer();

  const rows: [string, string][] = [
    ['Click Here To Login', 'login-card'],
    ['Lobby', 'home-view'],
    ['Program', 'programme-staticFilter'],
    ['Participants', 'speakers-list'],
    ['Community Wall', 'social-feed'],
    ['Exhibit Hall', 'exhibit-hall'],
    ['Programme Booklet', 'image-view'],
    ['Wi-Fi and Charging', 'custom-screen'],
    ['Floor Plan', 'image-view'],
    ['Code of Conduct', 'web-page'],
    ['Frequently Asked Questions', 'web-page'],
    ['About', 'about-view'],
    ['Support', 'support-view'],
  ];
  for (const [row, screen] of rows) {
    // Going home after each row matters because `image-view` and `web-page` stand for more than
    // one row. With the earlier screen still open, the wait for the next one could be met too
    // soon.
    await fromDrawer(row, screen);
    // the sign-in screen has no tab bar: its own back leads home
    if (screen === 'login-card') {
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByTestId('home-view').waitFor();
      await settle();
    } else await home();
  }

  // without a platform uuid the lounges ask for a sign-in and report nothing
  const before = (await usageClicks()).length;
  await openDrawer();
  await drawer().getByRole('button', { name: 'Meeting Rooms' }).click();
  await page.getByText('You are not logged in', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  // The next checks include that a report is absent, so a late one is given time to arrive first.
  await settle(1500);
  const clicks = await usageClicks();
  assert.ok(clicks.length >= before);
  assert.ok(!clicks.some((c) => c.title === 'Networking Lounges'));
  // The report also tells the kind of target: `native` for the participants' screen, `custom` for
  // the code of conduct.
  assert.ok(clicks.some((c) => c.title === 'Participants' && c.target_type === 'native'));
  assert.ok(clicks.some((c) => c.title === 'Code of Conduct' && c.target_type === 'custom'));
  await closeDrawer();

  // signed in: the user row names the user, with a picture
  await page.evaluate((uuid) => {
    // The fields already stored are kept and the signed-in ones laid over them. The same record
    // goes into localStorage and the store, so the two agree.
    const user = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
    const signedIn = {
      ...user,
      ReviewID: 4711,
      uuid,
      server_uuid: uuid,
      Firstname: 'Maren',
      Lastname: 'Holloway',
      Mr: 'Dr.',
      social_message: 1,
      badges: [],
      ssotoken: 'maren&#session',
    };
    localStorage.setItem('user', JSON.stringify(signedIn));
    (globalThis as { __appStore?: { dispatch(a: object): void } }).__appStore?.dispatch({
      type: 'set_user',
      payload: signedIn,
    });
  }, DEMO_ATTENDEE_UUID);
  await openDrawer();
  await drawer().getByRole('button', { name: 'Dr. Maren Holloway, your profile' }).waitFor();
  // Matches `Chat` alone or with a count, such as `Chat, 3 unread`, but no longer name that merely
  // begins with Chat.
  await drawer()
    .getByRole('button', { name: /^Chat(, \d+ unread)?$/ })
    .waitFor();
  await drawerShown();
  await shoot('drawer-signed-in', drawerShown);
  // `shoot` resizes the page twice, so the drawer is opened again if it has closed, and scrolled
  // up to the user row.
  await drawerShown();
  await drawer().getByRole('button', { name: 'Dr. Maren Holloway, your profile' }).click();
  await page.getByTestId('attendee-details').waitFor();
  await drawerClosed();
  await home();
  assert.deepEqual(errors, []);
});

test('a sub-menu lists a settings list and opens the programme filtered by the value', async () => {
  await page.evaluate(() => {
    const nav = (globalThis as { __navigation?: { navigate(n: string, p: object): void } })
      .__navigation;
    // The target is named from the outside in, each navigator getting the next screen through
    // `params`. `activeKey` picks the settings list whose values become the buttons.
    nav?.navigate('stacked', {
      screen: 'HomeView',
      params: {
        screen: 'Home',
        params: { screen: 'SubMenuView', params: { activeKey: 'CustomFilter1Value' } },
      },
    });
  });
  await page.getByRole('button', { name: 'Intermediate' }).waitFor();
  await shoot('sub-menu');
  await page.getByRole('button', { name: 'Intermediate' }).click();
  await page.getByTestId('programme-staticFilter').waitFor();
  // the programme is handed the chosen value as its one parameter
  const route = await page.evaluate(() =>
    (
      globalThis as { __navigation?: { getCurrentRoute(): { name: string; params?: object } } }
    ).__navigation?.getCurrentRoute(),
  );
  assert.equal(route?.name, 'ProgramView');
  // The strict comparison allows no further parameter. The value is the list's key and the pressed
  // entry joined by a colon.
  assert.deepEqual(route?.params, { initFilter: 'CustomFilter1Value:Intermediate' });
  await home();
  assert.deepEqual(errors, []);
});

test('a signed-in page opens signed in at the event web application', async () => {
  // the record put in above holds no token of the platform's: out, and in through the sign-in screen
  await openDrawer();
  await drawer()
    .getByRole('button', { name: /your profile$/ })
    .click();
  await page.getByTestId('attendee-details').getByText('LOGOUT').click();
  // ReviewID 0 marks the signed-out user. Waiting for it makes sure the drawer offers the login
  // row before that row is pressed.
  await page.waitForFunction(
    () =>
      (
        globalThis as { __appStore?: { getState(): { user: { ReviewID?: number } } } }
      ).__appStore?.getState().user.ReviewID === 0,
  );
  await fromDrawer('Click Here To Login', 'login-card');
  const card = page.getByTestId('login-card');
  await card.getByPlaceholder('Email').fill('maren.holloway@example.org');
  await card.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await card.getByRole('button', { name: 'SIGN IN' }).click();
  // `waitForFunction` hands back the value that ended the wait, here the token itself, as the
  // condition's last operand. An empty token keeps it waiting. ReviewID 9100 differs from the 4711
  // put in by hand, so the record must come from this sign-in. The `undefined` fills the
  // argument's place, because the options come third.
  const signedIn = await page.waitForFunction(
    () => {
      const user = (
        globalThis as {
          __appStore?: { getState(): { user: { ReviewID?: number; ssotoken?: unknown } } };
        }
      ).__appStore?.getState().user;
      return user?.ReviewID === 9100 && typeof user.ssotoken === 'string' && user.ssotoken;
    },
    undefined,
    { timeout: 20000 },
  );
  const token = (await signedIn.jsonValue()) as string;
  await home();

  await fromDrawer('My Event Portal', 'web-page');
  const frame = page.frameLocator('iframe[title="My Event Portal"]');
  await frame.getByText('Signed in as Maren Holloway').waitFor();
  const src = await page.locator('iframe[title="My Event Portal"]').getAttribute('src');
  // The token must be encoded to survive as one parameter: `a&b` has to appear as `a%26b`. The
  // closing `&` shows that nothing is added to it.
  assert.ok(
    (src ?? '').includes(
      `/r/eventapp/ssologin.cfm?view=portal&tokentype=MobileApp&token=${encodeURIComponent(token)}&`,
    ),
  );
  await shoot('web-page');
  // following a link inside the page brings the back bar, which returns to the first page
  await frame.getByRole('link', { name: 'Continue to the page' }).click();
  await frame.getByText('View: portal.').waitFor();
  // This button belongs to the app around the frame, so it is looked up on the page and not in
  // `frame`.
  await page.getByRole('button', { name: 'Back in the page' }).click();
  await frame.getByText('Signed in as Maren Holloway').waitFor();
  // Closing leaves the web page altogether, whereas the back bar only moved within it.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('home-view').waitFor();
  assert.deepEqual(errors, []);
});

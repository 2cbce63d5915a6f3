/*
 * Walks the app with key presses and checks what gains the focus and what each key does. A table
 * of rows pairs a way to open a screen with the keys to press there, and the whole table runs once
 * at phone width and once at desktop width, on one signed-in page per width. Every row goes back
 * to the first screen, opens its own, drops the focus and then acts, mostly through tabTo, which
 * presses Tab until the wanted control has the focus. Rows share the page's app state, so a row
 * should leave nothing behind that a later one would trip over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee } from './demoAttendee';
import { freshPage, journey, waitForRoute } from './support';

// The app by keyboard alone: each row reaches a control with Tab only, presses it with a key and
// checks what follows. No Tab stop on the way may lie in a covered screen.
const run = journey();

const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));

/** What a focused element is, as a predicate in the page sees it. */
type Target = { role: string; name?: RegExp; state?: [attribute: string, value: string] };

/**
 * What one Tab press landed on; covered means that the element or an ancestor of it is aria-hidden
 * or inert.
 */
interface Stop {
  role: string | null;
  name: string;
  covered: boolean;
}

/**
 * Gives null when the focus is on the body or nowhere, which callers take as a stop that matches
 * no target and is not covered.
 */
async function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // An explicit role wins and a bare input counts as a textbox. Other native elements without a
    // role attribute give null and so cannot match a Target.
    const role = el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : null);
    return {
      role,
      name: el.getAttribute('aria-label') ?? el.innerText ?? '',
      covered: el.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/**
 * Role must be equal, while name and state are tested only if the target gives them. Runs of white
 * space collapse first, so a label broken over two lines still matches /^Session Type/.
 */
function matches(stop: Stop | null, target: Target, state: string | null): boolean {
  if (!stop || stop.role !== target.role) return false;
  if (target.name && !target.name.test(stop.name.replace(/\s+/g, ' '))) return false;
  return !target.state || state === target.state[1];
}

/** Presses Tab until the target has the focus; every stop on the way must lie on the top screen. */
async function tabTo(page: Page, target: Target, most = 80): Promise<void> {
  const seen: string[] = [];
  // Tab is pressed before the first look, so a control that already has the focus does not count.
  // A second tabTo therefore searches onward from where the first one stopped.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    seen.push(`${stop?.role} ${stop?.name.slice(0, 30)}`);
    // Checked before the match, so a target that itself lies in a covered screen fails too.
    assert.ok(!stop?.covered, `Tab stopped in a covered screen at ${seen.at(-1)}`);
    // The attribute is read from the page only for targets that ask for a state.
    const state = target.state
      ? await page.evaluate((a) => document.activeElement?.getAttribute(a) ?? null, target.state[0])
      : null;
    if (matches(stop, target, state)) return;
  }
  // The list of stops in the message shows the route the focus took, which is the quickest way to
  // see where it got stuck.
  assert.fail(`Tab did not reach ${target.role} ${target.name ?? ''}; stops: ${seen.join(' | ')}`);
}

const activeAttribute = (page: Page, name: string) =>
  page.evaluate((a) => document.activeElement?.getAttribute(a) ?? null, name);

/**
 * Pops the navigation stack to its first screen through the app's exposed navigation object, so
 * that screens of earlier rows do not pile up under the next one.
 */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (globalThis as { __navigation?: { dispatch(a: object): void } }).__navigation;
    nav?.dispatch({ type: 'POP_TO_TOP' });
  });
  await settle(400);
}

interface Row {
  where: string;
  /** how the row's screen is opened: by route name, as the screens that lead there do */
  open: (page: Page) => Promise<void>;
  /** the key presses and what each must bring */
  act: (page: Page) => Promise<void>;
}

const SESSION = { item: 'session_hl-101' };
/**
 * The same session appears in two forms, with the session_ prefix in _id and without it in
 * session_id.
 */
const LIVE = {
  item: { _id: 'session_hl-101', type: 'session', session_id: 'hl-101' },
  pollEnabled: true,
  chatEnable: true,
  hideqna: false,
};

const ROWS: Row[] = [
  {
    where: 'programme: Enter on a tile opens its next stage',
    open: (page) => navigate(page, 'ProgramView', { name: 'Program' }),
    act: async (page) => {
      await page.getByTestId('programme-staticFilter').waitFor({ timeout: 20000 });
      await tabTo(page, { role: 'button', name: /^All Sessions/ });
      await page.keyboard.press('Enter');
      await page.getByTestId('programme-days').waitFor();
    },
  },
  {
    where:
      'programme filter: only the filter page is reached; Space folds a section and ticks a box',
    open: async (page) => {
      await navigate(page, 'SessionListView', {
        sessionList: ['session_hl-101', 'session_hl-102'],
      });
      // The list screen has to finish opening before Tab is pressed, or tabTo might meet a screen
      // in the middle of its transition.
      await settle();
      await tabTo(page, { role: 'button', name: /^Filter$/ });
      await page.keyboard.press('Enter');
      await page.getByTestId('filter-sections').waitFor();
    },
    act: async (page) => {
      // The section starts open. Space folds it and a second Space opens it again, which must
      // happen before the next tabTo, as its checkboxes are wanted there.
      await tabTo(page, { role: 'button', name: /^Session Type/ });
      assert.equal(await activeAttribute(page, 'aria-expanded'), 'true');
      await page.keyboard.press(' ');
      await settle(300);
      assert.equal(await activeAttribute(page, 'aria-expanded'), 'false');
      await page.keyboard.press(' ');
      await settle(300);
      assert.equal(await activeAttribute(page, 'aria-expanded'), 'true');
      // No name is given, so the first checkbox after the section's header is taken.
      await tabTo(page, { role: 'checkbox' });
      assert.equal(await activeAttribute(page, 'aria-checked'), 'false');
      await page.keyboard.press(' ');
      await settle(300);
      assert.equal(await activeAttribute(page, 'aria-checked'), 'true');
      // Enter must toggle as Space does: aria-checked goes false, true, false, and the filter ends
      // as it began.
      await page.keyboard.press('Enter');
      await settle(300);
      assert.equal(await activeAttribute(page, 'aria-checked'), 'false');
    },
  },
  {
    where: 'session details: Space selects a tab',
    open: (page) => navigate(page, 'SessionDetailsView', SESSION),
    act: async (page) => {
      // The state makes Tab pass over the tab that is already selected; on that one the check
      // after Space would hold even if the key did nothing.
      await tabTo(page, { role: 'tab', state: ['aria-selected', 'false'] });
      await page.keyboard.press(' ');
      await settle(300);
      // Reads the element that has the focus now, so this also requires the focus to stay on the
      // tab after the key press.
      assert.equal(await activeAttribute(page, 'aria-selected'), 'true');
      // the tab strip is one tab list, the selected tab marked
      assert.equal(
        (await page.getByRole('tablist').getByRole('tab', { selected: true }).count()) > 0,
        true,
      );
    },
  },
  {
    where: 'live screen: Space selects the chat tab',
    open: (page) => navigate(page, 'LiveStreamView', LIVE),
    act: async (page) => {
      await tabTo(page, { role: 'tab', name: /^Live Chat/ });
      await page.keyboard.press(' ');
      await settle(400);
      assert.equal(await activeAttribute(page, 'aria-selected'), 'true');
    },
  },
  {
    where: 'directory: Enter on a person opens the profile',
    open: (page) => navigate(page, 'SpeakersView'),
    act: async (page) => {
      await page.getByTestId('speakers-list').getByTestId('attendee-card').first().waitFor();
      await tabTo(page, { role: 'button', name: /Ellis Anderson/ });
      await page.keyboard.press('Enter');
      // The route name is the proof here, as the person's name is already on the directory screen.
      await waitForRoute(page, 'AttendeeDetailsView');
    },
  },
  {
    where: 'wall: Space on Like likes the post',
    open: (page) => navigate(page, 'SocialFeed'),
    act: async (page) => {
      await page
        .getByRole('button', { name: /^Like,/ })
        .first()
        .waitFor({ timeout: 20000 });
      await tabTo(page, { role: 'button', name: /^Like,/ });
      await page.keyboard.press(' ');
      // Liking changes the button's label from Like to Unlike, so the new label is what shows that
      // the key worked.
      await page
        .getByRole('button', { name: /^Unlike,/ })
        .first()
        .waitFor();
    },
  },
  {
    where:
      "wall: Report in a post's options opens the dialog; Escape closes it and gives the focus back",
    open: (page) => navigate(page, 'SocialFeed'),
    act: async (page) => {
      await page.getByRole('button', { name: 'Post options' }).first().waitFor({ timeout: 20000 });
      await tabTo(page, { role: 'button', name: /^Post options$/ });
      await page.keyboard.press('Enter');
      // The search goes on from the options button, so Report has to be reachable by Tab from
      // there.
      await tabTo(page, { role: 'button', name: /^Report$/ });
      await page.keyboard.press('Enter');
      await page.getByTestId('report-dialog').waitFor();
      // Time for the dialog to take the focus, so that Escape is pressed with the dialog ready for
      // it.
      await settle();
      await page.keyboard.press('Escape');
      await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
      await settle();
      assert.equal((await focused(page))?.name, 'Post options');
    },
  },
  {
    where:
      'drawer: Enter on Menu opens it with the focus inside; Escape closes it and gives it back',
    // Nothing to open: the first screen, where home leaves the page, already has the Menu tab.
    open: async () => {},
    act: async (page) => {
      await tabTo(page, { role: 'tab', name: /^Menu$/ });
      assert.equal(await activeAttribute(page, 'aria-selected'), 'false');
      await page.keyboard.press('Enter');
      await page.getByTestId('drawer-menu').waitFor();
      await settle();
      const inDrawer = () =>
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-menu"]'));
      assert.equal(await inDrawer(), true);
      // behind the open drawer nothing takes the focus
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        assert.ok(!stop?.covered, `Tab left the drawer for ${stop?.name}`);
      }
      await page.keyboard.press('Escape');
      // Waits for attached because waitFor asks for a visible element by default, and this marker
      // stands for a hidden drawer.
      await page.getByTestId('drawer-menu-hidden').waitFor({ state: 'attached' });
      await settle();
      assert.equal((await focused(page))?.name, 'Menu');
    },
  },
  {
    where: 'About: the reset alert holds the focus, Escape cancels it, the focus goes back',
    open: (page) => navigate(page, 'AboutView'),
    act: async (page) => {
      await tabTo(page, { role: 'button', name: /^Reset All App Data$/ });
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // Stricter than the drawer's loop: each stop must lie inside the alert, so landing on the
      // body fails as well.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]')),
          true,
          'the focus stays in the alert',
        );
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await focused(page))?.name, 'Reset All App Data');
      // Escape may close the alert but must not leave the About screen under it.
      await waitForRoute(page, 'AboutView');
    },
  },
];

// Takes a page of its own and does not sign in, as the list of events comes before any of that.
test('the event list opens an event by keyboard alone', async () => {
  const { page, errors } = await freshPage(run.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(run.platform.url);
  await page.getByText('Choose your event').waitFor();
  await tabTo(page, { role: 'button', name: /harbourlight-2027/ });
  await page.keyboard.press('Enter');
  await page.getByTestId('home-view').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`by keyboard alone at ${size.width} wide: ${ROWS.length} screens`, async (t) => {
    const { page, errors } = await freshPage(run.browser);
    await page.setViewportSize(size);
    await openAsDemoAttendee(page, run);
    for (const row of ROWS) {
      // Awaited one by one because the rows share one page; two at once would press keys into each
      // other's screens.
      await t.test(row.where, async () => {
        await home(page);
        await row.open(page);
        // The screen's transition should be over before the focus is dropped, or a late focus
        // change could move the starting point.
        await settle(1000);
        // each row starts from the top of its page, as a user's first Tab would
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await row.act(page);
      });
    }
    // Covers all rows of this width together, so an error here can come from any of them.
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

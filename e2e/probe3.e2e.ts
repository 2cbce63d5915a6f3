/*
 * Puts very long unbroken names into the programme's filters and photographs the screens that show
 * them, at a desktop and a phone width. The names are written straight into the app's store, which
 * has to happen before the screens are opened. Text that sticks out is printed to the console
 * along with the page errors; the test itself fails only when a step cannot be carried out.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee, DEMO_USER, type AppWindow } from './demoAttendee';
import { freshPage, journey, screenshotPath } from './support';
import { DEMO_ATTENDEE_SESSION_ACCESS } from '../local-platform/demo/programme';

const WORD = 'Unbreakable';
/**
 * 26 copies of 11 letters make 286, cut to 280: 25 whole words and "Unbre". With no space in it, a
 * line has no natural place to break.
 */
const NAME = WORD.repeat(26).slice(0, 280);
let page: Page;
let errors: string[];
const run = journey('dist-e2e', async ({ browser }) => {
  ({ page, errors } = await freshPage(browser));
});
const settle = (ms = 700) => new Promise((r) => setTimeout(r, ms));
function overflowing(): Promise<string[]> {
  return page.evaluate((word) => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Looks at the element's own text nodes, so the ancestors of a long name are not reported
      // along with it.
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(word),
      );
      const box = el.parentElement?.getBoundingClientRect();
      const rect = el.getBoundingClientRect();
      if (!own || !box || rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      // Reported when wider than its parent, or when it starts inside the window and ends beyond
      // the right edge. One pixel is allowed for rounding: in a parent 300 wide, 301 passes and
      // 302 is reported. Elements that lie wholly to the right of the window do not count for the
      // second case.
      if (
        rect.width > box.width + 1 ||
        (rect.right > window.innerWidth + 1 && rect.left < window.innerWidth)
      ) {
        found.push(`${el.tagName} ${rect.left},${rect.width} in ${box.width}`);
      }
    }
    return found;
  }, WORD);
}
async function shoot(name: string) {
  // The phone width comes last, so the page is left in the layout the next steps use.
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await settle();
    const over = await overflowing();
    if (over.length) console.log(name, width, over.slice(0, 4));
    const file = screenshotPath(`probe3-${name}-${width}`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}
test('probe3', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAsDemoAttendee(page, run);
  const event = run.platform.state.events[0];
  // This function runs in the browser and cannot see the constants of the test, so they are passed
  // in as serialized arguments.
  await page.evaluate(
    ({ user, access, name, hex, conf }) => {
      const w = globalThis as AppWindow & { __fetchNotes?: (...a: unknown[]) => unknown };
      const store = w.__appStore!;
      store.dispatch({ type: 'set_user', payload: { ...user, session_access_array: access } });
      const state = store.getState();
      // Changes go into a clone that is then dispatched; editing the state in place would bypass
      // the store's actions.
      const c = structuredClone(state.activeConference);
      for (const f of c.sessions_filters_soft ?? []) {
        for (const o of f.options ?? []) {
          if (o.program_track_name) o.program_track_name = name + o.program_track_name;
          if (o.proposal_type) o.proposal_type = name + o.proposal_type;
        }
      }
      store.dispatch({ type: 'set_active_conference', payload: c });
      const p = structuredClone(state.sessions);
      // The session index is keyed by the same names as the filter options, so its keys get the
      // same prefix; otherwise the renamed options would no longer match their sessions. The key
      // list is taken before the loop, so the keys added in it are not visited again.
      for (const key of ['program_track_name', 'proposal_type']) {
        const index = p[key] ?? {};
        for (const k of Object.keys(index)) {
          index[name + k] = index[k];
          delete index[k];
        }
      }
      store.dispatch({ type: 'fetch_sessions', payload: p });
      w.__fetchNotes?.(hex, conf, user.uuid);
    },
    {
      user: DEMO_USER,
      access: DEMO_ATTENDEE_SESSION_ACCESS,
      name: NAME,
      hex: event.CustomerSourceHexID,
      conf: event.ConferenceID,
    },
  );
  await navigate(page, 'ProgramView', { name: 'Program' });
  await page.getByTestId('programme-staticFilter').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^All Sessions/ }).click();
  await page.getByTestId('programme-days').waitFor();
  await page
    .getByRole('button', { name: /^Wed, Jun 30/ })
    .click()
    .catch(async () => {
      // If the click on the named day fails, the first button among the days is used, so that the
      // walk can go on.
      await page.getByTestId('programme-days').getByRole('button').first().click();
    });
  await settle(1500);
  await shoot('refine');
  await navigate(page, 'SessionListView', { sessionList: ['session_hl-101'] });
  await settle(1000);
  await navigate(page, 'FilterView', {});
  await settle(1500);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // 390 wide page.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 500);
  await shoot('filter');
  // Up to 10000 pixels more after the first 2000, meant to reach the end of the list; scrolling
  // stops by itself there.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 500);
  await shoot('filter-end');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await navigate(page, 'AccountView', {});
  await settle(1500);
  await page.getByText('My Notes', { exact: true }).click();
  await settle(1500);
  await page.mouse.move(195, 600);
  // The same for the notes, up to 8000 pixels, so that the picture shows their end.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
  await shoot('my-notes-end');
  console.log('errors', errors);
});

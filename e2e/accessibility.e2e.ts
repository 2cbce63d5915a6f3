/*
 * Drives the web app through its screens in a browser, runs axe-core on them and gathers the
 * findings as text in a report that must end up empty. A table pairs route names with functions
 * that bring the page there; the first test returns home, runs the function, confirms the route
 * and then scans. The scan works inside the page and hands back plain data, from which contrast
 * nodes in an excused colour pair are taken out before the rest is reported. The routes share one
 * page, so the navigation stack, the window size and the injected engine carry over from one to
 * the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openAsDemoAttendee } from './demoAttendee';
import { controlPlatform, freshPage, journey, waitForRoute } from './support';

// An outside accessibility engine on every route, signed in, at phone and desktop width: any
// critical or serious finding fails, except the colour pairs below.
const run = journey();

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The order matters beyond the scans: the last size stays set, so after a first check the next
 * screen is reached at 1280 px.
 */
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Colour pairs the app cannot choose: the event's own settings or the fixed colours of the
 * system's screens. A contrast finding passes only when both colours are one of these pairs.
 */
const FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; from: string }[] = [
  // the demo event's settings
  { fg: '#ffffff', bg: '#2e86c1', from: "the event's primary_color under white text" },
  { fg: '#2e86c1', bg: '#ffffff', from: "the event's primary_color as text (game, tabs)" },
  { fg: '#ffffff', bg: '#16a085', from: "the event's Exhibitor badge colour" },
  // colours the screens are given
  { fg: '#8898aa', bg: '#ffffff', from: "an announcement's title, grey #8898AA" },
  { fg: '#808080', bg: '#ffffff', from: "an announcement's corner labels in grey" },
  { fg: '#ffffff', bg: '#34a853', from: 'a question\'s "Approved" and "Pinned" status' },
  { fg: '#ffffff', bg: '#40a9ff', from: "a liked question's like button" },
  { fg: '#ffffff', bg: '#ff7b00', from: "a session card's orange room pill" },
];

/**
 * `fg` and `bg` are filled only where the engine's first check reports colours, so they can be
 * missing even on a contrast finding.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: { target: string[]; html: string; summary: string; fg?: string; bg?: string }[];
}

async function scan(page: Page): Promise<Finding[]> {
  // The engine lives in the document's globals: it survives moves between routes within the app,
  // but a page load drops it, so its presence is tested before every scan.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: AXE });
  // This callback runs in the browser: it cannot reach this module's variables, and only
  // serialisable data comes back, hence the copying into plain fields.
  return page.evaluate(async () => {
    type Axe = {
      run(
        ctx: Document,
        o: object,
      ): Promise<{
        violations: {
          id: string;
          impact: string;
          nodes: {
            target: string[];
            html: string;
            failureSummary: string;
            any: { data?: { fgColor?: string; bgColor?: string } }[];
          }[];
        }[];
      }>;
    };
    const axe = (globalThis as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => ({
          target: n.target,
          html: n.html.slice(0, 160),
          summary: n.failureSummary.slice(0, 300),
          fg: n.any[0]?.data?.fgColor,
          bg: n.any[0]?.data?.bgColor,
        })),
      }));
  });
}

/**
 * Drops excused nodes, not whole findings: of five contrast nodes with two in a listed pair, three
 * remain, and a finding left with none disappears. Pairs are directed, so white on #2e86c1 does
 * not excuse #2e86c1 on white. A node without colours matches no pair and stays.
 */
function unexcused(findings: Finding[]): Finding[] {
  return findings
    .map((f) =>
      f.id !== 'color-contrast'
        ? f
        : {
            ...f,
            nodes: f.nodes.filter(
              (n) =>
                !FIXED_COLOUR_PAIRS.some(
                  (p) => p.fg === n.fg?.toLowerCase() && p.bg === n.bg?.toLowerCase(),
                ),
            ),
          },
    )
    .filter((f) => f.nodes.length > 0);
}

const settle = (ms = 800) => new Promise((r) => setTimeout(r, ms));

/** Back to the home, with nothing stacked above it. */
async function home(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Popping to the top leaves the stack's first screen; on a page without the navigation global
  // this does nothing.
  await page.evaluate(() => {
    const nav = (globalThis as { __navigation?: { dispatch(a: object): void } }).__navigation;
    nav?.dispatch({ type: 'POP_TO_TOP' });
  });
  await settle(300);
}

type Reach = (page: Page) => Promise<void>;
/**
 * Only builds the step; nothing moves until the test calls it with the page.
 */
const to =
  (name: string, params: object = {}): Reach =>
  (page) =>
    navigate(page, name, params);
/**
 * For screens opened from another one: the pause lets the first screen draw before the action
 * looks for its button or card.
 */
const then =
  (first: Reach, action: (page: Page) => Promise<void>): Reach =>
  async (page) => {
    await first(page);
    await settle();
    await action(page);
  };
/**
 * A string name matches any button containing it, whatever the case. `last()` takes the last match
 * in document order, since a click on several matches would throw.
 */
const click = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name }).last().click();

/** Every route of the inner stack, reached as a user would or by name, with what it needs. */
const ROUTES: [name: string, reach: Reach][] = [
  ['HomeView', async () => {}],
  ['LoginView', to('LoginView')],
  ['AccountView', to('AccountView')],
  ['NewsView', to('NewsView')],
  ['SubMenuView', to('SubMenuView', { activeKey: 'CustomFilter1Value' })],
  ['ImageView', to('ImageView', { src: 'assets-demo/maps/hall-a.png', title: 'Hall A' })],
  ['NetworkingView', to('NetworkingView')],
  ['RoomView', to('RoomView', { roomName: 'deep-sea-sensors' })],
  ['ChatListView', to('ChatListView')],
  ['ChatDetailView', to('ChatDetailView', { friend: { uuid: 'x', Firstname: 'Caspar' } })],
  ['WebPageView', to('WebPageView', { link: 'about:blank', title: 'Page' })],
  ['SocialFeed', to('SocialFeed')],
  ['AboutView', to('AboutView')],
  ['SupportView', to('SupportView')],
  ['ProgramView', to('ProgramView', { name: 'Program' })],
  ['SessionListView', to('SessionListView', { sessionList: ['session_hl-101', 'session_hl-102'] })],
  [
    'LiveStreamView',
    to('LiveStreamView', {
      item: { _id: 'session_hl-101', type: 'session', session_id: 'hl-101' },
      pollEnabled: true,
      chatEnable: true,
      hideqna: false,
    }),
  ],
  ['FilterView', then(to('SessionListView', { sessionList: ['session_hl-101'] }), click('Filter'))],
  ['SessionDetailsView', to('SessionDetailsView', { item: 'session_hl-101' })],
  ['SpeakersView', to('SpeakersView')],
  ['AttendeeFilterView', then(to('SpeakersView'), click('Filter'))],
  [
    'AttendeeDetailsView',
    then(to('SpeakersView'), (page) =>
      page.getByTestId('speakers-list').getByTestId('attendee-card').first().click(),
    ),
  ],
  ['AttendeeEditView', to('AttendeeEditView')],
  ['ExhibitorsView', to('ExhibitorsView')],
  [
    'ExhibitorsDetailView',
    then(to('ExhibitorsView'), (page) => page.getByTestId('exhibitor-card').first().click()),
  ],
  ['ExhibitorFilterView', then(to('ExhibitorsView'), click('Filter'))],
  ['SocialFilterView', then(to('SocialFeed'), click('Filter'))],
  ['GameView', to('GameView')],
  ['ScanView', to('ScanView')],
  ['CustomScreenView', to('CustomScreenView', { item: '<h2>Venue</h2><p>Pier 4</p>' })],
];

/**
 * Adds to the caller's `report` instead of throwing, so one run lists the failures of all screens.
 * A finding on six nodes reads "x6" but prints only the first four.
 */
async function check(page: Page, label: string, report: string[]): Promise<void> {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    // Gives the layout time to follow the new width before it is scanned.
    await settle(500);
    for (const f of unexcused(await scan(page))) {
      report.push(
        `${label} @${size.width}: ${f.id} (${f.impact}) x${f.nodes.length}\n` +
          f.nodes
            .slice(0, 4)
            .map((n) => `    ${n.target.join(' ')} ${n.html}\n      ${n.summary}`)
            .join('\n'),
      );
    }
  }
}

test('every route of the signed-in app passes the engine at both widths', async () => {
  const report: string[] = [];
  const { page } = await freshPage(run.browser);
  await openAsDemoAttendee(page, run);
  for (const [name, reach] of ROUTES) {
    // Stands outside the `try`: a failure to get home ends the test, while a route that cannot be
    // reached is only reported.
    await home(page);
    try {
      await reach(page);
      // Without this a press that led nowhere would have the previous screen scanned under this
      // route's name.
      await waitForRoute(page, name);
    } catch (e) {
      // An unreached route counts as a failure, and its scan is skipped.
      report.push(`${name}: not reached (${String(e).slice(0, 200)})`);
      continue;
    }
    await settle(1200);
    await check(page, name, report);
  }
  // The side menu is not a route of the table, so it is opened by its tab and scanned apart.
  await home(page);
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settle();
  await check(page, 'drawer', report);
  await page.close();
  assert.deepEqual(report, [], report.join('\n'));
});

// Stays signed out of the shared helper's path: it loads the platform's address itself, because
// these screens come before the home.
test('the event list and the loading screen pass the engine', async () => {
  const report: string[] = [];
  const { page } = await freshPage(run.browser);
  await page.goto(run.platform.url);
  await page.getByText('Choose your event').waitFor();
  await check(page, 'ConferencesView', report);
  // the event's data stays on its way, so the loading screen stays
  await controlPlatform(run.platform, 'fault', { route: 'programme_contacts', hang: true });
  // Pressed only once the fault is set, or the data could arrive and the loading screen pass
  // before the scan.
  await page.getByRole('button', { name: 'harbourlight-2027' }).click();
  await page.getByTestId('loading-view').waitFor();
  await settle();
  await check(page, 'LoadingView', report);
  // The platform belongs to the whole run, so the hanging route is released before the test ends.
  await controlPlatform(run.platform, 'clear-faults');
  await page.close();
  assert.deepEqual(report, [], report.join('\n'));
});

/*
 * Pins down the rules for home tiles as plain data, without rendering: how tiles fall into rows,
 * what a press leads to and what usage report goes with it. One settings object serves the whole
 * table of presses, so a row differs only in its tile and its user. Expected reports are built
 * with a local `click`, which adds the fields common to them.
 */
import type { MenuEntry } from '@/store/settings';

import { tileOutcome, tileRows, socialTileReport } from './tiles';

/**
 * The expected address contains the `appdir`, 'harbour', and the `confurlid`, 'hl27', of the
 * settings below.
 */
const SITE = 'https://harbour.events.quillmere.example/public/hl27';
/**
 * Each page covers one case: 12 has no `href`, so its report address is built from the id; 13 has
 * its own `href`, which is reported instead; 14 is matched only when an argument changes the
 * tile's title to 'Renamed'. The spaces around 'Map' matter, because titles are compared exactly
 * and trimmed only for the report.
 */
const config = {
  appdir: 'harbour',
  confurlid: 'hl27',
  custom_html_screens: [
    { id: 12, title: 'FAQ' },
    { id: 13, title: '  Map  ', href: 'https://maps.example/venue' },
    { id: 14, title: 'Renamed' },
  ],
};
const signedIn = { ReviewID: 42 };
/**
 * A `ReviewID` of 0 stands for nobody signed in.
 */
const signedOut = { ReviewID: 0 };
const arg = (key: string, value: unknown) => ({ key, value });
const click = (fields: object) => ({
  action: 'click',
  module: 'public_program',
  screen: 'menu',
  ...fields,
});

test('tiles fill a row until one with isNewRow ends it', () => {
  const t = (title: string, isNewRow?: MenuEntry['isNewRow']) => ({ title, isNewRow });
  // 'b' closes the first row and 'c' makes a row alone, so both 1 and true count as on. The 0 on
  // 'e' does not end a row, and 'd', 'e', 'f' are still gathered when the tiles run out, so they
  // form the last row.
  const rows = tileRows([t('a'), t('b', 1), t('c', true), t('d'), t('e', 0), t('f')]);
  expect(rows.map((r) => r.map((x) => x.title))).toEqual([['a', 'b'], ['c'], ['d', 'e', 'f']]);
  // No tiles give no rows at all, not one empty row; the page relies on this to leave out the
  // social tile.
  expect(tileRows([])).toEqual([]);
});

// The order of the rules matters: 'https' also contains 'http', so the in-app rule has to be tried
// before the browser rule, or secure pages would leave the app. Likewise 'x-https-y' with
// `openInBrowser` set stays in the app, since the first rule that fits wins.
describe('pressing a tile takes the first rule that applies', () => {
  test.each([
    [
      'a sign-in tile for a signed-in user opens the profile',
      { title: 'Me', href: 'LoginView', hasArgs: [arg('x', 1)] },
      signedIn,
      { kind: 'open', route: 'AccountView', params: { title: 'Me', x: 1 } },
    ],
    [
      'a sign-in tile for a signed-out user opens the sign-in',
      { title: 'Me', href: 'LoginView' },
      signedOut,
      { kind: 'open', route: 'LoginView', params: { title: 'Me' }, report: undefined },
    ],
    [
      'the programme tile ignores its arguments',
      { title: 'Program', href: 'ProgramView', hasArgs: [arg('name', 'Day 1')] },
      signedOut,
      { kind: 'open', route: 'ProgramView' },
    ],
    [
      'the exhibit hall is reported under its fixed title',
      { title: 'Sponsors', href: 'ExhibitorsView' },
      signedOut,
      {
        kind: 'open',
        route: 'ExhibitorsView',
        params: { title: 'Sponsors' },
        report: click({
          title: 'Exhibit Hall',
          title_id: 'exhibitor.wall',
          target_type: 'native',
          target: `${SITE}/exhibitors/ExhibitorWall`,
        }),
      },
    ],
    [
      'the participants list is reported under its fixed title',
      { title: 'People', href: 'SpeakersView' },
      signedOut,
      {
        kind: 'open',
        route: 'SpeakersView',
        params: { title: 'People' },
        report: click({
          title: 'Participants',
          title_id: 'sidebar.attendee',
          target_type: 'native',
          target: `${SITE}/main/attendee`,
        }),
      },
    ],
    [
      'a web page holding "https" anywhere opens in the app, even with openInBrowser',
      {
        title: 'FAQ',
        href: 'WebPageView',
        hasArgs: [arg('link', 'x-https-y'), arg('openInBrowser', 1)],
      },
      signedOut,
      {
        kind: 'open',
        route: 'WebPageView',
        params: { title: 'FAQ', link: 'x-https-y', openInBrowser: 1 },
        report: click({ title: 'FAQ', target_type: 'custom', target: `${SITE}/main/faq/12` }),
      },
    ],
    [
      'a later argument overwrites the title, and the report follows it',
      {
        title: 'FAQ',
        href: 'WebPageView',
        hasArgs: [arg('link', 'https://a.example'), arg('title', 'Renamed')],
      },
      signedOut,
      {
        kind: 'open',
        route: 'WebPageView',
        params: { title: 'Renamed', link: 'https://a.example' },
        report: click({ title: 'Renamed', target_type: 'custom', target: `${SITE}/main/faq/14` }),
      },
    ],
    [
      'a plain http web page opens in the browser, reported with the page address, title trimmed',
      { title: '  Map  ', href: 'WebPageView', hasArgs: [arg('link', 'http://maps.example')] },
      signedOut,
      {
        kind: 'browser',
        url: 'http://maps.example',
        report: click({
          title: 'Map',
          target_type: 'custom',
          target: 'https://maps.example/venue',
        }),
      },
    ],
    [
      'a browser page whose information page has no address is opened unreported',
      { title: 'FAQ', href: 'WebPageView', hasArgs: [arg('link', 'http://faq.example')] },
      signedOut,
      { kind: 'browser', url: 'http://faq.example', report: undefined },
    ],
    [
      'a web page with neither an address nor openInBrowser does nothing',
      { title: 'Nowhere', href: 'WebPageView', hasArgs: [arg('link', 'ftp://files.example')] },
      signedOut,
      { kind: 'none' },
    ],
    [
      'openInBrowser without any link does nothing',
      { title: 'Empty', href: 'WebPageView', hasArgs: [arg('openInBrowser', true)] },
      signedOut,
      { kind: 'none' },
    ],
    [
      'any other route opens with its parameters and no report',
      { title: 'News', href: 'NewsView', hasArgs: [arg('__proto__', { polluted: 1 })] },
      signedOut,
      { kind: 'open', route: 'NewsView', params: { title: 'News' }, report: undefined },
    ],
  ])('%s', (_name, tile, user, expected) => {
    // `toEqual` treats a property that is undefined like one that is absent, so `report:
    // undefined` in a row only spells out that nothing is reported.
    expect(tileOutcome(tile, config, user)).toEqual(expected);
  });
});

test('the social tile is reported as "Social Feed" on the event web site', () => {
  // Only the settings go in, so a renamed social tile cannot change the title in the report.
  expect(socialTileReport(config)).toEqual(
    click({
      title: 'Social Feed',
      title_id: 'sidebar.wall',
      target_type: 'native',
      target: `${SITE}/social-apps/wall`,
    }),
  );
});

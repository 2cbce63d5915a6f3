/*
 * Runs the demo settings through the app's own settings readers, so a field the app would not find
 * fails here rather than on a screen. The three events' records are built once when the module
 * loads and shared by the tests, which only read them.
 */
import { demoEvents } from './customer';
import { demoSettings } from './settings';
import { MAIN_ROUTES } from '../../src/app/navigation/routeNames';
import {
  appImage,
  attendeeBadges,
  customHtmlScreens,
  eventMenu,
  footerAds,
  hasProgramme,
  homeLayout,
  isPlaceholder,
  loadingAds,
  loungeCategories,
  lounges,
  matchingMenuEntry,
  menuLists,
  primaryDarkColor,
  sessionTabs,
  sessionTypes,
  showsFooterBanner,
  showsNetworkingLounges,
  softFilters,
  splashAdSources,
  sponsorLevelsByOrder,
  switchOn,
  type MenuEntry,
} from '../../src/store/settings';

const ASSETS = 'http://assets.test';
const settingsOf = (slug: string) => {
  // An unknown slug leaves `event` undefined despite the `!`, and demoSettings then throws while
  // ALL is being built, before a test runs.
  const event = demoEvents(ASSETS).find((e) => e.EventSlug === slug)!;
  // the app receives the record as JSON
  return JSON.parse(JSON.stringify(demoSettings(event, ASSETS))) as Record<string, unknown>;
};
/**
 * The tests below destructure this list by position, so keep the order: harbourlight, tidewater,
 * members.
 */
const ALL = ['harbourlight-2027', 'tidewater-forum', 'quillmere-members'].map(settingsOf);

const ROUTES = new Set<string>(MAIN_ROUTES);

function allEntries(entries: MenuEntry[]): MenuEntry[] {
  // Puts an entry before its children, at any depth. 'Venue & Travel' with its five items yields
  // six entries.
  return entries.flatMap((e) => [e, ...allEntries(e.items ?? [])]);
}

describe('demo settings', () => {
  test('every event has colours, images, tiles and menus that name routes of the app', () => {
    for (const config of ALL) {
      expect(isPlaceholder(config)).toBe(false);
      expect(primaryDarkColor(config)).toMatch(/^#/);
      expect(appImage(config, 'home750x300')).toContain(ASSETS);
      expect(homeLayout(config).length).toBeGreaterThan(0);
      const hrefs = allEntries([...menuLists(config).flat(), ...homeLayout(config)]).map(
        (e) => e.href,
      );
      // Comparing the leftovers with an empty list makes a failure print the wrong route names.
      expect(hrefs.filter((h) => !ROUTES.has(h ?? ''))).toEqual([]);
    }
  });

  test('information pages find their menu entries', () => {
    for (const config of ALL) {
      for (const page of customHtmlScreens(config).filter((p) => p.type !== 'Evaluation')) {
        // The title sits in the pair so that a failure names the page. An empty `hasArgs` passes;
        // a missing entry or missing arguments do not.
        expect([page.title, matchingMenuEntry(config, page.title)?.hasArgs?.length]).toEqual([
          page.title,
          expect.any(Number),
        ]);
      }
    }
  });

  test('the programme events carry their vocabulary; the members event has none', () => {
    const [harbour, tide, membersEvent] = ALL;
    for (const config of [harbour, tide]) {
      expect(hasProgramme(config)).toBe(true);
      expect(sessionTypes(config).length).toBeGreaterThan(0);
      expect(softFilters(config).map((f) => f.key)).toEqual([
        'proposal_type',
        'program_track_name',
        'CustomFilter1Value',
      ]);
      expect(attendeeBadges(config).length).toBeGreaterThan(0);
    }
    expect(hasProgramme(membersEvent)).toBe(false);
    expect(eventMenu(membersEvent).some((e) => e.href === 'ProgramView')).toBe(false);
    // The orders are strings, so this fixes a numeric sort: as text, '10' would come before '2'.
    expect(sponsorLevelsByOrder(harbour).map((l) => l.order)).toEqual(['1', '2', '3', '10']);
    expect(sessionTabs(harbour)[0].title).toBe('Overview');
    // one event reads the announcement feed, the other the notification store
    expect([harbour, tide].map((c) => switchOn(c, 'mobile_notifications_mysql'))).toEqual([
      false,
      true,
    ]);
  });

  test('harbourlight exercises lounges, banners and a loading video', () => {
    const [harbour, tide, membersEvent] = ALL;
    expect(showsNetworkingLounges(harbour)).toBe(true);
    expect(lounges(harbour).length).toBeGreaterThan(0);
    expect(loungeCategories(harbour).length).toBeGreaterThan(0);
    expect(showsNetworkingLounges(tide)).toBe(false);
    expect(showsNetworkingLounges(membersEvent)).toBe(false);

    expect(footerAds(harbour).length).toBeGreaterThan(1);
    // 'login' is listed in harbourlight's `hide_mobile_banner` and 'home' is not.
    expect(showsFooterBanner(harbour, 'login')).toBe(false);
    expect(showsFooterBanner(harbour, 'home')).toBe(true);

    // the splash image is position 0, so loading ad i sits at position i + 1
    const videoAt = loadingAds(harbour).findIndex((ad) => ad.isVideo) + 1;
    // With no video ad, findIndex gives -1 and `videoAt` becomes 0, the splash picture, so the
    // .mp4 check below fails as it should.
    const key = splashAdSources(harbour)[videoAt]?.src;
    expect(appImage(harbour, key ?? '')).toMatch(/\.mp4$/);
  });
});

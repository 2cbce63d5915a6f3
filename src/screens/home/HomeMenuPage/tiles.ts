import type { UsageEvent } from '@/config/usage';
import {
  EventWebPage,
  customHtmlScreens,
  eventWebSiteUrl,
  isOn,
  type CustomScreenEntry,
  type MenuEntry,
} from '@/store/settings';
import { isLoggedIn } from '@/store/user/deviceUser';

/** What pressing a tile does. */
export type TileOutcome =
  | { kind: 'open'; route: string; params?: Record<string, unknown>; report?: UsageEvent }
  | { kind: 'browser'; url: string; report?: UsageEvent }
  | { kind: 'none' };

/** The tiles in rows: a tile with `isNewRow` ends its row. */
export function tileRows(tiles: readonly MenuEntry[]): MenuEntry[][] {
  const rows: MenuEntry[][] = [];
  let row: MenuEntry[] = [];
  for (const tile of tiles) {
    row.push(tile);
    if (isOn(tile.isNewRow)) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The route parameters of a tile: its title, then its arguments in order, a later one winning. */
export function tileParams(tile: MenuEntry): Record<string, unknown> {
  const params: Record<string, unknown> = { title: tile.title };
  for (const arg of tile.hasArgs ?? []) {
    // a key from the settings must not reach the object's prototype
    if (typeof arg.key === 'string' && arg.key !== '__proto__') params[arg.key] = arg.value;
  }
  return params;
}

const click = (fields: UsageEvent): UsageEvent => ({
  action: 'click',
  module: 'public_program',
  screen: 'menu',
  ...fields,
});

function site(config: unknown, page: string): string | undefined {
  return eventWebSiteUrl(config, page);
}

/** The information page whose title is exactly the tile's `title` parameter. */
function matchingPage(config: unknown, title: unknown): CustomScreenEntry | undefined {
  return customHtmlScreens(config).find((p) => p.title === title);
}

function pageReport(config: unknown, page: CustomScreenEntry): UsageEvent {
  if (page.href !== undefined) {
    return click({ title: page.title?.trim(), target_type: 'custom', target: page.href });
  }
  return click({
    title: page.title,
    target_type: 'custom',
    target: page.id === undefined ? undefined : site(config, EventWebPage.faq(page.id)),
  });
}

function nativeReport(config: unknown, route: string): UsageEvent | undefined {
  if (route === 'ExhibitorsView') {
    return click({
      title: 'Exhibit Hall',
      title_id: 'exhibitor.wall',
      target_type: 'native',
      target: site(config, EventWebPage.exhibitorWall),
    });
  }
  if (route === 'SpeakersView') {
    return click({
      title: 'Participants',
      title_id: 'sidebar.attendee',
      target_type: 'native',
      target: site(config, EventWebPage.attendee),
    });
  }
  return undefined;
}

/** The report of the social tile, whatever its label. */
export function socialTileReport(config: unknown): UsageEvent {
  return click({
    title: 'Social Feed',
    title_id: 'sidebar.wall',
    target_type: 'native',
    target: site(config, EventWebPage.wall),
  });
}

/** The first rule of the tile table that applies. */
export function tileOutcome(tile: MenuEntry, config: unknown, user: unknown): TileOutcome {
  const route = tile.href === undefined ? '' : String(tile.href);
  const params = tileParams(tile);
  const link = typeof params.link === 'string' ? params.link : '';

  if (route === 'LoginView' && isLoggedIn(user))
    return { kind: 'open', route: 'AccountView', params };
  if (route === 'ProgramView') return { kind: 'open', route: 'ProgramView' };
  if (route !== 'WebPageView' || link.includes('https')) {
    const page = route === 'WebPageView' ? matchingPage(config, params.title) : undefined;
    const report = page ? pageReport(config, page) : nativeReport(config, route);
    return { kind: 'open', route, params, report };
  }
  if (link.includes('http') || isOn(params.openInBrowser)) {
    // a tile that should open the browser but names no address has nowhere to go
    if (link === '') return { kind: 'none' };
    const page = matchingPage(config, params.title);
    return {
      kind: 'browser',
      url: link,
      report: page?.href !== undefined ? pageReport(config, page) : undefined,
    };
  }
  return { kind: 'none' };
}

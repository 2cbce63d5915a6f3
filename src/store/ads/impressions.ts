import type { AdItem } from '@/store/settings/features';
import { fieldOf, idOf, recordsOf, textOf } from '@/store/settings/read';

/** An advertisement of the lobby rotator. */
export interface RotatorItem {
  img?: string;
  url?: string;
  id?: AdItem['id'];
}

/** The lobby's advertisements: its own list, or the horizontal ones only where it has no list at all. */
export function lobbyRotatorItems(config: unknown): RotatorItem[] | undefined {
  const own = fieldOf(config, 'mobileapp_lobby_ads');
  const source =
    Array.isArray(own) && own.length > 0
      ? own
      : own === undefined || own === null
        ? fieldOf(config, 'ads_horizontal')
        : undefined;
  const items = recordsOf(source).map((ad) => ({
    img: textOf(ad.src),
    url: textOf(ad.url),
    id: idOf(ad.id),
  }));
  return items.length > 0 ? items : undefined;
}

export const FLUSH_STEP_MS = 120000;
/** each footer banner may be seen twice at its 8 seconds before the first report */
const PER_FOOTER_AD_MS = 2 * 8000;

/** The first report's delay for n footer banners; 0 means no timer runs. */
export function firstFlushDelay(footerAdCount: number): number {
  return footerAdCount > 0 ? Math.max(PER_FOOTER_AD_MS * footerAdCount, FLUSH_STEP_MS) : 0;
}

/** After a report that sent counts the wait grows by a step; after an empty one it is one step. */
export function nextFlushDelay(delay: number, sentCounts: boolean): number {
  return sentCounts ? delay + FLUSH_STEP_MS : FLUSH_STEP_MS;
}

export type ImpressionEvent = {
  action: 'banner_view';
  module: 'public_program';
  screen: string;
  hits: number;
  href: string;
};

const SCREEN_MARK = '&screen-';

/** One usage event per view key ("<image>&screen-<screen>"), in the map's order. */
export function impressionEvents(counts: Record<string, unknown>): ImpressionEvent[] {
  return Object.entries(counts).map(([key, hits]) => {
    const at = key.indexOf(SCREEN_MARK);
    return {
      action: 'banner_view',
      module: 'public_program',
      screen: at < 0 ? '' : key.slice(at + SCREEN_MARK.length),
      hits: typeof hits === 'number' ? hits : Number(hits) || 0,
      href: at < 0 ? key : key.slice(0, at),
    };
  });
}

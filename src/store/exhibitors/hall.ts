import { exhibitorHallConfig, sponsorLevels, sponsorLevelsByOrder } from '@/store/settings';
import { isRecord, recordOf, sameId, textOf, textsOf } from '@/store/settings/read';
import type { AppliedFilter, FilterConfig } from '@/store/types';

import type { LoadedExhibitor } from './actions';

export const SORT_NAMES = ['Support Level', 'Name (A-Z)', 'Country'] as const;

/** The hall's filter on every entry: no level chosen, sorted by support level. */
export function defaultExhibitorFilter(): AppliedFilter {
  return { supportType: [], sortBy: 'Support Level' };
}

/** A tap on a filter section: the section's key and the option's title. */
export interface FilterTap {
  key: string;
  value: string;
}

export interface HallSection {
  title: string;
  data: LoadedExhibitor[];
}

const info = (e: LoadedExhibitor) => recordOf(e.CompanyInfo);
const level = (e: LoadedExhibitor) => recordOf(e.badgeObj);

/** The directory's records as the hall reads them: records of a company, with a sponsor level. */
export function hallRecords(slice: unknown): LoadedExhibitor[] {
  if (!Array.isArray(slice)) return [];
  // an entry without its company record has no name or id to show
  return slice.filter(
    (e): e is LoadedExhibitor =>
      typeof e === 'object' && e !== null && !Array.isArray(e) && isRecord(e.CompanyInfo),
  );
}

/**
 * The exhibitors the main hall shows: without sponsor levels none; else all but the companies of
 * the additional halls it hides (an id naming no hall hides nothing).
 */
export function visibleExhibitors(
  config: unknown,
  exhibitors: LoadedExhibitor[],
): LoadedExhibitor[] {
  if (exhibitors.length === 0 || sponsorLevels(config).length === 0) return [];
  const halls = exhibitorHallConfig(config);
  const hidden = halls?.main_hall_config.hide_others ?? [];
  if (hidden.length === 0) return exhibitors;
  const companies = hidden.flatMap(
    (id) =>
      halls?.additional_exhib_halls.halls_array?.find((h) => sameId(h.id, id))?.companies ?? [],
  );
  return exhibitors.filter((e) => !companies.some((c) => sameId(c, info(e).CompID)));
}

/** One refine option per sponsor level, in level order, listing that level's exhibitors. */
export function exhibitorFilterConfig(
  config: unknown,
  exhibitors: LoadedExhibitor[],
): FilterConfig {
  return {
    supportType: sponsorLevelsByOrder(config).map((l) => ({
      title: l.label,
      value: 'supportType',
      exhibList: exhibitors.filter((e) => level(e).label === l.label),
    })),
  };
}

// plain comparison by character code; a missing field goes last
function byText(field: 'Companyname' | 'Country') {
  return (a: LoadedExhibitor, b: LoadedExhibitor) => {
    const x = textOf(info(a)[field]);
    const y = textOf(info(b)[field]);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

function byLevel(a: LoadedExhibitor, b: LoadedExhibitor): number {
  const rank = (e: LoadedExhibitor) => {
    const n = Number(level(e).order);
    return Number.isFinite(n) ? n : Infinity;
  };
  return rank(a) - rank(b) || 0;
}

/** The list sorted as `sortBy` says (ties keep their order), then narrowed to the chosen levels. */
export function orderedAndFiltered(
  filter: AppliedFilter,
  list: LoadedExhibitor[],
): LoadedExhibitor[] {
  const sortBy = filter.sortBy;
  const compare =
    sortBy === 'Support Level'
      ? byLevel
      : sortBy === 'Name (A-Z)'
        ? byText('Companyname')
        : sortBy === 'Country'
          ? byText('Country')
          : undefined;
  const sorted = compare ? [...list].sort(compare) : [...list];
  const chosen = textsOf(filter.supportType).map((t) => t.toLowerCase());
  if (chosen.length === 0) return sorted;
  // a chosen level is its label; the level's value may differ from it, so both name the level
  return sorted.filter((e) => {
    const l = level(e);
    const names = [textOf(l.label), textOf(l.value)].filter((n): n is string => !!n);
    return names.some((n) => chosen.includes(n.toLowerCase()));
  });
}

/** The hall's filter, as the screens call it: never fails. */
export async function filterExhibitors(
  filter: AppliedFilter,
  list: LoadedExhibitor[],
): Promise<LoadedExhibitor[]> {
  return orderedAndFiltered(filter, list);
}

export function addFilter(tap: FilterTap, filter: AppliedFilter): AppliedFilter {
  return { ...filter, [tap.key]: [...textsOf(filter[tap.key]), tap.value] };
}

export function removeFilter(tap: FilterTap, filter: AppliedFilter): AppliedFilter {
  const list = textsOf(filter[tap.key]);
  const at = list.indexOf(tap.value);
  if (at >= 0) list.splice(at, 1);
  const next = { ...filter };
  if (list.length === 0) delete next[tap.key];
  else next[tap.key] = list;
  return next;
}

/** One section per sponsor level that has exhibitors in the list, in level order. */
export function hallSections(config: unknown, list: LoadedExhibitor[]): HallSection[] {
  return sponsorLevelsByOrder(config)
    .map((l) => ({ title: l.label, data: list.filter((e) => level(e).label === l.label) }))
    .filter((s) => s.data.length > 0);
}

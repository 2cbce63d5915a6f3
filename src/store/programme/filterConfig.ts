/*
 * The option lists of the programme filter, built from the programme and the event's refine filters.
 * The programme screen builds and stores them; the filter screen reads them back.
 */

import { softFilters } from '@/store/settings/programme';

import { favouriteIds, MY_ITINERARY } from './filters';
import type { ProgramData } from './records';
import { has, isRecord, textOf, timeOf } from './values';

/** One choice of a filter screen. */
export type ProgrammeOption = {
  title: string;
  /** a static filter name, "myitenerary", "day", a refine filter key or a tag label */
  value: string;
  count?: number;
  sessionList?: string[];
};

/** One refine filter: its label, its key and its options. */
export interface RefineSection {
  title: string;
  value: string;
  options: ProgrammeOption[];
}

// a type, not an interface, so that it is a record the store's setter takes
export type ProgrammeFilterConfig = {
  staticFilter: ProgrammeOption[];
  days?: ProgrammeOption[];
  advancedSessionsFilters?: RefineSection[];
};

export const ITINERARY_VALUE = 'myitenerary';
export const ON_DEMAND = 'On-Demand';

const collator = new Intl.Collator();
export const byTitle = (a: { title: string }, b: { title: string }) =>
  collator.compare(a.title, b.title);

function idLists(map: unknown): [string, string[]][] {
  if (!isRecord(map)) return [];
  return Object.entries(map)
    .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
    .map(([key, list]) => [key, list.filter((id): id is string => typeof id === 'string')]);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Month and day of a "ddd, MMM DD" label, for a day none of whose entries has a start. */
function labelDate(label: string, year: number): number {
  const m = /([A-Z][a-z]{2}) (\d{1,2})$/.exec(label);
  const month = m ? MONTHS.indexOf(m[1]) : -1;
  return month < 0 ? Number.POSITIVE_INFINITY : Date.UTC(year, month, Number(m![2]));
}

/**
 * The day labels in date order, "On-Demand" last. The labels carry no year, so a day is dated by the
 * earliest start among its entries: an event over New Year keeps its days in order.
 */
export function orderDays(data: ProgramData): string[] {
  const sessions = isRecord(data.sessions) ? data.sessions : {};
  const dated: { label: string; at: number }[] = [];
  let onDemand = false;
  let year: number | undefined;
  for (const [label, ids] of idLists(data.dateFilter)) {
    if (label === ON_DEMAND) {
      onDemand = true;
      continue;
    }
    let at = Number.POSITIVE_INFINITY;
    for (const id of ids) {
      const item = has(sessions, id) ? sessions[id] : undefined;
      const start = isRecord(item) ? timeOf(item.start_time_unix) : undefined;
      if (start !== undefined && start < at) at = start;
    }
    if (Number.isFinite(at)) year ??= new Date(at).getUTCFullYear();
    dated.push({ label, at });
  }
  for (const day of dated) {
    if (!Number.isFinite(day.at)) day.at = labelDate(day.label, year ?? 2000);
  }
  dated.sort((a, b) => a.at - b.at || collator.compare(a.label, b.label));
  const labels = dated.map((d) => d.label);
  if (onDemand) labels.push(ON_DEMAND);
  return labels;
}

/** The option lists of the programme filter. */
export function buildFilterConfig(
  data: ProgramData,
  favourites: unknown,
  conference: unknown,
): ProgrammeFilterConfig {
  const staticFilter: ProgrammeOption[] = [];
  if (isRecord(favourites)) {
    staticFilter.push({
      title: MY_ITINERARY,
      value: ITINERARY_VALUE,
      count: Object.keys(favourites).length,
      sessionList: favouriteIds(data, favourites),
    });
  }
  for (const [name, list] of idLists(data.staticFilter)) {
    if (name === 'All') continue;
    staticFilter.push({ title: name, value: name, count: list.length, sessionList: list });
  }
  staticFilter.sort(byTitle);
  const config: ProgrammeFilterConfig = { staticFilter };

  const days = orderDays(data);
  if (days.length > 0) config.days = days.map((title) => ({ title, value: 'day' }));

  const soft = softFilters(conference);
  if (soft.length > 0) {
    config.advancedSessionsFilters = soft.map((filter) => {
      let options: ProgrammeOption[];
      if (filter.key === 'proposal_type') {
        options = filter.options.map((o) => ({
          title: o.proposal_type ?? '',
          value: 'proposal_type',
        }));
      } else if (filter.key === 'program_track_name') {
        options = filter.options.map((o) => ({
          title: o.program_track_name ?? '',
          value: 'program_track_name',
        }));
      } else {
        options = filter.options.map((o) => ({ title: o, value: filter.key }));
      }
      return {
        title: filter.label ?? '',
        value: filter.key,
        options: options.filter((o) => o.title !== '').sort(byTitle),
      };
    });
  }
  return config;
}

function readOption(raw: unknown): ProgrammeOption | undefined {
  if (!isRecord(raw)) return undefined;
  const title = textOf(raw.title);
  const value = textOf(raw.value);
  if (title === undefined || value === undefined) return undefined;
  const option: ProgrammeOption = { title, value };
  if (typeof raw.count === 'number') option.count = raw.count;
  if (Array.isArray(raw.sessionList)) {
    option.sessionList = raw.sessionList.filter((id): id is string => typeof id === 'string');
  }
  return option;
}

function readOptions(raw: unknown): ProgrammeOption[] {
  return Array.isArray(raw)
    ? raw.map(readOption).filter((o): o is ProgrammeOption => o !== undefined)
    : [];
}

/** A stored filter config read defensively; none when the store holds none. */
export function readFilterConfig(raw: unknown): ProgrammeFilterConfig | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.staticFilter)) return undefined;
  const config: ProgrammeFilterConfig = { staticFilter: readOptions(raw.staticFilter) };
  if (Array.isArray(raw.days)) config.days = readOptions(raw.days);
  if (Array.isArray(raw.advancedSessionsFilters)) {
    config.advancedSessionsFilters = raw.advancedSessionsFilters
      .filter(isRecord)
      .map((s) => ({
        title: textOf(s.title) ?? '',
        value: textOf(s.value) ?? '',
        options: readOptions(s.options),
      }))
      .filter((s) => s.value !== '');
  }
  return config;
}

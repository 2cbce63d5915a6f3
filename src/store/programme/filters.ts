/*
 * The programme filter: the chosen values by filter key, toggling one value, and the entries a
 * choice selects. Pure functions over the programme build; the screens store what they return.
 */

import { itemFavouriteKey } from './favouritesHash';
import type { ProgramData, TagCategory } from './records';
import { has, isRecord, textOf } from './values';

/** One filter key's chosen values, in the order they were chosen. */
export interface FilterEntry {
  items: string[];
}

/** Filter key → chosen values; a key is present only while it holds a value. */
export type ProgrammeFilter = Record<string, FilterEntry>;

/** What one tap on a filter section reports: the filter key and the option's title. */
export interface FilterTap {
  key: string;
  value: string;
}

/** The chosen values under a key of any applied filter; none for a key absent or of another form. */
export function chosenValues(filter: unknown, key: string): string[] {
  if (!isRecord(filter) || !has(filter, key)) return [];
  const entry = filter[key];
  const items = isRecord(entry) ? entry.items : undefined;
  return Array.isArray(items) ? items.filter((v): v is string => typeof v === 'string') : [];
}

/** A copy of an applied filter read defensively: only keys with a list of texts stay. */
export function readFilter(filter: unknown): ProgrammeFilter {
  const out: ProgrammeFilter = {};
  if (!isRecord(filter)) return out;
  for (const key of Object.keys(filter)) {
    const items = chosenValues(filter, key);
    if (items.length > 0) define(out, key, { items });
  }
  return out;
}

// a key named like an object built-in ("__proto__") must become an own key
function define(map: ProgrammeFilter, key: string, entry: FilterEntry): void {
  Object.defineProperty(map, key, {
    value: entry,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A new filter with the tapped value added after the key's earlier values. */
export function addFilter(tap: FilterTap, filter: unknown): ProgrammeFilter {
  const out = readFilter(filter);
  define(out, tap.key, { items: [...chosenValues(out, tap.key), tap.value] });
  return out;
}

/** A new filter without the first occurrence of the tapped value; a key left empty goes. */
export function removeFilter(tap: FilterTap, filter: unknown): ProgrammeFilter {
  const out = readFilter(filter);
  const items = [...chosenValues(out, tap.key)];
  const at = items.indexOf(tap.value);
  if (at >= 0) items.splice(at, 1);
  if (items.length > 0) define(out, tap.key, { items });
  else delete out[tap.key];
  return out;
}

/** The key of a tag category's map in the programme build: the label without its first blank + "Filter". */
export function categoryMapKey(label: string): string {
  return `${label.replace(' ', '')}Filter`;
}

/** The static filter value that stands for the user's itinerary. */
export const MY_ITINERARY = 'My Itinerary';

/** The id lists of a map of the programme build, or none. */
export function indexOf(data: ProgramData, key: string): Record<string, unknown> | undefined {
  const map = has(data, key) ? (data as Record<string, unknown>)[key] : undefined;
  return isRecord(map) ? map : undefined;
}

/** The ids under one value of an index; none when the value has no list. */
export function listOf(index: Record<string, unknown> | undefined, value: string): string[] {
  const list = index && has(index, value) ? index[value] : undefined;
  return Array.isArray(list) ? list : [];
}

/** The ids of the programme entries whose favourite key is among the favourites, in the map's order. */
export function favouriteIds(data: ProgramData, favourites: unknown): string[] {
  if (!isRecord(favourites) || !isRecord(data.sessions)) return [];
  const out: string[] = [];
  for (const [id, item] of Object.entries(data.sessions)) {
    const key = isRecord(item) ? itemFavouriteKey(item) : undefined;
    if (key !== undefined && has(favourites, key)) out.push(id);
  }
  return out;
}

type ValueList = (value: string) => string[];

/**
 * The entries an applied filter selects. The groups are visited in a fixed order; within a group the
 * values are alternatives, across groups they narrow one another. The running result starts unset,
 * so the first group that takes part sets it and an intersection that became empty stays empty.
 * A filter in which no group takes part selects nothing.
 */
export function getSessionList(
  data: ProgramData,
  filter: unknown,
  favourites?: unknown,
  categories?: readonly TagCategory[] | null,
): string[] {
  if (!isRecord(data) || !isRecord(filter)) return [];
  const staticIndex = indexOf(data, 'staticFilter');
  let itinerary: string[] | undefined;
  const groups: [string, ValueList][] = [
    [
      'staticFilter',
      (value) =>
        value === MY_ITINERARY
          ? (itinerary ??= favouriteIds(data, favourites))
          : listOf(staticIndex, value),
    ],
    ['Tags', (value) => listOf(indexOf(data, 'tagsFilter'), value)],
  ];
  for (const category of Array.isArray(categories) ? categories : []) {
    const label = isRecord(category) ? textOf(category.label) : undefined;
    if (label === undefined) continue;
    const index = indexOf(data, categoryMapKey(label));
    groups.push([label, (value) => listOf(index, value)]);
  }
  for (const key of ['dateFilter', 'proposal_type', 'program_track_name']) {
    const index = indexOf(data, key);
    groups.push([key, (value) => listOf(index, value)]);
  }

  let result: string[] | undefined;
  for (const [key, listOfValue] of groups) {
    const values = chosenValues(filter, key);
    if (!has(filter, key) || values.length === 0) continue;
    const seen = new Set<string>();
    const union: string[] = [];
    for (const value of values) {
      for (const id of listOfValue(value)) {
        if (!seen.has(id)) {
          seen.add(id);
          union.push(id);
        }
      }
    }
    result = result === undefined ? union : result.filter((id) => seen.has(id));
  }
  return result ?? [];
}

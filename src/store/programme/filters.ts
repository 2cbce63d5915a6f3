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
 * The entries an applied filter selects: within a group the values are alternatives, across groups
 * they narrow one another, so an entry is selected when every group that takes part holds it. An
 * intersection that became empty stays empty, and a filter in which no group takes part selects
 * nothing. Ids that name no entry of the programme are not selected. The result is in the
 * programme's order, which carries no meaning.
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

  // each taking part group as the lists of its chosen values
  const taking: string[][][] = [];
  for (const [key, listOfValue] of groups) {
    const values = chosenValues(filter, key);
    if (values.length > 0) taking.push(values.map(listOfValue));
  }
  if (taking.length === 0 || !isRecord(data.sessions)) return [];
  // the intersection of the groups' unions, as bit sets over the programme's entries: a screen
  // counts many filters of one programme, and the sets of its lists are made once
  const universe = universeOf(data.sessions);
  const result = new Uint32Array(universe.words);
  for (let g = 0; g < taking.length; g++) {
    const group = g === 0 ? result : new Uint32Array(universe.words);
    for (const list of taking[g]) {
      const bits = bitsOf(universe, list);
      for (let w = 0; w < bits.length; w++) group[w] |= bits[w];
    }
    if (g > 0) for (let w = 0; w < result.length; w++) result[w] &= group[w];
  }
  const out: string[] = [];
  for (let w = 0; w < result.length; w++) {
    let word = result[w];
    while (word !== 0) {
      const bit = 31 - Math.clz32(word & -word);
      out.push(universe.ids[w * 32 + bit]);
      word &= word - 1;
    }
  }
  return out;
}

/** The programme's entries numbered in the map's order; lists become bit sets over the numbers. */
interface Universe {
  ids: string[];
  number: Map<string, number>;
  words: number;
  lists: WeakMap<readonly string[], Uint32Array>;
}

const universes = new WeakMap<object, Universe>();

// what a first call makes is made in functions of its own: inline, it would be the one path of the
// warm calls' compiled code that they never take, and taking it would throw that code away

function universeOf(sessions: Record<string, unknown>): Universe {
  return universes.get(sessions) ?? numbered(sessions);
}

function numbered(sessions: Record<string, unknown>): Universe {
  const ids = Object.keys(sessions);
  // numbered in a loop: a pair per entry for the Map's constructor is most of a first call's cost
  const number = new Map<string, number>();
  for (let i = 0; i < ids.length; i++) number.set(ids[i], i);
  const universe = { ids, number, words: Math.ceil(ids.length / 32), lists: new WeakMap() };
  universes.set(sessions, universe);
  return universe;
}

/** The bit set of a list; ids that name no entry of the programme are left out. */
function bitsOf(universe: Universe, list: readonly string[]): Uint32Array {
  return universe.lists.get(list) ?? madeBits(universe, list);
}

function madeBits(universe: Universe, list: readonly string[]): Uint32Array {
  const bits = new Uint32Array(universe.words);
  const { number } = universe;
  for (let i = 0; i < list.length; i++) {
    const n = number.get(list[i]);
    if (n !== undefined) bits[n >>> 5] |= 1 << (n & 31);
  }
  universe.lists.set(list, bits);
  return bits;
}

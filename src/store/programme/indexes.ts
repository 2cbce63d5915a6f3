/*
 * The lookup tables the programme, filter, session list and participant screens read. Each maps a
 * label to the `_id`s of items (or the `uuid`s of attendees) in the order of the item list, unless a
 * rule says otherwise. None makes a request or touches the store.
 */

import { ONE_PIECE, eachInSlices, type SliceClock } from '@/config/slices';
import { put } from '@/store/idMaps';
import { attendeeBadges } from '@/store/settings/attendees';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { timeZone } from '@/store/settings/identity';
import { softFilters } from '@/store/settings/programme';
import { isOn, isRecord, numberOf, recordsOf, textOf } from '@/store/settings/read';
import { switchOn } from '@/store/settings/switches';

import { ZoneCalendar, deviceTimeZone } from './days';
import type { AttendeeFilters, Contact, IdIndex, ProgramItem, Tag, TagCategory } from './records';
import { asList, group, liveConfigOf, looseKey, recordOf, timeOf } from './values';

export const ON_DEMAND = 'On-Demand';

const CUSTOM_FILTER_POSITION: Record<string, number> = {
  CustomFilter1Value: 0,
  CustomFilter2Value: 1,
  CustomFilter3Value: 2,
  CustomFilter4Value: 3,
};

/** Item ids grouped by a loosely compared value (a number and its text in one group). */
function groupLoose(
  items: ProgramItem[],
  valueOf: (item: ProgramItem) => unknown,
): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const item of items) {
    const key = looseKey(valueOf(item));
    if (key === undefined) continue;
    const list = groups.get(key);
    if (list) list.push(item._id);
    else groups.set(key, [item._id]);
  }
  return groups;
}

function listFor(groups: Map<string, string[]>, value: unknown): string[] {
  const key = looseKey(value);
  return key === undefined ? [] : [...(groups.get(key) ?? [])];
}

/** One map per soft filter of the settings, under the filter's key. */
export function softFilterIndexes(
  items: ProgramItem[],
  config: ConferenceConfig,
): Record<string, IdIndex> {
  const out: Record<string, IdIndex> = {};
  // a filter under a key the programme does not know matches no item: its options stay empty
  for (const raw of recordsOf(config.sessions_filters_soft)) {
    if (typeof raw.key !== 'string') continue;
    const map: IdIndex = {};
    for (const option of asList(raw.options)) {
      const label = textOf(option);
      if (label !== undefined) put<string[]>(map, label, []);
    }
    put(out, raw.key, map);
  }
  for (const filter of softFilters(config)) {
    const map: IdIndex = {};
    if (filter.key === 'proposal_type') {
      const groups = groupLoose(items, (i) => i.session_type_id);
      for (const option of filter.options) {
        if (option.proposal_type !== undefined) {
          put(map, option.proposal_type, listFor(groups, option.session_type_id));
        }
      }
    } else if (filter.key === 'program_track_name') {
      const groups = groupLoose(items, (i) => i.program_track_id);
      for (const option of filter.options) {
        if (option.program_track_name !== undefined) {
          put(map, option.program_track_name, listFor(groups, option.program_track_id));
        }
      }
    } else {
      const position = CUSTOM_FILTER_POSITION[filter.key];
      const groups = groupLoose(items, (i) =>
        Array.isArray(i.custom_filter_value_array)
          ? i.custom_filter_value_array[position]
          : undefined,
      );
      for (const option of filter.options) put(map, option, listFor(groups, option));
    }
    put(out, filter.key, map);
  }
  return out;
}

function accessDayOnly(item: ProgramItem): boolean {
  return isOn(liveConfigOf(item)?.access_day_only);
}

/**
 * The day index: "On-Demand" first (unless the settings hide it), then one list per device-local day
 * in the order of its first item. A day's list runs from the midnight that opens it to the one that
 * closes it, both included, so an item at midnight is also listed under the day before. An
 * access-day-only item is listed only under the day of its start in the event's time zone, when some
 * item gives that day.
 */
export function dateFilter(
  items: ProgramItem[],
  config: ConferenceConfig,
  deviceZone: string = deviceTimeZone(),
): IdIndex {
  const out: IdIndex = {};
  const showOnDemand = !switchOn(config, 'hide_mobile_ondemand_tile');
  if (showOnDemand) out[ON_DEMAND] = [];

  const device = new ZoneCalendar(deviceZone);
  const eventZone = timeZone(config);
  const event = eventZone && eventZone !== deviceZone ? new ZoneCalendar(eventZone) : device;

  // first pass: the days, in the order of their first item
  const days = new Map<string, { label: string; list: string[] }>();
  const placed: { item: ProgramItem; start: number | undefined; dayOnly: boolean }[] = [];
  for (const item of items) {
    const start = timeOf(item.start_time_unix);
    const dayOnly = accessDayOnly(item);
    placed.push({ item, start, dayOnly });
    // every dated item gives its device-local day, an access-day-only one too
    if (start === undefined) continue;
    const day = device.dayOf(start);
    if (!days.has(day.key)) days.set(day.key, { label: day.label, list: [] });
  }

  // second pass, in item order
  for (const { item, start, dayOnly } of placed) {
    if (start === undefined) {
      if (showOnDemand) out[ON_DEMAND].push(item._id);
      continue;
    }
    if (dayOnly) {
      days.get(event.dayOf(start).key)?.list.push(item._id);
      continue;
    }
    const key = device.dayOf(start).key;
    days.get(key)!.list.push(item._id);
    if (start === device.midnightOf(key)) days.get(device.previousKey(key))?.list.push(item._id);
  }

  for (const { label, list } of days.values()) put(out, label, list);
  return out;
}

export const STATIC_LABELS = [
  'All Sessions',
  'All',
  'Posters',
  'Videos',
  'Live Sessions',
  'Live Now',
  'Office Hours',
] as const;

function nonEmptyList(value: unknown): boolean {
  return asList(value).length > 0;
}

/** The fixed index; `nowMs` is the time of the build. Labels with no items are left out. */
export function staticFilter(
  items: ProgramItem[],
  config: ConferenceConfig,
  nowMs: number,
): IdIndex {
  const now = Math.floor(nowMs / 1000);
  const lists: Record<(typeof STATIC_LABELS)[number], string[]> = {
    'All Sessions': [],
    All: [],
    Posters: [],
    Videos: [],
    'Live Sessions': [],
    'Live Now': [],
    'Office Hours': [],
  };
  const officeHours: { id: string; first: number }[] = [];
  const showVideos = !switchOn(config, 'hideVideoOnlyFilter');

  for (const item of items) {
    const id = item._id;
    const session = item.type === 'session';
    const channel = (numberOf(item.live_channel_id) ?? 0) > 0;
    if (session) lists['All Sessions'].push(id);
    if (item.type !== 'program') lists.All.push(id);
    if (nonEmptyList(item.poster_links_array)) lists.Posters.push(id);
    if (showVideos && nonEmptyList(item.video_links_array)) lists.Videos.push(id);
    if (session && channel) lists['Live Sessions'].push(id);
    if (session && (channel || textOf(liveConfigOf(item)?.external_meeting_platform_url))) {
      const start = numberOf(item.start_time_unix);
      const end = numberOf(item.end_time_unix);
      if (
        start !== undefined &&
        end !== undefined &&
        start / 1000 - 900 <= now &&
        end / 1000 >= now
      ) {
        lists['Live Now'].push(id);
      }
    }
    const windows = asList(item.office_hours);
    if (
      windows.some((w) => {
        const end = numberOf((w as { end?: unknown } | null)?.end);
        return end !== undefined && end / 1000 > now;
      })
    ) {
      const first = numberOf((windows[0] as { start?: unknown } | null)?.start);
      officeHours.push({ id, first: first ?? Number.POSITIVE_INFINITY });
    }
  }
  // a stable sort keeps the item order among equal starts
  lists['Office Hours'] = officeHours.sort((a, b) => a.first - b.first).map((o) => o.id);

  const out: IdIndex = {};
  for (const label of STATIC_LABELS) {
    if (label === 'Videos' && !showVideos) continue;
    if (lists[label].length > 0) out[label] = lists[label];
  }
  return out;
}

/** Item ids by tag id, compared exactly (the number 5 and the text "5" are two tags). */
function itemsByTag(items: ProgramItem[]): Map<unknown, string[]> {
  const byTag = new Map<unknown, string[]>();
  for (const item of items) {
    for (const tagId of asList(item.tags)) {
      const list = byTag.get(tagId);
      if (!list) byTag.set(tagId, [item._id]);
      // an item naming a tag twice is listed once
      else if (list[list.length - 1] !== item._id) list.push(item._id);
    }
  }
  return byTag;
}

/** The index key of a tag category: its label without its first space, then "Filter". */
export function categoryKey(label: unknown): string {
  return `${String(textOf(label) ?? '').replace(' ', '')}Filter`;
}

/** Tags outside every known category, and one map per category; tag ids and category ids compare exactly. */
export function tagIndexes(
  items: ProgramItem[],
  tags: Record<string, Tag>,
  categories: TagCategory[],
): { tagsFilter: IdIndex; categories: Record<string, IdIndex> } {
  const byTag = itemsByTag(items);
  const known = new Set<unknown>(categories.map((c) => c.catid));
  const tagList = Object.values(tags);
  const listOf = (tag: Tag) => [...(byTag.get(tag.id) ?? [])];

  const tagsFilter: IdIndex = {};
  for (const tag of tagList) {
    const label = textOf(tag.label);
    if (label !== undefined && !(tag.catid !== undefined && known.has(tag.catid))) {
      put(tagsFilter, label, listOf(tag));
    }
  }

  const perCategory: Record<string, IdIndex> = {};
  for (const category of categories) {
    const map: IdIndex = {};
    for (const tag of tagList) {
      const label = textOf(tag.label);
      if (label !== undefined && tag.catid !== undefined && tag.catid === category.catid) {
        put(map, label, listOf(tag));
      }
    }
    put(perCategory, categoryKey(category.label), map);
  }
  return { tagsFilter, categories: perCategory };
}

/** What the participant screens read: the people in map order and the filters over them. */
export interface AttendeeIndexes {
  /** the attendee records, with `full_name` written on them */
  index: Contact[];
  filters: AttendeeFilters;
}

/**
 * The attendee records with `full_name` written on them, in map order, and the participant filters:
 * by badge of the settings, country, company and interest tag. One pass over the people, the most
 * numerous records of a programme.
 */
export async function attendeeIndexes(
  attendees: Record<string, Contact>,
  config: ConferenceConfig,
  tags: Record<string, Tag>,
  slices: SliceClock = ONE_PIECE,
): Promise<AttendeeIndexes> {
  const index: Contact[] = [];
  const byBadge = new Map<string, string[]>();
  const country = new Map<string, string[]>();
  const company = new Map<string, string[]>();
  const interest = new Map<string, string[]>();
  // the label of each tag, read once rather than for every person naming it
  const labels = new Map<string, string>();
  for (const key of Object.keys(tags)) {
    const tag = tags[key];
    const label = isRecord(tag) ? textOf(tag.label) : undefined;
    if (label !== undefined) labels.set(key, label);
  }

  // the map is keyed by uuid
  const uuids = Object.keys(attendees);
  await eachInSlices(uuids.length, slices, (i) => {
    const uuid = uuids[i];
    const person = attendees[uuid];
    const at = textOf(person.Company);
    person.full_name = `${textOf(person.Firstname) ?? ''}${textOf(person.Lastname) ?? ''}${at ?? ''}`;
    index.push(person);
    for (const badge of asList(person.badges)) {
      const key = looseKey(badge);
      if (key === undefined) continue;
      const list = byBadge.get(key);
      if (!list) byBadge.set(key, [uuid]);
      else if (list[list.length - 1] !== uuid) list.push(uuid);
    }
    const from = textOf(person.Country);
    if (from !== undefined) group(country, from, uuid);
    if (at !== undefined) group(company, at, uuid);
    for (const tagId of asList(person.tags)) {
      const key = looseKey(tagId);
      const label = key === undefined ? undefined : labels.get(key);
      if (label !== undefined) group(interest, label, uuid);
    }
  });
  const filters: AttendeeFilters = {
    badge: {},
    country: recordOf(country),
    company: recordOf(company),
    interest: recordOf(interest),
  };
  for (const badge of attendeeBadges(config)) {
    const key = String(badge.id);
    put(filters.badge, key, [...(byBadge.get(key) ?? [])]);
  }
  return { index, filters };
}

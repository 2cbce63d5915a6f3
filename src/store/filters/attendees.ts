/*
 * The participants directory and its filter: who is listed, in which order, the option lists built
 * from the programme's attendee indexes, and the uuids a choice selects. Pure functions; the screens
 * store what they return.
 */

import { has, put } from '@/store/idMaps';
import { addFilter, chosenValues, removeFilter } from '@/store/programme/filters';
import type { Contact, ProgramData } from '@/store/programme/records';
import { attendeeBadges } from '@/store/settings/attendees';
import { isRecord, textOf } from '@/store/settings/read';

export { addFilter, removeFilter };

/** One option of the attendee filter: a badge, a country or a company with the uuids it holds. */
// a type, not an interface, so that it is a record the filter sections take
export type AttendeeOption = {
  title: string;
  value: 'static' | 'country' | 'company';
  attendeeList: string[];
};

/** The participants' option lists, keys in the order staticFilter, country, company. */
export interface AttendeeFilterConfig {
  staticFilter?: AttendeeOption[];
  country?: AttendeeOption[];
  company?: AttendeeOption[];
}

export const ATTENDEE_FILTER_KEYS = ['staticFilter', 'country', 'company'] as const;

/** Listed in the directory: a uuid and a `social_message` that is a number of at least 0. */
export function isVisibleAttendee(person: unknown): person is Contact & { uuid: string } {
  if (!isRecord(person) || textOf(person.uuid) === undefined) return false;
  const level = person.social_message;
  return typeof level === 'number' && level >= 0;
}

/** The visible attendees of the programme, uuid → person, in the map's order. */
export function visibleAttendees(data: ProgramData | undefined): Record<string, Contact> {
  const out: Record<string, Contact> = {};
  const map = isRecord(data) && isRecord(data.attendee) ? data.attendee : {};
  for (const [uuid, person] of Object.entries(map)) {
    if (isVisibleAttendee(person)) put(out, uuid, person);
  }
  return out;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

/** Last name, then first name, in the locale's collation; a missing name is empty text. */
export function byName(a: Contact, b: Contact): number {
  return (
    collator.compare(textOf(a.Lastname) ?? '', textOf(b.Lastname) ?? '') ||
    collator.compare(textOf(a.Firstname) ?? '', textOf(b.Firstname) ?? '')
  );
}

/** The directory's full list: the visible attendees by name. */
export function directoryList(data: ProgramData | undefined): Contact[] {
  return Object.values(visibleAttendees(data)).sort(byName);
}

/** The people an `attendeeList` names: only visible ones, each once, by name. */
export function listedAttendees(
  data: ProgramData | undefined,
  uuids: readonly string[],
): Contact[] {
  const visible = visibleAttendees(data);
  const seen = new Set<string>();
  const out: Contact[] = [];
  for (const uuid of uuids) {
    if (seen.has(uuid) || !has(visible, uuid)) continue;
    seen.add(uuid);
    out.push(visible[uuid]);
  }
  return out.sort(byName);
}

/** The people whose first name, last name or company holds the text, ignoring case. */
export function searchAttendees(list: Contact[], text: unknown): Contact[] {
  const needle = typeof text === 'string' ? text.toLowerCase() : '';
  if (needle === '') return list;
  return list.filter((p) =>
    [p.Firstname, p.Lastname, p.Company].some((f) =>
      (textOf(f) ?? '').toLowerCase().includes(needle),
    ),
  );
}

function uuidList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string') : [];
}

function indexOptions(index: unknown, value: 'country' | 'company'): AttendeeOption[] {
  if (!isRecord(index)) return [];
  return Object.entries(index).map(([title, list]) => ({
    title,
    value,
    attendeeList: uuidList(list),
  }));
}

/** The option lists of the attendee filter, from the programme's attendee indexes and the badges. */
export function buildAttendeeFilterConfig(
  data: ProgramData | undefined,
  config: unknown,
): AttendeeFilterConfig {
  const filters: Record<string, unknown> =
    isRecord(data) && isRecord(data.attendee_filters) ? data.attendee_filters : {};
  const out: AttendeeFilterConfig = {};
  const badges = attendeeBadges(config);
  if (badges.length > 0 && isRecord(filters.badge)) {
    const byBadge = filters.badge;
    const ids: (string | number)[] = [];
    for (const b of badges) {
      if (b.id !== undefined && !ids.some((id) => String(id) === String(b.id))) ids.push(b.id);
    }
    ids.sort((a, b) => Number(a) - Number(b) || String(a).localeCompare(String(b)));
    out.staticFilter = ids.map((id) => {
      const badge = badges.find((b) => String(b.id) === String(id));
      return {
        title: badge?.label ?? '',
        value: 'static' as const,
        attendeeList: uuidList(has(byBadge, String(id)) ? byBadge[String(id)] : undefined),
      };
    });
  }
  if (isRecord(filters.country)) out.country = indexOptions(filters.country, 'country');
  if (isRecord(filters.company)) out.company = indexOptions(filters.company, 'company');
  return out;
}

/** The stored option lists read defensively: only the three keys, only options with a title. */
export function readAttendeeFilterConfig(stored: unknown): AttendeeFilterConfig | undefined {
  if (!isRecord(stored)) return undefined;
  const out: AttendeeFilterConfig = {};
  for (const key of ATTENDEE_FILTER_KEYS) {
    if (!has(stored, key) || !Array.isArray(stored[key])) continue;
    out[key] = (stored[key] as unknown[]).filter(isRecord).map((o) => ({
      title: textOf(o.title) ?? '',
      value: o.value as AttendeeOption['value'],
      attendeeList: uuidList(o.attendeeList),
    }));
  }
  return out;
}

/**
 * The uuids a choice selects among the visible attendees. Titles of one group widen the result, the
 * groups narrow it; a group that leaves nobody leaves nobody. An empty choice selects everyone.
 */
export function getAttendeeList(
  visible: Record<string, Contact>,
  choice: unknown,
  sections: AttendeeFilterConfig,
): string[] {
  const groups = ATTENDEE_FILTER_KEYS.filter((key) => chosenValues(choice, key).length > 0);
  if (groups.length === 0) return Object.keys(visible);
  let running: string[] | undefined;
  for (const key of groups) {
    const union: string[] = [];
    const seen = new Set<string>();
    for (const title of chosenValues(choice, key)) {
      const option = (sections[key] ?? []).find((o) => o.title === title);
      for (const uuid of option?.attendeeList ?? []) {
        if (!seen.has(uuid)) {
          seen.add(uuid);
          union.push(uuid);
        }
      }
    }
    running = running === undefined ? union : running.filter((uuid) => seen.has(uuid));
  }
  return (running ?? []).filter((uuid) => has(visible, uuid));
}

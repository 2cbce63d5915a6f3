import { ONE_PIECE, eachInSlices, type SliceClock } from '@/config/slices';
import { has, put } from '@/store/idMaps';
import { isRecord, textOf } from '@/store/settings/read';

import type { Contact } from './records';
import { asList, looseEqual } from './values';

/** Whether a person or an attendee entry carries the badge -1, which keeps it off the attendee map. */
export function isExcluded(record: unknown): boolean {
  if (!isRecord(record)) return false;
  for (const badge of asList(record.badges)) if (looseEqual(badge, -1)) return true;
  return false;
}

/**
 * A person record as the attendee map keeps it: an empty picture address is no picture. Without it
 * the record is a copy: a key deleted from the middle of a record makes every later read and copy of
 * it slow, and the build copies each person into every author entry that names it.
 */
function cleaned(person: Contact): Contact {
  return person.Picture === '' ? merged(undefined, person) : person;
}

/** `under` with `over` copied over it, made once and cleaned as the attendee map keeps it. */
function merged(
  under: Record<string, unknown> | undefined,
  over: Record<string, unknown>,
): Contact {
  // Object.assign and the rest of a record would hand an own "__proto__" key to the prototype setter
  if (has(over, '__proto__')) return mergedByKey(under, over);
  // not a spread: every field added to a spread copy later (the entry's, `full_name`) makes the
  // engine rebuild the record, which then takes several times the memory and time to read
  const out: Contact =
    over.Picture === ''
      ? withoutPicture(over)
      : under === undefined
        ? over
        : Object.assign({}, over);
  if (under !== undefined) {
    for (const key of Object.keys(under)) {
      if (has(over, key) || (key === 'Picture' && under[key] === '')) continue;
      if (key === '__proto__') put(out, key, under[key]);
      else out[key] = under[key];
    }
  }
  return out;
}

function withoutPicture(person: Record<string, unknown>): Contact {
  const { Picture, ...rest } = person;
  return rest;
}

/** The same as `merged`, key by key. */
function mergedByKey(
  under: Record<string, unknown> | undefined,
  over: Record<string, unknown>,
): Contact {
  const out: Contact = {};
  for (const key of Object.keys(over)) {
    if (key !== 'Picture' || over[key] !== '') put(out, key, over[key]);
  }
  if (under !== undefined) {
    for (const key of Object.keys(under)) {
      if (!has(over, key) && (key !== 'Picture' || under[key] !== '')) put(out, key, under[key]);
    }
  }
  return out;
}

/** Keeps a person under a uuid of the attendee map; a store of its own, as above. */
function keep(attendees: Record<string, Contact>, uuid: string, person: Contact): void {
  if (uuid === '__proto__') put(attendees, uuid, person);
  else attendees[uuid] = person;
}

/**
 * The attendee map from the node's entries, in their order, and the uuids of the entries that carry
 * no person fields and must be looked up. An entry takes one of three forms: a record whose
 * `contact` list holds the person, a list whose first element is the person, or a record of which
 * only the `uuid` counts.
 */
export async function attendeesFromEntries(
  entries: unknown[],
  slices: SliceClock = ONE_PIECE,
): Promise<{
  attendees: Record<string, Contact>;
  lookup: string[];
}> {
  const attendees: Record<string, Contact> = {};
  const lookup: string[] = [];
  await eachInSlices(entries.length, slices, (i) => {
    const entry = entries[i];
    if (Array.isArray(entry)) {
      const person: unknown = entry[0];
      const uuid = isRecord(person) ? textOf(person.uuid) : undefined;
      if (uuid !== undefined && !isExcluded(person)) {
        keep(attendees, uuid, cleaned(person as Contact));
      }
      return;
    }
    if (!isRecord(entry) || isExcluded(entry)) return;
    const uuid = textOf(entry.uuid);
    if (uuid === undefined) return;
    const contacts = asList(entry.contact);
    if (contacts.length > 0) {
      const first = contacts[0];
      const person = merged(entry, isRecord(first) ? first : {});
      if (!isExcluded(person)) keep(attendees, uuid, person);
    } else {
      lookup.push(uuid);
    }
  });
  return { attendees, lookup };
}

/** Adds looked-up people under their own uuid, replacing earlier records of the same uuid. */
export function addLookedUp(attendees: Record<string, Contact>, found: Contact[]): void {
  for (const person of found) {
    const uuid = textOf(person.uuid);
    if (uuid !== undefined && !isExcluded(person)) keep(attendees, uuid, cleaned(person));
  }
}

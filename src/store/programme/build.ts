import { now as clockNow } from '@/config/clock';
import { consoleLog } from '@/config/log';
import { Slices, eachInSlices, type SliceClock } from '@/config/slices';
import { copyOf, has, put } from '@/store/idMaps';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { sourceHex as sourceHexOf } from '@/store/settings/identity';
import { isOn, isRecord, textOf } from '@/store/settings/read';
import type { DeviceUser } from '@/store/user/deviceUser';

import { addLookedUp, attendeesFromEntries } from './attendees';
import { createHash } from './favouritesHash';
import {
  attendeeIndexes,
  dateFilter,
  softFilterIndexes,
  staticFilter,
  tagIndexes,
} from './indexes';
import { normaliseItems } from './normalise';
import type {
  Contact,
  Divisions,
  Favourite,
  FavouritesHash,
  IdIndex,
  LoadedProgramData,
  ProgramItem,
  ProgramItemAuthor,
  SessionVideoAd,
  Tag,
  TagCategory,
} from './records';
import { listFavorites, lookupContacts, programAds, seeTagCategories, seeTags } from './remote';
import { asList, group, liveConfigRecord, recordOf } from './values';

export interface BuildContext {
  config: ConferenceConfig;
  user: Partial<DeviceUser>;
}

/** What a build may take from outside besides the platform: time, chance and the device's zone. */
export interface BuildOptions {
  now?: () => number;
  /** a uniform draw from [0, 1) */
  random?: () => number;
  deviceZone?: string;
  /** the page's turn between slices of the build (the benchmark counts them) */
  yieldToPage?: () => Promise<void>;
  /** the longest a slice runs, 40 ms unless given */
  sliceMs?: number;
}

export interface BuildResult {
  data: LoadedProgramData;
  /** the favourites hash */
  favorite: FavouritesHash;
  /** tag id → tag */
  tagsData: Record<string, Tag>;
  tagsCategories: TagCategory[];
}

/** A step could not get what it needs; the build ends and its value is not shown. */
class BuildFailure extends Error {}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new BuildFailure(what);
  return value;
}

/**
 * The node's items, each with its `_id` as text (the node key when the item has none). Of two items
 * with one `_id` the later takes the earlier's place, so every index lists the id once.
 */
async function itemsOf(sessionMap: unknown, slices: SliceClock): Promise<ProgramItem[]> {
  const items: ProgramItem[] = [];
  // a map under numeric keys comes back from the database as a list, with gaps as nulls
  if (typeof sessionMap !== 'object' || sessionMap === null) return items;
  const at = new Map<string, number>();
  const twice = new Set<string>();
  const entries = Object.entries(sessionMap);
  await eachInSlices(entries.length, slices, (i) => {
    const [key, raw] = entries[i];
    if (!isRecord(raw)) return;
    const item = raw as ProgramItem;
    item._id = textOf(item._id) ?? key;
    const earlier = at.get(item._id);
    if (earlier === undefined) {
      at.set(item._id, items.length);
      items.push(item);
    } else {
      items[earlier] = item;
      twice.add(item._id);
    }
  });
  if (twice.size > 0) {
    consoleLog('programme items sharing an _id, the later kept:', [...twice].join(', '));
  }
  return items;
}

function tagMapOf(tags: Tag[]): Record<string, Tag> {
  const map: Record<string, Tag> = {};
  for (const tag of tags) {
    const id = textOf(tag.id);
    if (id !== undefined) put(map, id, tag);
  }
  return map;
}

function byLabel(a: TagCategory, b: TagCategory): number {
  const x = textOf(a.label) ?? '';
  const y = textOf(b.label) ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Fisher-Yates, in place. */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function addOutside(list: unknown, attendees: Record<string, Contact>, seen: Set<string>): void {
  for (const entry of asList(list)) {
    const uuid = isRecord(entry) ? textOf(entry.contact_uuid) : undefined;
    if (uuid !== undefined && !has(attendees, uuid)) seen.add(uuid);
  }
}

/** The uuids of authors and chairs who are not attendees, in item order, each once. */
function outsideAuthors(items: ProgramItem[], attendees: Record<string, Contact>): string[] {
  const seen = new Set<string>();
  for (const item of items) {
    addOutside(item.author_array, attendees, seen);
    addOutside(item.session_chair_array, attendees, seen);
  }
  return [...seen];
}

/**
 * A copy of a record. A spread becomes Object.assign in the app's builds, which hands an own
 * "__proto__" field to the prototype setter.
 */
function copied<T extends object>(record: T): T {
  return has(record, '__proto__')
    ? (copyOf(record as Record<string, unknown>) as T)
    : { ...record };
}

/**
 * An author or chair entry with the person's fields over its own: one copy of the person, then the
 * few fields of the entry the person lacks. The entry's usual fields are added by name: added through
 * a computed key, they turned most copies into slow dictionaries.
 */
function withPerson(entry: Record<string, unknown>, person: Contact): ProgramItemAuthor {
  const out: ProgramItemAuthor = copied(person);
  for (const key of Object.keys(entry)) {
    if (has(person, key)) continue;
    const value = entry[key];
    switch (key) {
      case 'contact_uuid':
        out.contact_uuid = value as string;
        break;
      case 'presenter':
        out.presenter = value as number;
        break;
      case 'author_role_ids':
        out.author_role_ids = value as number[];
        break;
      case 'chair_type':
        out.chair_type = value as string;
        break;
      case '__proto__':
        put(out, key, value);
        break;
      default:
        out[key] = value;
    }
  }
  return out;
}

function withPeople(list: unknown, contacts: Record<string, Contact>): ProgramItemAuthor[] {
  const out: ProgramItemAuthor[] = [];
  for (const entry of asList(list)) {
    if (!isRecord(entry)) continue;
    const uuid = textOf(entry.contact_uuid);
    const person = uuid !== undefined && has(contacts, uuid) ? contacts[uuid] : undefined;
    out.push(person ? withPerson(entry, person) : copied(entry));
  }
  return out;
}

function forcedFavourites(user: Partial<DeviceUser>, config: ConferenceConfig): Favourite[] {
  const forced = user.force_into_itinerary;
  if (typeof forced !== 'string' || forced.trim() === '') return [];
  return forced
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map((id) => ({
      source_hex: config.source_hex,
      conference_id: config.conferenceid,
      entity_id: id,
      entity_type: 'session',
    }));
}

async function build(
  { config, user }: BuildContext,
  sessionMap: unknown,
  attendeeMap: unknown,
  options: BuildOptions,
): Promise<BuildResult> {
  const source = sourceHexOf(config) ?? '';
  // the page keeps answering while a large programme builds: the build runs in slices
  const slices = new Slices(options.yieldToPage, options.sliceMs);

  // 1, 2: the items, normalised in place
  const items = await itemsOf(sessionMap, slices);
  normaliseItems(items, config, user);

  // 3: the attendees, completed through the contacts lookup
  if (slices.spent()) await slices.next();
  const { attendees, lookup } = await attendeesFromEntries(asList(attendeeMap), slices);
  if (lookup.length > 0) {
    // the answer's parse cannot be cut: it starts a slice of its own
    if (slices.spent()) await slices.next();
    addLookedUp(attendees, required(await lookupContacts(source, lookup), 'contacts lookup'));
  }

  // 4: tags and their categories
  const tagList = required(await seeTags(source), 'tags');
  const tagsData = tagMapOf(tagList);
  const tagsCategories = required(await seeTagCategories(source), 'tag categories').sort(byLabel);

  // 5: authors and chairs who are not attendees
  if (slices.spent()) await slices.next();
  const contacts: Record<string, Contact> = {};
  // copied here rather than through `copyOf`, whose store every map of the app shares
  for (const uuid of Object.keys(attendees)) {
    if (uuid === '__proto__') put(contacts, uuid, attendees[uuid]);
    else contacts[uuid] = attendees[uuid];
  }
  const outside = outsideAuthors(items, attendees);
  if (outside.length > 0) {
    const found = required(await lookupContacts(source, outside), 'author lookup');
    for (const person of found) {
      const uuid = textOf(person.uuid);
      if (uuid === undefined) continue;
      person.nonattendee_author = true;
      put(contacts, uuid, person);
    }
  }

  // 6: people on the items, the item map, the divisions and the author index
  const sessions: Record<string, ProgramItem> = {};
  const divisions: Divisions = { session: [], abstract: [], program: [] };
  const namings = new Map<string, string[]>();
  if (slices.spent()) await slices.next();
  await eachInSlices(items.length, slices, (i) => {
    const item = items[i];
    item.author_array = withPeople(item.author_array, contacts);
    for (const author of item.author_array) {
      const uuid = textOf(author.contact_uuid);
      if (uuid !== undefined) group(namings, uuid, item._id);
    }
    item.session_chair_array = withPeople(item.session_chair_array, contacts);
    put(sessions, item._id, item);
    if (!isOn(liveConfigRecord(item)?.hide_from_public)) {
      if (item.type === 'session' || item.type === 'abstract' || item.type === 'program') {
        divisions[item.type].push(item._id);
      }
    }
  });

  const authors: IdIndex = recordOf(namings);

  // 7: the indexes, each a step of its own
  if (slices.spent()) await slices.next();
  const soft = softFilterIndexes(items, config);
  if (slices.spent()) await slices.next();
  const days = dateFilter(items, config, options.deviceZone);
  if (slices.spent()) await slices.next();
  const fixed = staticFilter(items, config, (options.now ?? clockNow)());
  if (slices.spent()) await slices.next();
  const tagged = tagIndexes(items, tagsData, tagsCategories);
  if (slices.spent()) await slices.next();
  const people = await attendeeIndexes(attendees, config, tagsData, slices);

  // 8: the session video advertisements, in a fresh order every build
  const ads: SessionVideoAd[] = shuffle(
    await programAds(config.conferenceid, source),
    options.random ?? Math.random,
  );

  // 9: the favourites; a user without a platform id has none on the platform
  const serverUuid = textOf(user.server_uuid);
  const listed = serverUuid
    ? required(await listFavorites(serverUuid, source, config.conferenceid), 'favourites')
    : [];
  const favorite = createHash([...listed, ...forcedFavourites(user, config)]);

  // the keys in the order of the record; a later key of the same name replaces an earlier one
  const data: LoadedProgramData = {
    sessions,
    divisions,
    contacts,
    authors,
    ...soft,
    dateFilter: days,
    staticFilter: fixed,
    tagsFilter: tagged.tagsFilter,
    ...tagged.categories,
    attendee_index: people.index,
    attendee_filters: people.filters,
    attendee: attendees,
    ads,
  };
  return { data, favorite, tagsData, tagsCategories };
}

/**
 * Builds the programme of one value of the event's node. Resolves to nothing when a step failed; the
 * failure is logged and the caller keeps what it shows.
 */
export async function buildProgramData(
  context: BuildContext,
  sessionMap: unknown,
  attendeeMap: unknown,
  options: BuildOptions = {},
): Promise<BuildResult | undefined> {
  try {
    return await build(context, sessionMap, attendeeMap, options);
  } catch (e) {
    consoleLog('programme build failed:', e instanceof BuildFailure ? `no ${e.message}` : e);
    return undefined;
  }
}

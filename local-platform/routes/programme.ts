/*
 * Serves an event's programme data from the in-memory platform state and keeps each user's
 * favourites there. The handlers call state() on every request, so they work on the current state
 * rather than on one captured at registration. Reads of people, tags and advertisements go through
 * programmesOf, which picks programmes by their "source/conference" key. Favourite writes are
 * first checked and normalised by favouriteOf, then matched against the user's list with
 * sameFavourite. Apart from the routes, changeProgrammeItem edits a stored programme item and
 * passes the result to the realtime database.
 */
import type { Favourite } from '../../src/store/programme/records';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isRecord } from '../util';

/**
 * The sign-in routes register the same path for POST, so the query's function name, not the path,
 * tells what is asked.
 */
const API = '/hubvale_summer2012/apiv2/index.cfm';
const ADS = '/hubvale_summer2012/controllers/program/api_program_ads.cfm';
const FAVOURITE_TYPES = ['session', 'abstract', 'program', 'networking_lounge'];
// more uuids than any event has attendees is no lookup but a scrape
const MAX_LOOKUP = 5000;

/**
 * Turns ids into comparable text: 4101 and "4101" become equal, null and undefined become an empty
 * string, and 0 becomes "0", which still counts as present.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The programmes of a customer, or of one of its events. */
function programmesOf(state: PlatformState, source: string, conferenceId?: string) {
  // Results follow the map's insertion order, so callers that take the first entry get the
  // programme stored first. Leaving out conferenceId matches every event of the source, but an
  // empty string is compared like any other id.
  return [...state.programmes.entries()]
    .filter(([node]) => {
      const [s, c] = node.split('/');
      return s === source && (conferenceId === undefined || c === conferenceId);
    })
    .map(([, programme]) => programme);
}

/** The favourite a change names, when it names one a user may hold. */
function favouriteOf(body: unknown): Favourite | undefined {
  if (!isRecord(body)) return undefined;
  const { source_hex, conference_id, entity_id, uuid, entity_type } = body;
  // signed-out stars carry the uuid "0": they name nobody
  if (typeof uuid !== 'string' || uuid === '' || uuid === '0') return undefined;
  // A type outside the list is refused here, before anything reaches a user's list.
  if (typeof entity_type !== 'string' || !FAVOURITE_TYPES.includes(entity_type)) return undefined;
  if (text(entity_id) === '' || text(source_hex) === '') return undefined;
  // Numbers stay numbers and everything else becomes text, so a missing conference_id is stored as
  // an empty string instead of causing a refusal.
  const id = (v: unknown) => (typeof v === 'number' ? v : text(v));
  return {
    source_hex: text(source_hex),
    conference_id: id(conference_id),
    entity_id: id(entity_id),
    uuid,
    entity_type,
  };
}

/**
 * Ids are compared as text, so a star stored with conference 4101 is also found by a request that
 * says "4101".
 */
const sameFavourite = (a: Favourite, b: Favourite) =>
  a.uuid === b.uuid &&
  a.entity_type === b.entity_type &&
  text(a.entity_id) === text(b.entity_id) &&
  text(a.source_hex) === text(b.source_hex) &&
  text(a.conference_id) === text(b.conference_id);

/**
 * The programme's services: the contacts lookup, tags and their categories, session video
 * advertisements, and favourites kept per user.
 */
export function registerProgrammeRoutes(router: Router, state: () => PlatformState): void {
  router.add('POST', 'contacts', '/dev2//contact/:source', 'programme_contacts', (req) => {
    const uuids = isRecord(req.body) ? req.body.uuids : undefined;
    // A list of 5000 uuids is accepted, one of 5001 is refused with status 400.
    if (!Array.isArray(uuids) || uuids.length > MAX_LOOKUP) {
      return { status: 400, json: { error: 'uuids required' } };
    }
    const wanted = new Set(uuids.map(text));
    // Keyed by uuid, so a person in two of the customer's programmes is returned once, with the
    // record from the later programme. Unknown uuids are simply left out.
    const found = new Map<string, unknown>();
    for (const programme of programmesOf(state(), req.params.source)) {
      for (const person of programme.people) {
        if (person.uuid && wanted.has(person.uuid)) found.set(person.uuid, person);
      }
    }
    return { json: [...found.values()] };
  });

  router.add('GET', 'platform', API, 'see_tags', (req) => {
    const source = req.query.get('source') ?? '';
    const fn = req.query.get('function');
    if (
      req.query.get('component') !== 'tags' ||
      (fn !== 'see_tags' && fn !== 'see_tag_categories')
    ) {
      return { status: 400, json: { error: 'unknown function' } };
    }
    // The query carries no conference here, so a customer with several events gets the tags of the
    // first stored one.
    const programme = programmesOf(state(), source)[0];
    if (!programme) return { json: [] };
    return { json: fn === 'see_tags' ? programme.tags : programme.categories };
  });

  router.add('GET', 'platform', ADS, 'api_program_ads', (req) => {
    // A missing query value becomes an empty string, not undefined, so it does not widen the
    // search to all events of the source.
    const programme = programmesOf(
      state(),
      req.query.get('SourceHexID') ?? '',
      req.query.get('ConferenceID') ?? '',
    )[0];
    const medium = req.query.get('ad_medium');
    return { json: programme && medium === 'session_video' ? programme.ads : [] };
  });

  router.add('GET', 'community', '/dev/favorite', 'list_favorites', (req) => {
    const uuid = req.query.get('uuid') ?? '';
    const source = req.query.get('source_hex') ?? '';
    const conference = req.query.get('conference_id') ?? '';
    // A user without an entry gets an empty list, and favourites of other events are filtered out.
    const data = (state().favourites.get(uuid) ?? []).filter(
      (f) => text(f.source_hex) === source && text(f.conference_id) === conference,
    );
    return { json: { data } };
  });

  router.add('POST', 'community', '/dev/favorite', 'add_favorite', (req) => {
    const favourite = favouriteOf(req.body);
    if (!favourite) return { json: { success: false, error: 'not a favourite' } };
    const favourites = state().favourites;
    // A new user's list is not in the map yet, so it must be set after the push. Adding the same
    // star twice leaves one entry and still answers success.
    const list = favourites.get(favourite.uuid as string) ?? [];
    if (!list.some((f) => sameFavourite(f, favourite))) list.push(favourite);
    favourites.set(favourite.uuid as string, list);
    return { json: { success: true } };
  });

  router.add('DELETE', 'community', '/dev/favorite', 'remove_favorite', (req) => {
    const favourite = favouriteOf(req.body);
    if (!favourite) return { json: { success: false, error: 'not a favourite' } };
    const favourites = state().favourites;
    const list = favourites.get(favourite.uuid as string) ?? [];
    // Stores a filtered copy instead of editing the old list. Removing a star that is not there
    // also succeeds, so a repeated request does no harm.
    favourites.set(
      favourite.uuid as string,
      list.filter((f) => !sameFavourite(f, favourite)),
    );
    return { json: { success: true } };
  });
}

/**
 * Test control: changes one item of an event's programme while the app runs, as an organiser
 * editing the programme would. Body: `node` (source id "/" conference id), `item` (the item's key in
 * the node) and `changes` (fields to set; null removes a field).
 */
export function changeProgrammeItem(
  state: PlatformState,
  body: Record<string, unknown>,
): { status?: number; json: unknown } {
  const programme = typeof body.node === 'string' ? state.programmes.get(body.node) : undefined;
  const key = typeof body.item === 'string' ? body.item : '';
  // The own-property check keeps inherited names such as "constructor" from being taken for
  // programme items.
  const item =
    programme && Object.hasOwn(programme.node.session, key)
      ? programme.node.session[key]
      : undefined;
  if (!programme || !item || !isRecord(body.changes)) {
    return { status: 400, json: { error: 'node, item and changes required' } };
  }
  // Edits the stored item in place, so the platform's programme and the database carry the same
  // values. With { title: "A", room_id: null } the title is replaced and room_id disappears.
  for (const [field, value] of Object.entries(body.changes)) {
    if (value === null) delete item[field];
    else item[field] = value;
  }
  // Runs after the loop, so the database gets the item once with all its changes, under a path
  // like "source/4101/session/session_hl-101".
  state.dbSet(`${body.node}/session/${key}`, item);
  return { json: { ok: true, item } };
}

/*
 * Synthetic events for the programme build benchmark: a programme node of a given number of items
 * with four attendee entries per item, and every platform answer the build asks for. Field sizes
 * follow what real events send: long HTML descriptions, several authors, tags in categories,
 * media links on part of the items. The same seed gives the same event.
 */

import type {
  Contact,
  Favourite,
  ProgramItem,
  SessionVideoAd,
  Tag,
  TagCategory,
} from '../src/store/programme/records';
import type { ConferenceConfig } from '../src/store/settings/conferenceConfig';
import { seededRandom as random } from '../src/test-support/seededRandom';

/**
 * The node is what the build reads as its programme value; tags, categories, ads, favourites and
 * directory are what the benchmarks serve as platform answers, and config and user go in as the
 * build's context.
 */
export interface SyntheticEvent {
  config: ConferenceConfig;
  user: Record<string, unknown>;
  /**
   * Attendee values come in three forms: an object with uuid and a contact list, a list of one
   * contact, or an object with the uuid alone, so a reader has to tell them apart.
   */
  node: { session: Record<string, ProgramItem>; attendee: Record<string, unknown> };
  /** the people the contacts lookup knows: attendees carried by uuid only, and outside authors */
  directory: Contact[];
  tags: Tag[];
  categories: TagCategory[];
  ads: SessionVideoAd[];
  favourites: Favourite[];
}

/**
 * Each joined piece but the last ends in a space, without which the last word of one line and the
 * first of the next would fuse.
 */
const WORDS = (
  'ocean coastal harbour tide sensor estuary policy reef kelp data model survey current ' +
  'storm shoreline acoustic buoy marine climate adaptation sediment habitat fishery monitoring ' +
  'network open low cost community restoration salinity wave energy port planning mapping drone'
).split(' ');
const FIRST =
  'Ana Bo Cy Dara Emil Fen Gus Hana Ivo Jun Kai Lia Milo Nia Oto Pia Quin Rui Sol Tea'.split(' ');
const LAST =
  'Holm Okafor Silva Brandt Novak Moreau Reyes Hart Asante Lind Costa Berg Ito Diaz'.split(' ');
const COUNTRIES = 'Portugal Norway Ghana Canada Brazil Japan Spain Ireland Chile Kenya'.split(' ');

/**
 * Builds the tags and settings first, then the people, then the items, because items pick their
 * tags, tracks and authors from what is already there.
 */
export function generateEvent(items: number, seed = 1): SyntheticEvent {
  // Every random choice below draws from this one sequence, so adding, removing or moving a draw
  // changes all that follows it, even with the same seed.
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // Both ends are included: int(0, 3) can give 0, 1, 2 or 3.
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  // Adds whole paragraphs until the length is reached, so the text can run past chars by part of a
  // paragraph but never ends inside a tag.
  const html = (chars: number) => {
    let out = '';
    while (out.length < chars) out += `<p>${words(int(18, 30))}.</p>`;
    return out;
  };

  const source = 'BENCH-5A3C19E2-7B41-4D0F';
  const conferenceId = 9001;
  const sessionTypes = Array.from({ length: 6 }, (_, i) => ({
    session_type_id: i + 1,
    proposal_type: `Type ${i + 1}`,
  }));
  const tracks = Array.from({ length: 8 }, (_, i) => ({
    program_track_id: 10 + i,
    program_track_name: `Track ${i + 1}`,
  }));
  const levels = ['Beginner', 'Intermediate', 'Advanced'];
  const categories: TagCategory[] = Array.from({ length: 6 }, (_, i) => ({
    catid: i + 1,
    label: `Category ${String.fromCharCode(65 + i)} Group`,
  }));
  // The 60 tags go round the six categories, ten in each: tags 0 and 6 both get catid 1. Of the
  // loose ones, the odd carry catid 99, which no category has, and the even carry none.
  const tags: Tag[] = [
    ...Array.from({ length: 60 }, (_, i) => ({
      id: 100 + i,
      label: `Tag ${i} ${pick(WORDS)}`,
      catid: 1 + (i % 6),
    })),
    ...Array.from({ length: 6 }, (_, i) => ({
      id: 200 + i,
      label: `Loose ${i}`,
      catid: i % 2 ? 99 : undefined,
    })),
  ];
  const config: ConferenceConfig = {
    source_hex: source,
    conferenceid: conferenceId,
    timezone: 'Europe/Lisbon',
    session_type_array: sessionTypes,
    program_track_array: tracks,
    sessions_filters_soft: [
      { key: 'proposal_type', label: 'Type', options: sessionTypes },
      { key: 'program_track_name', label: 'Track', options: tracks },
      { key: 'CustomFilter1Value', label: 'Level', options: levels },
    ],
    attendee_badges: Array.from({ length: 5 }, (_, i) => ({ id: i + 1, label: `Badge ${i + 1}` })),
    custom_join_session_logic: {
      array_of_session_types: [3],
      external_url: 'https://meet.example/{uuid}/{session_id}',
    },
  };

  // people: four attendee entries per item, in the three forms; some authors come from outside
  const person = (uuid: string): Contact => ({
    uuid,
    Firstname: pick(FIRST),
    Lastname: pick(LAST),
    Mr: '',
    Prefix: '',
    Company: `${pick(WORDS)} ${pick(WORDS)} Institute`,
    Country: pick(COUNTRIES),
    Email: `${uuid}@example.org`,
    Picture: rnd() < 0.6 ? `https://cdn.example.org/people/${uuid}.png` : '',
    ContactDegrees: rnd() < 0.3 ? 'PhD' : '',
    ContactTitle: words(3),
    Biography: rnd() < 0.5 ? html(300) : '',
    badges: rnd() < 0.02 ? [-1] : [int(1, 5)],
    tags: [100 + int(0, 59), 100 + int(0, 59)],
    social_message: 1,
    directory_hidden: 0,
    user_badge_setting: { disable_degree: 0 },
  });
  const attendeeCount = items * 4;
  const attendee: Record<string, unknown> = {};
  const directory: Contact[] = [];
  const attendeeIds: string[] = [];
  for (let i = 0; i < attendeeCount; i++) {
    // The number is written in base 36, so entry 36 with seed 1 becomes a10-1. The leading a keeps
    // these ids apart from the outsiders', which start with o.
    const uuid = `a${i.toString(36)}-${seed}`;
    attendeeIds.push(uuid);
    const p = person(uuid);
    // About half the entries wrap the contact, 35% are a bare list and 15% hold only the uuid.
    // Only those last ones go into the directory, since their details are nowhere in the node.
    const form = rnd();
    if (form < 0.5) attendee[`n${i}`] = { uuid, badges: p.badges, contact: [p] };
    else if (form < 0.85) attendee[`n${i}`] = [p];
    else {
      attendee[`n${i}`] = { uuid };
      directory.push(p);
    }
  }
  // Rounded up, so even an event of one item has an outsider to pick: 1,000 items give 50.
  const outsiders = Array.from(
    { length: Math.ceil(items / 20) },
    (_, i) => `o${i.toString(36)}-${seed}`,
  );
  for (const uuid of outsiders) directory.push(person(uuid));
  const someone = () => (rnd() < 0.9 ? pick(attendeeIds) : pick(outsiders));

  // items: sessions with their abstracts and programme items, over four days
  const day0 = Date.UTC(2027, 5, 14, 7, 0);
  const session: Record<string, ProgramItem> = {};
  // The id and start of the latest session carry over to the abstracts and programme items after
  // it, which is how they are tied to their session.
  let currentSession = 0;
  let sessionStart = day0;
  for (let i = 0; i < items; i++) {
    const roll = rnd();
    // The first item is always a session, so no later item lacks a parent and session 50000 exists
    // in every event that has items.
    const type = i === 0 || roll < 0.15 ? 'session' : roll < 0.85 ? 'abstract' : 'program';
    if (type === 'session') {
      currentSession = 50000 + i;
      // One of four days, on a half hour from 07:00 to 18:00 UTC: a draw of 22 half hours adds 11
      // hours.
      sessionStart = day0 + int(0, 3) * 86400000 + int(0, 22) * 1800000;
    }
    // About one item in twenty has no time. The others, sessions included, start 0 to 45 minutes
    // after sessionStart in quarter hours, so a session's own start can be later than that of its
    // abstracts.
    const start = rnd() < 0.05 ? undefined : sessionStart + int(0, 3) * 900000;
    const id = type === 'session' ? currentSession : 70000 + i;
    // The _id must be unique, as run.ts counts distinct ones and throws when they differ from the
    // size; the loop index within id ensures it. Start times come as numbers, as digit strings or
    // as an empty string. Tags are drawn independently, so one can repeat within an item.
    const item: ProgramItem = {
      _id: `${type}_${id}`,
      type,
      session_id: currentSession,
      ab_id: type === 'abstract' ? id : undefined,
      program_id: type === 'program' ? id : undefined,
      conference_id: conferenceId,
      source_hex: source,
      title: `${words(int(6, 12))}`.slice(0, 120),
      description: html(int(800, 1500)),
      start_time_unix: start === undefined ? '' : rnd() < 0.5 ? start : String(start),
      end_time_unix: start === undefined ? '' : start + int(1, 4) * 900000,
      session_type_id: pick(sessionTypes).session_type_id,
      program_track_id: pick(tracks).program_track_id,
      room_id: int(1, 12),
      tags: Array.from({ length: int(2, 4) }, () => pick(tags).id as number),
      custom_filter_value_array: [pick(levels), '', '', ''],
      live_channel_id: type === 'session' && rnd() < 0.3 ? int(1, 9) : 0,
      author_array: Array.from({ length: int(2, 4) }, (_, k) => ({
        contact_uuid: someone(),
        presenter: k === 0 ? 1 : 0,
        author_role_ids: [int(1, 3)],
      })),
      session_chair_array:
        type === 'session' ? [{ contact_uuid: someone(), chair_type: 'Chair' }] : [],
    };
    if (type === 'session') {
      const live = {
        stream_Url: `https://stream.example/${id}.m3u8`,
        has_polling: 1,
        access_day_only: rnd() < 0.05,
      };
      // Half the sessions carry the live settings as an object and half as JSON text, so the build
      // meets both.
      item.live_config_object = rnd() < 0.5 ? live : JSON.stringify(live);
      item.child_items_array = [];
    }
    if (rnd() < 0.2) {
      item.video_links_array = [
        {
          href: `https://video.example/${id}.mp4`,
          image_url: `https://video.example/${id}.png`,
          duration: '12:30',
          Public_AfterPresented: 1,
          Public_WithAccessAfterPresented: 1,
        },
      ];
    }
    if (rnd() < 0.15) {
      item.poster_links_array = [
        {
          href: `https://poster.example/${id}.pdf`,
          image_url: `https://poster.example/${id}.png`,
          Public_AfterPresented: 1,
        },
      ];
    }
    if (rnd() < 0.3) {
      item.file_links_array = [
        {
          id: i,
          name: words(3),
          href: `https://files.example/${id}.pdf`,
          icon: 'fa-file-pdf-o',
          fieldid: 5,
          Public_AfterPresented: 1,
        },
      ];
    }
    // The chance is drawn before start is checked, so items without a time use up a draw as well.
    // Both slots last one hour, the second exactly 24 hours after the first.
    if (rnd() < 0.02 && start !== undefined) {
      item.office_hours = [
        { start, end: start + 3600000 },
        { start: start + 86400000, end: start + 90000000 },
      ];
    }
    // The key is the item's position, unrelated to its _id or session_id.
    session[`k${i}`] = item;
  }

  // Ads 1 and 3 name session 50000, the one sure to exist; ads 0, 2 and 4 name no session.
  const ads: SessionVideoAd[] = Array.from({ length: 5 }, (_, i) => ({
    src: `https://ads.example/${i}.mp4`,
    sessionid: i % 2 ? [50000] : undefined,
  }));
  // The ids run from 50000 to 50029, but only positions that came out as sessions have such an id,
  // so many of these favourites can match no item.
  const favourites: Favourite[] = Array.from({ length: 30 }, (_, i) => ({
    source_hex: source,
    conference_id: conferenceId,
    entity_id: 50000 + i,
    uuid: 'srv-bench',
    entity_type: 'session',
  }));
  const user = {
    zvtuserdeviceuuid: 'bench',
    ReviewID: 1,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    uuid: 'u-bench',
    server_uuid: 'srv-bench',
    force_into_itinerary: '50001,50002',
  };
  return {
    config,
    user,
    node: { session, attendee },
    directory,
    tags,
    categories,
    ads,
    favourites,
  };
}

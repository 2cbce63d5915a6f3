/*
 * Builds the made-up programme of a demo event as plain data held in memory. demoProgramme is the
 * entry point: it makes the contact list once, picks one of two sets of sessions by the event's
 * slug, and returns these with attendees, tags, ads and favourites. Rows refer to one another by
 * id, such as contact uuids in author rows, tag ids on people and items, and session ids in the
 * ads and the access list, so an id has to change in all its places together. Most session times
 * are fixed dates in 2027, while the on-air session is worked out from the `now` passed in.
 */
import { chatPartners } from './chatPartners';
import type { DemoEvent } from './customer';
import { evaluationSessionItems } from './evaluations';
import { DEMO_NOTE_USER_UUID } from './notes';
import { sessionMediaItems } from './sessionMedia';
import type {
  Contact,
  Favourite,
  ProgramItem,
  SessionVideoAd,
  Tag,
  TagCategory,
} from '../../src/store/programme/records';

// The programmes of the invented events: sessions, abstracts, programme items, office hours,
// videos, posters, attachments, live channels, authors and chairs, attendees in the three entry
// forms the node carries, and tags in categories. Every name, text and address was made for this
// project.

export interface DemoProgramme {
  /** the value of the event's node in the realtime database */
  node: { session: Record<string, ProgramItem>; attendee: Record<string, unknown> };
  /** every person the contacts lookup knows for the customer */
  people: Contact[];
  /**
   * The module's one TAGS array, handed out by reference. Both events get the same objects, so a
   * change made through one programme shows in the other.
   */
  tags: Tag[];
  /**
   * Also shared between programmes. It need not cover the tags: a tag may name a catid that is not
   * listed here, or have no catid.
   */
  categories: TagCategory[];
  /**
   * An empty list, not undefined, for an event without ads, so it can be looped over without a
   * check.
   */
  ads: SessionVideoAd[];
  /** user uuid → favourites */
  favourites: Record<string, Favourite[]>;
}

/** The attendee whose itinerary is seeded: the same person whose notes are. */
export const DEMO_ATTENDEE_UUID = DEMO_NOTE_USER_UUID;

/**
 * In milliseconds, the unit of Date.UTC and Date.now. The start_time_unix and end_time_unix fields
 * built from it are therefore milliseconds too, not the seconds their names might suggest.
 */
const HOUR = 3600000;
/**
 * Also in milliseconds, so it adds directly to HOUR: 3 * HOUR + 30 * MIN is 12,600,000, three and
 * a half hours.
 */
const MIN = 60000;
// 30 June 2027, 09:00 in Lisbon (UTC+1 in summer): the summit runs over the month's end
const DAY1 = Date.UTC(2027, 5, 30, 8, 0);
/**
 * 1 July 2027, 08:00 UTC. Adding a flat 24 hours keeps the start at 09:00 in Lisbon because no
 * clock change falls between these days; dates moved across one would drift by an hour.
 */
const DAY2 = DAY1 + 24 * HOUR;
/**
 * 2 July 2027, 08:00 UTC. The closing plenary at DAY3 + 6 * HOUR thus starts at 14:00 UTC, 15:00
 * in Lisbon.
 */
const DAY3 = DAY2 + 24 * HOUR;

/** The sessions the seeded attendee's registration opens; the others show a lock. */
export const DEMO_ATTENDEE_SESSION_ACCESS = [
  'hl-101',
  'hl-102',
  'hl-103',
  'hl-104',
  'hl-105',
  'hl-107',
  'hl-109',
];

function person(uuid: string, first: string, last: string, fields: Partial<Contact> = {}): Contact {
  return {
    uuid,
    Firstname: first,
    Lastname: last,
    Mr: '',
    Prefix: '',
    Company: '',
    Country: '',
    Email: `${first}.${last}@example.org`
      .normalize('NFD')
      .replace(/[^A-Za-z.@]/g, '')
      .toLowerCase(),
    Picture: '',
    ContactDegrees: '',
    ContactTitle: '',
    Biography: '',
    badges: [],
    tags: [],
    social_message: 1,
    ...fields,
  };
}

/**
 * Returns new contact objects on each call: the hand-written people first, then the directory,
 * then the chat partners. Uuids should be unique across the three groups, since find() takes the
 * first match and would hide a later one. Someone named in attendees() or in an author or chair
 * row needs a contact here. Tags are not a set: p-sasha-novak carries 201 twice, which code
 * counting people per tag has to allow for.
 */
function people(assetBase: string): Contact[] {
  return [
    person(DEMO_ATTENDEE_UUID, 'Maren', 'Holloway', {
      Company: 'Saltmarsh Institute',
      Country: 'Norway',
      ContactTitle: 'Research Fellow',
      tags: [102, 201],
    }),
    person('p-ines-moreau', 'Inês', 'Moreau', {
      Company: 'Tidal Grid',
      Country: 'Portugal',
      ContactTitle: 'Marine Engineer',
      badges: [1],
      tags: [101, 201],
      Picture: `${assetBase}/people/ines.png`,
    }),
    person('p-kofi-asante', 'Kofi', 'Asante', {
      Mr: 'Dr.',
      Company: 'Seabright Instruments',
      Country: 'Ghana',
      ContactDegrees: 'PhD',
      ContactTitle: 'Chief Scientist',
      Biography: '<p>Kofi builds sensors that listen to the deep sea.</p>',
      Picture: `${assetBase}/people/kofi.png`,
      badges: [1],
      tags: [102],
    }),
    person('p-mei-lindqvist', 'Mei', 'Lindqvist', {
      Company: 'Harbour Authority',
      Country: 'Sweden',
      ContactTitle: 'Policy Lead',
      badges: [1, 3],
      tags: [103, 202],
    }),
    person('p-ruben-okafor', 'Rúben', 'Okafor', {
      Company: 'Kelpworks',
      Country: 'Portugal',
      badges: [3],
      tags: [104],
    }),
    person('p-sasha-novak', 'Sasha', 'Novak', {
      Company: 'Estuary Trust',
      Country: 'Canada',
      badges: [],
      tags: [201, 201],
    }),
    person('p-lena-hart', 'Lena', 'Hart', {
      Company: 'Quillmere',
      Country: 'Ireland',
      badges: [2],
    }),
    // staff kept off the attendee list, still a session chair
    person('p-tomas-reyes', 'Tomás', 'Reyes', {
      Company: 'Quillmere',
      Country: 'Spain',
      badges: [-1],
      ContactTitle: 'Programme Chair',
      Picture: `${assetBase}/people/tomas.png`,
    }),
    // authors who are not registered for the event
    person('p-aiko-brandt', 'Aiko', 'Brandt', {
      Company: 'University of the Northern Coast',
      Country: 'Germany',
      ContactDegrees: 'MSc',
    }),
    person('p-omar-haddad', 'Omar', 'Haddad', { Company: 'Reef Watch', Country: 'Jordan' }),
    person('p-noor-silva', 'Noor', 'Silva', { Company: 'Open Ocean Data', Country: 'Brazil' }),
    ...directoryPeople(assetBase),
    ...chatPartners().map((p) => person(p.uuid, p.Firstname, p.Lastname, p)),
  ];
}

/**
 * The values are read by position. All five are strings, so two swapped in a row still compile and
 * simply give a contact with, say, its company and country exchanged.
 */
type DirectorySeed = [id: string, first: string, last: string, company: string, country: string];

// Enough attendees for the directory to scroll, with the search's and the filter's cases among them.
const DIRECTORY: DirectorySeed[] = [
  ['p-jordan-pike', 'Jordan', 'Pike', 'Brackwater Labs', 'Canada'],
  ['p-ellis-anderson', 'Ellis', 'Anderson', 'Tidal Grid', 'Ireland'],
  ['p-ravi-moss', 'Ravi', 'Moss', 'Lantern Labs', 'India'],
  ['p-ann-castell', 'Ann', 'Castell', 'Seabright Instruments', 'Portugal'],
  ['p-joanne-berg', 'Joanne', 'Berg', 'Kelpworks', 'Norway'],
  ['p-piet-hannon', 'Piet', 'Hannon', 'Estuary Trust', 'Netherlands'],
  ['p-yara-costa', 'Yara', 'Costa', 'Open Ocean Data', 'Brazil'],
  ['p-felix-durand', 'Félix', 'Durand', 'Reef Watch', 'France'],
  ['p-hana-sato', 'Hana', 'Sato', 'Harbour Authority', 'Japan'],
  ['p-luca-bianchi', 'Luca', 'Bianchi', 'Tidal Grid', 'Italy'],
  ['p-zofia-nowak', 'Zofia', 'Nowak', 'Brackwater Labs', 'Poland'],
  ['p-amara-diallo', 'Amara', 'Diallo', 'Seabright Instruments', 'Senegal'],
  ['p-oskar-lund', 'Oskar', 'Lund', 'Kelpworks', 'Sweden'],
  ['p-maya-levi', 'Maya', 'Levi', 'Estuary Trust', 'Israel'],
  ['p-teo-vargas', 'Teo', 'Vargas', 'Reef Watch', 'Chile'],
  ['p-iris-kowal', 'Iris', 'Kowal', 'Open Ocean Data', 'Poland'],
  ['p-samir-nasser', 'Samir', 'Nasser', 'Harbour Authority', 'Jordan'],
  ['p-greta-falk', 'Greta', 'Falk', 'Lantern Labs', 'Germany'],
];

/**
 * Turns the DIRECTORY rows into contacts and adds two people without a public profile. The special
 * cases hang on a row's index, not on its uuid, so inserting or sorting rows moves them to other
 * people; add new rows at the end to keep the cases where they are.
 */
function directoryPeople(assetBase: string): Contact[] {
  // Badges follow from the index: row 0 gets [1], row 1 gets [3], row 2 gets none, and row 6 gets
  // [1, 3] because 6 % 3 is 0 and 6 % 5 is 1. Row 4 skips the rule and has [4] alone. Row 6 also
  // has social_message 0, and row 7 has a degree together with the setting that disables it. Row
  // 2's picture is a bare file name without the asset base, unlike the other pictures.
  const out = DIRECTORY.map(([id, first, last, company, country], i) =>
    person(id, first, last, {
      Company: company,
      Country: country,
      // every third is a speaker, one in five exhibits; one only in the hidden press badge
      badges: i === 4 ? [4] : [...(i % 3 === 0 ? [1] : []), ...(i % 5 === 1 ? [3] : [])],
      social_message: i === 6 ? 0 : 1,
      ...(i === 0 ? { Picture: `${assetBase}/people/kofi.png`, ContactDegrees: 'MSc' } : {}),
      ...(i === 5 ? { Picture: `${assetBase}/people/tomas.png` } : {}),
      ...(i === 2 ? { Picture: 'default-avatar.png' } : {}),
      ...(i === 7
        ? { ContactDegrees: 'PhD', user_badge_setting: { disable_degree: 1 }, Mr: 'Dr.' }
        : {}),
    }),
  );
  // people who keep no public profile
  out.push(
    person('p-hidden-vale', 'Rowan', 'Vale', { Company: 'Lantern Labs', social_message: -1 }),
    person('p-unset-quint', 'Quinn', 'Ash', { Company: 'Tidal Grid' }),
  );
  // a record without the field is not listed either
  delete out[out.length - 1].social_message;
  // The delete above works on the last element, so p-unset-quint must stay last in the push; a
  // person added after it would lose the field instead. Deleting is needed because person() fills
  // in 1 by default, and passing undefined would still leave the key on the record.
  return out;
}

/**
 * Returns the contact object itself, not a copy. The `!` only quiets the compiler: for an unknown
 * uuid the result is undefined at run time, so the callers must pass uuids that people() contains.
 */
const find = (list: Contact[], uuid: string) => list.find((p) => p.uuid === uuid)!;

/** The attendee entries, in the three forms the node carries. */
function attendees(list: Contact[]): Record<string, unknown> {
  // The keys a0 to a7 are the hand-written cases; the rest get "d-" plus the uuid, such as
  // "d-p-jordan-pike", so the two groups can't collide. The generated entries have no badges of
  // their own, just those on the contact inside. People who are authors without being registered,
  // such as p-aiko-brandt, are in the contact list but have no entry here.
  return {
    a0: { uuid: DEMO_ATTENDEE_UUID, badges: [], contact: [find(list, DEMO_ATTENDEE_UUID)] },
    // the person in `contact`, badges on the entry
    a1: { uuid: 'p-ines-moreau', badges: [1], contact: [find(list, 'p-ines-moreau')] },
    a2: {
      uuid: 'p-kofi-asante',
      badges: [1],
      contact: [find(list, 'p-kofi-asante')],
    },
    // a list whose first element is the person
    a3: [find(list, 'p-mei-lindqvist')],
    a4: [find(list, 'p-ruben-okafor')],
    // the uuid only: the build looks these up
    a5: { uuid: 'p-sasha-novak' },
    a6: { uuid: 'p-lena-hart' },
    // left out of the attendee map by the badge -1
    a7: { uuid: 'p-tomas-reyes', badges: [-1], contact: [find(list, 'p-tomas-reyes')] },
    ...Object.fromEntries(
      [
        ...DIRECTORY.map(([id]) => id),
        'p-hidden-vale',
        'p-unset-quint',
        ...chatPartners().map((p) => p.uuid),
      ].map((id) => [`d-${id}`, { uuid: id, contact: [find(list, id)] }]),
    ),
  };
}

/**
 * Makes an author or chair row that points to a person by uuid and carries no name. `fields`
 * replaces defaults whole and does not merge arrays: author_role_ids: [1] gives [1], not [2, 1].
 * Giving presenter: 1 alone keeps role 2, and chair rows keep presenter 0 and role 2 beside their
 * chair_type.
 */
const author = (uuid: string, fields: Record<string, unknown> = {}) => ({
  contact_uuid: uuid,
  presenter: 0,
  author_role_ids: [2],
  ...fields,
});

/**
 * Spread into videos, files and posters, so each gets its own copy of the two flags. Two entries
 * differ on purpose of data: the harbour chart has neither flag, and the lighthouse recording sets
 * the first to 0.
 */
const release = { Public_AfterPresented: 1, Public_WithAccessAfterPresented: 1 };

/**
 * Builds the larger event's rows. `now` sets the time of hl-107 and is passed on to the media and
 * evaluation items; the other rows here have fixed times or none. Started at 14:37 UTC, hl-107
 * runs from 14:00 to 16:00, so it stays on air for between one and two hours after the start and
 * is not moved again. Several ids are used elsewhere: the seeded notes name hl-101, hl-103 with
 * hl-p-2, and hl-104 with hl-ab-7, and the favourites name hl-102 and hl-ab-1.
 */
function harbourlightItems(
  source: string,
  conferenceId: number,
  assetBase: string,
  now: number,
): Record<string, ProgramItem> {
  // Spread first in each row, so a field written in the row itself would win. It also goes to the
  // two imported builders, to give their rows the same source and conference.
  const base = { source_hex: source, conference_id: conferenceId };
  // The level belongs in the first of four positions, so the order matters to whoever reads the
  // array. A new array is made per call, and rows don't share one.
  const filters = (level: string) => [level, '', '', ''];
  // a session on air whenever the platform starts, so "Live Now" has something to show
  const onAir = Math.floor(now / HOUR) * HOUR;
  // Rows are not in time order, and hl-105 and hl-111 have no times. A child row names its parent
  // by session_id; some parents also list children in child_items_array, where the type is
  // "program_item" although the row's own type is "program". live_config_object comes both as an
  // object and, for hl-103, as JSON text, so readers must take either. The office hours session
  // hl-106 spans 24 hours from its first slot's start to its last slot's end, while the slots
  // themselves add up to two.
  const items: ProgramItem[] = [
    {
      ...base,
      _id: 'session_hl-101',
      type: 'session',
      session_id: 'hl-101',
      title: 'Opening Keynote: Listening to the Harbour',
      description:
        '<p>How a decade of open sensor data changed the way a port city plans for the sea.</p>',
      start_time_unix: DAY1,
      end_time_unix: DAY1 + HOUR,
      session_type_id: 1,
      program_track_id: 10,
      room_id: 201,
      tags: [101, 301],
      custom_filter_value_array: filters('Beginner'),
      live_channel_id: 3,
      live_config_object: {
        stream_Url: `${assetBase}/lobby-welcome-harbourlight.mp4`,
        has_polling: 1,
        hideqna: 0,
        live_participation: 1,
        release_management: { ondemand_release_offset: 60 },
      },
      video_links_array: [
        {
          href: `${assetBase}/videos/keynote.mp4`,
          image_url: `${assetBase}/videos/keynote.png`,
          duration: '58:12',
          ...release,
        },
      ],
      file_links_array: [
        {
          id: 9001,
          name: 'Keynote slides',
          href: `${assetBase}/files/keynote-slides.pdf`,
          icon: 'fa-file-pdf-o',
          fieldid: 77,
          ...release,
        },
        {
          id: 9003,
          name: 'Harbour chart',
          href: `${assetBase}/files/harbour-chart.png`,
          icon: 'fa fa-file-image-o',
          fieldid: 79,
        },
      ],
      author_array: [author('p-kofi-asante', { presenter: 1, author_role_ids: [1] })],
      session_chair_array: [author('p-tomas-reyes', { chair_type: 'Chair' })],
      child_items_array: [],
    },
    {
      ...base,
      _id: 'session_hl-102',
      type: 'session',
      session_id: 'hl-102',
      title: 'Sensing the Shoreline',
      description: '<p>Three short talks on measuring a changing coast.</p>',
      start_time_unix: DAY1 + 2 * HOUR,
      end_time_unix: DAY1 + 3 * HOUR + 30 * MIN,
      session_type_id: 2,
      program_track_id: 12,
      room_id: 202,
      tags: [102],
      custom_filter_value_array: filters('Intermediate'),
      author_array: [],
      session_chair_array: [author('p-mei-lindqvist', { chair_type: 'Moderator' })],
      child_items_array: [
        { type: 'abstract', id: 'hl-ab-1' },
        { type: 'abstract', id: 'hl-ab-2' },
        { type: 'program_item', id: 'hl-p-1' },
      ],
    },
    {
      ...base,
      _id: 'abstract_hl-ab-1',
      type: 'abstract',
      session_id: 'hl-102',
      ab_id: 'hl-ab-1',
      title: 'Low-cost tide gauges from recycled buoys',
      description: '<p>A gauge that costs less than a bicycle and lasts a winter.</p>',
      start_time_unix: DAY1 + 2 * HOUR,
      end_time_unix: DAY1 + 2 * HOUR + 30 * MIN,
      program_track_id: 12,
      tags: [102, 302],
      author_array: [
        author('p-ines-moreau', { presenter: 1, author_role_ids: [1] }),
        author('p-aiko-brandt'),
      ],
      poster_links_array: [
        {
          href: `${assetBase}/posters/tide-gauges.pdf`,
          image_url: `${assetBase}/posters/tide-gauges.png`,
          ...release,
        },
      ],
    },
    {
      ...base,
      _id: 'abstract_hl-ab-2',
      type: 'abstract',
      session_id: 'hl-102',
      ab_id: 'hl-ab-2',
      title: 'Counting reef fish by their sounds',
      description: '<p>Passive acoustics as a census tool.</p>',
      start_time_unix: DAY1 + 2 * HOUR + 30 * MIN,
      end_time_unix: DAY1 + 3 * HOUR,
      tags: [101],
      // open on the session's day only
      live_config_object: { access_day_only: 1 },
      author_array: [author('p-omar-haddad', { presenter: 1 }), author('p-kofi-asante')],
    },
    {
      ...base,
      _id: 'program_hl-p-1',
      type: 'program',
      session_id: 'hl-102',
      program_id: 'hl-p-1',
      title: 'Panel questions',
      start_time_unix: DAY1 + 3 * HOUR,
      end_time_unix: DAY1 + 3 * HOUR + 30 * MIN,
    },
    {
      // an abstract whose session has no row of its own: shown as a session
      ...base,
      _id: 'abstract_hl-ab-3',
      type: 'abstract',
      session_id: 'hl-190',
      ab_id: 'hl-ab-3',
      title: 'Lightning Talk: Open data for small harbours',
      start_time_unix: DAY2 + HOUR,
      end_time_unix: DAY2 + HOUR + 15 * MIN,
      session_type_id: 2,
      tags: [401],
      author_array: [author('p-noor-silva', { presenter: 1 })],
    },
    {
      ...base,
      _id: 'session_hl-103',
      type: 'session',
      session_id: 'hl-103',
      title: 'Workshop: Writing a Coastal Adaptation Brief',
      description: '<p>Bring a laptop; leave with a brief your council can use.</p>',
      start_time_unix: DAY2,
      end_time_unix: DAY2 + 2 * HOUR,
      session_type_id: 3,
      program_track_id: 11,
      room_id: 203,
      tags: [103, 201],
      custom_filter_value_array: filters('Advanced'),
      // sent as text by the platform
      live_config_object: JSON.stringify({
        external_meeting_platform_url: 'https://meet.quillmere.example/coastal-brief',
        hide_live_chat: 1,
      }),
      author_array: [
        author('p-mei-lindqvist', { presenter: 1, author_role_ids: [3] }),
        author('p-ines-moreau'),
      ],
      session_chair_array: [],
    },
    {
      ...base,
      _id: 'program_hl-p-2',
      type: 'program',
      session_id: 'hl-103',
      program_id: 'hl-p-2',
      title: 'Hands-on: Build a Sensor Brief Template',
      start_time_unix: DAY2 + HOUR,
      end_time_unix: DAY2 + 2 * HOUR,
      file_links_array: [
        {
          id: 9002,
          name: 'Brief template',
          href: `${assetBase}/files/brief-template.docx`,
          icon: 'fa-file-word-o',
          fieldid: 78,
          ...release,
        },
      ],
    },
    {
      ...base,
      _id: 'session_hl-104',
      type: 'session',
      session_id: 'hl-104',
      title: 'Poster Walk',
      start_time_unix: DAY2 + 4 * HOUR,
      end_time_unix: DAY2 + 5 * HOUR,
      session_type_id: 4,
      program_track_id: 13,
      tags: [202],
      custom_filter_value_array: filters('Beginner'),
      poster_links_array: [
        {
          href: `${assetBase}/posters/walk-map.pdf`,
          image_url: `${assetBase}/posters/walk-map.png`,
          ...release,
        },
      ],
    },
    {
      ...base,
      _id: 'abstract_hl-ab-7',
      type: 'abstract',
      session_id: 'hl-104',
      ab_id: 'hl-ab-7',
      title: 'Poster 7: Mapping Eelgrass with Kayak Drones',
      start_time_unix: DAY2 + 4 * HOUR,
      end_time_unix: DAY2 + 5 * HOUR,
      tags: [302, 402],
      custom_filter_value_array: filters('Beginner'),
      author_array: [
        author('p-aiko-brandt', { presenter: 1, author_role_ids: [1] }),
        author(DEMO_ATTENDEE_UUID),
      ],
      poster_links_array: [
        {
          href: `${assetBase}/posters/eelgrass.pdf`,
          image_url: `${assetBase}/posters/eelgrass.png`,
          ...release,
        },
      ],
    },
    {
      ...base,
      _id: 'session_hl-105',
      type: 'session',
      session_id: 'hl-105',
      title: 'Recorded: A Short History of the Lighthouse Network',
      description: '<p>On demand throughout the summit.</p>',
      session_type_id: 2,
      program_track_id: 10,
      tags: [301],
      video_links_array: [
        {
          href: `${assetBase}/videos/lighthouse-history.mp4`,
          image_url: `${assetBase}/videos/lighthouse-history.png`,
          duration: '24:40',
          Public_AfterPresented: 0,
          Public_WithAccessAfterPresented: 1,
        },
      ],
      author_array: [author('p-aiko-brandt', { presenter: 1 })],
    },
    {
      ...base,
      _id: 'session_hl-106',
      type: 'session',
      session_id: 'hl-106',
      title: 'Office Hours: Ask the Instrument Makers',
      session_type_id: 2,
      start_time_unix: DAY1 + 6 * HOUR,
      end_time_unix: DAY2 + 6 * HOUR,
      office_hours: [
        { start: DAY1 + 6 * HOUR, end: DAY1 + 7 * HOUR },
        { start: DAY2 + 5 * HOUR, end: DAY2 + 6 * HOUR },
      ],
      author_array: [author('p-ruben-okafor', { presenter: 1 })],
    },
    {
      ...base,
      _id: 'session_hl-107',
      type: 'session',
      session_id: 'hl-107',
      title: 'Harbour Radio: Live from the Pier',
      description: '<p>A rolling broadcast from the pier, on air all summit long.</p>',
      start_time_unix: onAir,
      end_time_unix: onAir + 2 * HOUR,
      session_type_id: 2,
      program_track_id: 13,
      live_channel_id: 4,
      live_config_object: {
        stream_Url: `${assetBase}/lobby-welcome-harbourlight.mp4`,
        faux_live_app: 1,
      },
    },
    {
      ...base,
      _id: 'program_hl-p-3',
      type: 'program',
      program_id: 'hl-p-3',
      title: 'Welcome Reception at the Boathouse',
      start_time_unix: DAY1 + 10 * HOUR,
      end_time_unix: DAY1 + 12 * HOUR,
    },
    {
      ...base,
      _id: 'session_hl-109',
      type: 'session',
      session_id: 'hl-109',
      title: 'Closing Plenary: What the Tide Brings Next',
      description:
        "<p>The summit's <b>last word</b>: three <i>provocations</i> and an open floor.</p>" +
        '<ul><li>Where the data goes</li><li>Who pays for the sensors</li></ul>' +
        '<p>Slides on <a href="https://quillmere.example.app/closing">the summit site</a>.</p>',
      start_time_unix: DAY3 + 6 * HOUR,
      end_time_unix: DAY3 + 7 * HOUR,
      session_type_id: 1,
      program_track_id: 10,
      room_id: 201,
      tags: [101, 202],
      custom_filter_value_array: filters('Beginner'),
      live_channel_id: 5,
    },
    {
      ...base,
      _id: 'session_hl-110',
      type: 'session',
      session_id: 'hl-110',
      title: 'Workshop: Tide Data in the Classroom',
      description: '<p>Lesson plans built on open tide records, for schools near the water.</p>',
      start_time_unix: DAY3 + HOUR,
      end_time_unix: DAY3 + 3 * HOUR,
      session_type_id: 3,
      program_track_id: 11,
      room_id: 203,
      tags: [103, 201],
      custom_filter_value_array: filters('Intermediate'),
      child_items_array: [{ type: 'program_item', id: 'hl-p-4' }],
    },
    {
      ...base,
      _id: 'program_hl-p-4',
      type: 'program',
      session_id: 'hl-110',
      program_id: 'hl-p-4',
      title: 'Group work: a tide table for your town',
      start_time_unix: DAY3 + 2 * HOUR,
      end_time_unix: DAY3 + 3 * HOUR,
    },
    {
      ...base,
      _id: 'abstract_hl-ab-8',
      type: 'abstract',
      session_id: 'hl-104',
      ab_id: 'hl-ab-8',
      title: 'Poster 8: Saltmarsh Carbon on a Shoestring',
      description: '<p>Core samples, a kitchen scale and a lot of patience.</p>',
      start_time_unix: DAY2 + 4 * HOUR,
      end_time_unix: DAY2 + 5 * HOUR,
      session_type_id: 4,
      program_track_id: 12,
      tags: [302, 104],
      poster_links_array: [
        {
          href: `${assetBase}/posters/saltmarsh.pdf`,
          image_url: `${assetBase}/posters/saltmarsh.png`,
          ...release,
        },
      ],
    },
    {
      ...base,
      _id: 'session_hl-111',
      type: 'session',
      session_id: 'hl-111',
      title: 'Recorded: Mapping the Seabed with Sound',
      description: '<p>A recorded lecture, on demand for the whole summit.</p>',
      session_type_id: 2,
      program_track_id: 12,
      tags: [101],
      video_links_array: [
        {
          href: `${assetBase}/videos/seabed.mp4`,
          image_url: `${assetBase}/videos/seabed.png`,
          duration: '31:05',
          ...release,
        },
      ],
    },
    {
      // kept off the lists of sessions, still reachable by its id
      ...base,
      _id: 'session_hl-108',
      type: 'session',
      session_id: 'hl-108',
      title: 'Speaker Briefing',
      start_time_unix: DAY1 - HOUR,
      end_time_unix: DAY1 - 30 * MIN,
      live_config_object: { hide_from_public: 1 },
      session_chair_array: [author('p-lena-hart', { chair_type: 'Host' })],
    },
    ...sessionMediaItems(base, assetBase, now),
    ...evaluationSessionItems(base, now),
  ];
  // Keyed by _id, whose prefix keeps the kinds apart. If two rows had the same _id the later would
  // silently replace the earlier, and the imported items come last.
  return Object.fromEntries(items.map((item) => [item._id, item]));
}

/**
 * The smaller programme, used for an event that has a conference but not the harbourlight slug.
 * Its times are fixed, so it takes no `now`, and its authors come from the same contact list as
 * the larger event's.
 */
function tidewaterItems(source: string, conferenceId: number): Record<string, ProgramItem> {
  // Both values come from the caller, but the _id of a row does not include them: two events
  // served by this function get the same keys, told apart by conference_id.
  const base = { source_hex: source, conference_id: conferenceId };
  // 21 September 2027, 09:00 in Halifax (UTC-3 in summer)
  const day = Date.UTC(2027, 8, 21, 12, 0);
  // The first session runs 09:00 to 10:00 and the second 11:00 to 12:00 in Halifax, since day + 2
  // * HOUR is 14:00 UTC.
  const items: ProgramItem[] = [
    {
      ...base,
      _id: 'session_tw-201',
      type: 'session',
      session_id: 'tw-201',
      title: 'Forum Opening: Rivers Meet the Sea',
      start_time_unix: day,
      end_time_unix: day + HOUR,
      session_type_id: 1,
      program_track_id: 11,
      tags: [103],
      author_array: [author('p-sasha-novak', { presenter: 1 })],
    },
    {
      ...base,
      _id: 'session_tw-202',
      type: 'session',
      session_id: 'tw-202',
      title: 'Estuary Restoration in Practice',
      start_time_unix: day + 2 * HOUR,
      end_time_unix: day + 3 * HOUR,
      session_type_id: 2,
      program_track_id: 10,
      tags: [104],
      author_array: [author('p-omar-haddad', { presenter: 1 })],
    },
  ];
  // The same shape as the larger event's result, so demoProgramme can put either one under
  // node.session.
  return Object.fromEntries(items.map((item) => [item._id, item]));
}

/**
 * A tag belongs to a category through catid, not through the first digit of its id, even though
 * the two agree for 101 to 302. People and items hold these ids as bare numbers, so removing a tag
 * here leaves their references pointing at nothing. The two odd cases are in use: 401 on hl-ab-3
 * and 402 on hl-ab-7.
 */
const TAGS: Tag[] = [
  { id: 101, label: 'Ocean Acoustics', catid: 1 },
  { id: 102, label: 'Sensors', catid: 1 },
  { id: 103, label: 'Coastal Policy', catid: 1 },
  { id: 104, label: 'Restoration', catid: 1 },
  { id: 201, label: 'Early Career', catid: 2 },
  { id: 202, label: 'Practitioners', catid: 2 },
  { id: 301, label: 'History', catid: 3 },
  { id: 302, label: 'Low Cost', catid: 3 },
  // in a category the event does not list, and in none
  { id: 401, label: 'Open Data', catid: 99 },
  { id: 402, label: 'Sustainability' },
];

/**
 * Listed as 2, 1, 3, so keeping this order and sorting by catid give visibly different results.
 */
const CATEGORIES: TagCategory[] = [
  { catid: 2, label: 'Audience' },
  { catid: 1, label: 'Research Area' },
  { catid: 3, label: 'Format and Style Notes' },
];

/**
 * Pre-roll videos for the larger event. The first names no session; the second lists hl-101 and
 * hl-105, both of which have a recording, and these must match session_id values in
 * harbourlightItems.
 */
function ads(assetBase: string): SessionVideoAd[] {
  // The paths add their own slash, as elsewhere in the programme, so assetBase should come without
  // one at its end.
  return [
    { src: `${assetBase}/preroll-seabright.mp4` },
    {
      src: `${assetBase}/preroll-kelpworks.mp4`,
      sessionid: ['hl-101', 'hl-105'],
      session_only: 1,
    },
  ];
}

/**
 * The programme of an event, or none for an event without one. `now` places the on-air session
 * around the time the platform starts.
 */
export function demoProgramme(
  event: DemoEvent,
  assetBase: string,
  now: number = Date.now(),
): DemoProgramme | undefined {
  // Leaves before anything is built. Callers have to handle undefined, which differs from a
  // programme with empty lists.
  if (event.ConferenceID === 0) return undefined;
  // Goes into source_hex on the rows and on the favourites alike, so a favourite carries the same
  // source and conference as the item it names.
  const source = event.CustomerSourceHexID;
  // Built once and shared: the contacts inside the attendee entries are the very objects in
  // `people`, and a change to one shows in both. chatPartners() is called here and again in
  // attendees(), and has to give the same uuids both times for the lookup to succeed.
  const list = people(assetBase);
  // An exact match on the slug. Another slug, even a slightly altered one, raises no error but
  // gets the smaller programme, with no ads and no favourites.
  const harbour = event.EventSlug === 'harbourlight-2027';
  // `people` holds the full contact list for both events, though the smaller one has just two
  // attendee entries, one by uuid and one as a list. A favourite's entity_id is the session_id or
  // ab_id, not the prefixed _id: "hl-ab-1" with entity_type "abstract", where the node's key is
  // "abstract_hl-ab-1".
  return {
    node: {
      session: harbour
        ? harbourlightItems(source, event.ConferenceID, assetBase, now)
        : tidewaterItems(source, event.ConferenceID),
      attendee: harbour
        ? attendees(list)
        : { a1: { uuid: 'p-sasha-novak' }, a2: [find(list, 'p-lena-hart')] },
    },
    people: list,
    tags: TAGS,
    categories: CATEGORIES,
    ads: harbour ? ads(assetBase) : [],
    favourites: harbour
      ? {
          [DEMO_ATTENDEE_UUID]: [
            {
              source_hex: source,
              conference_id: event.ConferenceID,
              entity_id: 'hl-102',
              uuid: DEMO_ATTENDEE_UUID,
              entity_type: 'session',
            },
            {
              source_hex: source,
              conference_id: event.ConferenceID,
              entity_id: 'hl-ab-1',
              uuid: DEMO_ATTENDEE_UUID,
              entity_type: 'abstract',
            },
          ],
        }
      : {},
  };
}

import type { Contact, Favourite, Tag, TagCategory } from '@/store/programme/records';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';

import type { RecordingFetch } from './recordingFetch';

/*
 * A small event and its programme node, with the platform answers its build asks for. Times are
 * 2027-06-14 (a Monday) in UTC unless a test sets its own.
 */

export const SOURCE = 'SRC-1';
export const CONFERENCE_ID = 7;
export const NODE = `${SOURCE}/${CONFERENCE_ID}`;
export const T0 = Date.UTC(2027, 5, 14, 9, 0);
export const HOUR = 3600000;

export function eventConfig(fields: ConferenceConfig = {}): ConferenceConfig {
  return {
    source_hex: SOURCE,
    conferenceid: CONFERENCE_ID,
    eventslug: 'harbour-27',
    appslug: 'quill',
    appdir: 'quilldir',
    timezone: 'UTC',
    ...fields,
  };
}

/** A user signed in on the platform. */
export function signedInUser(fields: Record<string, unknown> = {}) {
  return {
    zvtuserdeviceuuid: 'dev-1',
    ReviewID: 5,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    uuid: 'u-me',
    server_uuid: 'srv-me',
    ...fields,
  };
}

export function eventNode(): {
  session: Record<string, unknown>;
  attendee: Record<string, unknown>;
} {
  return {
    session: {
      k1: {
        _id: 's1',
        type: 'session',
        session_id: 1,
        title: 'Opening',
        start_time_unix: T0,
        end_time_unix: T0 + HOUR,
        session_type_id: 1,
        author_array: [{ contact_uuid: 'u-ann', presenter: 1 }],
        session_chair_array: [{ contact_uuid: 'u-out2', chair_type: 'Chair' }],
      },
      k2: {
        _id: 'a1',
        type: 'abstract',
        session_id: 1,
        ab_id: 11,
        title: 'Tides',
        start_time_unix: String(T0 + HOUR / 2),
        author_array: [{ contact_uuid: 'u-out' }, { contact_uuid: 'u-ann' }],
      },
      k3: { _id: 'p1', type: 'program', program_id: 21, title: 'Lunch' },
    },
    attendee: {
      // a record with its person in `contact`
      n1: {
        uuid: 'u-ann',
        badges: [1],
        contact: [{ uuid: 'u-ann', Firstname: 'Ann', Picture: '' }],
      },
      // a list whose first element is the person
      n2: [{ uuid: 'u-bo', Firstname: 'Bo', Country: 'PT' }],
      // a uuid only: looked up
      n3: { uuid: 'u-cy' },
    },
  };
}

export const LOOKED_UP: Contact[] = [{ uuid: 'u-cy', Firstname: 'Cy', Company: 'Kelp' }];
export const AUTHORS: Contact[] = [
  { uuid: 'u-out', Firstname: 'Out' },
  { uuid: 'u-out2', Firstname: 'Chair' },
];
export const TAGS: Tag[] = [{ id: 5, label: 'Waves', catid: 9 }];
export const CATEGORIES: TagCategory[] = [{ catid: 9, label: 'Topics' }];

export interface ProgrammeAnswers {
  attendees?: Contact[];
  authors?: Contact[];
  tags?: unknown;
  categories?: unknown;
  ads?: unknown;
  favourites?: Favourite[];
}

/**
 * Answers the build's calls: the contacts lookup by whether the uuids asked for are attendees or
 * authors, the tags, the categories, the advertisements and the favourites.
 */
export function answerProgrammeCalls(http: RecordingFetch, answers: ProgrammeAnswers = {}): void {
  const attendees = answers.attendees ?? LOOKED_UP;
  const authors = answers.authors ?? AUTHORS;
  http
    .on('/dev2//contact/', (call) => {
      const asked = ((call.json as { uuids?: string[] }).uuids ?? []) as string[];
      const pool = [...attendees, ...authors];
      return { json: pool.filter((c) => asked.includes(c.uuid as string)) };
    })
    .on('function=see_tags', { json: answers.tags ?? TAGS })
    .on('function=see_tag_categories', { json: answers.categories ?? CATEGORIES })
    .on('api_program_ads.cfm', { json: answers.ads ?? [{ src: 'ad.mp4' }] })
    .on('/dev/favorite?', { json: { data: answers.favourites ?? [] } });
}

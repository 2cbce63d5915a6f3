// Invented attendees of the first demo event who chat, post on the wall and play the game. The first
// is the demo attendee whose notes are seeded too.

import { DEMO_NOTE_USER_UUID } from './notes';

export const DEMO_ATTENDEE_UUID = DEMO_NOTE_USER_UUID;

/** A person record as the contacts services answer it. */
export interface DemoPerson {
  uuid: string;
  ReviewID: number;
  Mr: string;
  Firstname: string;
  Lastname: string;
  Company: string;
  Email: string;
  Country: string;
  Picture: string;
  ContactDegrees: string;
  /** attendee badge ids of the event settings; -1 keeps a person out of the game */
  badges: number[];
  social_message: number;
  source_hex: string;
  conference_id: number;
}

type Seed = [
  uuid: string,
  first: string,
  last: string,
  company: string,
  country: string,
  badges: number[],
];

const SEEDS: Seed[] = [
  [DEMO_ATTENDEE_UUID, 'Maren', 'Holloway', 'Saltmarsh Institute', 'Norway', []],
  ['0a61f5d2-8c34-4b7e-b1a9-3e52c7d80f01', 'Odile', 'Fenwick', 'Brightwater Survey', 'France', [1]],
  ['1b72a6e3-9d45-4c8f-82ba-4f63d8e91a02', 'Caspar', 'Lindqvist', 'Kelp & Current', 'Sweden', []],
  ['2c83b7f4-ae56-4d90-93cb-5a74e9fa2b03', 'Nuria', 'Okonjo', 'Harbour Data Co-op', 'Nigeria', [3]],
  ['3d94c805-bf67-4ea1-a4dc-6b85fa0b3c04', 'Bram', 'Vossberg', 'Quillmere', 'Netherlands', [2]],
  ['4ea5d916-c078-4fb2-b5ed-7c960b1c4d05', 'Sefa', 'Marlowe', 'Tidegate Labs', 'Ghana', [-1]],
];

export function demoCommunityPeople(sourceHex: string): Map<string, DemoPerson> {
  const people = new Map<string, DemoPerson>();
  SEEDS.forEach(([uuid, first, last, company, country, badges], i) => {
    people.set(uuid, {
      uuid,
      ReviewID: 9100 + i,
      Mr: '',
      Firstname: first,
      Lastname: last,
      Company: company,
      Email: `${first}.${last}@example.org`.toLowerCase(),
      Country: country,
      Picture: '',
      ContactDegrees: '',
      badges,
      social_message: 1,
      source_hex: sourceHex,
      conference_id: 4101,
    });
  });
  return people;
}

/** The demo people's uuids in seed order, for the other demo files. */
export const DEMO_PEOPLE = SEEDS.map(([uuid]) => uuid);

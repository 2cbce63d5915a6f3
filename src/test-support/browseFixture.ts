import type { ProgramData, ProgramItem } from '@/store/programme/records';

/*
 * A small built programme for the browsing screens and the filter engine: two days and an
 * on-demand entry, two types, two tracks, a tag category with blanks in its label and a tag of no
 * category. Times are epoch milliseconds in UTC.
 */

export const DAY1 = Date.UTC(2027, 5, 14, 9, 0);
export const DAY2 = Date.UTC(2027, 5, 15, 9, 0);
const HOUR = 3600000;

function item(fields: Partial<ProgramItem> & { _id: string }): ProgramItem {
  return { source_hex: 'SRC-1', conference_id: 7, ...fields };
}

export const ITEMS: ProgramItem[] = [
  item({
    _id: 's1',
    type: 'session',
    session_id: 1,
    title: 'Opening',
    description: '<p>Welcome to the <b>harbour</b></p>',
    start_time_unix: DAY1,
    session_type_id: 1,
    program_track_id: 10,
  }),
  item({
    _id: 's2',
    type: 'session',
    session_id: 2,
    title: 'Buoys',
    start_time_unix: String(DAY1 + 2 * HOUR),
    session_type_id: '2',
    program_track_id: 11,
  }),
  item({
    _id: 'a1',
    type: 'abstract',
    session_id: 2,
    ab_id: 31,
    title: 'Tide gauges',
    start_time_unix: DAY1 + 2 * HOUR,
    program_track_id: 11,
  }),
  item({
    _id: 's3',
    type: 'session',
    session_id: 3,
    title: 'Workshop',
    start_time_unix: DAY2,
    session_type_id: 2,
    program_track_id: 10,
  }),
  item({ _id: 'p1', type: 'program', program_id: 41, title: 'Reception', start_time_unix: DAY2 }),
  item({ _id: 's4', type: 'session', session_id: 4, title: 'Recorded', session_type_id: 1 }),
];

export function browseProgramme(): ProgramData {
  return {
    sessions: Object.fromEntries(ITEMS.map((i) => [i._id, i])),
    staticFilter: {
      'All Sessions': ['s1', 's2', 's3', 's4'],
      All: ['s1', 's2', 'a1', 's3', 's4'],
      Posters: ['a1'],
    },
    dateFilter: {
      'Tue, Jun 15': ['s3', 'p1'],
      'Mon, Jun 14': ['s1', 's2', 'a1'],
      'On-Demand': ['s4'],
    },
    proposal_type: { Keynote: ['s1', 's4'], Talk: ['s2', 's3'] },
    program_track_name: { 'Ocean Science': ['s1', 's3'], 'Coastal Policy': ['s2', 'a1'] },
    tagsFilter: { 'Open Data': ['s2'], Unused: [] },
    // the category "Format and Style": its map drops the first blank only
    'Formatand StyleFilter': { Panel: ['s1', 's2'], Solo: ['s3'], Empty: [] },
  } as ProgramData;
}

export const CATEGORIES = [{ catid: 3, label: 'Format and Style' }];

/** Favourites keyed as the store keys them: the session s2 and the abstract a1. */
export const FAVOURITES = {
  session_2: { entity_type: 'session', entity_id: 2 },
  abstract_31: { entity_type: 'abstract', entity_id: 31 },
};

export const SOFT_FILTERS = [
  {
    key: 'proposal_type',
    label: 'Session Type',
    options: [
      { session_type_id: 2, proposal_type: 'Talk' },
      { session_type_id: 1, proposal_type: 'Keynote' },
    ],
  },
  {
    key: 'program_track_name',
    label: 'Track',
    options: [
      { program_track_id: 10, program_track_name: 'Ocean Science', program_track_color: '1a7f9c' },
      { program_track_id: 11, program_track_name: 'Coastal Policy' },
    ],
  },
];

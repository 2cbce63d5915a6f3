/*
 * Pins down which programme entries an applied filter selects, how toggling one value yields a new
 * filter, and how the option lists and the day order of the filter screen are built. Nearly
 * everything runs against one programme taken from the browse fixture, with filters written in
 * short form and wrapped into the shape the functions read. Cases with absent or malformed input
 * expect an empty result rather than a throw.
 */
import {
  browseProgramme,
  CATEGORIES,
  FAVOURITES,
  SOFT_FILTERS,
} from '@/test-support/browseFixture';

import { buildFilterConfig, orderDays } from './filterConfig';
import { addFilter, categoryMapKey, getSessionList, removeFilter } from './filters';

/**
 * One build is shared, so no test may change it: getSessionList keeps bit sets per sessions object
 * and per id list, and a list edited in place would still answer with its old bits.
 */
const data = browseProgramme();
const f = (entries: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(entries).map(([k, items]) => [k, { items }]));
const sorted = (ids: string[]) => [...ids].sort();

describe('getSessionList', () => {
  test.each([
    ['an empty filter', {}, []],
    ['only keys of other refine filters', { CustomFilter1Value: ['Beginner'] }, []],
    ['All Sessions alone', { staticFilter: ['All Sessions'] }, ['s1', 's2', 's3', 's4']],
    ['a static name the programme lacks', { staticFilter: ['Videos'] }, []],
    [
      'two days: either day',
      { dateFilter: ['Mon, Jun 14', 'On-Demand'] },
      ['a1', 's1', 's2', 's4'],
    ],
    ['a day and a type', { dateFilter: ['Mon, Jun 14'], proposal_type: ['Talk'] }, ['s2']],
    [
      'a category with blanks in its label, under its full label',
      { staticFilter: ['All Sessions'], 'Format and Style': ['Panel'] },
      ['s1', 's2'],
    ],
    ['a tag outside categories', { Tags: ['Open Data'], dateFilter: ['Mon, Jun 14'] }, ['s2']],
    [
      'My Itinerary: every kind of favourite entry',
      { staticFilter: ['My Itinerary'] },
      ['a1', 's2'],
    ],
    [
      'My Itinerary or All Sessions on a day',
      { staticFilter: ['My Itinerary', 'All Sessions'], dateFilter: ['Mon, Jun 14'] },
      ['a1', 's1', 's2'],
    ],
  ])('%s', (_name, filter, expected) => {
    // Sorted first because the result follows the order of the sessions map: the itinerary comes
    // out as s2, a1, while the table says a1, s2.
    expect(sorted(getSessionList(data, f(filter), FAVOURITES, CATEGORIES))).toEqual(expected);
  });

  // The running result starts unset: once an intersection is empty it stays empty, instead of the
  // next group's union taking its place.
  test('an emptied intersection stays empty when later groups take part', () => {
    // With no favourites the itinerary group still takes part, as it has a chosen value; its union
    // is empty, and the day cannot add Tuesday's entries back.
    expect(
      getSessionList(data, f({ staticFilter: ['My Itinerary'], dateFilter: ['Tue, Jun 15'] }), {}),
    ).toEqual([]);
    // Date, type and track are intersected in that order; each step can only clear bits, so a
    // later group cannot refill the result.
    expect(
      getSessionList(
        data,
        f({
          dateFilter: ['Tue, Jun 15'],
          proposal_type: ['Keynote'],
          program_track_name: ['Ocean Science'],
        }),
        FAVOURITES,
      ),
    ).toEqual([]);
  });

  test('absent favourites and categories count as empty; hostile inputs select nothing', () => {
    expect(getSessionList(data, f({ staticFilter: ['My Itinerary'] }))).toEqual([]);
    // the category group is not visited without the category list
    expect(
      sorted(
        getSessionList(data, f({ staticFilter: ['All Sessions'], 'Format and Style': ['Solo'] })),
      ),
    ).toEqual(['s1', 's2', 's3', 's4']);
    // A bare text under items is not a list, so no group takes part, and that selects nothing
    // rather than everything.
    expect(getSessionList(data, { staticFilter: { items: 'All Sessions' } })).toEqual([]);
    expect(getSessionList(data, null)).toEqual([]);
    expect(getSessionList({}, f({ staticFilter: ['All Sessions'] }))).toEqual([]);
    // Both names can be read from any plain object although no day bears them; listOf must give an
    // empty list for each, not what the prototype holds.
    expect(getSessionList(data, f({ dateFilter: ['constructor', '__proto__'] }))).toEqual([]);
  });
});

describe('addFilter and removeFilter', () => {
  test('toggle one value without changing their input', () => {
    const start = f({ staticFilter: ['All Sessions'], dateFilter: ['Mon, Jun 14', 'On-Demand'] });
    const frozen = structuredClone(start);
    const added = addFilter({ key: 'dateFilter', value: 'Tue, Jun 15' }, start);
    expect(added.dateFilter.items).toEqual(['Mon, Jun 14', 'On-Demand', 'Tue, Jun 15']);
    const removed = removeFilter({ key: 'dateFilter', value: 'Mon, Jun 14' }, added);
    expect(removed.dateFilter.items).toEqual(['On-Demand', 'Tue, Jun 15']);
    expect(addFilter({ key: 'Tags', value: 'Open Data' }, start).Tags.items).toEqual(['Open Data']);
    expect(start).toEqual(frozen);
    // removeFilter was given this filter and splices a copy; three values here show that the
    // splice did not reach its input.
    expect(added.dateFilter.items).toHaveLength(3);
  });

  test('removing the last value drops the key; an absent key gives an equal copy', () => {
    const start = f({ staticFilter: ['All Sessions'] });
    expect(removeFilter({ key: 'staticFilter', value: 'All Sessions' }, start)).toEqual({});
    const copy = removeFilter({ key: 'dateFilter', value: 'x' }, start);
    expect(copy).toEqual(start);
    expect(copy).not.toBe(start);
  });
});

test('the map key of a category drops its first blank only', () => {
  expect(categoryMapKey('Format and Style')).toBe('Formatand StyleFilter');
  expect(categoryMapKey('Audience')).toBe('AudienceFilter');
});

describe('buildFilterConfig', () => {
  test('static tiles in title order with My Itinerary, days in date order, refine sections', () => {
    const config = buildFilterConfig(data, FAVOURITES, { sessions_filters_soft: SOFT_FILTERS });
    // The count of the itinerary tile is the number of favourite keys, not the length of its
    // sessionList, so the two differ when a favourite names no entry of the programme.
    expect(config.staticFilter.map((o) => [o.title, o.value, o.count])).toEqual([
      ['All Sessions', 'All Sessions', 4],
      ['My Itinerary', 'myitenerary', 2],
      ['Posters', 'Posters', 1],
    ]);
    expect(config.staticFilter[1].sessionList).toEqual(['s2', 'a1']);
    expect(config.days?.map((d) => d.title)).toEqual(['Mon, Jun 14', 'Tue, Jun 15', 'On-Demand']);
    expect(config.advancedSessionsFilters).toEqual([
      {
        title: 'Session Type',
        value: 'proposal_type',
        options: [
          { title: 'Keynote', value: 'proposal_type' },
          { title: 'Talk', value: 'proposal_type' },
        ],
      },
      {
        title: 'Track',
        value: 'program_track_name',
        options: [
          { title: 'Coastal Policy', value: 'program_track_name' },
          { title: 'Ocean Science', value: 'program_track_name' },
        ],
      },
    ]);
  });

  test('without favourites there is no itinerary tile; without soft filters no refine sections', () => {
    const config = buildFilterConfig(data, undefined, {});
    expect(config.staticFilter.map((o) => o.title)).toEqual(['All Sessions', 'Posters']);
    expect(config).not.toHaveProperty('advancedSessionsFilters');
  });

  test('an event over New Year keeps its days in order', () => {
    const dec31 = Date.UTC(2027, 11, 31, 10);
    const jan1 = Date.UTC(2028, 0, 1, 10);
    // The day keys stand out of order, and by month alone January would precede December; each day
    // is placed by the earliest start among its entries, so y comes before x. That z names no
    // session does not matter, because On-Demand is set aside before ids are looked up.
    const overNewYear = {
      sessions: { x: { _id: 'x', start_time_unix: jan1 }, y: { _id: 'y', start_time_unix: dec31 } },
      dateFilter: { 'On-Demand': ['z'], 'Sat, Jan 01': ['x'], 'Fri, Dec 31': ['y'] },
    };
    expect(orderDays(overNewYear)).toEqual(['Fri, Dec 31', 'Sat, Jan 01', 'On-Demand']);
  });
});

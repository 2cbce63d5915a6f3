/*
 * Checks the indexes that group programme items and attendees into lists of ids under labels:
 * refine options, days, static tiles, tags and attendee fields. Small hand-made items go in with
 * only the fields a case needs, and often the whole resulting record is compared, so an extra
 * label or a missing empty list fails as well. The day and static tile tests pass the device zone
 * or the current time as an argument, so their results do not hang on the machine's own.
 */
import {
  attendeeIndexes,
  categoryKey,
  dateFilter,
  softFilterIndexes,
  staticFilter,
  tagIndexes,
} from './indexes';
import type { ProgramItem } from './records';

const MIN = 60000;
const NOW = Date.UTC(2027, 5, 14, 12, 0);

function item(_id: string, fields: Partial<ProgramItem> = {}): ProgramItem {
  return { _id, type: 'session', ...fields };
}

describe('soft filters', () => {
  test('options match their field, a number and its text counting as one', () => {
    const items = [
      item('a', {
        session_type_id: 1,
        program_track_id: '10',
        custom_filter_value_array: ['Beginner', 'x'],
      }),
      item('b', { session_type_id: '1', custom_filter_value_array: ['', 'Beginner'] }),
      item('c', { session_type_id: 2 }),
    ];
    // Both a and b hold Beginner, but CustomFilter2Value looks at the second position only, where
    // a has x and b has Beginner. Options nothing matches keep an empty list, and the key
    // SomethingElse gets its option without ids, although a does hold an x.
    const out = softFilterIndexes(items, {
      sessions_filters_soft: [
        {
          key: 'proposal_type',
          options: [
            { session_type_id: 1, proposal_type: 'Talk' },
            { session_type_id: 3, proposal_type: 'Panel' },
          ],
        },
        {
          key: 'program_track_name',
          options: [{ program_track_id: 10, program_track_name: 'Ocean' }],
        },
        { key: 'CustomFilter2Value', options: ['Beginner'] },
        { key: 'SomethingElse', options: ['x'] } as never,
      ],
    });
    expect(out).toEqual({
      proposal_type: { Talk: ['a', 'b'], Panel: [] },
      program_track_name: { Ocean: ['a'] },
      CustomFilter2Value: { Beginner: ['b'] },
      SomethingElse: { x: [] },
    });
  });
});

describe('dateFilter', () => {
  const day = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min);

  test('"On-Demand" comes first, even empty; the setting hides it with its items', () => {
    const items = [
      item('a', { start_time_unix: day(2027, 6, 15, 9) }),
      item('b', { start_time_unix: day(2027, 6, 14, 9) }),
    ];
    // The days follow the order of the items, Tuesday before Monday here, and are not sorted by
    // date; orderDays does that when the filter options are built.
    expect(Object.keys(dateFilter(items, {}, 'UTC'))).toEqual([
      'On-Demand',
      'Tue, Jun 15',
      'Mon, Jun 14',
    ]);
    expect(dateFilter(items, {}, 'UTC')['On-Demand']).toEqual([]);
    // A start of 0 or an empty text counts as no start, so these items belong to no day.
    const undated = [item('c', { start_time_unix: 0 }), item('d', { start_time_unix: '' })];
    expect(dateFilter(undated, {}, 'UTC')).toEqual({ 'On-Demand': ['c', 'd'] });
    expect(dateFilter(undated, { hide_mobile_ondemand_tile: 1 }, 'UTC')).toEqual({});
  });

  test('days are device-local, and an item at midnight is listed under the day before too', () => {
    // In Lisbon these start at 23:30 on the 14th, 00:00 on the 15th and 11:00 on the 15th; only
    // the one exactly at midnight lands in both days.
    const items = [
      item('late', { start_time_unix: day(2027, 6, 14, 22, 30) }),
      item('midnight', { start_time_unix: day(2027, 6, 14, 23) }),
      item('next', { start_time_unix: day(2027, 6, 15, 10) }),
    ];
    // Lisbon is an hour ahead of UTC in June: 23:00 UTC is midnight there
    expect(dateFilter(items, {}, 'Europe/Lisbon')).toEqual({
      'On-Demand': [],
      'Mon, Jun 14': ['late', 'midnight'],
      'Tue, Jun 15': ['midnight', 'next'],
    });
  });

  // a fixed 24-hour span would list a Monday item under the short Sunday and lose the long
  // Sunday's last hour
  test.each([
    ['spring', day(2027, 3, 28, 10), day(2027, 3, 28, 23, 30), ['first'], ['last', 'after']],
    ['autumn', day(2027, 10, 31, 10), day(2027, 10, 31, 23, 30), ['first', 'last'], ['after']],
  ])(
    'the %s change of clocks: a day runs from midnight to midnight',
    (_c, first, last, sunday, monday) => {
      // The last item, at 23:30 UTC, is 00:30 on Monday in spring, when Lisbon is an hour ahead,
      // but still 23:30 on Sunday in autumn, when it is back on UTC. The item an hour later falls
      // on Monday both times.
      const items = [
        item('first', { start_time_unix: first }),
        item('last', { start_time_unix: last }),
        item('after', { start_time_unix: last + 60 * MIN }),
      ];
      const out = dateFilter(items, {}, 'Europe/Lisbon');
      expect(Object.values(out).slice(1)).toEqual([sunday, monday]);
    },
  );

  test('an access-day-only item is listed under the day of its start in the event zone only', () => {
    const liveConfig = JSON.stringify({ access_day_only: 1 });
    const items = [
      item('mon', { start_time_unix: day(2027, 6, 14, 9) }),
      item('tue', { start_time_unix: day(2027, 6, 15, 9) }),
      // 14 June 23:30 UTC is already 15 June in Tokyo
      item('ado', { start_time_unix: day(2027, 6, 14, 23, 30), live_config_object: liveConfig }),
      // alone on its day, which it gives itself
      item('alone', {
        start_time_unix: day(2027, 6, 20, 9),
        live_config_object: { access_day_only: true },
      }),
      // gives 20 June, but 21 June in Tokyo, which no item gives
      item('lost', { start_time_unix: day(2027, 6, 20, 23, 30), live_config_object: liveConfig }),
    ];
    // The last argument is the device's zone. It dates mon and tue, while the event zone dates the
    // access-day-only items: ado moves to Tuesday, and lost is dropped altogether, not even put
    // under On-Demand.
    expect(dateFilter(items, { timezone: 'Asia/Tokyo' }, 'UTC')).toEqual({
      'On-Demand': [],
      'Mon, Jun 14': ['mon'],
      'Tue, Jun 15': ['tue', 'ado'],
      'Sun, Jun 20': ['alone'],
    });
    // without an event zone the device's counts
    expect(dateFilter(items, {}, 'UTC')).toMatchObject({
      'Mon, Jun 14': ['mon', 'ado'],
      'Sun, Jun 20': ['alone', 'lost'],
    });
  });
});

describe('staticFilter', () => {
  const start = (minutesFromNow: number) => ({
    start_time_unix: NOW + minutesFromNow * MIN,
    end_time_unix: NOW + (minutesFromNow + 60) * MIN,
  });

  test('"Live Now" opens 15 minutes before the start', () => {
    // Live Now takes a channel or an external meeting address: noChannel starts right now but has
    // neither, and ended closed one minute ago.
    const items = [
      item('soon', { live_channel_id: 4, ...start(10) }),
      item('later', { live_channel_id: 4, ...start(16) }),
      item('meeting', {
        live_config_object: '{"external_meeting_platform_url":"https://m"}',
        ...start(0),
      }),
      item('noChannel', start(0)),
      item('ended', { live_channel_id: '4', ...start(-61) }),
    ];
    const out = staticFilter(items, {}, NOW);
    expect(out['Live Now']).toEqual(['soon', 'meeting']);
    // The time plays no part here but a channel is needed, so later and ended are listed and
    // meeting is not.
    expect(out['Live Sessions']).toEqual(['soon', 'later', 'ended']);
  });

  test('programme items are never in "All"; empty labels are left out', () => {
    const items = [
      item('s'),
      item('a', { type: 'abstract', video_links_array: [{ href: 'v' }] }),
      item('p', {
        type: 'program',
        poster_links_array: [{ href: 'x' }],
        video_links_array: [{ href: 'v' }],
      }),
    ];
    expect(staticFilter(items, {}, NOW)).toEqual({
      'All Sessions': ['s'],
      All: ['s', 'a'],
      Posters: ['p'],
      Videos: ['a', 'p'],
    });
    expect(staticFilter(items, { hideVideoOnlyFilter: 1 }, NOW)).not.toHaveProperty('Videos');
  });

  test('office hours are listed while a window is open, ordered by the first window', () => {
    const w = (fromMin: number, toMin: number) => ({
      start: NOW + fromMin * MIN,
      end: NOW + toMin * MIN,
    });
    // A window need not have begun, only its end must lie ahead. The item secondWindow stays
    // listed for its window at 600 minutes, yet sorts by its past one at -300, before tomorrow at
    // 1440.
    const items = [
      item('tomorrow', { office_hours: [w(1440, 1500)] }),
      item('secondWindow', { office_hours: [w(-300, -240), w(600, 660)] }),
      item('over', { office_hours: [w(-120, -60)] }),
    ];
    expect(staticFilter(items, {}, NOW)['Office Hours']).toEqual(['secondWindow', 'tomorrow']);
  });
});

describe('tag indexes', () => {
  test('tags outside every known category go to tagsFilter; ids and category ids compare exactly', () => {
    // The repeated 5 lists a only once, and the text '5' of b does not match the numeric id 5, so
    // b is missing under Waves.
    const items = [item('a', { tags: [5, 6, 5] }), item('b', { tags: ['5', 7] })];
    const tags = {
      '5': { id: 5, label: 'Waves', catid: 1 },
      '6': { id: 6, label: 'Kelp', catid: 99 },
      '7': { id: 7, label: 'Tides', catid: '1' },
    };
    const out = tagIndexes(items, tags, [
      { catid: 1, label: 'Research Area Topics' },
      { catid: 2, label: 'Empty' },
    ]);
    expect(out.tagsFilter).toEqual({ Kelp: ['a'], Tides: ['b'] });
    // Only the first blank goes from the key, as in categoryMapKey, through which getSessionList
    // finds this map; a category without tagged items keeps an empty map.
    expect(out.categories).toEqual({
      'ResearchArea TopicsFilter': { Waves: ['a'] },
      EmptyFilter: {},
    });
    expect(categoryKey('Area')).toBe('AreaFilter');
  });
});

describe('attendee indexes', () => {
  test('full names, then badges of the settings, countries, companies and interests', async () => {
    const people = {
      u1: {
        uuid: 'u1',
        Firstname: 'Ann',
        badges: [1, '2'],
        Country: '__proto__',
        Company: 'Kelp',
        tags: [5, 6],
      },
      u2: { uuid: 'u2', Lastname: 'Bo', badges: ['1'], Country: '', Company: '2027', tags: [9, 5] },
    };
    const tags = { '5': { id: 5, label: 'Waves' }, '6': { id: 6, label: 'Waves' } };
    const out = await attendeeIndexes(people, { attendee_badges: [{ id: 1 }, { id: 3 }] }, tags);
    // The comparison with people passes only because full_name is written onto the input records
    // themselves.
    expect(out.index).toEqual([people.u1, people.u2]);
    expect(out.index.map((p) => p.full_name)).toEqual(['AnnKelp', 'Bo2027']);
    // Badges come from the settings: 2 has no entry there and is left out, 3 stays with an empty
    // list. Interests are not deduplicated: tags 5 and 6 share the label Waves and list u1 twice,
    // while tag 9 is unknown and adds nothing.
    expect(out.filters).toEqual({
      badge: { '1': ['u1', 'u2'], '3': [] },
      country: { ['__proto__']: ['u1'] },
      company: { Kelp: ['u1'], '2027': ['u2'] },
      interest: { Waves: ['u1', 'u1', 'u2'] },
    });
    // Plain assignment of a list to __proto__ would replace the record's prototype instead of
    // adding a key.
    expect(Object.getPrototypeOf(out.filters.country)).toBe(Object.prototype);
    // a number-like key comes first, as in any record
    expect(Object.keys(out.filters.company)).toEqual(['2027', 'Kelp']);
    expect((await attendeeIndexes(people, {}, tags)).filters.badge).toEqual({});
  });
});

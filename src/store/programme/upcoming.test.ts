/*
 * Checks the upcoming timeline and the start label of the session details against a fixed clock,
 * noon on 14 June 2027. The fixtures are placed by their offset from that clock and passed through
 * the real builders, so the cases cover filtering, order, the cut at nine and the labels together.
 * Times are built from local date parts, as the labels are formatted in local time.
 */
import type { ProgramItem } from './records';
import { buildUpcoming, LIVE_LABEL, showTimeOf } from './upcoming';

// a local afternoon, so the labels do not depend on the machine's zone
const NOW = new Date(2027, 5, 14, 12, 0).getTime();
const HOUR = 3600e3;

/**
 * `startIn` is in milliseconds from NOW, negative for a session already begun. `fields` is spread
 * last so that a case can override any default, including the one-hour length.
 */
const session = (id: string, startIn: number, fields: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: id,
  type: 'session',
  title: id,
  description: '<p>long</p>',
  start_time_unix: NOW + startIn,
  end_time_unix: NOW + startIn + HOUR,
  ...fields,
});

const byId = (items: ProgramItem[]) => Object.fromEntries(items.map((i) => [i._id, i]));

describe('upcoming sessions', () => {
  test('live ones first in programme order, then the next nine by start and equal starts by title', () => {
    const items = [
      session('live-ext', -HOUR / 2, {
        live_config_object: { external_meeting_platform_url: 'https://m.example' },
      }),
      session('live-channel', -HOUR / 2, {
        live_channel_id: 3,
        live_config_object: '{"hide_from_public":true}',
      }),
      session('hidden-live', -HOUR / 2, {
        live_channel_id: 3,
        live_config_object: { hide_from_public: 1 },
      }),
      session('no-live-settings', -HOUR / 2, { live_channel_id: 3 }),
      session('poster', HOUR, { type: 'abstract' }),
      ...Array.from({ length: 10 }, (_, i) => session(`s${i}`, (i + 1) * HOUR)),
      session('b-tie', 2 * HOUR),
      session('a-tie', 2 * HOUR),
    ];
    // Twelve sessions start after NOW: s0 to s9 and the two ties. s0 at 1 h, three at 2 h (a-tie,
    // b-tie, s1 by title) and s2 to s6 make nine, so s7 to s9 fall off. hidden-live and
    // no-live-settings have already begun, so failing the live test leaves them out altogether.
    const list = buildUpcoming(byId(items), NOW);
    expect(list.map((e) => e._id)).toEqual([
      'live-ext',
      'live-channel',
      's0',
      'a-tie',
      'b-tie',
      's1',
      's2',
      's3',
      's4',
      's5',
      's6',
    ]);
    expect(list[0]).toMatchObject({ time: LIVE_LABEL, live: true, description: '' });
    // Index 2 is s0, the first entry after the two live ones: noon plus one hour.
    expect(list[2]).toMatchObject({ time: 'Jun 14, 01:00 PM', live: false, description: '' });
  });

  test('an all-day session is shown from its local midnight for a day, the programme left as it was', () => {
    const start = new Date(2027, 5, 15, 14, 0).getTime();
    const item = session('day', 0, {
      start_time_unix: start,
      live_config_object: { access_day_only: 1 },
    });
    const [entry] = buildUpcoming({ day: item }, NOW);
    const midnight = new Date(2027, 5, 15).getTime();
    expect(entry).toMatchObject({ time: 'Jun 15, 12:00 AM', start_time_unix: midnight });
    // The end counts from the midnight, not from the item's own end, which the fixture leaves at
    // 13:00 on 14 June.
    expect(entry.end_time_unix).toBe(midnight + 86400e3);
    expect(item.start_time_unix).toBe(start);
  });

  test('the start handed to the details is the one tested, else the parent start, else none', () => {
    const at = new Date(2027, 5, 15, 9, 30).getTime();
    expect(showTimeOf({ _id: 'a', start_time_unix: at })).toBe('Tue, Jun 15, 09:30 AM');
    expect(showTimeOf({ _id: 'a', parent_start: at })).toBe('Tue, Jun 15, 09:30 AM');
    expect(showTimeOf({ _id: 'a' })).toBe(false);
  });

  test('an empty or odd programme gives no entries', () => {
    expect(buildUpcoming(undefined, NOW)).toEqual([]);
    // A null row must be dropped before its type is read, or the build would throw.
    expect(buildUpcoming({ x: null as unknown as ProgramItem }, NOW)).toEqual([]);
  });
});

/*
 * Checks how buildFeed sorts announcements into shown, held back for a reminder, or dropped.
 * Targets are tested first, then times, and what remains is ordered with the pinned ones ahead;
 * the notification store shape skips all of this. The current time is passed in, so starts and
 * ends can be placed around one fixed instant.
 */
import { buildFeed, plainText } from './feed';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

/**
 * The given fields are spread last and can replace the title and message; the age sets updatedAt,
 * which the ordering reads.
 */
const post = (id: string, fields: Record<string, unknown>, updatedAgo = MIN) => ({
  _id: id,
  updatedAt: new Date(NOW - updatedAgo).toISOString(),
  post_object: { title: `<b>${id}</b>`, message: `<p>${id}</p>`, ...fields },
});

/**
 * The group id is a number here and a text in the targets; both are compared as text, so 2 matches
 * '2'.
 */
const signedIn = { uuid: 'u1', ReviewID: 7, user_group_data: [{ group_id: 2 }] };
const ids = (list: { _id?: unknown }[]) => list.map((a) => a._id);

describe('which announcements a user sees', () => {
  // Each row gives a name, the announcement, the user, the favourites and whether it is shown. The
  // signed-out user is in the listed group but has no uuid, which is what fails the test.
  // Itinerary ids are compared without conversion, unlike group ids, so 101 does not match '101'.
  // The instant type skips both time tests, and a past end hides the emphimeral type alone.
  test.each([
    ['platform web is never shown', post('a', { platform: 'web' }), signedIn, {}, false],
    [
      'a group target needs a user in a listed group',
      post('a', { notificationTarget: 'app_users_by_group', notificationTargetValues: ['2'] }),
      signedIn,
      {},
      true,
    ],
    [
      'a group target hides from a signed-out user',
      post('a', { notificationTarget: 'app_users_by_group', notificationTargetValues: ['2'] }),
      { user_group_data: [{ group_id: 2 }] },
      {},
      false,
    ],
    [
      'a group target hides from a user in no listed group',
      post('a', { notificationTarget: 'app_users_by_group', notificationTargetValues: ['5'] }),
      signedIn,
      {},
      false,
    ],
    [
      'an itinerary target hides from a user without favourites',
      post('a', {
        notificationTarget: 'conference_participants_by_itinerary',
        notificationTargetValues: ['s1'],
      }),
      signedIn,
      {},
      false,
    ],
    [
      'an itinerary target compares entity ids exactly',
      post('a', {
        notificationTarget: 'conference_participants_by_itinerary',
        notificationTargetValues: [101],
      }),
      signedIn,
      { session_101: { entity_id: '101' } },
      false,
    ],
    [
      'an itinerary target shows to a user with that favourite',
      post('a', {
        notificationTarget: 'conference_participants_by_itinerary',
        notificationTargetValues: ['s1'],
      }),
      signedIn,
      { session_s1: { entity_id: 's1' } },
      true,
    ],
    [
      'an instant one with a future start',
      post('a', { type: 'instant', startTime: NOW + 3600e3 }),
      {},
      {},
      true,
    ],
    [
      'another type with a future start',
      post('a', { type: 'scheduled', startTime: NOW + 3600e3 }),
      {},
      {},
      false,
    ],
    [
      'an emphimeral one past its end',
      post('a', { type: 'emphimeral', startTime: NOW - 7200e3, endTime: NOW - 60e3 }),
      {},
      {},
      false,
    ],
    [
      'another type past its end',
      post('a', { type: 'scheduled', startTime: NOW - 7200e3, endTime: NOW - 60e3 }),
      {},
      {},
      true,
    ],
    ['one without any target or time fields', post('a', {}), {}, {}, true],
  ])('%s', (_name, item, user, favourites, shown) => {
    const built = buildFeed([item], { sqlShape: false, user, favourites, now: NOW });
    expect(ids(built.shown)).toEqual(shown ? ['a'] : []);
  });

  test('pinned ones come first however old, each part newest first', () => {
    const built = buildFeed(
      [
        post('new', {}, MIN),
        post('pinned-old', { isSticky: true }, 30 * 24 * 60 * MIN),
        post('older', {}, 10 * MIN),
        post('pinned-new', { isSticky: 1 }, 2 * MIN),
      ],
      { sqlShape: false, user: {}, favourites: {}, now: NOW },
    );
    // The 30-day-old pinned one still precedes 'new', which is the most recent of the four; true
    // and 1 both count as pinned.
    expect(ids(built.shown)).toEqual(['pinned-new', 'pinned-old', 'new', 'older']);
  });

  test('the notification store shape shows every entry in its order', () => {
    // The second entry would be dropped for its platform in the other shape; here the list is
    // returned before any such test or sorting.
    const news = [{ NewsTitle: 'b' }, { NewsTitle: 'a', post_object: { platform: 'web' } }];
    expect(buildFeed(news, { sqlShape: true, user: {}, favourites: {}, now: NOW }).shown).toEqual(
      news,
    );
  });

  test('a held-back live announcement becomes a reminder at its start, in plain text', () => {
    const start = NOW + 3600e3;
    const built = buildFeed(
      [
        post('live', {
          type: 'scheduled',
          startTime: start,
          actions: ['live'],
          title: 'Doors <b>open</b>',
          message: '<p>Hall A<br/>then B<br>and C</p>',
        }),
        post('quiet', { type: 'scheduled', startTime: start }),
      ],
      { sqlShape: false, user: {}, favourites: {}, now: NOW },
    );
    // Both start an hour ahead, so neither is shown yet. 'quiet' lacks the 'live' action and is
    // held back without a reminder.
    expect(built.shown).toEqual([]);
    // In the body the first break tag becomes a line break, while the second is removed like any
    // other tag with nothing put in its place, which joins "B" and "and C".
    expect(built.scheduled).toEqual([
      {
        _id: 'live',
        start_time_unix: start,
        remote_scheduled: true,
        title: 'Doors open',
        body: 'Hall A\nthen Band C',
      },
    ]);
  });

  test('records of any shape do not throw', () => {
    // The first three values are no records and are filtered out. The other two stay: a
    // post_object that is a text yields no targets or times, and a start of 'soon' is unreadable,
    // so it does not hold the announcement back.
    const built = buildFeed(
      [null, 3, 'x', { post_object: 'no' }, { post_object: { startTime: 'soon' } }],
      {
        sqlShape: false,
        user: null,
        favourites: undefined,
        now: NOW,
      },
    );
    expect(built.shown).toHaveLength(2);
    expect(plainText(undefined)).toBe('');
  });
});

/*
 * Runs buildProgramData against a fixture event node while a recording fetch stands in for the
 * platform's answers. Each test first registers those answers, then changes the node,
 * configuration, user or a single route, builds, and reads the assembled result or the recorded
 * requests. Clock, draws and device zone come in through the options, so results do not depend on
 * the machine. The last group repeats the build in time slices and holds its output against that
 * of an uncut run.
 */
import {
  answerProgrammeCalls,
  eventConfig,
  eventNode,
  signedInUser,
  T0,
} from '@/test-support/programmeFixture';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { buildProgramData, type BuildOptions } from './build';
import type { ProgramItem } from './records';

/**
 * The clock stands one hour before T0, so the static filter gets the same current time on every
 * run. A draw of 0 makes the shuffle pick index 0 at every step, which fixes the order of the
 * advertisements.
 */
const options: BuildOptions = { now: () => T0 - 3600000, random: () => 0, deviceZone: 'UTC' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Restoring after every test gives the next one a new spy with an empty call list, which matters
// to the test that reads what was logged.
afterEach(() => jest.restoreAllMocks());

async function built(
  node = eventNode(),
  config = eventConfig(),
  user: Record<string, unknown> = signedInUser(),
) {
  const result = await buildProgramData({ config, user }, node.session, node.attendee, options);
  // buildProgramData logs a failed step and resolves to undefined instead of rejecting. Throwing
  // here stops a test at the real cause and lets the callers destructure the result without a
  // check.
  if (!result) throw new Error('the build failed');
  return result;
}

describe('buildProgramData', () => {
  test('assembles items, people, divisions and indexes from one value', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const { data, tagsData, tagsCategories } = await built();

    // The map is keyed by each item's _id, not by its node key: s1, a1 and p1 sit in the node
    // under k1, k2 and k3.
    expect(Object.keys(data.sessions)).toEqual(['s1', 'a1', 'p1']);
    expect(data.divisions).toEqual({ session: ['s1'], abstract: ['a1'], program: ['p1'] });
    // the three entry forms and the lookup
    expect(Object.keys(data.attendee)).toEqual(['u-ann', 'u-bo', 'u-cy']);
    expect(data.attendee['u-ann']).toMatchObject({
      Firstname: 'Ann',
      badges: [1],
      full_name: 'Ann',
    });
    // u-cy's fields come from the contacts lookup, unlike those of u-ann and u-bo, whose uuids are
    // never sent there.
    expect(data.attendee['u-cy']).toMatchObject({ Firstname: 'Cy', full_name: 'CyKelp' });
    expect(data.attendee_index).toHaveLength(3);
    // persons known only as authors and chairs
    expect(data.contacts['u-out']).toEqual({
      uuid: 'u-out',
      Firstname: 'Out',
      nonattendee_author: true,
    });
    expect(data.contacts['u-out2'].nonattendee_author).toBe(true);
    // Outside people are added to contacts, a separate map filled from the attendees beforehand,
    // so the attendee map must not grow with them.
    expect(data.attendee['u-out']).toBeUndefined();
    // one author entry per naming; chairs are completed but not indexed
    expect(data.authors).toEqual({ 'u-ann': ['s1', 'a1'], 'u-out': ['a1'] });
    // The entry's contact_uuid survives because the person has no such field; everything else
    // comes from the person. The nonattendee_author mark appears on the item because contacts are
    // completed before people are copied onto items.
    expect(data.sessions.a1.author_array).toEqual([
      { contact_uuid: 'u-out', uuid: 'u-out', Firstname: 'Out', nonattendee_author: true },
      expect.objectContaining({ contact_uuid: 'u-ann', Firstname: 'Ann' }),
    ]);
    expect(data.sessions.s1.session_chair_array).toEqual([
      expect.objectContaining({ chair_type: 'Chair', Firstname: 'Chair' }),
    ]);
    expect(data.sessions.p1.author_array).toEqual([]);
    expect(tagsData).toEqual({ '5': { id: 5, label: 'Waves', catid: 9 } });
    expect(tagsCategories).toEqual([{ catid: 9, label: 'Topics' }]);
    // Waves has catid 9, the category labelled Topics, so it is listed under TopicsFilter. A tag
    // that no item is grouped under still gets its empty list.
    expect(data.TopicsFilter).toEqual({ Waves: [] });
    expect(data.ads).toEqual([{ src: 'ad.mp4' }]);
    // Comparing the list of keys pins their order, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(data)).toEqual([
      'sessions',
      'divisions',
      'contacts',
      'authors',
      'dateFilter',
      'staticFilter',
      'tagsFilter',
      'TopicsFilter',
      'attendee_index',
      'attendee_filters',
      'attendee',
      'ads',
    ]);
  });

  test('asks the platform with encoded addresses and the counts it expects', async () => {
    const http = useRecordingFetch();
    answerProgrammeCalls(http);
    await built(eventNode(), eventConfig({ source_hex: 'S/1 x' }));
    const lookups = http.callsTo('/contact/');
    // The number after the question mark equals the length of the uuid list sent. Attendees are
    // looked up first, then outside people in item order: u-out2 is a chair of s1, the first item,
    // so it precedes u-out, an author of a1.
    expect(lookups.map((c) => [c.method, c.url.replace(/^.*\/dev2/, '/dev2'), c.json])).toEqual([
      ['POST', '/dev2//contact/S%2F1%20x?1', { uuids: ['u-cy'] }],
      ['POST', '/dev2//contact/S%2F1%20x?2', { uuids: ['u-out2', 'u-out'] }],
    ]);
    expect(http.callsTo('see_tags')[0].url).toContain(
      '/hubvale_summer2012/apiv2/index.cfm?source=S%2F1%20x&module=client&component=tags&function=see_tags',
    );
    expect(http.callsTo('api_program_ads')[0].url).toContain(
      '?ConferenceID=7&SourceHexID=S%2F1%20x&ad_medium=session_video',
    );
    // Favourites are requested under the user's server_uuid, not the uuid used in join addresses.
    expect(http.callsTo('/dev/favorite')[0].url).toContain(
      '/dev/favorite?uuid=srv-me&source_hex=S%2F1%20x&conference_id=7',
    );
  });

  test('an abstract whose session has no row becomes that session', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const node = eventNode();
    // k1 holds s1, the session a1 belongs to. Normalisation changes a1's type before divisions and
    // indexes are made, so all of them see a session.
    delete node.session.k1;
    const { data } = await built(node);
    expect(data.sessions.a1.type).toBe('session');
    expect(data.divisions.session).toEqual(['a1']);
    expect(data.staticFilter['All Sessions']).toEqual(['a1']);
    expect(data.dateFilter['Mon, Jun 14']).toEqual(['a1']);
  });

  test('a hidden item is in the item map and every index but in no division', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const node = eventNode();
    // The flag is checked just before an id is pushed to its division. By then the item is already
    // in the item map, and the index functions receive the full item list.
    (node.session.k1 as ProgramItem).live_config_object = { hide_from_public: 1 };
    const { data } = await built(node);
    expect(data.sessions.s1).toBeDefined();
    expect(data.divisions.session).toEqual([]);
    expect(data.staticFilter['All Sessions']).toEqual(['s1']);
    expect(data.dateFilter['Mon, Jun 14']).toContain('s1');
  });

  test('an attendee with badge -1 is left out unless an author list names the person', async () => {
    answerProgrammeCalls(useRecordingFetch(), {
      authors: [{ uuid: 'u-bo', Firstname: 'Bo', badges: [-1] }, ...[{ uuid: 'u-out' }]],
    });
    const node = eventNode();
    // The badge is tried as text in a list entry and as a number in a record entry; both must
    // exclude the person.
    node.attendee.n2 = [{ uuid: 'u-bo', badges: ['-1'] }];
    node.attendee.n4 = { uuid: 'u-dee', badges: [-1], contact: [{ uuid: 'u-dee' }] };
    // Being no attendee, u-bo now counts as an outside author and is looked up. The badges in that
    // answer are not examined, so he enters contacts, while u-dee, whom no item names, is never
    // asked for.
    (node.session.k2 as ProgramItem).author_array = [{ contact_uuid: 'u-bo' }];
    const { data } = await built(node);
    expect(data.attendee['u-bo']).toBeUndefined();
    expect(data.contacts['u-bo']).toMatchObject({ nonattendee_author: true });
    expect(data.attendee['u-dee']).toBeUndefined();
    expect(data.contacts['u-dee']).toBeUndefined();
  });

  test('an empty picture address is removed, wherever the person came from', async () => {
    answerProgrammeCalls(useRecordingFetch(), {
      attendees: [{ uuid: 'u-cy', Firstname: 'Cy', Picture: '', Company: 'Kelp' }],
    });
    const node = eventNode();
    node.attendee.n2 = [{ uuid: 'u-bo', Picture: '', Firstname: 'Bo' }];
    // the entry's empty address counts only where the person has none
    node.attendee.n4 = { uuid: 'u-dee', Picture: '', contact: [{ uuid: 'u-dee', Mr: 'Dr' }] };
    node.attendee.n5 = {
      uuid: 'u-eve',
      Picture: '',
      contact: [{ uuid: 'u-eve', Picture: 'e.png' }],
    };
    // Naming u-bo on p1 shows that the picture is dropped before the person is copied onto items.
    (node.session.k3 as ProgramItem).author_array = [{ contact_uuid: 'u-bo', presenter: 1 }];
    const { data } = await built(node);
    // Key lists are compared because toEqual treats a field set to undefined like a missing one;
    // the field has to be gone.
    expect(Object.keys(data.attendee['u-ann'])).toEqual([
      'uuid',
      'Firstname',
      'badges',
      'contact',
      'full_name',
    ]);
    expect(Object.keys(data.attendee['u-bo'])).toEqual(['uuid', 'Firstname', 'full_name']);
    expect(Object.keys(data.attendee['u-cy'])).toEqual([
      'uuid',
      'Firstname',
      'Company',
      'full_name',
    ]);
    expect(Object.keys(data.attendee['u-dee'])).toEqual(['uuid', 'Mr', 'contact', 'full_name']);
    expect(data.attendee['u-eve'].Picture).toBe('e.png');
    expect(data.sessions.p1.author_array).toEqual([
      { uuid: 'u-bo', Firstname: 'Bo', contact_uuid: 'u-bo', presenter: 1 },
    ]);
  });

  test('a "__proto__" field of a person stays a field of the records made from it', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const node = eventNode();
    // JSON.parse creates an own field called "__proto__", whereas the same key in an object
    // literal would set the prototype.
    node.attendee.n1 = JSON.parse(
      '{"uuid":"u-ann","contact":[{"uuid":"u-ann","Firstname":"Ann","__proto__":{"Picture":"p.png"}}]}',
    );
    (node.session.k3 as ProgramItem).author_array = [{ contact_uuid: 'u-ann' }];
    const { data } = await built(node);
    for (const record of [data.attendee['u-ann'], data.sessions.p1.author_array![0]]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record)).toContain('__proto__');
      // Had a copy gone through the prototype setter, this would read "p.png" by inheritance.
      expect(record.Picture).toBeUndefined();
    }
  });

  test('the join address fills the first placeholders only, encoded; text configurations stay text', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const node = eventNode();
    (node.session.k1 as ProgramItem).live_config_object = '{"stream_Url":"s"}';
    node.session.k4 = {
      _id: 's2',
      type: 'session',
      session_id: 'x&y',
      session_type_id: 2,
      live_config_object: '{"stream_Url":"t"}',
    };
    const config = eventConfig({
      custom_join_session_logic: {
        array_of_session_types: ['2'],
        external_url: 'https://meet.example/{uuid}/{session_id}?again={uuid}',
      },
    });
    const { data } = await built(node, config, signedInUser({ uuid: 'a/b' }));
    expect(data.sessions.s1.live_config_object).toBe('{"stream_Url":"s"}');
    // Type 2 matches the configured '2', so the text is parsed and the address added. "a/b"
    // becomes a%2Fb and "x&y" becomes x%26y; the second {uuid} stays because one occurrence of
    // each placeholder is replaced.
    expect(data.sessions.s2.live_config_object).toEqual({
      stream_Url: 't',
      external_meeting_platform_url: 'https://meet.example/a%2Fb/x%26y?again={uuid}',
    });
  });

  test('an access-day-only item takes its session start', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const node = eventNode();
    (node.session.k2 as ProgramItem).live_config_object = { access_day_only: true };
    const { data } = await built(node);
    expect(data.sessions.a1.parent_start).toBe(T0);
  });

  test('forced itinerary entries join the favourites even when the platform lists none', async () => {
    // An empty list is a valid answer; the build ends only when the favourites call yields
    // undefined.
    answerProgrammeCalls(useRecordingFetch(), { favourites: [] });
    const { favorite } = await built(
      eventNode(),
      eventConfig(),
      signedInUser({ force_into_itinerary: '31, 32' }),
    );
    // "31, 32" is split at the comma and trimmed, and the ids stay text. Each hash key joins
    // entity type and id, as in session_31.
    expect(favorite).toEqual({
      session_31: {
        source_hex: 'SRC-1',
        conference_id: 7,
        entity_id: '31',
        entity_type: 'session',
      },
      session_32: {
        source_hex: 'SRC-1',
        conference_id: 7,
        entity_id: '32',
        entity_type: 'session',
      },
    });
  });

  test('a user without a platform id is not asked about on the platform', async () => {
    const http = useRecordingFetch();
    answerProgrammeCalls(http);
    // Without a server_uuid the build takes an empty list instead of calling the platform, so a
    // missing id is no failure.
    const { favorite } = await built(eventNode(), eventConfig(), { zvtuserdeviceuuid: 'd' });
    expect(favorite).toEqual({});
    expect(http.callsTo('/dev/favorite')).toEqual([]);
  });

  test('advertisements are shuffled; their failure leaves an empty list', async () => {
    const http = useRecordingFetch();
    answerProgrammeCalls(http, { ads: [{ src: '1' }, { src: '2' }, { src: '3' }] });
    // with draws of 0 every position swaps with the first
    expect((await built()).data.ads.map((a) => a.src)).toEqual(['2', '3', '1']);
    // Unlike tags or favourites, the advertisements are not a required step, so a failed request
    // cannot end the build.
    http.on('api_program_ads.cfm', { status: 500 });
    expect((await built()).data.ads).toEqual([]);
  });

  test('tag categories are sorted by label', async () => {
    answerProgrammeCalls(useRecordingFetch(), {
      categories: [
        { catid: 2, label: 'Zones' },
        { catid: 1, label: 'Areas' },
      ],
    });
    // Labels are compared by code unit, so capitals sort before small letters, and a category
    // without a label counts as empty text and comes first.
    expect((await built()).tagsCategories.map((c) => c.label)).toEqual(['Areas', 'Zones']);
  });

  // The rows cover both failed requests and successful ones whose body has the wrong shape. Either
  // way the step yields undefined, which the build turns into a failure.
  test.each([
    ['the contacts lookup fails', '/dev2//contact/', { status: 502 }],
    ['the contacts lookup answers no list', '/dev2//contact/', { json: { error: 1 } }],
    ['the tags request fails', 'function=see_tags', { status: 500 }],
    ['the categories answer is no list', 'function=see_tag_categories', { json: {} }],
    ['the favourites hold no list', '/dev/favorite?', { json: { data: null } }],
  ])('the build ends when %s', async (_case, route, answer) => {
    const http = useRecordingFetch();
    answerProgrammeCalls(http);
    // Registered after the general answers so that it replaces the one for this route.
    http.on(route, answer);
    const node = eventNode();
    expect(
      await buildProgramData(
        { config: eventConfig(), user: signedInUser() },
        node.session,
        node.attendee,
        options,
      ),
    ).toBeUndefined();
  });

  test('a failed tags request is logged as a tags failure', async () => {
    const http = useRecordingFetch();
    answerProgrammeCalls(http);
    http.on('function=see_tags', { status: 500 });
    // Empty maps leave nobody to look up, so the tags request is the first one made and the first
    // to fail.
    await buildProgramData({ config: eventConfig(), user: {} }, {}, {}, options);
    // Searches all calls because buildProgramData logs a line of its own for the failed build.
    expect((console.log as jest.Mock).mock.calls.some((c) => c[0] === 'tagsInfo error')).toBe(true);
  });

  test('items without an id, lists sent as records and stray values do not break the build', async () => {
    answerProgrammeCalls(useRecordingFetch());
    // keyA has no _id and takes its node key, junk is skipped as no record, and the author record
    // under key 0 is read as a list of one.
    const { data } = await built({
      session: {
        keyA: { type: 'session', session_id: 3, author_array: { 0: { contact_uuid: 'u-out' } } },
        junk: 'text',
      },
      attendee: { a: null, b: 'x', c: [], d: { uuid: 5 } },
    });
    expect(Object.keys(data.sessions)).toEqual(['keyA']);
    expect(data.sessions.keyA.author_array).toEqual([
      expect.objectContaining({ contact_uuid: 'u-out', Firstname: 'Out' }),
    ]);
  });
});

describe('in slices', () => {
  /** The fixture's value with every item and attendee repeated `times` under fresh ids. */
  function repeated(times: number) {
    const node = eventNode();
    const session: Record<string, unknown> = {};
    const attendee: Record<string, unknown> = {};
    for (let i = 0; i < times; i++) {
      for (const [key, item] of Object.entries(node.session)) {
        // The build changes items in place, so repetitions sharing nested objects would affect one
        // another.
        const copy = structuredClone(item) as ProgramItem;
        // The _id needs the suffix too: of items sharing one, only the last is kept. k1 with s1
        // becomes k1-0 with s1-0, and so on.
        session[`${key}-${i}`] = { ...copy, _id: `${copy._id}-${i}` };
      }
      for (const [key, entry] of Object.entries(node.attendee)) {
        // Only the node key is new here; the uuids inside repeat, so the entries keep naming the
        // same people.
        attendee[`${key}-${i}`] = structuredClone(entry);
      }
    }
    return { session, attendee };
  }

  const cut = (sliceMs: number, turns: string[], name: string) => {
    // Every run gets its own node, since a finished build leaves its input normalised.
    const node = repeated(40);
    return buildProgramData(
      { config: eventConfig(), user: signedInUser() },
      node.session,
      node.attendee,
      {
        ...options,
        sliceMs,
        // Resolving through a timer gives up a real turn of the event loop, which lets another
        // build run in between.
        yieldToPage: () => {
          turns.push(name);
          return new Promise((r) => setTimeout(r, 0));
        },
      },
    );
  };

  test('a build cut at every step gives what the build in one piece gives', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const turns: string[] = [];
    const whole = await cut(Number.POSITIVE_INFINITY, turns, 'whole');
    // With an endless slice the build must never yield, which makes this run the uncut reference.
    expect(turns).toEqual([]);
    const sliced = await cut(0, turns, 'sliced');
    // Three items repeated 40 times make 120 steps in each loop over the items, and a slice of 0
    // ms is used up at once.
    expect(turns.length).toBeGreaterThan(100);
    // Comparing the text also catches a different key order.
    expect(JSON.stringify(sliced)).toBe(JSON.stringify(whole));
  });

  test('two builds cut into slices that overlap each give their own whole result', async () => {
    answerProgrammeCalls(useRecordingFetch());
    const whole = JSON.stringify(await cut(Number.POSITIVE_INFINITY, [], 'whole'));
    const turns: string[] = [];
    // Both builds start before either is awaited and record into one list, so its order shows how
    // their slices interleave.
    const [first, second] = await Promise.all([cut(0, turns, 'first'), cut(0, turns, 'second')]);
    // the slices of the two took turns on the one event loop
    const firstDone = turns.lastIndexOf('first');
    // The second build yielded before the first had yielded for the last time, so they did
    // overlap; without this the equal results below would prove little.
    expect(turns.indexOf('second')).toBeLessThan(firstDone);
    expect(JSON.stringify(first)).toBe(whole);
    expect(JSON.stringify(second)).toBe(whole);
  });
});

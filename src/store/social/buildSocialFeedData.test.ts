/*
 * Runs `buildSocialFeedData` against faked platform answers and checks both the requests it sends
 * and the feed it returns. `usePlatform` sets up the answers for comments, labels and contacts,
 * `state` supplies the programme, the signed-in user and the stored feeds, and each result is read
 * under the key `conference_12`. A first load builds a feed from the comments answer alone; a
 * refresh merges the answer into the stored feed. Answers must be registered before the call under
 * test, since the requests go out during it.
 */
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';

import { buildSocialFeedData, type SocialFeedStateView } from './buildSocialFeedData';
import type { SocialFeedParams, SocialPost, SocialTopicFeed } from './records';

const COMMUNITY = 'http://localhost:4300/r/community';
const LABELS =
  'http://localhost:4300/r/platform/hubvale_summer2012/controllers/communities/api_tagid.cfm';
/**
 * `source_hex` ends up in the tags and contact addresses and in the `source` field of the label
 * request, which is why HEX recurs in the expectations.
 */
const config = { source_hex: 'HEX', conferenceid: 12 };
const wall: SocialFeedParams = {
  key: 'conference_12',
  topic_identifier: 'HEX_conference_12',
  appliedFilters: ['conference_12'],
};
/**
 * Differs from `wall` in `topic_identifier` alone, so a different request address on refresh can
 * come only from that field. The key is shared, so its results are also read under
 * `conference_12`.
 */
const board: SocialFeedParams = { ...wall, topic_identifier: 'HEX_session_7' };

/**
 * Parent 0 makes a top-level post; another record's id makes a reply. The cast allows records
 * holding just the fields these tests need.
 */
const post = (id: string, ts: number, tags: string[], author = 'ann', parent: unknown = 0) =>
  ({
    CommentID: id,
    ParentCommentID: parent,
    tags,
    author: { id: author },
    created_timestamp: ts,
  }) as SocialPost;

// a programme that knows ann
const state = (extra: Partial<SocialFeedStateView> = {}): SocialFeedStateView => ({
  sessions: { contacts: { ann: { uuid: 'ann', contact: [{}] } } },
  socialFeed: { postList: {} },
  user: { uuid: 'ann' },
  ...extra,
});

/**
 * The contact answer returns one person per uuid asked for, so the ids in `contactInfo` reveal who
 * was looked up. With the default empty label list the label request succeeds but names nothing.
 */
function usePlatform(comments: FakeAnswer, labels: FakeAnswer = { json: [] }) {
  return useRecordingFetch()
    .on('/dev//tags/', comments)
    .on('/dev//topic/', comments)
    .on('api_tagid', labels)
    .on('/dev/contact/', (call) => ({
      json: ((call.json as { uuids: string[] }).uuids ?? []).map((uuid) => ({
        uuid,
        Firstname: uuid,
      })),
    }));
}

// The builder logs each record it skips; silencing the log keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('first load', () => {
  test('loads by tags, relates posts to their programme items and looks up labels and people', async () => {
    const http = usePlatform(
      {
        json: [
          post('1', 100, ['conference_12', 'session_7', 'abstract_31', 'abstract_32']),
          post('2', 300, ['session_7', 'session_8'], 'bo'),
          post('3', 200, ['conference_12'], 'cy', '0'),
          post('4', 400, ['abstract_31'], 'bo', '1'),
        ],
      },
      { json: [{ tag: 'abstract_31,abstract_32', label: 'Tides' }] },
    );
    const result = await buildSocialFeedData({ config, params: wall, refresh: false }, state());
    const feed = result?.conference_12 as SocialTopicFeed;

    expect(http.calls[0]).toMatchObject({
      method: 'POST',
      url: `${COMMUNITY}/dev//tags/HEX`,
      json: { tags: ['conference_12'] },
      headers: { 'Content-Type': 'application/json' },
    });
    // Post 3 has the parent '0' as text and still counts as top-level; post 4 names post 1 as its
    // parent and goes to the comments.
    expect(Object.keys(feed.post).sort()).toEqual(['1', '2', '3']);
    expect(Object.keys(feed.comments)).toEqual(['4']);
    // Abstract tags take precedence over session tags: post 1 also carries session_7, yet relates
    // to abstract_31. `RelatedTags` holds just the first matching tag, while the key in `tagArray`
    // joins all of them, here 'abstract_31,abstract_32'.
    expect(feed.post['1'].RelatedTags).toEqual([{ tag: 'abstract_31' }]);
    expect(feed.post['2'].RelatedTags).toEqual([{ tag: 'session_7' }]);
    expect(feed.post['3'].RelatedTags).toBeUndefined();
    // a reply is never related, even with an abstract tag
    expect(feed.comments['4'].RelatedTags).toBeUndefined();
    expect(feed.tagArray).toEqual({
      'abstract_31,abstract_32': ['1'],
      'session_7,session_8': ['2'],
    });

    // The tag groups are joined newest post first: post 2 (300) gives the sessions, then post 1
    // (100) gives the abstracts.
    expect(http.callsTo('api_tagid')[0]).toMatchObject({
      method: 'POST',
      url: LABELS,
      form: { tag: 'session_7,session_8,abstract_31,abstract_32', source: 'HEX' },
    });
    // The answer had no label for 'session_7,session_8', so that group gets no entry rather than
    // an empty one.
    expect(feed.tagInfoArray).toEqual({ 'abstract_31,abstract_32': 'Tides' });

    // bo wrote twice: asked for each; ann is in the programme
    expect(http.callsTo('/dev/contact/')[0]).toMatchObject({
      url: `${COMMUNITY}/dev/contact/HEX`,
      json: { uuids: ['bo', 'bo', 'cy'] },
    });
    // Contacts are kept by uuid, so the doubled bo collapses into one entry.
    expect(Object.keys(feed.contactInfo).sort()).toEqual(['bo', 'cy']);
  });

  test('comments come newest first; with no programme loaded every author and the user are looked up', async () => {
    const http = usePlatform({
      json: [post('1', 100, []), post('2', 300, [], 'bo'), post('3', 200, [], 'cy')],
    });
    const result = await buildSocialFeedData(
      { config, params: board, refresh: false },
      state({ sessions: {}, user: { uuid: 'me' } }),
    );
    // Integer-like keys of an object are listed in ascending order whatever the insertion order,
    // so this line cannot show the sorting. The contact request below does: bo (300), cy (200),
    // ann (100), then the user.
    expect(Object.keys(result!.conference_12.allData)).toEqual(['1', '2', '3']);
    expect(http.callsTo('/dev/contact/')[0].json).toEqual({ uuids: ['bo', 'cy', 'ann', 'me'] });
    // a board loads by tags on its first load too, and without related tags asks for no labels
    expect(http.callsTo('/dev//tags/')).toHaveLength(1);
    expect(http.callsTo('api_tagid')).toHaveLength(0);
  });

  // `failing` is the number of the page that answers with an error. Pages count from 1, so 0 means
  // none fails.
  test.each([
    ['every page answers: the answers are joined', 0, 1101],
    ['one page fails: nothing', 2, undefined],
  ])('a lookup longer than the platform takes goes in pages; %s', async (_n, failing, found) => {
    const authors = Array.from({ length: 1100 }, (_, i) => `p${i}`);
    const http = usePlatform({ json: authors.map((a, i) => post(String(i), i, [], a)) });
    let page = 0;
    http.on('/dev/contact/', (call) =>
      ++page === failing
        ? { status: 500, text: '' }
        : { json: (call.json as { uuids: string[] }).uuids.map((uuid) => ({ uuid })) },
    );
    const result = await buildSocialFeedData(
      { config, params: wall, refresh: false },
      state({ user: { uuid: 'me' } }),
    );
    // newest first, then the user, in pages of the list as it stands
    const asked = http.callsTo('/dev/contact/').map((c) => (c.json as { uuids: string[] }).uuids);
    // 1100 authors and the user make 1101 ids: two full pages of 500 and a rest of 101. All three
    // are requested even when the second fails.
    expect(asked.map((uuids) => uuids.length)).toEqual([500, 500, 101]);
    expect(asked.flat()).toEqual([...[...authors].reverse(), 'me']);
    const contacts = result?.conference_12.contactInfo;
    // A failed page leaves no contacts at all, not the 601 people of the other two pages.
    expect(contacts && Object.keys(contacts).length).toBe(found);
  });

  // The label case needs a post with a session tag, because without related tags no labels are
  // requested and nothing could fail. An undefined `labels` falls back to the default empty list
  // in `usePlatform`.
  test.each<[string, FakeAnswer, FakeAnswer?]>([
    ['the comments fail', { error: 'offline' }, undefined],
    ['the comments answer is no list', { json: { error: 'x' } }, undefined],
    ['the labels fail', { json: [post('1', 1, ['session_7'])] }, { status: 500, text: '' }],
  ])('%s: nothing', async (_name, comments, labels) => {
    usePlatform(comments, labels);
    expect(
      await buildSocialFeedData({ config, params: wall, refresh: false }, state()),
    ).toBeUndefined();
  });

  test('one unusable record is left out and logged; the rest of the wall loads', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    usePlatform({
      json: [
        post('1', 100, ['session_7']),
        { ...post('2', 200, []), author: undefined },
        { ...post('3', 300, []), author: 'ann' },
        { ...post('4', 400, []), tags: 'session_7' },
        { ...post('5', 500, []), tags: undefined },
        { ...post('6', 600, []), CommentID: undefined },
        { ...post('7', 700, []), CommentID: { id: 7 } },
        'a text',
        null,
        post('8', 800, ['session_7'], 'ann', '1'),
      ],
    });
    const feed = (await buildSocialFeedData({ config, params: wall, refresh: false }, state()))
      ?.conference_12 as SocialTopicFeed;
    // A record needs a usable id and an author record; missing or wrongly typed tags do not
    // exclude it. Hence 4 and 5 stay, while 2, 3, 6, 7, the text and null make the six skips
    // counted below.
    expect(Object.keys(feed.post)).toEqual(['1', '4', '5']);
    expect(Object.keys(feed.comments)).toEqual(['8']);
    // tags that are no list count as none
    expect(feed.post['4'].RelatedTags).toBeUndefined();
    expect(feed.post['4'].tags).toEqual([]);
    // Reply 8 carries session_7 too, but replies are not entered in `tagArray`.
    expect(feed.tagArray).toEqual({ session_7: ['1'] });
    expect(log.mock.calls.filter((c) => String(c[0]).includes('skips'))).toHaveLength(6);
  });
});

// ids that are not integers keep their order as keys of a map
describe('refresh', () => {
  // Built anew on each call, so no test can see changes another made to the feed.
  const stored = (): SocialTopicFeed => ({
    allData: { p1: post('p1', 100, ['session_7']), p2: post('p2', 50, ['session_7'], 'ann', 'p1') },
    post: { p1: { ...post('p1', 100, ['session_7']), RelatedTags: [{ tag: 'session_7' }] } },
    comments: { p2: post('p2', 50, ['session_7'], 'ann', 'p1') },
    tagArray: { session_7: ['p1'] },
    tagInfoArray: { session_7: 'Opening' },
    contactInfo: { zed: { uuid: 'zed' } },
  });
  // The same feed sits under a second key, so a refresh can be checked to hand back the other
  // entries as the very same object.
  const withFeed = (feed: SocialTopicFeed, extra: Partial<SocialFeedStateView> = {}) =>
    state({ socialFeed: { postList: { conference_12: feed, other: feed } }, ...extra });

  test.each([
    ['the conference wall refreshes by tags', wall, `${COMMUNITY}/dev//tags/HEX`],
    ['a board refreshes by its topic', board, `${COMMUNITY}/dev//topic/HEX_session_7`],
  ])('%s', async (_name, params, url) => {
    const http = usePlatform({ json: [] });
    await buildSocialFeedData({ config, params, refresh: true }, withFeed(stored()));
    expect(http.calls[0].url).toBe(url);
  });

  test('new posts come first and join an existing related-tag key; the stored feed is untouched', async () => {
    const feed = stored();
    const snapshot = JSON.stringify(feed);
    const http = usePlatform({
      json: [
        post('p5', 500, ['session_7'], 'bo'),
        post('p1', 100, ['session_7']),
        post('p6', 600, ['abstract_9'], 'ann', 'p5'),
      ],
    });
    const result = await buildSocialFeedData(
      { config, params: wall, refresh: true },
      withFeed(feed),
    );
    const merged = result!.conference_12;

    expect(Object.keys(merged.post)).toEqual(['p5', 'p1']);
    // the stored record wins over the answer's copy
    expect(merged.post['p1'].RelatedTags).toEqual([{ tag: 'session_7' }]);
    // p2 is missing from the answer yet stays among the comments: the merge adds new records and
    // does not remove stored ones.
    expect(Object.keys(merged.comments)).toEqual(['p6', 'p2']);
    expect(merged.tagArray).toEqual({ session_7: ['p5', 'p1'] });
    // The label request answered with an empty list, so the stored label survives.
    expect(merged.tagInfoArray).toEqual({ session_7: 'Opening' });
    expect(Object.keys(merged.contactInfo).sort()).toEqual(['bo', 'zed']);
    // allData is the answer, so the deleted reply is gone from it
    expect(Object.keys(merged.allData).sort()).toEqual(['p1', 'p5', 'p6']);
    // the whole list comes back, with this entry replaced
    expect(result!.other).toBe(feed);
    expect(JSON.stringify(feed)).toBe(snapshot);
    // abstract_9 is not asked for because p6 is a reply. session_7 is asked for again, although
    // its label is stored, because the new post p5 carries it.
    expect(http.callsTo('api_tagid')[0].form).toEqual({ tag: 'session_7', source: 'HEX' });
  });

  // Even without new posts, a user found neither in the programme nor in the stored contacts is
  // looked up, which accounts for the single request in the second case.
  test.each([
    ['the user is in the programme', { uuid: 'ann' }, 0],
    ['the user is not', { uuid: 'me' }, 1],
  ])('nothing new, %s: allData replaced, no labels asked', async (_n, user, lookups) => {
    const http = usePlatform({ json: [post('p1', 100, ['session_7'])] });
    const result = await buildSocialFeedData(
      { config, params: wall, refresh: true },
      withFeed(stored(), { user }),
    );
    expect(Object.keys(result!.conference_12.allData)).toEqual(['p1']);
    expect(http.callsTo('api_tagid')).toHaveLength(0);
    expect(http.callsTo('/dev/contact/')).toHaveLength(lookups);
  });

  // The post list is empty here, so there is no feed to merge into and the builder gives up before
  // its first request.
  test('a refresh of a feed that was never loaded sends nothing', async () => {
    const http = usePlatform({ json: [] });
    expect(
      await buildSocialFeedData({ config, params: wall, refresh: true }, state()),
    ).toBeUndefined();
    expect(http.calls).toHaveLength(0);
  });
});

/*
 * Runs the social feed thunks and action creators against a store from createAppStore, with HTTP
 * answered by the routes given to useRecordingFetch. Several tests hold a request open by keeping
 * its promise's resolver, change the store meanwhile, and then release the answer, which is how
 * the overlaps between loads, refreshes and pushes are produced. In those tests the kept resolver
 * does nothing until the route has been called, so settle() has to be awaited between starting the
 * thunk and answering it. State is seeded through SET_SOCIAL and read back from socialFeed, so the
 * reducer is tested along with the thunks.
 */
import { FETCH_SOCIAL, SET_SOCIAL } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';

import {
  deleteSocialPost,
  editInfo,
  editSocialPost,
  pushSocialPost,
  replyInfo,
  socialFeedData,
  toggleLike,
} from './actions';
import type { SocialPost, SocialTopicFeed } from './records';

const config = { source_hex: 'HEX', conferenceid: 12 };
/**
 * With keys such as conference_12 the topic contains "conference", so a refresh asks the tags
 * route just as a first load does. That is why the refresh tests register no topic route.
 */
const params = (key: string) => ({
  key,
  topic_identifier: `HEX_${key}`,
  appliedFilters: [key],
});

/**
 * Defaults to a top-level post without tags, so no label request follows from it. Its author may
 * still need a contact lookup, which is why the refresh tests with new posts also answer
 * /dev/contact/.
 */
const record = (id: string, extra: Partial<SocialPost> = {}): SocialPost => ({
  CommentID: id,
  ParentCommentID: 0,
  tags: [],
  author: { id: 'ann' },
  created_timestamp: 1,
  ...extra,
});

/**
 * One post and one reply to it, each held both in allData and in its own map. Each call builds new
 * objects, so two feeds in one store share no records and identity checks stay meaningful.
 */
const feed = (): SocialTopicFeed => ({
  allData: { pa: record('pa'), ra: record('ra', { ParentCommentID: 'pa' }) },
  post: { pa: record('pa') },
  comments: { ra: record('ra', { ParentCommentID: 'pa' }) },
  tagArray: {},
  tagInfoArray: {},
  contactInfo: {},
});

function storeWith(postList: Record<string, SocialTopicFeed>) {
  const store = createAppStore();
  store.dispatch({ type: SET_SOCIAL, payload: postList });
  return store;
}

/**
 * Freezes the children before the object itself. A reducer that wrote to the seeded feed instead
 * of copying it would then throw, since module code runs in strict mode. The value must hold no
 * cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('socialFeedData', () => {
  // The running count goes 1, 2, 1, 0 over this test, and the flag may drop only at 0. A plain
  // true and false around each load would already clear it when the first one ends.
  test('the loading flag ends only when the last of two overlapping loads ends', async () => {
    const pending: ((a: FakeAnswer) => void)[] = [];
    useRecordingFetch().on(
      '/dev//tags/',
      () => new Promise<FakeAnswer>((done) => pending.push(done)),
    );
    const store = createAppStore();
    const first = store.dispatch(socialFeedData(config, params('conference_12'), false));
    const second = store.dispatch(socialFeedData(config, params('conference_13'), false));
    await settle();
    expect(store.getState().socialFeed.loading).toBe(true);

    // An empty list is a valid answer, so the first feed is stored with empty maps and its key
    // appears. The second load still counts as running, which keeps the flag up.
    pending[0]({ json: [] });
    await first;
    expect(store.getState().socialFeed.loading).toBe(true);
    expect(Object.keys(store.getState().socialFeed.postList)).toEqual(['conference_12']);

    // A failed load stores nothing, yet the finally block of the thunk still lowers the count, so
    // a failure cannot leave the flag standing.
    pending[1]({ status: 500, text: '' });
    await second;
    expect(store.getState().socialFeed.loading).toBe(false);
  });

  test('a refresh lays only its own feed over the list: a change to another feed meanwhile stays', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    useRecordingFetch()
      .on('/dev//tags/', () => new Promise<FakeAnswer>((d) => (answer = d)))
      .on('/dev/contact/', { json: [] });
    const store = storeWith({ conference_12: feed(), conference_13: feed() });
    const refresh = store.dispatch(socialFeedData(config, params('conference_12'), true));
    await settle();
    // This push comes after the refresh took its snapshot of the state. Storing the whole list the
    // loader resolves to would put the old conference_13 back and lose pm.
    store.dispatch(pushSocialPost({ key: 'conference_13', post: record('pm'), newPost: true }));
    answer({ json: [record('pa'), record('pn')] });
    await refresh;

    const postList = store.getState().socialFeed.postList;
    expect(Object.keys(postList.conference_13.post)).toEqual(['pm', 'pa']);
    // pa is already in the stored allData, so pn alone counts as new and goes ahead of it.
    expect(Object.keys(postList.conference_12.post)).toEqual(['pn', 'pa']);
  });

  test('what the composer pushes to the feed during its refresh survives the refresh', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    useRecordingFetch()
      .on('/dev//tags/', () => new Promise<FakeAnswer>((d) => (answer = d)))
      .on('/dev/contact/', { json: [] });
    // pb stands in post but not in allData, so the refresh treats the answer's pb as new and
    // merges it. The edited record still has to win over that copy.
    const store = storeWith({
      conference_12: { ...feed(), post: { pa: record('pa'), pb: record('pb') } },
    });
    const refresh = store.dispatch(socialFeedData(config, params('conference_12'), true));
    await settle();
    const edited = record('pb', { message_object: { body: 'edited' } });
    const reply = record('rm', { ParentCommentID: 'pb' });
    // Three kinds of change are made while the request is open: an edit of pb, the deletion of pa
    // and a new reply rm. Each must be found by comparing the feed before the refresh with the
    // feed now.
    store.dispatch(pushSocialPost({ key: 'conference_12', post: edited, newPost: true }));
    store.dispatch(pushSocialPost({ key: 'conference_12', post: record('pa'), deletePost: true }));
    store.dispatch(pushSocialPost({ key: 'conference_12', post: reply, newPost: false }));
    // the server answered before the deletion and the reply reached it
    answer({ json: [record('pa'), record('pb'), record('ra', { ParentCommentID: 'pa' })] });
    await refresh;

    // The merge yields pa and pb. pa is dropped because it was there before and is gone now, and
    // pb is replaced because its record is no longer the same object.
    const entry = store.getState().socialFeed.postList.conference_12;
    expect(Object.keys(entry.post)).toEqual(['pb']);
    expect(entry.post.pb).toBe(edited);
    // rm is laid over the merged replies, and ra stays although its parent pa was deleted:
    // removing a post does not remove its replies from comments.
    expect(Object.keys(entry.comments).sort()).toEqual(['ra', 'rm']);
  });

  test('a feed reset during its refresh stays reset', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    useRecordingFetch()
      .on('/dev//tags/', () => new Promise<FakeAnswer>((d) => (answer = d)))
      .on('/dev/contact/', { json: [] });
    const store = storeWith({ conference_12: feed() });
    const refresh = store.dispatch(socialFeedData(config, params('conference_12'), true));
    await settle();
    // After this the key has no feed, so the thunk finds nothing to merge into and skips its
    // dispatch. Storing the answer would bring back a feed that was cleared on purpose.
    store.dispatch({ type: SET_SOCIAL, payload: {} });
    answer({ json: [record('pa'), record('pn')] });
    await refresh;
    expect(store.getState().socialFeed.postList).toEqual({});
    expect(store.getState().socialFeed.loading).toBe(false);
  });
});

describe('the socialFeed slice', () => {
  test('fetch_social lays its entries over the list; an entry without posts keeps the stored ones', () => {
    const stored = feed();
    const store = storeWith({ conference_12: stored, other: feed() });
    // Takes post out of the entry altogether, so the reducer meets a missing field and not an
    // empty map.
    const { post: _dropped, ...withoutPosts } = feed();
    store.dispatch({ type: FETCH_SOCIAL, payload: { conference_12: withoutPosts } });
    const postList = store.getState().socialFeed.postList;
    expect(postList.conference_12.post).toBe(stored.post);
    expect(Object.keys(postList)).toEqual(['conference_12', 'other']);

    // Without a payload the very same list object must come back, not an equal copy.
    store.dispatch({ type: FETCH_SOCIAL, payload: undefined });
    expect(store.getState().socialFeed.postList).toBe(postList);
  });

  test.each([
    ['a new post goes first into post and allData', { newPost: true }, 'post', ['pn', 'pa']],
    ['a new reply goes first into comments', { newPost: false }, 'comments', ['pn', 'ra']],
  ] as const)('%s', (_name, flags, field, keys) => {
    // The record pn has parent 0 in both rows, so it is the newPost flag and not the record that
    // picks the map. The ids are not integers on purpose: integer-like keys would be listed in
    // ascending order whatever the insertion order.
    const store = storeWith({ conference_12: deepFreeze(feed()) });
    store.dispatch(pushSocialPost({ key: 'conference_12', post: record('pn'), ...flags }));
    const entry = store.getState().socialFeed.postList.conference_12;
    expect(Object.keys(entry[field])).toEqual(keys);
    expect(Object.keys(entry.allData)[0]).toBe('pn');
  });

  test('an edited post replaces the stored record where it stands', () => {
    // pb is there to make the position visible: an edit that removed pa and added it again at the
    // end would give pb, pa.
    const store = storeWith({
      conference_12: deepFreeze({ ...feed(), post: { pa: record('pa'), pb: record('pb') } }),
    });
    const edited = record('pa', { message_object: { body: 'new text' } });
    store.dispatch(pushSocialPost({ key: 'conference_12', post: edited, newPost: true }));
    const entry = store.getState().socialFeed.postList.conference_12;
    expect(Object.keys(entry.post)).toEqual(['pa', 'pb']);
    expect(entry.post.pa).toBe(edited);
    expect(entry.allData.pa).toBe(edited);
  });

  test.each([
    ['a post', {}, 'post'],
    ['a reply', { comment: true }, 'comments'],
  ] as const)('deleting %s removes it from its map and allData', (_name, flags, field) => {
    const store = storeWith({ conference_12: deepFreeze(feed()) });
    // The record sent for deletion is a newly built one, so the stored one has to be found by its
    // id and not by identity.
    const id = field === 'post' ? 'pa' : 'ra';
    store.dispatch(
      pushSocialPost({ key: 'conference_12', post: record(id), deletePost: true, ...flags }),
    );
    const entry = store.getState().socialFeed.postList.conference_12;
    expect(entry[field]).toEqual({});
    expect(Object.keys(entry.allData)).toEqual([id === 'pa' ? 'ra' : 'pa']);
  });

  test('push_social for a key without a feed, and reply and edit targets', () => {
    const store = storeWith({ conference_12: feed() });
    const before = store.getState().socialFeed.postList;
    store.dispatch(pushSocialPost({ key: 'nope', post: record('pn'), newPost: true }));
    // An unknown key must not create a feed; the list stays the same object.
    expect(store.getState().socialFeed.postList).toBe(before);

    store.dispatch(replyInfo({ parentPost: record('pa') }));
    store.dispatch(editInfo({}));
    expect(store.getState().socialFeed).toMatchObject({
      replyInfo: { parentPost: { CommentID: 'pa' } },
      editInfo: {},
    });
  });
});

describe('single-record writes', () => {
  const me = { uuid: 'me' };
  // Reads the store anew at each call, so an assertion after a dispatch sees the current record
  // and not one captured earlier.
  const heldPost = (store: ReturnType<typeof storeWith>) =>
    store.getState().socialFeed.postList.conference_12.post.pa;

  test('a like shows at once and is taken back when the write fails', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const http = useRecordingFetch().on(
      '/dev//comment/pa',
      () => new Promise<FakeAnswer>((done) => (answer = done)),
    );
    const store = storeWith({ conference_12: feed() });
    const done = store.dispatch(toggleLike(heldPost(store), 'conference_12', me));
    await settle();
    // The request is still open here, so the like can only come from the dispatch that toggleLike
    // makes before it awaits the write.
    expect(heldPost(store).likes).toEqual([{ ReviewID: 'me', timestamp: expect.any(Number) }]);
    expect(JSON.parse(http.calls[0].body ?? '{}').likes).toHaveLength(1);
    answer({ status: 500, text: 'no' });
    await done;
    // The store still holds the changed copy, so the thunk pushes the original record back, which
    // had no likes field at all.
    expect(heldPost(store).likes).toBeUndefined();
  });

  test('a like of a reply changes the reply where it stands', async () => {
    useRecordingFetch().on('/dev//comment/ra', { text: 'ok' });
    const store = storeWith({ conference_12: feed() });
    // The parent of ra is pa, so the thunk pushes with newPost false and the change lands in
    // comments. The key check on post shows that the reply was not added there too.
    const reply = store.getState().socialFeed.postList.conference_12.comments.ra;
    await store.dispatch(toggleLike(reply, 'conference_12', me));
    const after = store.getState().socialFeed.postList.conference_12;
    expect(after.comments.ra.likes).toHaveLength(1);
    expect(Object.keys(after.post)).toEqual(['pa']);
  });

  test.each([
    ['accepted', { text: 'ok' }, 'new text'],
    ['refused', { status: 500, text: '' }, undefined],
  ])('an edit the service %s changes the store only then', async (_n, reply, body) => {
    useRecordingFetch().on('/dev//comment/pa', reply);
    const store = storeWith({ conference_12: feed() });
    const post = { ...heldPost(store), _id: 'pa' };
    const result = await store.dispatch(editSocialPost(post, 'new text', 'conference_12'));
    // The expected body also tells the expected outcome: undefined stands for the refused write,
    // after which the stored record keeps having no message_object.
    expect(result.ok).toBe(body !== undefined);
    expect(heldPost(store).message_object?.body).toBe(body);
  });

  test('a deleted post leaves the feed only after the service answered', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    useRecordingFetch().on('/dev//comment/pa', () => new Promise<FakeAnswer>((d) => (answer = d)));
    const store = storeWith({ conference_12: feed() });
    const done = store.dispatch(deleteSocialPost(heldPost(store), 'conference_12', false));
    await settle();
    // Unlike a like, a deletion is not shown ahead of the answer, so the post must still be there
    // while the request is open.
    expect(heldPost(store)).toBeDefined();
    answer({ text: '{}' });
    await done;
    expect(heldPost(store)).toBeUndefined();
  });
});

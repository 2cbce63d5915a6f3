/*
 * Checks the wall's service calls and its pure helpers without a network. The service tests
 * register answers by a part of the address, call the function, then compare its result with the
 * requests held in `http.calls`. That recorder and the fixed clock are set afresh before each
 * test, so call indexes start at 0 and timestamps are exact. The helper tests compare results
 * directly and also check that the records or selections passed in were left unchanged.
 */
import { setClock } from '@/config/clock';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import type { SocialFeedParams, SocialPost } from './records';
import {
  AddPostBundler,
  addFilter,
  compareValues,
  deletePost,
  fetchTagInformation,
  getChildComments,
  removeFilter,
} from './socialWallApi';

/**
 * Months count from 0 in `Date.UTC`, so this is 30 June 2027, 09:00 UTC. It falls on a whole
 * second, so `NOW / 1000` equals the floored seconds a new post carries.
 */
const NOW = Date.UTC(2027, 5, 30, 9, 0);
const config = {
  source_hex: 'SRC',
  conferenceid: 12,
  appurl: 'https://app.example/ev',
  session_config: { auto_approve_abstract_qna: 1 },
};
const user = { uuid: 'u-1', Firstname: 'Ada', Lastname: 'Lane', Company: 'Kelp', Picture: 'a.png' };
/**
 * The only tag names neither an abstract nor a session, so a post made with these parameters gets
 * an empty `RelatedTags`.
 */
const wall: SocialFeedParams = {
  key: 'conference_12',
  topic_identifier: 'SRC_conference_12',
  pageType: 'comment',
  NewPostTags: ['conference_12'],
  DisplayRelatedTags: ['session', 'abstract'],
};
/**
 * The session tag stands before the abstract tag on purpose: the abstract must win by kind, not by
 * position.
 */
const board: SocialFeedParams = {
  ...wall,
  topic_identifier: 'SRC_abstract_a/7',
  NewPostTags: ['session_3', 'abstract_a/7', 'conference_12'],
};

let http: RecordingFetch;
// The default answer lets a create call succeed; tests that need another outcome register their
// own.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  http = useRecordingFetch().on('/dev//comment', { json: { CommentID: 'new-1' } });
});
// The clock and the console spy are module-wide state, so both are put back after each test.
afterEach(() => {
  setClock(undefined);
  jest.restoreAllMocks();
});

describe('AddPostBundler', () => {
  // Columns after the name are the parent, the expected ParentCommentID and the expected
  // grandparent. The ids need two characters, because one-character ids such as "0" are read as
  // top level. In the last row r2 already has a grandparent, so the new reply takes r2's own
  // parent r1 and keeps p1.
  test.each([
    ['no parent: a top-level post', undefined, 0, undefined],
    ['a reply to a post', { CommentID: 'p1', ParentCommentID: '0' }, 'p1', undefined],
    ['a reply to a first-level reply', { CommentID: 'r1', ParentCommentID: 'p1' }, 'r1', 'p1'],
    [
      'a reply to a second-level reply stays under its first-level parent',
      { CommentID: 'r2', ParentCommentID: 'r1', GrandParentCommentID: 'p1' },
      'r1',
      'p1',
    ],
  ])('%s', async (_name, parent, parentId, grandParent) => {
    const r = await AddPostBundler('hi', [], parent as SocialPost | undefined, config, wall, user);
    // A failed result makes the expression false, which matches no object, so the test also proves
    // success.
    expect(r.ok && r.value).toMatchObject({ ParentCommentID: parentId });
    expect(r.ok && r.value.GrandParentCommentID).toBe(grandParent);
    expect(http.calls[0].json).toMatchObject({ ParentCommentID: parentId });
  });

  test('a post is sent without an id, gets the created id twice and its related tag', async () => {
    const onWall = await AddPostBundler('hi', [], null, config, wall, user);
    const pictures = [{ file_url: 'https://cdn/x.png', caption: 'image-0' }];
    const onBoard = await AddPostBundler('<b>x</b>', pictures, null, config, board, user);
    expect(onWall).toEqual({
      ok: true,
      value: expect.objectContaining({ CommentID: 'new-1', _id: 'new-1', RelatedTags: [] }),
    });
    expect(onBoard.ok && onBoard.value.RelatedTags).toEqual([{ tag: 'abstract_a/7' }]);
    // Index 1 is the board post, since the wall post was sent first.
    const sent = http.calls[1].json as Record<string, unknown>;
    // The id is stripped from the body before sending, and the related tags are set on the local
    // record only after the answer arrives.
    expect(sent).not.toHaveProperty('CommentID');
    expect(sent).not.toHaveProperty('RelatedTags');
    expect(sent).toMatchObject({
      topic_identifier: 'SRC_abstract_a/7',
      ConfID: 12,
      created_timestamp: NOW / 1000,
      author: { id_type: 'uuid', id: 'u-1', image: 'https://app.example/ev/pictures_mobile/a.png' },
      mediaList: [{ image: 'https://cdn/x.png' }],
      message_object: { message_type: 'image', body: '<b>x</b>', attachments: pictures },
    });
  });

  // The session id replaces the wall's topic, giving "webinar_SRC_session_s-4". The "webinar" in
  // it is what `deletePost` and `getChildComments` later look for to recognise a live question.
  test('question mode writes a live question of the session, approved by the event setting', async () => {
    const params = { ...wall, qna: true, ab_id: 'ab-9', session_id: 's-4' };
    await AddPostBundler('Why?', [], null, config, params, user);
    await AddPostBundler('Why?', [], null, { ...config, session_config: {} }, params, user);
    expect(http.calls.map((c) => c.json)).toMatchObject([
      {
        topic_identifier: 'webinar_SRC_session_s-4',
        message_object: {
          message_type: 'question',
          obj: { approved: true, ab_id: 'ab-9' },
          attachments: [],
        },
      },
      { message_object: { obj: { approved: false } } },
    ]);
  });

  test.each([
    ['a server error', { status: 500, text: 'no' }],
    ['an answer without CommentID', { json: { error: 'x' } }],
    ['no connection', { error: 'offline' }],
  ])('%s resolves as a failure', async (_name, answer) => {
    http.on('/dev//comment', answer);
    const r = await AddPostBundler('hi', [], null, config, wall, user);
    expect(r.ok).toBe(false);
  });
});

describe('deletePost', () => {
  // The slash in the id shows that it is encoded as one path segment. `_id` is needed here because
  // the marking write is addressed by it, while a real removal uses CommentID.
  const live: SocialPost = {
    CommentID: 'q/1',
    _id: 'q/1',
    topic_identifier: 'webinar_SRC_session_4',
    message_object: { message_type: 'question', body: 'Why?', obj: { approved: true } },
  };

  test('a live question, or any record an administrator deletes, is marked on a copy and kept', async () => {
    http.on('/dev//comment/', { text: 'ok' });
    // This topic has no "webinar", so only the administrator flag turns the removal into a PUT.
    // With no message_object either, one must be created to hold the mark.
    const post: SocialPost = { CommentID: 'p2', _id: 'p2', topic_identifier: 'SRC_conference_12' };
    expect(await deletePost(live, false)).toEqual({ ok: true, value: true });
    expect(await deletePost(post, true)).toEqual({ ok: true, value: true });
    expect(http.calls.map((c) => [c.method, c.url.split('/r/community')[1]])).toEqual([
      ['PUT', '/dev//comment/q%2F1'],
      ['PUT', '/dev//comment/p2'],
    ]);
    expect(http.calls[0].json).toMatchObject({
      message_object: { obj: { approved: true, discussion_board_deleted: true } },
    });
    expect(http.calls[1].json).toMatchObject({
      message_object: { obj: { discussion_board_deleted: true } },
    });
    // the store's record is untouched
    expect(live.message_object?.obj).toEqual({ approved: true });
  });

  test('a wall post is removed, then each of its nested replies', async () => {
    http.on('/dev//comment/', { text: '' });
    const post: SocialPost = {
      CommentID: 'p3',
      topic_identifier: 'SRC_conference_12',
      commentList: [{ CommentID: 'r4', topic_identifier: 'SRC_conference_12' }],
    };
    expect(await deletePost(post, 0)).toEqual({ ok: true, value: true });
    // The replies' deletes are started but not awaited by `deletePost`, so one turn of the event
    // loop passes before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.calls.map((c) => [c.method, c.url.split('/r/community')[1], c.body])).toEqual([
      ['DELETE', '/dev//comment/p3', undefined],
      ['DELETE', '/dev//comment/r4', undefined],
    ]);
  });

  test('a failed delete is reported', async () => {
    http.on('/dev//comment/', { status: 503, text: '' });
    expect((await deletePost(live, false)).ok).toBe(false);
  });
});

describe('tag labels', () => {
  test('no tag asks nothing and yields false; tags are one encoded query value', async () => {
    expect(await fetchTagInformation({}, config)).toEqual({ ok: true, value: false });
    expect(http.calls).toHaveLength(0);
    http.on('api_tagid.cfm', { json: [{ tag: 'session_3', label: 'Keynote' }, 'junk'] });
    // Only the keys are sent. Unencoded, the "&" in the second tag would end the query value
    // early.
    const r = await fetchTagInformation({ session_3: 1, 'a&b': 1 }, config);
    expect(r).toEqual({ ok: true, value: [{ tag: 'session_3', label: 'Keynote' }] });
    expect(http.calls[0].url).toMatch(/api_tagid\.cfm\?source=SRC&tag=session_3%2Ca%26b$/);
  });
});

describe('compareValues', () => {
  // Upper-casing decides the fourth row: "A" sorts before "B", though a raw "a" would sort after
  // it. A missing key returns 0 before the order is applied; this matters under "desc", where
  // negating a 0 gives -0, which `toBe(0)` rejects.
  test.each([
    [{ n: 2 }, { n: 1 }, 'asc', 1],
    [{ n: 2 }, { n: 1 }, 'desc', -1],
    [{ n: 'b' }, { n: 'B' }, 'asc', 0],
    [{ n: 'a' }, { n: 'B' }, 'asc', -1],
    [{ n: 1 }, {}, 'asc', 0],
    [{}, { n: 1 }, 'desc', 0],
  ] as const)('%o against %o (%s) gives %d', (a, b, order, expected) => {
    expect(compareValues('n', order)(a, b)).toBe(expected);
  });
});

describe('getChildComments', () => {
  test('levels and the grandparent go on copies; soft-deleted replies are left out', () => {
    // r2 is listed before the older r1 to prove the sorting, and x belongs to another parent.
    const stored: SocialPost[] = [
      { CommentID: 'r2', ParentCommentID: 'p1', created_timestamp: 20 },
      { CommentID: 'r1', ParentCommentID: 'p1', created_timestamp: 10 },
      {
        CommentID: 'r3',
        ParentCommentID: 'p1',
        message_object: { obj: { discussion_board_deleted: true } },
      },
      { CommentID: 'x', ParentCommentID: 'other' },
    ];
    const post: SocialPost = { CommentID: 'p1', ParentCommentID: 0 };
    const first = getChildComments(stored, post);
    expect(first.map((c) => [c.CommentID, c.Level])).toEqual([
      ['r1', 1],
      ['r2', 1],
    ]);
    // The parent must be the levelled copy: r1 as stored has no Level, so s1 would come out at
    // level 1 with no grandparent.
    const second = getChildComments([{ CommentID: 's1', ParentCommentID: 'r1' }], first[0]);
    expect(second[0]).toMatchObject({ Level: 2, GrandParentCommentID: 'p1' });
    expect(stored[1]).not.toHaveProperty('Level');
  });

  // The answer is added before the deleted check, so it survives while reply r is dropped. Its
  // CommentID is the responder's uuid.
  test("a live question's answer comes first; a soft-deleted parent keeps only that", () => {
    const question: SocialPost = {
      CommentID: 'q1',
      topic_identifier: 'webinar_SRC_session_4',
      message_object: { obj: { response: 'Yes.', uuid: 'mod-1', discussion_board_deleted: true } },
    };
    expect(getChildComments([{ CommentID: 'r', ParentCommentID: 'q1' }], question)).toEqual([
      {
        CommentID: 'mod-1',
        Level: 1,
        ParentCommentID: 'q1',
        TotalComments: 0,
        author: { id_type: 'uuid', id: 'mod-1' },
        message_object: { message_type: 'text', body: 'Yes.' },
        likes: [],
        commentList: [],
        qna_response: true,
      },
    ]);
  });
});

test('the social filter keeps plain lists and drops a key whose last value goes', () => {
  const one = addFilter({ key: 'tags', value: 'a' }, {});
  const two = addFilter({ key: 'tags', value: 'b' }, one);
  expect(two).toEqual({ tags: ['a', 'b'] });
  expect(one).toEqual({ tags: ['a'] });
  expect(removeFilter({ key: 'tags', value: 'a' }, two)).toEqual({ tags: ['b'] });
  // Here "a" was the only value, so the key goes too, instead of leaving an empty list.
  expect(removeFilter({ key: 'tags', value: 'a' }, one)).toEqual({});
});

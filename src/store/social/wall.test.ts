/*
 * Checks how social wall posts are chosen, ordered, counted, searched and liked, using small
 * in-memory feeds and no storage or network. Test posts come from one builder whose shared counter
 * makes each later post newer, and a second helper packs them into the feed shape the wall
 * functions read. Expected orders therefore follow from the order in which posts are built, so
 * moving a builder call can change a result. The current time is passed in as an argument, which
 * keeps the session-end checks repeatable.
 */
import type { SocialFeedParams, SocialPost } from './records';
import {
  applySocialFilter,
  baseList,
  carouselPosts,
  commentsText,
  defaultSocialFilter,
  kindCounts,
  likesText,
  repliesOf,
  searchPosts,
  stripTags,
  withLikeToggled,
} from './wall';

const NOW = Date.UTC(2027, 5, 30, 9, 0);
const me = { uuid: 'u-me' };

/**
 * Shared by all tests, so ids never collide and the default timestamps rise with every call.
 */
let seq = 0;
/**
 * `body`, `type` and `obj` go inside `message_object`; any other field is spread last and so
 * replaces the default of the same name.
 */
function post(
  fields: Partial<SocialPost> & { body?: string; type?: string; obj?: Record<string, unknown> },
): SocialPost {
  const { body = 'text', type = 'text', obj, ...rest } = fields;
  seq += 1;
  return {
    CommentID: `c${seq}`,
    ParentCommentID: 0,
    topic_identifier: 'SRC_conference_12',
    created_timestamp: 1000 + seq,
    author: { id_type: 'uuid', id: 'u-other' },
    likes: [],
    tags: ['conference_12'],
    message_object: { message_type: type, body, ...(obj ? { obj } : {}) },
    ...rest,
  };
}
/**
 * Each call builds new `post` and `comments` objects. That matters for replies, whose parent index
 * is cached per `comments` object.
 */
const feedOf = (posts: SocialPost[], comments: SocialPost[] = []) => ({
  post: Object.fromEntries(posts.map((p) => [p.CommentID, p])),
  comments: Object.fromEntries(comments.map((p) => [p.CommentID, p])),
  tagInfoArray: {},
});

/**
 * With a single tag, `isBoard` is false and `baseList` takes its wall branch.
 */
const wallParams: SocialFeedParams = {
  key: 'conference_12',
  topic_identifier: 'SRC_conference_12',
  NewPostTags: ['conference_12'],
};
/**
 * The second tag makes this a board. `onBoard` skips tags containing "conference", so only the
 * session tag decides which posts belong.
 */
const boardOf = (session: string): SocialFeedParams => ({
  ...wallParams,
  topic_identifier: `SRC_session_${session}`,
  NewPostTags: [`session_${session}`, 'conference_12'],
});

describe('the base list', () => {
  const general = post({ body: 'general' });
  const s12 = post({ topic_identifier: 'SRC_session_12', body: 's12' });
  const s123 = post({ topic_identifier: 'SRC_session_123', body: 's123' });
  const approved = post({
    topic_identifier: 'webinar_SRC_session_12',
    type: 'question',
    body: 'approved q',
    obj: { approved: true },
  });
  const unapproved = post({
    topic_identifier: 'webinar_SRC_session_12',
    type: 'question',
    body: 'unapproved q',
    obj: { approved: false },
  });
  const discarded = post({
    topic_identifier: 'webinar_SRC_session_12',
    type: 'question',
    body: 'discarded q',
    obj: { approved: true, discarded: true },
  });
  const deleted = post({ body: 'deleted', obj: { discussion_board_deleted: true } });
  const feed = feedOf([general, s12, s123, approved, unapproved, discarded, deleted]);
  const bodies = (list: SocialPost[]) => list.map((p) => p.message_object?.body);

  test('the wall keeps everything but hidden questions and deleted posts, newest first', () => {
    expect(bodies(baseList(feed, wallParams, {}, NOW))).toEqual([
      'approved q',
      's123',
      's12',
      'general',
    ]);
  });

  // The approved question's topic also ends in "_session_12", so it belongs to the board and only
  // the switch decides whether it stays. "SRC_session_123" fails the suffix match.
  test.each([
    ['without include_qna_in_discussion', {}, ['s12']],
    ['with include_qna_in_discussion', { include_qna_in_discussion: 1 }, ['approved q', 's12']],
  ])(
    'the board of session 12 %s keeps its own posts, not those of session 123',
    (_n, config, want) => {
      expect(bodies(baseList(feed, boardOf('12'), config, NOW))).toEqual(want);
    },
  );

  test('a wall of another topic still hides unapproved questions and deleted posts', () => {
    // The tag list still has one entry, and `baseList` branches on that rather than on the topic,
    // so the same visibility rules run.
    const other = { ...wallParams, topic_identifier: 'SRC_special' };
    expect(bodies(baseList(feed, other, {}, NOW))).not.toEqual(
      expect.arrayContaining(['unapproved q', 'deleted']),
    );
  });

  // Approval alone is not enough: an end time later than `nowMs` hides the question. The
  // comparison is strict, so a session ending exactly at `NOW` would no longer hide it.
  test('a question of a session that has not ended stays hidden', () => {
    const running = { ...wallParams, session_end_time: NOW + 60000 };
    expect(bodies(baseList(feed, running, {}, NOW))).not.toContain('approved q');
  });

  // The four posts give counts adding up to five, because "mine" has a conference topic and the
  // user's id and so counts under both General and My Posts.
  test('counts are of the base list, and "My Posts" overlaps the others', () => {
    const mine = post({ author: { id: 'u-me' }, body: 'mine' });
    const list = baseList(feedOf([general, s12, approved, mine]), wallParams, {}, NOW);
    expect(kindCounts(list, me).map((o) => [o.title, o.count])).toEqual([
      ['General', 2],
      ['Education', 1],
      ['Live Q&A', 1],
      ['My Posts', 1],
    ]);
  });
});

describe('filtering and search', () => {
  // Built first, so it is the oldest, yet it has the most likes; sorting by date and by likes must
  // therefore give different orders.
  const edu = post({ topic_identifier: 'SRC_session_1', body: 'Abc edu', likes: [{}, {}, {}] });
  const gen1 = post({ body: 'abd general', likes: [{}] });
  const gen2 = post({ body: 'other general', likes: [{}, {}] });
  const base = [gen2, gen1, edu];

  // Without `sortBy` no final sort runs, so the grouping survives and each group keeps the order
  // of `base`.
  test('types group in the chosen order, newest first within a type', () => {
    const f = { postTypes: ['Education', 'General'] };
    expect(applySocialFilter(base, f, me)).toEqual([edu, gen2, gen1]);
  });
  test('no types chosen shows every post', () => {
    expect(applySocialFilter(base, { postTypes: [] }, me)).toEqual(base);
  });
  // The default filter carries a `sortBy`, so its date sort runs after the grouping and undoes it:
  // `edu` falls to the end although Education is listed first.
  test('"Most Liked" puts the most liked first; the default shows newest first', () => {
    expect(applySocialFilter(base, { sortBy: 'Most Liked' }, me)).toEqual([edu, gen2, gen1]);
    const f = { ...defaultSocialFilter(), postTypes: ['Education', 'General'] };
    expect(applySocialFilter(base, f, me)).toEqual([gen2, gen1, edu]);
  });
  test('searching "abc" then "ab" matches the body without regard to case', () => {
    expect(searchPosts(base, 'abc')).toEqual([edu]);
    expect(searchPosts(base, 'ab')).toEqual([gen1, edu]);
    expect(searchPosts(base, '')).toEqual(base);
  });
});

describe('a card', () => {
  test.each([
    [0, '  0  Likes', '  0  Comments'],
    [1, '  1  Like', '  1  Comment'],
    [2, '  2  Likes', '  2  Comments'],
  ])('%i reads "%s" and "%s"', (n, likes, comments) => {
    expect(likesText(n)).toBe(likes);
    expect(commentsText(n)).toBe(comments);
  });

  // Two direct replies plus `r11` below `r1` make 3; nothing lies below `r11`, so `r1` counts 1.
  test('the reply count covers both levels; a first-level reply counts its own', () => {
    const p = post({});
    const r1 = post({ ParentCommentID: p.CommentID });
    const r2 = post({ ParentCommentID: p.CommentID });
    const r11 = post({ ParentCommentID: r1.CommentID, GrandParentCommentID: p.CommentID });
    const feed = feedOf([p], [r1, r2, r11]);
    const top = repliesOf(feed, p);
    expect(top.count).toBe(3);
    expect(top.replies.map((r) => r.CommentID)).toEqual([r1.CommentID, r2.CommentID]);
    expect(repliesOf(feed, top.replies[0]).count).toBe(1);
  });

  // The numeric parent 12 and the text "12" give the same index key. The second feed has its own
  // `comments` object and so gets a fresh index, while the first still answers 1; a reply added to
  // an already indexed object would not be found.
  test('replies follow each new list of records, with ids matched as text, oldest first', () => {
    const p = post({ CommentID: '12' });
    const late = post({ ParentCommentID: 12, created_timestamp: 50 });
    const feed = feedOf([p], [late]);
    expect(repliesOf(feed, p).replies.map((r) => r.CommentID)).toEqual([late.CommentID]);
    // a reply arrives: the feed holds a new list of records, and the card asks again
    const early = post({ ParentCommentID: '12', created_timestamp: 10 });
    const gone = post({ ParentCommentID: '12', obj: { discussion_board_deleted: true } });
    const next = feedOf([p], [late, early, gone]);
    expect(repliesOf(next, p).replies.map((r) => r.CommentID)).toEqual([
      early.CommentID,
      late.CommentID,
    ]);
    expect(repliesOf(feed, p).count).toBe(1);
  });

  test('liking adds the user once, unliking takes only their entry away', () => {
    const p = post({ likes: [{ ReviewID: 'u-x', timestamp: 1 }] });
    const liked = withLikeToggled(p, me, 99);
    expect(liked.likes).toEqual([
      { ReviewID: 'u-x', timestamp: 1 },
      { ReviewID: 'u-me', timestamp: 99 },
    ]);
    // The toggle returns a copy, so the original record must keep its single like.
    expect(p.likes).toHaveLength(1);
    expect(withLikeToggled(liked, me, 100).likes).toEqual([{ ReviewID: 'u-x', timestamp: 1 }]);
  });

  // Four tags give four spaces, so "Hello" is followed by its own space and the one from the
  // opening `b` tag.
  test('an edit shows the body with each tag turned into a space', () => {
    expect(stripTags('<p>Hello <b>all</b></p>')).toBe(' Hello  all  ');
  });
});

describe('the lobby carousel', () => {
  // Each post fails a different condition. These conditions apply only when the wall's own topic
  // contains "conference", as it does here.
  test('only questions, live topics, empty and deleted posts leave no posts', () => {
    const feed = feedOf([
      post({ type: 'question', obj: { approved: true } }),
      post({ topic_identifier: 'webinar_SRC_session_1' }),
      post({ body: '' }),
      post({ obj: { discussion_board_deleted: true } }),
    ]);
    expect(carouselPosts(feed, wallParams)).toBe('none');
  });

  test('eleven posts show the ten newest', () => {
    const posts = Array.from({ length: 11 }, () => post({}));
    const shown = carouselPosts(feedOf(posts), wallParams);
    // The result may be the text "none", so the array check narrows the type; in that case the
    // value is `false` and the comparison fails.
    expect(Array.isArray(shown) && shown.map((p) => p.CommentID)).toEqual(
      posts
        .slice(1)
        .reverse()
        .map((p) => p.CommentID),
    );
  });
});

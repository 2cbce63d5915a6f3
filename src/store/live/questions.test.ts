/*
 * Checks the pure question functions against small hand-made records: which questions a viewer
 * gets and in what order, how likes and times read, whose person records are still needed, and
 * what the moderator menu offers and changes. The visibility cases share one set of six questions
 * and a people map that deliberately lacks one author. Nothing is mocked, since these functions
 * work only on their arguments.
 */
import type { Contact } from '@/store/programme/records';
import type { SocialPost } from '@/store/social/records';

import {
  likeText,
  missingPeople,
  moderated,
  questionMenu,
  questionTime,
  visibleQuestions,
  type QuestionView,
} from './questions';

/**
 * `id` doubles as `CommentID`, `_id` and body, so expected lists can be written as plain ids.
 */
const q = (id: string, author: string, at: number, obj: object = {}, likes = 0): SocialPost => ({
  CommentID: id,
  _id: id,
  author: { id_type: 'uuid', id: author },
  created_timestamp: at,
  likes: Array.from({ length: likes }, (_, i) => ({ ReviewID: `l${i}` })),
  message_object: { message_type: 'question', body: id, obj: obj as Record<string, unknown> },
});

/**
 * Timestamps rise from 100 to 600, so newest first is this list reversed. 'unknown-author' is
 * approved and the newest, so it would head the lists if the author check were missing.
 */
const QUESTIONS = new Map(
  [
    q('approved-old', 'ann', 100, { approved: true }, 5),
    q('approved-pinned', 'ann', 200, { approved: true, pinned: true }),
    q('mine-waiting', 'me', 300, { approved: false }),
    q('theirs-waiting', 'bob', 400, {}),
    q('mine-discarded', 'me', 500, { approved: true, discarded: true }),
    q('unknown-author', 'ghost', 600, { approved: true }),
  ].map((x) => [x._id!, x]),
);
const PEOPLE = new Map<string, Contact>(
  ['ann', 'bob', 'me'].map((u) => [u, { uuid: u } as Contact]),
);

describe('which questions a viewer sees, in which order', () => {
  const attendee: QuestionView = {
    order: 'recent',
    discarded: false,
    moderator: false,
    viewer: 'me',
  };
  // The viewer 'mod' wrote none of the questions, so seeing unapproved ones can only come from the
  // moderator flag.
  const mod: QuestionView = { ...attendee, moderator: true, viewer: 'mod' };
  test.each<[string, QuestionView, string[]]>([
    [
      'an attendee: approved and own, newest first, pinning ignored',
      attendee,
      ['mine-waiting', 'approved-pinned', 'approved-old'],
    ],
    [
      'a moderator on Latest: pinned first, then all not discarded',
      mod,
      ['approved-pinned', 'theirs-waiting', 'mine-waiting', 'approved-old'],
    ],
    ['a moderator on Discarded', { ...mod, discarded: true }, ['mine-discarded']],
    ['Popular: most liked first, no pinned-first', { ...mod, order: 'popular' }, ['approved-old']],
    ['Pinned', { ...mod, order: 'pinned' }, ['approved-pinned']],
    [
      'a signed-out viewer',
      { ...attendee, viewer: undefined },
      ['approved-pinned', 'approved-old'],
    ],
  ])('%s', (_name, view, expected) => {
    const shown = visibleQuestions(QUESTIONS, PEOPLE, view).map((x) => x._id);
    // Only the first place is compared: 'approved-old' has 5 likes and the others tie at 0.
    // Pinned-first would have put 'approved-pinned' there.
    if (view.order === 'popular') expect(shown[0]).toBe(expected[0]);
    else expect(shown).toEqual(expected);
  });

  test('Pinned with no pinned question is empty', () => {
    // The question is approved and its author known, so only the pinned filter can empty the list.
    const none = new Map([['a', q('a', 'ann', 1, { approved: true })]]);
    expect(
      visibleQuestions(none, PEOPLE, { order: 'pinned', discarded: false, moderator: true }),
    ).toEqual([]);
  });
});

test('the like text, the time format and the people still to look up', () => {
  expect([0, 1, 2].map(likeText)).toEqual([' 0 likes', ' 1 like', ' 2 likes']);
  // Built in local time because `questionTime` formats in the device's zone, so the expected texts
  // do not depend on where the test runs. Month 2 is March, as months count from 0.
  const at = (h: number, m: number) => new Date(2021, 2, 7, h, m).getTime() / 1000;
  expect([at(9, 5), at(0, 40), at(12, 0), at(18, 30)].map(questionTime)).toEqual([
    '2021-03-07, 9:05 AM',
    '2021-03-07, 12:40 AM',
    '2021-03-07, 12:00 PM',
    '2021-03-07, 6:30 PM',
  ]);
  // 1e20 is a finite number but lies beyond the range of a date, while 'soon' becomes NaN; the two
  // reach the empty text by different checks.
  expect([1e20, -1e20, 'soon'].map(questionTime)).toEqual(['', '', '']);
  // The author ann is known, so this question adds only its responder, read from `obj.uuid`.
  const answered = q('r', 'ann', 1, { response: 'yes', uuid: 'resp' });
  expect(missingPeople([answered, q('s', 'ann', 2), q('t', 'zed', 3)], PEOPLE)).toEqual([
    'resp',
    'zed',
  ]);
});

test('the moderator menu flips each pair with its flag and a choice sets only that flag', () => {
  const plain = q('a', 'ann', 1);
  expect(questionMenu(plain).map((e) => e.label)).toEqual([
    'Approve',
    'Reply',
    'Pin',
    'Asked & Answered',
    'Discard',
  ]);
  const all = q('b', 'ann', 1, { approved: true, pinned: true, answered: true, discarded: true });
  expect(questionMenu(all).map((e) => e.label)).toEqual([
    'Unapprove',
    'Reply',
    'Unpin',
    'Not Asked',
    'Restore',
  ]);
  const pinned = moderated(plain, 'pin')!;
  expect(pinned.message_object?.obj).toEqual({ pinned: true });
  // The source question must stay unchanged, because `moderated` returns a copy.
  expect(plain.message_object?.obj).toEqual({});
  // Restoring writes `false` instead of removing the key, and leaves the other flags as they were.
  expect(moderated(all, 'restore')!.message_object?.obj).toMatchObject({
    discarded: false,
    approved: true,
  });
  expect(moderated(plain, 'reply')).toBeUndefined();
});

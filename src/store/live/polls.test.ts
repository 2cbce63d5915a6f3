/*
 * Checks the pure poll functions: counting votes, merging loaded with relayed votes, and what each
 * poll state shows and offers. The two builders below supply minimal records, so each case spells
 * out only the ids, states and voters it depends on.
 */
import { loadedVotes, pollMenu, tally, visiblePolls, withVote } from './polls';
import type { LivePoll, LiveVote } from './records';

/**
 * Option ids are derived from the poll's id and the position, so `p-o0` in the cases below means
 * the first option of poll `p`.
 */
const poll = (id: string, state: string, options = ['A', 'B']): LivePoll => ({
  _id: id,
  question: id,
  state,
  options: options.map((label, i) => ({ _id: `${id}-o${i}`, label })),
  topic_identifier: 't',
  source_hex: 's',
});
const vote = (id: string, option: string | null, uuid?: string, pollId = 'p'): LiveVote => ({
  _id: id,
  option_id: option,
  poll_id: pollId,
  topic_identifier: 't',
  source_hex: 's',
  ...(uuid ? { uuid } : {}),
});

describe('tally', () => {
  const p = poll('p', 'DISPLAY', ['A', 'B', 'C']);
  // Each row holds a name, the votes, the expected counts and the expected shares, both in option
  // order.
  test.each([
    ['no votes: every share 0', [], [0, 0, 0], [0, 0, 0]],
    [
      '2 to 1',
      [vote('1', 'p-o0', 'x'), vote('2', 'p-o0', 'y'), vote('3', 'p-o1', 'z')],
      [2, 1, 0],
      [200 / 3, 100 / 3, 0],
    ],
    [
      'a vote for no option counts nowhere',
      [vote('1', null, 'x'), vote('2', 'p-o2', 'y')],
      [0, 0, 1],
      [0, 0, 100],
    ],
    [
      'one uuid counts once, with its first vote',
      [vote('1', 'p-o1', 'x'), vote('2', 'p-o0', 'x'), vote('3', 'p-o0', 'x')],
      [0, 1, 0],
      [0, 100, 0],
    ],
  ])('%s', (_name, votes, counts, shares) => {
    const t = tally(p, votes);
    expect(t.counts).toEqual(counts);
    // Shares such as 200 / 3 are not exact in floating point, hence the approximate comparison.
    t.shares.forEach((s, i) => expect(s).toBeCloseTo(shares[i]));
  });
});

test('votes relayed before the load are kept once; a repeated _id is not added twice', () => {
  let early = withVote(new Map(), vote('v2', 'p-o0', 'y'));
  early = withVote(early, vote('v2', 'p-o0', 'y'));
  const lists = loadedVotes([vote('v1', 'p-o1', 'x'), vote('v2', 'p-o0', 'y')], early);
  expect(lists.get('p')!.map((v) => v._id)).toEqual(['v1', 'v2']);
  // Here the load lacks `v2`, so the early vote must be appended after the loaded one instead of
  // being lost.
  const later = loadedVotes([vote('v1', 'p-o1', 'x')], early);
  expect(later.get('p')!.map((v) => v._id)).toEqual(['v1', 'v2']);
});

test('visible polls and the moderator menu by state', () => {
  const polls = ['NEW', 'DISPLAY', 'LIVE', 'PUBLIC', 'CLOSE', 'DELETE'].map((s) => poll(s, s));
  // LIVE moves to the front; the others keep the order they were given in.
  expect(visiblePolls(polls, false).map((p) => p.state)).toEqual(['LIVE', 'DISPLAY', 'PUBLIC']);
  expect(visiblePolls(polls, true).map((p) => p.state)).toEqual([
    'LIVE',
    'NEW',
    'DISPLAY',
    'PUBLIC',
    'CLOSE',
  ]);
  expect(pollMenu('NEW').map((e) => e.label)).toEqual([
    'Make Live',
    'Make Public',
    'Close Poll',
    'DELETE',
  ]);
  expect(pollMenu('LIVE').map((e) => e.label)).toEqual([
    'Stop & Make Results Public',
    'Make Public',
    'Close Poll',
    'DELETE',
  ]);
});

import { textOf } from '@/store/settings/read';

import type { LivePoll, LiveVote } from './records';

/** Votes by `poll_id`, each list in the order its votes arrived. */
export type VoteLists = ReadonlyMap<string, readonly LiveVote[]>;

/** The lists with one more vote, unless a vote of its `_id` is already held. */
export function withVote(lists: VoteLists, vote: LiveVote): Map<string, readonly LiveVote[]> {
  const next = new Map(lists);
  const pollId = textOf(vote.poll_id);
  if (pollId === undefined) return next;
  const held = next.get(pollId) ?? [];
  if (!held.some((v) => v._id === vote._id)) next.set(pollId, [...held, vote]);
  return next;
}

/** The loaded votes grouped by poll, plus votes that arrived before the load and it lacks. */
export function loadedVotes(loaded: readonly LiveVote[], early: VoteLists): VoteLists {
  let lists: VoteLists = new Map();
  for (const v of loaded) lists = withVote(lists, v);
  for (const held of early.values()) for (const v of held) lists = withVote(lists, v);
  return lists;
}

const ATTENDEE_STATES = ['LIVE', 'DISPLAY', 'PUBLIC'];

/** The polls a viewer sees, the live ones first: moderators all but deleted ones. */
export function visiblePolls(polls: Iterable<LivePoll>, moderator: boolean): LivePoll[] {
  const shown = [...polls].filter((p) =>
    moderator ? p.state !== 'DELETE' : ATTENDEE_STATES.includes(String(p.state)),
  );
  return [...shown.filter((p) => p.state === 'LIVE'), ...shown.filter((p) => p.state !== 'LIVE')];
}

export interface Tally {
  counts: number[];
  total: number;
  /** per option, in per cent of the total; 0 for all when nobody chose an option */
  shares: number[];
}

/**
 * Counts a poll's votes per option. One voter counts once: a uuid's first vote stands, so a vote
 * repeated or sent again under the same uuid does not change the result.
 */
export function tally(poll: LivePoll, votes: readonly LiveVote[]): Tally {
  const seen = new Set<string>();
  const counted: LiveVote[] = [];
  for (const v of votes) {
    const uuid = textOf(v.uuid);
    if (uuid !== undefined) {
      if (seen.has(uuid)) continue;
      seen.add(uuid);
    }
    counted.push(v);
  }
  const options = Array.isArray(poll.options) ? poll.options : [];
  const counts = options.map(
    (o) => counted.filter((v) => o?._id !== undefined && v.option_id === o._id).length,
  );
  const total = counts.reduce((a, b) => a + b, 0);
  return { counts, total, shares: counts.map((c) => (total === 0 ? 0 : (c / total) * 100)) };
}

export const votesText = (count: number): string => `${count} ${count === 1 ? 'vote' : 'votes'}`;

export const hasVoted = (votes: readonly LiveVote[], uuid: string | undefined): boolean =>
  uuid !== undefined && votes.some((v) => v.uuid === uuid);

const MENU: { label: string; state: string; unless: string[] }[] = [
  { label: 'Make Live', state: 'LIVE', unless: ['LIVE'] },
  { label: 'Stop & Make Results Public', state: 'DISPLAY', unless: ['DISPLAY', 'NEW'] },
  { label: 'Make Public', state: 'PUBLIC', unless: ['PUBLIC'] },
  { label: 'Close Poll', state: 'CLOSE', unless: ['CLOSE'] },
  { label: 'DELETE', state: 'DELETE', unless: ['DELETE'] },
];

/** The moderator's state changes offered for a poll in its present state. */
export function pollMenu(state: unknown): { label: string; state: string }[] {
  return MENU.filter((e) => !e.unless.includes(String(state))).map(({ label, state: s }) => ({
    label,
    state: s,
  }));
}

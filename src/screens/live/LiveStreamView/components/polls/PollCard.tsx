/*
 * Draws one poll as a card whose parts depend on the poll's state, the moderator flag and whether
 * the viewer has voted. Counts are worked out from the `votes` prop on each render, while local
 * flags remember how the viewer's own submission ended. Votes and state changes go to the host
 * through callbacks, and their outcome sets only those flags or an error line. The poll itself is
 * never changed here, so a new state shows when the host passes in a new `poll`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasVoted, tally, votesText } from '@/store/live/polls';
import type { LivePoll, LiveVote } from '@/store/live/records';
import { primaryDarkColor, textOf } from '@/store/settings';

import { PollModeratorMenu } from './PollModeratorMenu';
import { PollVoteForm } from './PollVoteForm';

export interface PollCardProps {
  poll: LivePoll;
  votes: readonly LiveVote[];
  /**
   * A moderator sees the results in every state and gets the state menu, but neither the vote form
   * nor the thank-you.
   */
  moderator: boolean;
  /** the viewer's uuid */
  uuid: string | undefined;
  config: unknown;
  /**
   * `optionId` is null when the form was submitted without a choice. The promise should resolve
   * even when sending fails, with `failed`, because the form stays in its sending state until an
   * outcome arrives.
   */
  onVote: (poll: LivePoll, optionId: string | null) => Promise<VoteOutcome>;
  /** resolves true when the new state was stored */
  onState: (poll: LivePoll, state: string) => Promise<boolean>;
}

/** How a vote ended: stored, refused as a second vote of the uuid, not sent, or not signed in. */
export type VoteOutcome = 'stored' | 'repeated' | 'failed' | 'signed-out';

export const THANK_YOU = 'Thank you! Your vote has been registered for this poll.';
export const ALREADY_VOTED = 'Your vote was already registered for this poll.';

// below this share the bar is too narrow for its title, which then follows the bar
const TITLE_INSIDE_SHARE = 30;

/** One poll: the vote form or the thank-you while it is live, its results when they are shown. */
export function PollCard({ poll, votes, moderator, uuid, config, onVote, onState }: PollCardProps) {
  // Hides the form as soon as a vote is stored, without waiting for the vote to appear in `votes`.
  const [votedHere, setVotedHere] = useState(false);
  // Kept apart from `votedHere` because a refused second vote shows a different text and the
  // option that was counted.
  const [repeated, setRepeated] = useState(false);
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string>();
  const tint = primaryDarkColor(config) ?? '#333333';
  const live = poll.state === 'LIVE';
  // Any one of the three is enough: a vote in the list, one stored from this card, or one refused
  // as a repeat.
  const voted = hasVoted(votes, uuid) || votedHere || repeated;
  // Other viewers see results only in DISPLAY or PUBLIC, so voting in a LIVE poll does not reveal
  // the running counts to them.
  const results = moderator || poll.state === 'DISPLAY' || poll.state === 'PUBLIC';
  // Both arrays are read by option index, so they must stay in the order of `poll.options`. A
  // share of 30 puts the votes text inside the bar and 29 puts it beside the bar; a count of 0
  // gets a full-width grey bar instead.
  const { counts, shares } = tally(poll, votes);
  const options = Array.isArray(poll.options) ? poll.options : [];
  // Without the check for undefined, a signed-out viewer could be matched with a vote that has no
  // uuid.
  const mine = uuid === undefined ? undefined : votes.find((v) => v.uuid === uuid);
  // Undefined when no option matches the viewer's vote, and the line naming the counted vote is
  // then left out.
  const counted = textOf(options.find((o) => o?._id === mine?.option_id)?.label);

  // Clears the previous error before sending, so an old message does not stand beside a new
  // attempt. The outcome `signed-out` sets no flag and no text: the form simply becomes usable
  // again.
  const vote = (optionId: string | null) => {
    setSending(true);
    setProblem(undefined);
    void onVote(poll, optionId).then((outcome) => {
      setSending(false);
      if (outcome === 'stored') setVotedHere(true);
      if (outcome === 'repeated') setRepeated(true);
      if (outcome === 'failed') setProblem('Your vote was not sent. Please try again.');
    });
  };
  // Success needs no local update, as the shown state is read from the `poll` prop; only a refusal
  // leaves a message.
  const changeState = (state: string) => {
    setProblem(undefined);
    void onState(poll, state).then((ok) => {
      if (!ok) setProblem('The poll could not be changed. Please try again.');
    });
  };

  return (
    <View style={styles.card} testID="poll-card">
      <Text style={styles.title}>{textOf(poll.question) ?? ''}</Text>
      {!moderator && live && !voted ? (
        <PollVoteForm poll={poll} config={config} sending={sending} onSubmit={vote} />
      ) : null}
      {results
        ? options.map((o, i) => (
            <View key={textOf(o?._id) ?? i} style={styles.result}>
              <Text style={styles.optionLine}>{`Option ${i + 1}: ${textOf(o?.label) ?? ''}`}</Text>
              {counts[i] > 0 ? (
                <View style={styles.track}>
                  <View
                    testID="poll-bar"
                    style={[styles.bar, { width: `${shares[i]}%`, backgroundColor: tint }]}
                  >
                    {shares[i] >= TITLE_INSIDE_SHARE ? (
                      <Text style={styles.barText} numberOfLines={1}>
                        {votesText(counts[i])}
                      </Text>
                    ) : null}
                  </View>
                  {shares[i] < TITLE_INSIDE_SHARE ? (
                    <Text style={styles.besideText} numberOfLines={1}>
                      {votesText(counts[i])}
                    </Text>
                  ) : null}
                </View>
              ) : (
                <View testID="poll-bar" style={[styles.bar, styles.empty]}>
                  <Text style={styles.emptyText}>0 votes</Text>
                </View>
              )}
            </View>
          ))
        : null}
      {!moderator && live && voted ? (
        <Text style={styles.thanks}>{repeated ? ALREADY_VOTED : THANK_YOU}</Text>
      ) : null}
      {!moderator && live && repeated && counted ? (
        <Text style={styles.counted}>{`Your counted vote: ${counted}`}</Text>
      ) : null}
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      {moderator ? (
        <View style={[styles.stateRow, { backgroundColor: tint }]}>
          <Text style={styles.stateText}>{String(poll.state)}</Text>
          <PollModeratorMenu state={poll.state} onChoose={changeState} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bar` has no width of its own: a counted option gets its share as an inline percentage, and
 * `empty` fills the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222' },
  result: { marginTop: 10 },
  optionLine: { fontSize: 14, color: '#333', marginBottom: 4 },
  track: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 26, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 8 },
  barText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  besideText: { marginLeft: 6, color: '#333', fontSize: 13, fontWeight: '600', flexShrink: 0 },
  empty: { width: '100%', backgroundColor: '#e5e5e5' },
  emptyText: { color: '#333', fontSize: 13 },
  thanks: { marginTop: 10, fontSize: 15, color: '#2b6b2b' },
  counted: { marginTop: 4, fontSize: 14, color: '#333' },
  problem: { marginTop: 10, fontSize: 14, color: '#B3261E' },
  stateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
  },
  stateText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});

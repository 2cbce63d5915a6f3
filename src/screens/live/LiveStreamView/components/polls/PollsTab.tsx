/*
 * Keeps a session's polls and votes and draws a card for each visible poll. Records arrive from
 * the load, from socket relays and from the answers to the user's own requests, and they all merge
 * into the same held collections, so a later copy of a poll replaces the earlier one. Cards appear
 * only once the votes have loaded; until then, or with nothing to show, a status panel takes their
 * place. Creating, voting and changing state are callbacks that send the request, hold the
 * returned record and report the outcome to the child that asked.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { LiveSessionApi } from '@/store/live/liveSessionApi';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import { loadedVotes, visiblePolls, withVote, type VoteLists } from '@/store/live/polls';
import type { LivePoll, LiveTopicConfig, LiveVote } from '@/store/live/records';
import { textOf } from '@/store/settings';

import { useLiveLoad, useRelays } from '../liveTabHooks';
import { LiveTabState, OfflineStrip } from '../LiveTabState';
import { PollCard, type VoteOutcome } from './PollCard';
import { PollCreator, type NewPoll } from './PollCreator';

export interface PollsTabProps {
  isModerator: boolean;
  config: LiveTopicConfig;
  socket: LiveSessionConnection;
  /**
   * Handed to the creator and the cards as their `config`, while the requests use the topic in
   * `config`.
   */
  activeConference: unknown;
  /**
   * Without it the sign-in dialog is not rendered, though a signed-out vote is still refused.
   */
  navigation?: NavigationLike;
}

/**
 * One shared array, so a poll without votes receives the same reference on every render.
 */
const NO_VOTES: readonly LiveVote[] = [];

/** The session's polls: moderators create and steer them, attendees vote and see results. */
export function PollsTab(props: PollsTabProps) {
  const { isModerator, config, socket, activeConference } = props;
  const [polls, setPolls] = useState<ReadonlyMap<string, LivePoll>>(new Map());
  // undefined until the votes have loaded; votes relayed before that wait in `early`
  const [votes, setVotes] = useState<VoteLists>();
  const early = useRef<VoteLists>(new Map());
  const alive = useRef(true);

  // A poll without a usable id is dropped. The map is copied because React ignores an update that
  // returns the same reference; setting a known id keeps its place in the order.
  const holdPoll = useCallback((poll: LivePoll) => {
    const id = textOf(poll._id);
    if (id !== undefined) setPolls((known) => new Map(known).set(id, poll));
  }, []);
  // Mirrors `votes` where callbacks can read it at once, so two votes relayed before a render
  // build on each other. It is undefined until the first load, and whoever changes it must also
  // call `setVotes`.
  const held = useRef<VoteLists | undefined>(undefined);
  const holdVote = useCallback((vote: LiveVote) => {
    if (held.current === undefined) {
      early.current = withVote(early.current, vote);
      return;
    }
    held.current = withVote(held.current, vote);
    setVotes(held.current);
  }, []);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as in
    // React's strict mode, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const loadPolls = async () => {
    const r = await LiveSessionApi.loadPolls(config);
    if (!alive.current || !r.ok) return false;
    // Merges into what is held, so a poll relayed during the request but absent from the answer
    // stays.
    setPolls((known) => {
      const next = new Map(known);
      for (const p of r.value) {
        const id = textOf(p._id);
        if (id !== undefined) next.set(id, p);
      }
      return next;
    });
    return true;
  };
  // a reload keeps every vote held that it lacks, as the first load keeps the early ones
  const loadVotes = useCallback(async () => {
    const r = await LiveSessionApi.loadPollVotes(config);
    if (!alive.current || !r.ok) return false;
    // The refs are read after the await, so votes relayed while the request ran are part of the
    // merge.
    held.current = loadedVotes(r.value, held.current ?? early.current);
    setVotes(held.current);
    return true;
  }, [config]);
  const load = useLiveLoad(socket, async () => {
    // Either half is kept when the other fails, but the load counts as done only if both succeed.
    const [polled, voted] = await Promise.all([loadPolls(), loadVotes()]);
    return polled && voted;
  });
  useRelays(socket, ({ type, obj }) => {
    if (!obj) return;
    if (type === 'sync_poll') holdPoll(obj as LivePoll);
    if (type === 'sync_vote') holdVote(obj as LiveVote);
  });

  const [askSignIn, setAskSignIn] = useState(false);
  const onVote = useCallback(
    async (poll: LivePoll, optionId: string | null): Promise<VoteOutcome> => {
      // Checked before the request, so nothing is sent without a uuid.
      if (config.uuid === undefined) {
        setAskSignIn(true);
        return 'signed-out';
      }
      const r = await LiveSessionApi.submitVote({ option_id: optionId, poll_id: poll._id }, config);
      if (r.ok) {
        // Counts the user's vote without waiting for its relay. The vote is stored even if the tab
        // has gone, so the outcome stays `'stored'`.
        if (alive.current) holdVote(r.value);
        return 'stored';
      }
      if (!('repeated' in r)) return 'failed';
      // the uuid's earlier vote stands: fetch it, so that the card holds the vote that counts
      void loadVotes();
      return 'repeated';
    },
    [config, holdVote, loadVotes],
  );
  const onState = useCallback(
    async (poll: LivePoll, state: string) => {
      // Sends the whole poll with the new state and holds the service's answer; a failure leaves
      // the shown state as it was.
      const r = await LiveSessionApi.updateRemoteStatePoll({ ...poll, state }, config);
      if (alive.current && r.ok) holdPoll(r.value);
      return r.ok;
    },
    [config, holdPoll],
  );
  const onCreate = useCallback(
    async (poll: NewPoll) => {
      const r = await LiveSessionApi.submitPoll(poll, config);
      // Shows the new poll from the answer; on false the form can come back with its text.
      if (alive.current && r.ok) holdPoll(r.value);
      return r.ok;
    },
    [config, holdPoll],
  );

  const shown = useMemo(() => visiblePolls(polls.values(), isModerator), [polls, isModerator]);
  // Waiting for the votes keeps the form from being offered to someone whose vote simply has not
  // loaded yet.
  const showing = votes !== undefined && shown.length > 0;
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="polls-tab">
      <OfflineStrip offline={showing && load.offline} />
      {isModerator ? <PollCreator config={activeConference} onCreate={onCreate} /> : null}
      {showing
        ? shown.map((poll) => (
            <PollCard
              // made anew on each state change, so its own state starts over, and for each user
              // signed in on the screen, who has not voted here
              key={`${poll._id}:${String(poll.state)}:${config.uuid ?? ''}`}
              poll={poll}
              votes={votes.get(poll._id) ?? NO_VOTES}
              moderator={isModerator}
              uuid={config.uuid}
              config={activeConference}
              onVote={onVote}
              onState={onState}
            />
          ))
        : null}
      {showing ? null : (
        <LiveTabState
          status={load.status}
          offline={load.offline}
          onRetry={load.retry}
          failedText="The polls could not be loaded."
          emptyText={isModerator ? undefined : 'No poll currently visible'}
        />
      )}
      {props.navigation ? (
        <LoginRequiredModal
          navigation={props.navigation}
          modal={askSignIn}
          setModal={setAskSignIn}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f2f3f5' },
  content: { paddingBottom: 20 },
});

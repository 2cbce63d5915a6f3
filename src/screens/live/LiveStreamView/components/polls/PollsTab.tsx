/*
 * Loads a session's polls and votes once on mount, keeps both current from relayed socket messages
 * and from the replies to its own requests, and draws a card per visible poll. Polls sit in one
 * map keyed by id, where a newer record replaces the older one. No card is drawn until the votes
 * have loaded; votes relayed before that gather in a ref which the load folds in. The handlers
 * given to the cards and the creator resolve to whether the request succeeded.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { LiveSessionApi } from '@/store/live/liveSessionApi';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import { loadedVotes, visiblePolls, withVote, type VoteLists } from '@/store/live/polls';
import {
  readRelay,
  type LivePoll,
  type LiveTopicConfig,
  type LiveVote,
} from '@/store/live/records';
import { textOf } from '@/store/settings';

import { PollCard } from './PollCard';
import { PollCreator, type NewPoll } from './PollCreator';

export interface PollsTabProps {
  isModerator: boolean;
  config: LiveTopicConfig;
  socket: LiveSessionConnection;
  activeConference: unknown;
}

/**
 * One shared array, so a poll without votes gets the same reference on each render.
 */
const NO_VOTES: readonly LiveVote[] = [];

/** The session's polls: moderators create and steer them, attendees vote and see results. */
export function PollsTab({ isModerator, config, socket, activeConference }: PollsTabProps) {
  const [polls, setPolls] = useState<ReadonlyMap<string, LivePoll>>(new Map());
  // undefined until the votes have loaded; votes relayed before that wait in `early`
  const [votes, setVotes] = useState<VoteLists>();
  const early = useRef<VoteLists>(new Map());
  // Cleared on unmount, so a reply that arrives later changes no state.
  const alive = useRef(true);

  // Copies the map because React skips a state update that returns the same object. A poll without
  // a usable id is dropped, since it could not be replaced later.
  const holdPoll = useCallback((poll: LivePoll) => {
    const id = textOf(poll._id);
    if (id !== undefined) setPolls((known) => new Map(known).set(id, poll));
  }, []);
  // Mirrors the votes state. Two votes arriving before a render both build on the latest lists,
  // and holdVote needs no dependency on state.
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
    alive.current = true;
    void LiveSessionApi.loadPolls(config).then((r) => {
      if (!alive.current || !r.ok) return;
      // Merges instead of replacing, so a poll known only from a relay during the load is kept.
      setPolls((known) => {
        const next = new Map(known);
        for (const p of r.value) {
          const id = textOf(p._id);
          if (id !== undefined) next.set(id, p);
        }
        return next;
      });
    });
    void LiveSessionApi.loadPollVotes(config).then((r) => {
      if (!alive.current || !r.ok) return;
      // From here on held is set, so holdVote stops writing to the early lists.
      held.current = loadedVotes(r.value, early.current);
      setVotes(held.current);
    });
    const unsubscribe = socket.subscribe((message) => {
      const relay = readRelay(message);
      if (!alive.current || !relay?.obj) return;
      if (relay.type === 'sync_poll') holdPoll(relay.obj as LivePoll);
      if (relay.type === 'sync_vote') holdVote(relay.obj as LiveVote);
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
    // once per mount, over the connection the host hands over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onVote = useCallback(
    async (poll: LivePoll, optionId: string | null) => {
      // The vote in the reply is what gets stored, so a failed request leaves the shown votes
      // unchanged.
      const r = await LiveSessionApi.submitVote({ option_id: optionId, poll_id: poll._id }, config);
      if (alive.current && r.ok) holdVote(r.value);
      return r.ok;
    },
    [config, holdVote],
  );
  const onState = useCallback(
    async (poll: LivePoll, state: string) => {
      // Sends a copy with the new state; the held poll changes only once the reply comes back.
      const r = await LiveSessionApi.updateRemoteStatePoll({ ...poll, state }, config);
      if (alive.current && r.ok) holdPoll(r.value);
      return r.ok;
    },
    [config, holdPoll],
  );
  const onCreate = useCallback(
    async (poll: NewPoll) => {
      const r = await LiveSessionApi.submitPoll(poll, config);
      if (alive.current && r.ok) holdPoll(r.value);
      return r.ok;
    },
    [config, holdPoll],
  );

  const shown = useMemo(() => visiblePolls(polls.values(), isModerator), [polls, isModerator]);
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="polls-tab">
      {isModerator ? <PollCreator config={activeConference} onCreate={onCreate} /> : null}
      {votes !== undefined
        ? shown.map((poll) => (
            <PollCard
              // made anew on each state change, so its own state starts over
              key={`${poll._id}:${String(poll.state)}`}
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
      {!isModerator && shown.length === 0 ? (
        <Text style={styles.empty}>No poll currently visible</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f2f3f5' },
  content: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15, color: '#555' },
});

/*
 * Draws the ranking of players with their points and asks for fresh data when the tab mounts. Two
 * sources must both be present before the board appears: the leaderboard entries in `gameInfo` and
 * the attendee map that supplies names and pictures. `load` drives the request and leaves only an
 * `ended` flag behind; the entries themselves come back through the `gameInfo` prop. From those
 * values the render picks one of four views, tested in this order: failure with retry, empty
 * message, spinner, board. `leaderboardRows` does the filtering and ordering, so place numbers
 * here are simply positions in its result.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlContent } from '@/components/HtmlContent';
import type { Contact } from '@/store/programme';
import { primaryColor, primaryDarkColor } from '@/store/settings';
import type { GameInfoState } from '@/store/types';

import { leaderboardRows, pointsText, type LeaderboardRow } from '../game';
import { gameStyles, RetryText } from './shared';

/**
 * Ordered by place, so `place - 1` is the index: place 2 takes the second image. There is no entry
 * beyond place 3.
 */
const MEDALS = [
  require('@/assets/images/first.png'),
  require('@/assets/images/second.png'),
  require('@/assets/images/third.png'),
];

export interface LeaderboardTabProps {
  config: Record<string, unknown>;
  /**
   * Undefined until the programme supplies a map. An undefined or empty map keeps the spinner up
   * when entries have arrived, because names cannot be resolved yet.
   */
  attendees: Record<string, Contact> | undefined;
  gameInfo: GameInfoState;
  /** resolves once the request has ended, whatever its outcome */
  fetchLeaderboard(): Promise<void>;
}

/**
 * The whole card is one accessible element, so a screen reader gets the single label with place,
 * name and points. `place` must be 1, 2 or 3, as it also selects the medal.
 */
function PodiumCard({
  row,
  place,
  large,
  colours,
}: {
  row: LeaderboardRow;
  place: number;
  large?: boolean;
  colours: { primary: string; dark: string };
}) {
  return (
    <View
      style={[styles.card, large ? styles.firstCard : styles.sideCard]}
      accessible
      accessibilityLabel={`Place ${place}: ${row.name}, ${pointsText(row.points)}`}
      testID={`podium-${place}`}
    >
      <Image
        source={{ uri: row.picture }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.medal, { backgroundColor: colours.primary }]}>
        <Image source={MEDALS[place - 1]} style={styles.medalImage} />
      </View>
      <Text style={[styles.podiumName, { color: colours.primary }]} numberOfLines={2}>
        {row.name}
      </Text>
      <Text style={[styles.points, { color: colours.dark }]}>{pointsText(row.points)}</Text>
    </View>
  );
}

/** The players with the most points: a podium for the first three, then places 4 onwards. */
export function LeaderboardTab({
  config,
  attendees,
  gameInfo,
  fetchLeaderboard,
}: LeaderboardTabProps) {
  // True only between the end of a request and the start of the next one; it says nothing about
  // success.
  const [ended, setEnded] = useState(false);
  // A ref rather than state, because it changes at once: a second tap on retry before the next
  // render already sees it and returns.
  const fetching = useRef(false);
  const fetched = gameInfo.leaderboardFetched;
  // The fallbacks chain: without a dark colour it is #333333, and without a primary colour the
  // dark one is used for both.
  const dark = primaryDarkColor(config) ?? '#333333';
  const primary = primaryColor(config) ?? dark;

  // Clearing `ended` first swaps the failure text for the spinner during a retry. The lines after
  // the await rely on `fetchLeaderboard` resolving even when the request failed; a rejection would
  // leave `fetching` set and block later loads.
  const load = useMemo(
    () => async () => {
      if (fetching.current) return;
      fetching.current = true;
      setEnded(false);
      await fetchLeaderboard();
      fetching.current = false;
      setEnded(true);
    },
    [fetchLeaderboard],
  );
  // a request that ended with nothing ever fetched got no answer
  const showFailure = ended && !fetched;

  // once each time the screen opens
  useEffect(() => {
    // The empty dependency list is deliberate: `load` changes identity with `fetchLeaderboard`,
    // and listing it would send another request whenever the config or user changes.
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasAttendees = !!attendees && Object.keys(attendees).length > 0;
  // Without attendees the result is an empty list, which the checks below tell apart from a board
  // that has no eligible players.
  const rows = useMemo(
    () =>
      hasAttendees
        ? leaderboardRows(gameInfo.leaderboard, attendees, config, gameInfo.configuration)
        : [],
    [hasAttendees, gameInfo.leaderboard, attendees, config, gameInfo.configuration],
  );

  // Data fetched earlier wins over a later failure: `fetched` is then true, so the old board stays
  // visible.
  if (showFailure) {
    return (
      <RetryText
        text="The leaderboard could not be loaded."
        onRetry={() => void load()}
        colour={dark}
      />
    );
  }
  // Zero rows count as empty only once attendees are known. With 5 entries and no attendees this
  // is false and the spinner shows; with 5 entries and attendees matching none of them, the
  // message shows.
  const empty =
    fetched && (gameInfo.leaderboard.length === 0 || (hasAttendees && rows.length === 0));
  if (empty) {
    return (
      <View style={gameStyles.centre}>
        <Text style={gameStyles.message}>Leaderboard is not available yet</Text>
      </View>
    );
  }
  // Reached with `fetched` true only when entries exist but the attendee map has not arrived.
  if (!fetched || rows.length === 0) {
    return (
      <View style={gameStyles.centre}>
        <ActivityIndicator size="large" color={dark} accessibilityLabel="Loading the leaderboard" />
      </View>
    );
  }

  const colours = { primary, dark };
  // `first` exists because zero rows returned above. The other two may be undefined with one or
  // two players, hence the guards below. Later rows start at index 0 after the slice, so `i + 4`
  // gives places 4 to 10 on a full board of ten.
  const [first, second, third] = rows;
  return (
    <ScrollView contentContainerStyle={gameStyles.page} testID="leaderboard">
      <HtmlContent
        html={gameInfo.configuration.general_config?.leaderboard?.editorHtml}
        baseStyle={[styles.intro, { color: dark }]}
      />
      <View style={styles.podium}>
        <PodiumCard row={first} place={1} large colours={colours} />
        <View style={styles.sides}>
          {second && <PodiumCard row={second} place={2} colours={colours} />}
          {third && <PodiumCard row={third} place={3} colours={colours} />}
        </View>
      </View>
      {rows.slice(3).map((row, i) => (
        <View
          key={row.uuid}
          style={styles.line}
          accessible
          accessibilityLabel={`Place ${i + 4}: ${row.name}, ${pointsText(row.points)}`}
          testID={`place-${i + 4}`}
        >
          <Text style={[styles.place, { color: dark }]}>{i + 4}</Text>
          <Image source={{ uri: row.picture }} style={styles.linePicture} />
          <View style={[styles.pill, { backgroundColor: primary }]}>
            <Text style={styles.pillName} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.pillPoints}>{pointsText(row.points)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 22, marginBottom: 20 },
  podium: { alignItems: 'center', gap: 12, marginBottom: 16 },
  sides: { flexDirection: 'row', gap: 12, width: '100%', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  firstCard: { width: '50%', minWidth: 170 },
  sideCard: { flex: 1, maxWidth: 220 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eee' },
  medal: {
    width: 35,
    height: 35,
    borderRadius: 18,
    marginTop: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medalImage: { width: 35, height: 35 },
  podiumName: { fontWeight: 'bold', fontSize: 15, marginTop: 6, textAlign: 'center' },
  points: { fontSize: 14, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  place: { fontWeight: 'bold', fontSize: 16, width: 24, textAlign: 'right' },
  linePicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 8,
  },
  pillName: { color: '#fff', fontWeight: '600', fontSize: 15, flexShrink: 1 },
  pillPoints: { color: '#fff', fontSize: 14 },
});

/*
 * Lists the live and coming sessions of the programme as a timeline, requesting the programme
 * first when the store has none. The store's programme passes through buildUpcoming with the
 * current time, and each resulting entry becomes a row. A press on a row goes through one check of
 * login and access, which ends in the login modal, in nothing, or in the session's details.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { wrapsAnywhere } from '@/components/textWrap';
import { useHostScreen } from '@/components/useHostScreen';
import { now } from '@/config/clock';
import { selectSyncNow } from '@/store/entry/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getSessions } from '@/store/programme/actions';
import { selectProgramme } from '@/store/programme/selectors';
import { buildUpcoming, showTimeOf, type UpcomingEntry } from '@/store/programme/upcoming';
import {
  appDir,
  listOf,
  primaryColor,
  primaryDarkColor,
  sameId,
  sessionTypeOf,
} from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { isLoggedIn } from '@/store/user/deviceUser';
import { selectUser } from '@/store/user/selectors';

export interface UpcomingSessionsPageProps {
  navigation: NavigationLike;
}

/** The sessions live now and the next ones to start; a tap opens a session the user may attend. */
export function UpcomingSessionsPage({ navigation }: UpcomingSessionsPageProps) {
  const dispatch = useAppDispatch();
  const { focused } = useHostScreen();
  const config = useAppSelector(selectActiveConference);
  const programme = useAppSelector(selectProgramme);
  const user = useAppSelector(selectUser);
  const syncNow = useAppSelector(selectSyncNow);
  const [modal, setModal] = useState(false);

  // An empty programme counts as not loaded: it allows the request below and keeps the spinner. A
  // programme that is there but has nothing ahead gives an empty list instead, and so the 'No
  // Upcoming Sessions Found' card.
  const empty = Object.keys(programme).length === 0;
  useEffect(() => {
    // Asks only when the settings give an app directory, no programme is held and no sync is in
    // progress. Since syncNow is a dependency, the end of a sync runs this check again, and a
    // programme that is still empty is then requested.
    if (appDir(config) !== undefined && empty && syncNow.sync !== 'in progress')
      dispatch(getSessions(config, user));
    // the user of the moment goes with the request; a user change alone asks nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config, syncNow]);

  // rebuilt when the programme changes and each time the home comes back into view
  const entries = useMemo(
    () => (empty ? undefined : buildUpcoming(programme.sessions, now())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [programme, empty, focused],
  );

  // A signed-out user gets the login modal. A signed-in user whose access list lacks the session
  // gets no response at all, although the row still looks and reads as a button.
  const open = (entry: UpcomingEntry) => {
    if (!isLoggedIn(user)) {
      setModal(true);
      return;
    }
    // Access is checked by session_id, while the details view is given _id, so an entry needs
    // both.
    if (!listOf(user.session_access_array).some((id) => sameId(id, entry.session_id))) return;
    navigateByName(navigation, 'SessionDetailsView', {
      navigation,
      item: entry._id,
      propposal_type: sessionTypeOf(config, entry.session_type_id)?.proposal_type,
      showTime: showTimeOf(entry),
    });
  };

  const line = primaryDarkColor(config) ?? '#5E72E4';
  const titleColour = primaryColor(config) ?? '#172B4D';

  // Row keys join _id with the index, so two entries with the same _id still get different keys.
  return (
    <View style={styles.page} testID="upcoming-page">
      <LoginRequiredModal navigation={navigation} modal={modal} setModal={setModal} />
      {entries === undefined ? (
        <ActivityIndicator size="large" color="#fff" style={styles.loading} />
      ) : entries.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.none}>No Upcoming Sessions Found</Text>
        </View>
      ) : (
        <View style={[styles.card, styles.list]}>
          <FlatList
            data={entries}
            keyExtractor={(e, i) => `${e._id}-${i}`}
            renderItem={({ item, index }) => (
              <TimelineRow
                entry={item}
                last={index === entries.length - 1}
                line={line}
                titleColour={titleColour}
                onPress={() => open(item)}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

interface TimelineRowProps {
  entry: UpcomingEntry;
  /**
   * True for the final row, which draws no line below its circle, so the timeline ends there.
   */
  last: boolean;
  line: string;
  titleColour: string;
  onPress: () => void;
}

/**
 * Draws three columns: the time, a rail with a circle, and the title. A live entry has a red, bold
 * time and a green circle; for the others the circle takes the colour of the line.
 */
function TimelineRow({ entry, last, line, titleColour, onPress }: TimelineRowProps) {
  // A missing title becomes an empty string in both the label and the text. The time is trimmed
  // for the label only and is shown as it comes.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.time.trim()} ${entry.title ?? ''}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.time, entry.live && styles.liveTime]}>{entry.time}</Text>
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: entry.live ? 'green' : line }]} />
        {!last && <View style={[styles.line, { backgroundColor: line }]} />}
      </View>
      <Text style={[styles.title, { color: titleColour }]}>{entry.title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Rows stretch their columns to the full height, and line has flex 1, so the rail reaches the next
 * circle however far a title wraps. The bottom padding of title keeps wrapped titles apart.
 * flexShrink on list holds a long list within the page so that it scrolls, while a short one keeps
 * its card small.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  loading: { marginTop: 40 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14 },
  list: { flexShrink: 1 },
  none: { fontSize: 16, textAlign: 'center', color: '#525F7F' },
  row: { flexDirection: 'row', minHeight: 56 },
  time: { width: 120, fontSize: 13, color: '#525F7F', paddingTop: 1 },
  liveTime: { color: 'red', fontWeight: '700' },
  rail: { width: 24, alignItems: 'center' },
  circle: { width: 14, height: 14, borderRadius: 7, marginTop: 2 },
  line: { width: 2, flex: 1 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', paddingBottom: 16, ...wrapsAnywhere },
});

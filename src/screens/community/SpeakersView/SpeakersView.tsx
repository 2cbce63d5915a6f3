/*
 * Lays the given attendees out as a scrolling list of card rows, with a spinner until loading is
 * done and a short text when nobody is left to show. The window width and the number of attendees
 * settle `pairs`, which shapes the rows, their style and the cards' `fullWidth` alike, so these
 * must change together. Taps go back to the parent through `onOpen`, and the parent moves the list
 * through `scrollKey`.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AttendeeCard, TWO_COLUMN_WIDTH } from '@/components/AttendeeCard';
import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import type { Contact } from '@/store/programme/records';

export interface SpeakersViewProps {
  /** false while the programme is not loaded */
  loaded: boolean;
  /**
   * Each uuid must be unique here, as the row and card keys are built from them.
   */
  attendees: Contact[];
  config: unknown;
  showBanner: boolean;
  onOpen: (person: Contact) => void;
  /** a change scrolls the list back to its top */
  scrollKey: number;
}

/** The participants directory: attendee cards one or two to a row, and the footer banner. */
export function SpeakersView({
  loaded,
  attendees,
  config,
  showBanner,
  onOpen,
  scrollKey,
}: SpeakersViewProps) {
  const { width } = useWindowDimensions();
  const bannerRoom = useFooterBannerRoom();
  // A lone attendee keeps the full width even in a wide window, and a width equal to the limit
  // still gives one column.
  const pairs = width > TWO_COLUMN_WIDTH && attendees.length > 1;
  const rows = useMemo(() => {
    if (!pairs) return attendees.map((a) => [a]);
    const out: Contact[][] = [];
    // `slice` stops at the end of the array, so five attendees give rows of 2, 2 and 1.
    for (let i = 0; i < attendees.length; i += 2) out.push(attendees.slice(i, i + 2));
    return out;
  }, [attendees, pairs]);
  const list = useRef<FlatList<Contact[]>>(null);
  useEffect(() => {
    // A key of 0 leaves the list alone; the ref is null while the spinner or the empty text stands
    // in for the list.
    if (scrollKey > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollKey]);

  // This return stays below the hooks, which must run in the same order on every render.
  if (!loaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="speakers-list">
      {attendees.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No results found </Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => row.map((p) => p.uuid).join('|')}
          initialNumToRender={8}
          contentContainerStyle={{ paddingTop: 8, paddingBottom: showBanner ? bannerRoom : 5 }}
          renderItem={({ item: row }) => (
            <View style={pairs ? styles.pairRow : styles.row}>
              {row.map((person) => (
                <Pressable
                  key={person.uuid}
                  accessibilityRole="button"
                  // named by the card it shows
                  onPress={() => onOpen(person)}
                  style={styles.cardSpace}
                >
                  <AttendeeCard item={person} config={config} fullWidth={!pairs} />
                </Pressable>
              ))}
            </View>
          )}
        />
      )}
      {showBanner && (
        <View style={styles.banner}>
          <BannerAdRotator screen="participant" />
        </View>
      )}
    </View>
  );
}

/**
 * `banner` is positioned over the list's end, so the list's bottom padding is what lets the last
 * cards scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f3f5' },
  empty: { fontSize: 16, color: '#333', textAlign: 'center' },
  row: { paddingHorizontal: 10 },
  pairRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
  cardSpace: { marginBottom: 10 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Draws the announcements from ready-made props and holds no state of its own: a spinner while
 * loads are outstanding, a notice for an empty list, otherwise a scrolling list of cards. The
 * user, exhibitors, sessions and settings are passed through to the cards, whose buttons need them
 * to find their targets. A banner strip can follow below in each of the three cases.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { BannerAdRotator } from '@/components/BannerAdRotator';
import type { ProgramData } from '@/store/programme/records';
import { textOf } from '@/store/settings';
import type { Announcement, Exhibitor } from '@/store/types';

import { NewsItem } from './components/NewsItem';

export interface NewsViewContentProps {
  navigation: NavigationLike;
  /** embedded as the home pager's page */
  embedded: boolean;
  /** waiting for the exhibitor and programme loads the buttons need */
  waiting: boolean;
  list: Announcement[];
  user: unknown;
  exhibitors: Exhibitor[];
  sessions: ProgramData;
  activeConference: unknown;
  /**
   * space below the last card, inside the scrolled content
   */
  bottomMargin: number;
  footerBanner: boolean;
  focused: boolean;
}

/** The announcement cards, pinned ones first. */
export function NewsViewContent(props: NewsViewContentProps) {
  const { embedded, waiting, list, navigation } = props;
  // Inside the pager the background behind the page shows through; as a route the screen paints
  // its own.
  const background = embedded ? 'transparent' : '#F5F5F5';
  let body;
  // Waiting is asked first: cards already in the list stay hidden until their buttons can find a
  // target, and the empty notice does not appear too early.
  if (waiting) {
    body = <ActivityIndicator size="large" style={styles.centre} />;
  } else if (list.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>There are no announcements to show.</Text>
      </View>
    );
  } else {
    // A card without a usable _id is keyed by its position, so the fourth one becomes news-3.
    body = (
      <FlatList
        data={list}
        keyExtractor={(item, i) => textOf(item._id) ?? `news-${i}`}
        contentContainerStyle={{ paddingBottom: props.bottomMargin }}
        renderItem={({ item, index }) => (
          <NewsItem
            item={item}
            index={index}
            user={props.user}
            navigation={navigation}
            exhibitors={props.exhibitors}
            sessions={props.sessions}
            activeConference={props.activeConference}
          />
        )}
      />
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="news-view">
      {body}
      {props.footerBanner && (
        <View style={styles.footer}>
          <BannerAdRotator screen="announcements" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { marginTop: 40 },
  empty: { margin: 10, padding: 20, backgroundColor: '#fff', borderRadius: 8 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#525F7F' },
  footer: { height: 60 },
});

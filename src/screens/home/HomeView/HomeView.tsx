/*
 * Lays out the home screen: a spinner until the event's settings are in, then a pager over the
 * given pages, with an optional video advertisement and a banner fixed to the bottom edge. It
 * keeps no state of its own; the advertisement's play state and the scroll request are owned by
 * the caller and passed through. HomePager calls renderPage back for each page spec, so the choice
 * of component for a key stays here while the paging stays in the pager.
 */
import { ActivityIndicator, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { BannerAdRotator, footerBannerHeight } from '@/components/BannerAdRotator';
import { VideoAdModal } from '@/components/VideoAdModal';
import { HomeMenuPage } from '@/screens/home/HomeMenuPage';
import { NewsView } from '@/screens/home/NewsView';

import { HomePager } from './components/HomePager';
import { LobbyPage } from './components/LobbyPage';
import { UpcomingSessionsPage } from './components/UpcomingSessionsPage';
import type { HomePageSpec } from './pages';

export interface HomeViewContentProps {
  navigation: NavigationLike;
  /** the event's settings are in */
  ready: boolean;
  focused: boolean;
  pages: HomePageSpec[];
  colour: string;
  /** the footer banner shows, with room kept for it */
  footer: boolean;
  /**
   * HomePager compares this by identity: asking for the same index twice needs a new object.
   */
  scrollRequest?: { index: number };
  /**
   * Without a url no modal is mounted; with one it is mounted only while focused is true, so
   * losing focus unmounts it.
   */
  adUrl?: string;
  adPlay: boolean;
  setAdPlay: (playing: boolean) => void;
  adTitle?: string;
}

const STATUS_BAR = '#0C476B';

/** The home pager: lobby, announcements, menu and upcoming sessions, with the footer banner. */
export function HomeViewContent(props: HomeViewContentProps) {
  const { navigation, ready, focused, pages, colour, footer } = props;
  // Read before the early return below, since React needs the same hooks on each render.
  const { width: windowWidth } = useWindowDimensions();
  if (!ready) {
    return (
      <View style={styles.loading} testID="home-view">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // A key without a case gives undefined, which leaves that page's body empty while its dot still
  // shows.
  const renderPage = (page: HomePageSpec) => {
    switch (page.key) {
      case 'lobby':
        return <LobbyPage navigation={navigation} />;
      case 'news':
        return <NewsView navigation={navigation} screen="home" />;
      case 'menu':
        return <HomeMenuPage navigation={navigation} />;
      case 'upcoming':
        return <UpcomingSessionsPage navigation={navigation} />;
    }
  };
  return (
    <View style={[styles.screen, { backgroundColor: colour }]} testID="home-view">
      {focused && props.adUrl !== undefined && (
        <VideoAdModal
          adUrl={props.adUrl}
          adPlay={props.adPlay}
          setAdPlay={props.setAdPlay}
          screen="lobby"
          title={props.adTitle}
        />
      )}
      <StatusBar hidden={false} backgroundColor={STATUS_BAR} barStyle="light-content" />
      {/* the pages keep clear of the banner as drawn, 60 points at the least */}
      <View
        style={[
          styles.pagerArea,
          footer && { marginBottom: Math.max(60, footerBannerHeight(windowWidth)) },
        ]}
      >
        <HomePager
          pages={pages}
          renderPage={renderPage}
          colour={colour}
          scrollRequest={props.scrollRequest}
        />
      </View>
      {footer && (
        <View style={styles.footer}>
          <BannerAdRotator screen="lobby" />
        </View>
      )}
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room by itself; the margin on the pager area
 * makes it. A banner 50 points high gives a margin of 60, one of 90 gives 90.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  screen: { flex: 1 },
  pagerArea: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
});

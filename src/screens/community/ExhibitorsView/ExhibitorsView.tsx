/*
 * Draws the hall from what its caller passes in: a spinner while loading, a message when there are
 * no sections, otherwise the sectioned list with an optional video advertisement. Search,
 * filtering and loading are decided by the caller, and a tapped card is handed back through
 * onOpen. The forwarded ref points at the list, so it is null while the spinner or the message is
 * shown, and callers must allow for that.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { VideoAdModal } from '@/components/VideoAdModal';
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import type { HallSection } from '@/store/exhibitors/hall';
import { recordOf } from '@/store/settings/read';

import { ExhibitorCard } from './components/ExhibitorCard';

export interface ExhibitorsViewProps {
  /**
   * Takes precedence over sections: while true, neither the list nor the banner is drawn.
   */
  loading: boolean;
  sections: HallSection[];
  config: unknown;
  /**
   * Background of the section headers, whose text is white, so a very light colour makes the
   * titles hard to read.
   */
  primaryColor: string;
  showBanner: boolean;
  onOpen: (item: LoadedExhibitor) => void;
  /**
   * Left out when there is no video to play. Whether it is playing is state of the caller, changed
   * through setPlaying.
   */
  advertisement?: {
    url: string;
    title?: string;
    playing: boolean;
    setPlaying: (p: boolean) => void;
  };
}

// the place in the section keeps two companies sent with one id (or none) apart
const keyOf = (e: LoadedExhibitor, index: number) =>
  `${String(recordOf(e.CompanyInfo).CompID ?? '')}:${index}`;

/** The exhibit hall: one sticky-headed section per sponsor level, and the footer banner. */
export const ExhibitorsView = forwardRef<
  SectionList<LoadedExhibitor, HallSection>,
  ExhibitorsViewProps
>(function ExhibitorsView(
  { loading, sections, config, primaryColor, showBanner, onOpen, advertisement },
  ref,
) {
  // Called ahead of the early returns because hooks must run in the same order on each render,
  // whether or not the list is reached.
  const bannerRoom = useFooterBannerRoom();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // Shared by the empty and the filled screen, so a search without matches does not remove the
  // banner.
  const banner = showBanner ? (
    <View style={styles.banner}>
      <BannerAdRotator screen="exhibitor" />
    </View>
  ) : null;
  if (sections.length === 0) {
    return (
      <View style={styles.screen}>
        <View style={styles.centre}>
          <Text style={styles.empty}>No results found </Text>
        </View>
        {banner}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="exhibit-hall">
      {advertisement && (
        <VideoAdModal
          adPlay={advertisement.playing}
          setAdPlay={advertisement.setPlaying}
          adUrl={advertisement.url}
          screen="exhibitor"
          title={advertisement.title}
        />
      )}
      <SectionList
        ref={ref}
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled
        initialNumToRender={8}
        contentContainerStyle={[styles.list, { paddingBottom: showBanner ? bannerRoom : 5 }]}
        renderSectionHeader={({ section }) => (
          <View style={[styles.header, { backgroundColor: primaryColor }]}>
            <Text style={styles.headerText} accessibilityRole="header">
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <ExhibitorCard item={item} config={config} onPress={() => onOpen(item)} />
          </View>
        )}
      />
      {banner}
    </View>
  );
});

/**
 * The banner is positioned over the bottom edge and takes no space in the layout. That is why the
 * list pads its end by the banner's room, or by 5 without one; otherwise the last card would be
 * covered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { fontSize: 16, color: '#333' },
  list: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  header: { paddingVertical: 8, paddingHorizontal: 12 },
  headerText: { color: '#fff', textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
  row: { width: '100%' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

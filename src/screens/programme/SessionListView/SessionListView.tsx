/*
 * Groups a flat array of entries into rows and hands them to a virtualised list. Window width and
 * layout together decide whether a row holds one entry or two, and that choice travels through the
 * memoised row renderer down to the cards. The layout and the video's playing state belong to the
 * owner and are changed through the setters in the props.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { Icon } from '@/components/Icon';
import { VideoAdModal } from '@/components/VideoAdModal';
import type { ProgramItem } from '@/store/programme/records';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';

import { Card, type CardNavigation } from './components/Card';

/**
 * Only 'list' is ever compared against, so 'Grid' and 'grid' both mean the grid. The route starts
 * with 'Grid', while the buttons can set just 'grid' or 'list'.
 */
export type ListLayout = 'Grid' | 'grid' | 'list';

export interface SessionListViewProps {
  entries: ProgramItem[];
  layout: ListLayout;
  setLayout: (layout: 'grid' | 'list') => void;
  config: ConferenceConfig;
  navigation: CardNavigation;
  /** the event's footer banners show here */
  showBanner: boolean;
  primaryDark: string;
  /**
   * Leaving this out means no video dialog at all; with it set, playing alone tells the dialog
   * whether to show.
   */
  advertisement?: {
    url: string;
    title?: string;
    playing: boolean;
    setPlaying: (p: boolean) => void;
  };
}

function LayoutButton({
  label,
  icon,
  active,
  colour,
  onPress,
}: {
  label: string;
  icon: string;
  active: boolean;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.layoutButton,
        { borderColor: colour, backgroundColor: active ? colour : '#fff' },
      ]}
    >
      <Icon name={icon} family="font-awesome" size={16} color={active ? '#fff' : colour} />
      <Text style={[styles.layoutText, { color: active ? '#fff' : '#000' }]}>{label}</Text>
    </Pressable>
  );
}

// a row is known by its entries, so a row that moves keeps its cards
const rowKey = (row: ProgramItem[]) => row.map((entry) => entry._id).join(' ');

/** One row of one or two cards; drawn again only when what it shows changes, not on every scroll. */
const Row = memo(function Row({
  row,
  pairs,
  config,
  navigation,
  layout,
}: {
  row: ProgramItem[];
  pairs: boolean;
  config: ConferenceConfig;
  navigation: CardNavigation;
  layout: ListLayout;
}) {
  return (
    <View style={pairs ? styles.pairRow : styles.row}>
      {row.map((entry) => (
        <Card key={entry._id} item={entry} config={config} navigation={navigation} type={layout} />
      ))}
    </View>
  );
});

/** The session list: layout buttons, the cards in rows of one or two, and the footer banner. */
export function SessionListView({
  entries,
  layout,
  setLayout,
  config,
  navigation,
  showBanner,
  primaryDark,
  advertisement,
}: SessionListViewProps) {
  const { width } = useWindowDimensions();
  // The banner lies over the bottom of the list, so this much padding goes under the rows to let
  // the last one scroll clear of it.
  const bannerRoom = useFooterBannerRoom();
  const grid = layout !== 'list';
  // The limit is exclusive: a width of 430 gives single cards, 431 gives pairs. Card repeats the
  // same test to choose its own width, so the two must change together or half-width cards end up
  // alone in single rows.
  const pairs = grid && width > 430;
  // Five entries make rows of 2, 2 and 1, since slice stops at the end of the array. The entries
  // keep their order and are passed on as the same records.
  const rows = useMemo(() => {
    if (!pairs) return entries.map((e) => [e]);
    const out: ProgramItem[][] = [];
    for (let i = 0; i < entries.length; i += 2) out.push(entries.slice(i, i + 2));
    return out;
  }, [entries, pairs]);
  // On a narrow window a switch from grid to list leaves pairs and rows as they were. The new
  // identity of this callback is then what makes the list draw its rows again, so layout has to
  // stay in the dependencies.
  const renderRow = useCallback(
    ({ item: row }: { item: ProgramItem[] }) => (
      <Row row={row} pairs={pairs} config={config} navigation={navigation} layout={layout} />
    ),
    [pairs, config, navigation, layout],
  );

  // This return has to come after the hooks above, because React needs the same hooks to run on
  // every draw, whether or not there are entries.
  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID="session-list">
        <Text style={styles.emptyText}>No result found</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="session-list">
      <View style={styles.layoutBar}>
        <LayoutButton
          label=" Grid View"
          icon="th-large"
          active={grid}
          colour={primaryDark}
          onPress={() => setLayout('grid')}
        />
        <LayoutButton
          label=" List View"
          icon="list"
          active={!grid}
          colour={primaryDark}
          onPress={() => setLayout('list')}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={10}
        // rows are drawn one at a time and not far ahead of the window: a scroll's frames each
        // have room for one new row, and a long scroll does not wait for cards it never reaches
        maxToRenderPerBatch={1}
        windowSize={5}
        contentContainerStyle={{ paddingBottom: showBanner ? bannerRoom : 5 }}
        renderItem={renderRow}
      />
      {showBanner && (
        <View style={styles.banner}>
          <BannerAdRotator screen="sessionList" />
        </View>
      )}
      {advertisement && (
        <VideoAdModal
          adPlay={advertisement.playing}
          setAdPlay={advertisement.setPlaying}
          adUrl={advertisement.url}
          screen="public_program"
          title={advertisement.title}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: '#f2f3f5' },
  emptyText: { fontSize: 16, color: '#333' },
  layoutBar: { flexDirection: 'row', justifyContent: 'center', gap: 10, padding: 8 },
  layoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  layoutText: { fontSize: 14 },
  row: { paddingHorizontal: 6 },
  pairRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Presents a sub-menu from props alone: the caller builds the rows, says when they can be trusted
 * to be complete, and handles the press. Until `ready` is set the screen stays blank; after that a
 * list shows the rows or the empty note. The banner sits below the list, and the list's content is
 * padded to match.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from '@/components/appColors';
import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { Icon } from '@/components/Icon';
import { sharedStyles } from '@/components/styles';

import type { SubMenuRow } from './subMenuRows';

export const EMPTY_TEXT = 'There are no items to display';

export interface SubMenuViewContentProps {
  /** the stored settings have been read */
  ready: boolean;
  /**
   * Shown in the order given. Each `key` has to be unique among them, since the list tells its
   * rows apart by it; both row builders put the item's index in front for this, so two items with
   * the same label still differ.
   */
  rows: SubMenuRow[];
  showBanner: boolean;
  /**
   * Receives the whole row, since opening it takes its route, its parameters and its drawer flag.
   */
  onPress(row: SubMenuRow): void;
}

/** The rows of one sub-menu, each with a chevron, or a note that it has none. */
export function SubMenuViewContent({ ready, rows, showBanner, onPress }: SubMenuViewContentProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const bannerRoom = useFooterBannerRoom();
  // Before the settings are read the caller passes an empty list, so without this the "no items"
  // note would flash up on opening.
  if (!ready) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={[
          rows.length === 0 ? styles.emptyContainer : styles.list,
          showBanner && { paddingBottom: bannerRoom },
        ]}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon family="material-community" name="sign-caution" size={40} color="#777" />
            <Text style={[sharedStyles.subTitle, styles.emptyText]}>{EMPTY_TEXT}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onPress(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{item.label}</Text>
            <Icon family="font-awesome" name="chevron-right" size={14} color="#999" />
          </Pressable>
        )}
      />
      {showBanner ? <BannerAdRotator screen="" /> : null}
    </View>
  );
}

/**
 * `emptyContainer` lets the list's content grow to the list's height; without it the `flex: 1` of
 * `empty` would have no spare room in which to centre the note.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingVertical: 8, width: '100%', maxWidth: 760, alignSelf: 'center' },
  emptyContainer: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.separator,
  },
  pressed: { backgroundColor: appColors.bgLightGrey },
  label: { flex: 1, fontSize: 17, color: appColors.primaryText, marginRight: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { marginTop: 4 },
});

/*
 * Draws the drawer from a prepared list of rows, in the order given, and decides nothing about
 * what belongs in it. Each row's kind selects its drawing: the user, a banner, a section heading
 * or a menu item. Presses on user and item rows go back to the owner through one onPress with the
 * row itself, so what a row leads to is settled outside. The components keep no state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAdRotator } from '@/components/BannerAdRotator';
import { Icon } from '@/components/Icon';
import { sharedStyles } from '@/components/styles';

import type { MenuRow } from './menuRows';

type ItemRow = Extract<MenuRow, { kind: 'item' }>;
/**
 * The kinds that can be pressed; banner and section rows never reach onPress.
 */
type PressableRow = Extract<MenuRow, { kind: 'item' | 'user' }>;

export interface SideMenuContentProps {
  rows: MenuRow[];
  /** the event's `primary_dark_color` */
  background?: string;
  onPress(row: PressableRow): void;
}

/**
 * The avatar decides both picture and spoken label: with one, the label gains "your profile";
 * without one, a generic icon stands beside the plain label.
 */
function UserRow({ row, onPress }: { row: Extract<MenuRow, { kind: 'user' }>; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.avatar ? `${row.label}, your profile` : row.label}
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.menuItem, styles.row, pressed && styles.pressed]}
    >
      {row.avatar ? (
        <Image
          source={{ uri: row.avatar }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon family="font-awesome" name="user-circle-o" size={24} color="#fff" />
      )}
      <Text numberOfLines={1} style={[sharedStyles.menuItemText, styles.text]}>
        {row.label}
      </Text>
    </Pressable>
  );
}

/**
 * An item with an action is a button, one without is a heading that cannot be pressed; both share
 * the same content and layout.
 */
function Item({ row, onPress }: { row: ItemRow; onPress(): void }) {
  // sectionStyle changes only the look of the text to that of a section heading; whether the row
  // can be pressed depends on its action.
  const label = row.sectionStyle ? (
    <Text numberOfLines={1} style={[sharedStyles.menuSectionText, styles.sectionRowText]}>
      {row.label}
    </Text>
  ) : (
    <Text numberOfLines={1} style={[sharedStyles.menuItemTextFlow, styles.text, styles.shrink]}>
      {row.label}
    </Text>
  );
  // The conditions end in null and do not use &&, because a badge of 0 would then be rendered as
  // bare text inside a View, which React Native rejects. A count of 0 therefore shows no badge.
  const content = (
    <>
      {row.icon ? (
        <Icon family={row.icon.family} name={row.icon.name} size={20} color="#fff" />
      ) : null}
      {label}
      {row.badge ? (
        <View style={styles.badge} accessibilityLabel={`${row.badge} unread`}>
          <Text style={styles.badgeText}>{row.badge}</Text>
        </View>
      ) : null}
      <View style={styles.rest} />
    </>
  );
  // Later entries win over earlier ones, so the local row styles adjust the shared ones; the false
  // left by a row that is no child is ignored.
  const layout = [
    row.child ? sharedStyles.submenuItem : sharedStyles.menuItem,
    styles.row,
    row.child && styles.childRow,
  ];
  // Without an action there is nothing to press, so the row is announced as a header and gets no
  // pressed style.
  if (!row.action) {
    return (
      <View style={layout} accessibilityRole="header">
        {content}
      </View>
    );
  }
  // The button's own label is read in place of the texts inside it, so the unread count has to be
  // repeated here: label "Chat" with badge 3 is read as "Chat, 3 unread".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.badge ? `${row.label}, ${row.badge} unread` : row.label}
      onPress={onPress}
      style={({ pressed }) => [...layout, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The drawer's content: who is signed in, the event's features, its information pages and the way out. */
export function SideMenuContent({ rows, background, onPress }: SideMenuContentProps) {
  // Silver stands in only when no background is given; an empty string would be passed on as it
  // is.
  return (
    <ScrollView
      style={[styles.menu, { backgroundColor: background ?? 'silver' }]}
      contentContainerStyle={styles.content}
      testID="side-menu"
    >
      {rows.map((row) => {
        // The key comes from the row, so keys must be unique within the list for React to keep
        // rows apart when it changes.
        switch (row.kind) {
          case 'user':
            return <UserRow key={row.key} row={row} onPress={() => onPress(row)} />;
          case 'banner':
            return (
              <View key={row.key} style={styles.banner}>
                <BannerAdRotator screen="sidemenu" />
              </View>
            );
          case 'section':
            return (
              <View key={row.key} style={[sharedStyles.menuSection, styles.section]}>
                <Text accessibilityRole="header" style={sharedStyles.menuSectionText}>
                  {row.label}
                </Text>
              </View>
            );
          // Only the item kind is left here, which is what lets the row be passed to Item; a
          // further kind in MenuRow would fail type checking until it gets its own case.
          default:
            return <Item key={row.key} row={row} onPress={() => onPress(row)} />;
        }
      })}
    </ScrollView>
  );
}

/**
 * The shared styles set the general menu look; these add what the drawer needs on top, such as a
 * minimum row height of 44 as a touch target. The badge's radius is half its height, so one digit
 * sits in a circle and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  content: { paddingTop: 40, paddingBottom: 40 },
  row: { minHeight: 44, paddingVertical: 6 },
  childRow: { marginRight: 25, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  text: { color: '#fff' },
  shrink: { flexShrink: 1 },
  rest: { flex: 1 },
  sectionRowText: { marginTop: 0 },
  section: { marginHorizontal: 25, marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#fff' },
  banner: { marginVertical: 12, alignItems: 'center' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 8,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});

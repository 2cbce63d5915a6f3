import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';

export interface TabCell {
  key: 'menu' | 'notifications' | 'program' | 'home';
  label: string;
  icon: string;
  colour: string;
  /** a red dot at the top right (the Menu cell while chat messages are unread) */
  dot?: boolean;
  /** the cell of the screen that shows */
  selected?: boolean;
}

export interface BottomTabBarViewProps {
  cells: TabCell[];
  backgroundColor: string;
  /** room below the cells for the device's home indicator */
  bottomInset: number;
  onPress(cell: TabCell['key']): void;
}

/** The home tab bar: one row of icon cells with their labels. */
export function BottomTabBarView({
  cells,
  backgroundColor,
  bottomInset,
  onPress,
}: BottomTabBarViewProps) {
  return (
    <View
      style={[styles.bar, { backgroundColor, paddingBottom: Math.max(bottomInset, 0) }]}
      role="tablist"
      testID="bottom-tab-bar"
    >
      {cells.map((cell) => (
        <Pressable
          key={cell.key}
          role="tab"
          aria-selected={cell.selected === true}
          aria-label={cell.label}
          accessibilityHint={cell.dot ? 'Unread chat messages' : undefined}
          onPress={() => onPress(cell.key)}
          style={styles.cell}
        >
          <View>
            <Icon family="font-awesome" name={cell.icon} size={20} color={cell.colour} />
            {cell.dot ? <View style={styles.dot} testID="chat-dot" /> : null}
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {cell.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Padding 10, cell 40 and margin 15 make 65, to which the top border and the device's inset are
 * added.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: '#e8e8e8',
    zIndex: 10,
  },
  cell: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    marginBottom: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 12,
    color: '#333',
    textAlign: 'center',
    fontFamily: 'Raleway-Medium',
    marginTop: 2,
  },
  dot: {
    position: 'absolute',
    top: -4,
    right: -10,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: 'red',
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

export const SCAN_TABS = ['My Code', 'Scan'] as const;

// a swipe shorter than this, or more up and down than across, is no change of tab
const SWIPE_MIN = 60;

/** The tab a horizontal swipe over the pages leads to: left to the next, right to the previous. */
export function swipeTarget(index: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(SCAN_TABS.length - 1, Math.max(0, next));
}

export interface ScanTabsProps {
  index: number;
  onIndex: (index: number) => void;
  colour: string;
}

/** The white bar of the two tabs, each half the width; the active one in the event's colour. */
export function ScanTabs({ index, onIndex, colour }: ScanTabsProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SCAN_TABS.map((title, i) => {
        const on = i === index;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            // the browser build reads only the aria form
            aria-selected={on}
            onPress={() => onIndex(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: on ? colour : '#000' }]}>{title}</Text>
            <View style={[styles.indicator, on && { backgroundColor: colour }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'transparent',
  },
});

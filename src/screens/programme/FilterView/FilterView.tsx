/*
 * Draws the programme filter from its props and keeps no state of its own. Taps, clearing, closing
 * and confirming leave through callbacks, and the marks and the count change only when the parent
 * passes new sections and a new count. Without a background only a spinner shows; with one, the
 * gradient picks the text colour and the sections are listed above the results button.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDarkFace } from '@/components/contrast';
import { FilterGroup, type FilterSelection } from '@/components/FilterGroup';
import { GradientBox } from '@/components/GradientBox';

import type { FilterSection } from './sections';

export interface FilterViewProps {
  /** none until the event settings are there */
  background?: readonly [string, string];
  /**
   * Shown in array order. Each section's `chosen` is what marks its options, so the parent has to
   * update it after a tap.
   */
  sections: FilterSection[];
  /** none without stored option lists */
  count?: number;
  onTap: (selection: FilterSelection) => void;
  onClose: () => void;
  onClear: () => void;
  onShowResults: () => void;
  /** the results button's text; "SHOW RESULTS (count)" by default */
  resultsLabel?: string;
}

/** The programme filter screen: its sections on the event's gradient and the results button. */
export function FilterView({
  background,
  sections,
  count,
  onTap,
  onClose,
  onClear,
  onShowResults,
  resultsLabel,
}: FilterViewProps) {
  // Called before the early return because hooks must run in the same order on each render, and
  // the background may arrive later.
  const insets = useSafeAreaInsets();
  if (!background) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // One colour for the two top controls and the groups: white on a dark gradient, near-black on a
  // light one.
  const text = isDarkFace(background) ? '#fff' : '#1b1b1b';
  // The group key joins filterKey with the position, so sections sharing a filterKey stay
  // distinct. The results label uses `??`, so a count of 0 prints "(0)" and only a missing one
  // prints "()". A given resultsLabel replaces the whole text, count included.
  return (
    <GradientBox colours={background} style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.control}>
            <Text style={[styles.controlText, { color: text }]}>Close</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClear} style={styles.control}>
            <Text style={[styles.controlText, { color: text }]}>Clear Filter</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sections} testID="filter-sections">
          {sections.map((s, i) => (
            <FilterGroup
              key={`${s.filterKey}${i}`}
              title={s.title}
              data={s.options}
              key_value={s.kind}
              selected={s.chosen}
              filterkey={s.filterKey}
              appliedFilter={undefined}
              updateFilter={onTap}
              textColor={text}
              showCount={s.showCount}
            />
          ))}
          <Pressable accessibilityRole="button" onPress={onShowResults} style={styles.results}>
            <Text style={styles.resultsText}>
              {resultsLabel ?? `SHOW RESULTS (${count ?? ''})`}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </GradientBox>
  );
}

/**
 * `column` is capped at 900 and centred, so wide windows get margins instead of stretched rows.
 * The results button scrolls with the sections, and the padding of `sections` keeps it off the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  column: { flex: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  control: { paddingHorizontal: 8, paddingVertical: 12 },
  controlText: { fontSize: 16, fontWeight: 'bold' },
  sections: { paddingBottom: 30 },
  results: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: '#23601A',
  },
  resultsText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});

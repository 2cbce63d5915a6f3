/*
 * Draws a dialog with a list of texts that a search field can narrow, and hands the picked text
 * and its position back to the caller. Visibility and the current choice are the caller's; only
 * the search text is state here. A pick calls onSelect and a cancel calls onClose, never both, and
 * either one clears the search first so that the next opening starts from the full list.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors } from './appColors';
import { Dialog } from './Dialog';
import { KIT_FONT } from './fonts';
import { useBackCloses } from './useBackCloses';

export interface OptionSelectorProps {
  visible: boolean;
  /**
   * Equal texts may occur more than once, since rows are keyed by position; if such a text is
   * chosen, each copy is highlighted.
   */
  options: readonly string[];
  /** the selector's label while nothing is chosen */
  initValue?: string;
  /**
   * Matched against the options by exact text. An empty string counts as no choice, so the heading
   * falls back to initValue.
   */
  chosen?: string;
  /**
   * The index is the position in options, not in the narrowed list: with Red, Green, Blue, a
   * search for "bl" shows one row, and picking it reports 2.
   */
  onSelect: (option: string, index: number) => void;
  /**
   * Not called after a pick, so the caller's onSelect has to turn visible off itself if the list
   * should go away.
   */
  onClose: () => void;
  /** false: a short fixed list, shown without the search field */
  searchable?: boolean;
}

/** A searchable list of texts in a modal, with a cancel button. */
export function OptionSelector({
  visible,
  options,
  initValue = 'Select something',
  chosen,
  onSelect,
  onClose,
  searchable = true,
}: OptionSelectorProps) {
  // Outlives a change of visible while the component stays mounted, which is why both exits reset
  // it.
  const [search, setSearch] = useState('');
  // Positions are attached before filtering, so a row keeps its original index whatever the search
  // hides.
  const entries = useMemo(() => options.map((label, key) => ({ label, key })), [options]);
  // A search of spaces alone becomes empty and shows everything, and " GR " becomes "gr", which
  // finds Green.
  const needle = search.trim().toLowerCase();
  // Matches anywhere in the text, not just at its start: "re" keeps both Red and Green.
  const shown = needle ? entries.filter((e) => e.label.toLowerCase().includes(needle)) : entries;
  // Shared by the cancel button, the dialog's close request and useBackCloses, so each of them
  // clears the search as well.
  const close = () => {
    setSearch('');
    onClose();
  };
  useBackCloses(visible, close);
  return (
    <Dialog
      label={chosen || initValue || 'Choose'}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.heading}>{chosen || initValue}</Text>
          {searchable ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search"
              placeholderTextColor={appColors.mutedText}
              style={styles.search}
              autoCorrect={false}
            />
          ) : null}
          <FlatList
            accessibilityLabel="Scrollable options"
            data={shown}
            keyExtractor={(e) => String(e.key)}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            ListEmptyComponent={<Text style={styles.empty}>No matches</Text>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // A pick does not go through close, which would also call onClose, so the search
                  // is cleared separately here.
                  setSearch('');
                  onSelect(item.label, item.key);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, item.label === chosen && styles.chosenText]}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel Button"
            onPress={close}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  sheet: {
    maxHeight: '80%',
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  heading: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: KIT_FONT,
    color: appColors.primaryText,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: appColors.separator,
  },
  search: {
    margin: 10,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: appColors.separator,
    fontSize: 15,
    color: '#333',
  },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.CGRAY,
  },
  pressed: { backgroundColor: appColors.accentLight },
  optionText: {
    fontSize: 16,
    fontFamily: KIT_FONT,
    color: appColors.primaryText,
    textAlign: 'center',
  },
  chosenText: { color: appColors.GREEN },
  empty: { padding: 16, textAlign: 'center', color: appColors.mutedText },
  cancel: { paddingVertical: 14, backgroundColor: appColors.CGRAY },
  cancelText: { fontSize: 16, fontFamily: KIT_FONT, color: appColors.accent, textAlign: 'center' },
});

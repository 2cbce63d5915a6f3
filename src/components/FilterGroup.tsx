import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from './appColors';
import { Icon } from './Icon';
import { OptionSelector } from './OptionSelector';
import { sharedStyles } from './styles';

/** What one tap in a filter section reports to its page. */
export interface FilterSelection {
  key: string;
  value: string;
  attendeeList?: string[];
}

/** One option of a section; the section reads only these fields, the rest pass by. */
export interface FilterOption {
  title?: unknown;
  count?: unknown;
  attendeeList?: string[];
  [other: string]: unknown;
}

/**
 * `Applied` stays opaque: the section never looks inside `appliedFilter` and only hands it back
 * with each selection, so a page can use a filter shape of its own.
 */
export interface FilterGroupProps<Applied> {
  title: string;
  /** options for tiles and rows; plain texts for the drop-down */
  data?: readonly (FilterOption | string)[] | null;
  /** "tabs": tiles; "Dropdown": a drop-down; anything else: check rows */
  key_value?: string;
  selected?: readonly string[] | string | null;
  updateFilter: (selection: FilterSelection, appliedFilter: Applied) => void;
  filterkey: string;
  appliedFilter: Applied;
  showCount?: boolean;
  /** the colour of the section title, its arrow and the row texts, readable on the page behind */
  textColor?: string;
}

/**
 * Strings pass through and numbers are converted, so a count of 0 becomes '0' and still shows as
 * "(0)" when `showCount` is set. Null, objects and other values become ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The result is the label, the value reported on a tap and the text matched against `chosen`. A
 * numeric title of 7 is reported as '7', and `selected` must hold '7' as a string to highlight it.
 */
function titleOf(option: FilterOption | string): string {
  return typeof option === 'string' ? option : textOf(option?.title);
}

/**
 * Undefined means "keep what is there" and [] means "nothing chosen", and the caller relies on the
 * difference. 'A' becomes ['A'], [] stays [], and undefined, null and '' give undefined. Entries
 * that are not strings are dropped.
 */
function chosenFrom(selected: FilterGroupProps<unknown>['selected']): string[] | undefined {
  if (selected === undefined || selected === null || selected === '') return undefined;
  return typeof selected === 'string' ? [selected] : selected.filter((s) => typeof s === 'string');
}

/** One collapsible section of a filter page. It reports taps; the page decides and hands back `selected`. */
/** What the drop-down's face says before anything is chosen. */
const PLACEHOLDER = 'Please select value';

export function FilterGroup<Applied>({
  title,
  data,
  key_value,
  selected,
  updateFilter,
  filterkey,
  appliedFilter,
  showCount,
  textColor,
}: FilterGroupProps<Applied>) {
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<string[]>(() => chosenFrom(selected) ?? []);
  const [lastSelected, setLastSelected] = useState(selected);
  const [picking, setPicking] = useState(false);

  // an absent or empty `selected` keeps what was highlighted; a new list replaces it
  if (selected !== lastSelected) {
    setLastSelected(selected);
    const next = chosenFrom(selected);
    if (next) setChosen(next);
  }

  // tiles and rows follow the page's current options too, so options that arrive late are not lost
  const options = Array.isArray(data) ? data : [];
  const report = (option: FilterOption | string) => {
    const selection: FilterSelection = { key: filterkey, value: titleOf(option) };
    if (typeof option !== 'string' && Array.isArray(option?.attendeeList)) {
      selection.attendeeList = option.attendeeList;
    }
    updateFilter(selection, appliedFilter);
  };

  let body = null;
  if (open && key_value === 'tabs') {
    body = (
      <View style={styles.tiles}>
        {options.map((option, i) => {
          const name = titleOf(option);
          const isChosen = chosen.includes(name);
          const count = typeof option === 'string' ? '' : textOf(option?.count);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              aria-pressed={isChosen}
              onPress={() => report(option)}
              style={[isChosen ? selectedTileLook : tileLook, styles.tile]}
            >
              <Text
                numberOfLines={2}
                style={isChosen ? sharedStyles.selectedTileText : sharedStyles.filterTileText}
              >
                {`${name} ${showCount && count !== '' ? `(${count})` : ''}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else if (open && key_value === 'Dropdown') {
    const texts = options.map(titleOf);
    // the face shows the chosen text the page hands over
    const value = typeof selected === 'string' ? selected : (chosen[0] ?? '');
    body = (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} ${value || PLACEHOLDER}`.trim()}
          onPress={() => setPicking(true)}
        >
          {/* drawn as text, not as a field: the button is the one control here */}
          <View style={[sharedStyles.accountEditItemInput, styles.dropdownFace]}>
            <Text style={[styles.faceText, !value && styles.facePlaceholder]} numberOfLines={1}>
              {value || PLACEHOLDER}
            </Text>
          </View>
        </Pressable>
        <OptionSelector
          visible={picking}
          options={texts}
          chosen={value}
          onClose={() => setPicking(false)}
          onSelect={(text) => {
            setPicking(false);
            updateFilter({ key: filterkey, value: text }, appliedFilter);
          }}
        />
      </>
    );
  } else if (open) {
    body = (
      <View>
        {options.map((option, i) => {
          const name = titleOf(option);
          const isChosen = chosen.includes(name);
          return (
            <Pressable
              key={i}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChosen }}
              // the browser build reads only the aria form
              aria-checked={isChosen}
              onPress={() => report(option)}
              style={styles.row}
            >
              <Text
                style={[styles.rowText, textColor ? { color: textColor } : null]}
                numberOfLines={2}
              >
                {name}
              </Text>
              <Icon
                name="check-circle"
                family="material"
                size={24}
                color={isChosen ? appColors.GREEN : appColors.LIGHTGRAY}
              />
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.titleRow}
      >
        <Text style={[styles.title, textColor ? { color: textColor } : null]}>{title}</Text>
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          family="material"
          size={30}
          color={textColor ?? appColors.DARKGRAY}
        />
      </Pressable>
      {body}
    </View>
  );
}

// the tile looks without their row share: here tiles have a fixed width, two to a row
const { flex: _f1, margin: _m1, ...tileLook } = StyleSheet.flatten(sharedStyles.homeTile);
/**
 * `styles.tile` sets `width` and `marginVertical` but neither `flex` nor a horizontal margin, so
 * those would survive from the shared look. Two tiles of 49% leave 2% of the row free; a side
 * margin could use that up and wrap the second tile.
 */
const {
  flex: _f2,
  margin: _m2,
  ...selectedTileLook
} = StyleSheet.flatten(sharedStyles.selectedTile);

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingBottom: 6 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { fontWeight: 'bold', fontSize: 14, color: appColors.DARKGRAY },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '49%',
    height: 50,
    marginVertical: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  dropdownFace: {
    borderBottomWidth: 0,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
  },
  faceText: { fontSize: 14, color: '#555' },
  facePlaceholder: { color: '#ADB5BD' },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.LIGHTGRAY,
  },
  rowText: { width: '90%', fontSize: 14, color: appColors.WHITE },
});

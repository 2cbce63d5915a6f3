/*
 * Builds the tiles of a programme stage and turns taps into a filter, a navigation target or both.
 * Options get their entries from the programme's indexes, cut down to what the earlier stage
 * passed on. Most taps store the new filter first and then open the next stage or the list; track
 * and type taps only change local state, which the results button later stores and opens.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDarkFace } from '@/components/contrast';
import type { ProgramStage } from '@/screens/programme/ProgramView/params';
import type { ProgrammeFilterConfig, ProgrammeOption } from '@/store/programme/filterConfig';
import { ITINERARY_VALUE } from '@/store/programme/filterConfig';
import {
  addFilter,
  chosenValues,
  indexOf,
  listOf,
  MY_ITINERARY,
  removeFilter,
  type ProgrammeFilter,
} from '@/store/programme/filters';
import type { ProgramData } from '@/store/programme/records';
import { has } from '@/store/programme/values';

import { ProgramTile } from './ProgramTile';

/** Where a tap leads: a further stage, or the session list. */
export type ProgramOpen =
  | { route: 'days' | 'advancedSessionsFilters'; filter: ProgrammeFilter; sessionList: string[] }
  | {
      route: 'SessionListView';
      /**
       * Left out by the results button, which passes its filter through the store alone.
       */
      filter?: ProgrammeFilter;
      sessionList: string[];
      /**
       * Set by the results button and absent on tile taps.
       */
      navigate?: boolean;
    };

export interface ProgramTileGridProps {
  screen: ProgramStage;
  /** the filter built on earlier stages; empty on the root stage */
  filter: ProgrammeFilter;
  /** the entries this stage narrows; none on the root stage */
  sessionList?: string[];
  screenConfig: ProgrammeFilterConfig;
  data: ProgramData;
  tileColours: readonly [string, string];
  storeFilter: (filter: ProgrammeFilter) => void;
  open: (target: ProgramOpen) => void;
}

/**
 * `value` is both the index name and the filter key of a refine section; the static and day stages
 * leave it out. Each option must have a `sessionList`, since a tap passes it on as it is.
 */
interface Section {
  title?: string;
  value?: string;
  options: (ProgrammeOption & { sessionList: string[] })[];
}

/**
 * Options under these keys toggle and stay on the stage, so several can be combined. Other refine
 * filters open the list at the first tap.
 */
const REFINE_KEYS = ['proposal_type', 'program_track_name'];

/**
 * Without a stage the list passes through untouched, while an empty stage removes everything. The
 * order of `list` is kept.
 */
function keptTo(list: string[], stage: Set<string> | undefined): string[] {
  return stage ? list.filter((id) => stage.has(id)) : list;
}

/** The refine stage's result: the stage's entries within the chosen tracks, then the chosen types. */
function refineResult(data: ProgramData, filter: ProgrammeFilter, stage: string[]): string[] {
  // Starts from the stage's entries, so an indexed entry from another day can never get in, and
  // the stage's order survives.
  let result = stage;
  for (const key of ['program_track_name', 'proposal_type']) {
    const values = chosenValues(filter, key);
    // A filter with nothing chosen must be skipped, as its empty union would remove every entry.
    if (values.length === 0) continue;
    const index = indexOf(data, key);
    // Values of one key are joined before narrowing. With stage s1, s2, a1, s3 and two tracks of
    // two entries each, the union keeps all four; a type covering s2 and s3 then leaves those two.
    const union = new Set(values.flatMap((v) => listOf(index, v)));
    result = result.filter((id) => union.has(id));
  }
  return result;
}

/** The tiles of one programme stage and what their taps do. */
export function ProgramTileGrid({
  screen,
  filter,
  sessionList,
  screenConfig,
  data,
  tileColours,
  storeFilter,
  open,
}: ProgramTileGridProps) {
  // Titles of the highlighted tiles. It starts empty, even when the incoming filter already holds
  // choices.
  const [marked, setMarked] = useState<string[]>([]);
  const [working, setWorking] = useState<ProgrammeFilter>(filter);
  // Starts as the incoming filter, so pressing the results button without a choice stores that
  // filter unchanged. The same goes for `result`, which begins as the stage's whole list.
  const [toStore, setToStore] = useState<ProgrammeFilter>(filter);
  const [result, setResult] = useState<string[]>(sessionList ?? []);
  const darkFace = isDarkFace(tileColours);

  const sections: Section[] = useMemo(() => {
    // An undefined `sessionList` means no narrowing, which differs from an empty one.
    const stage = sessionList ? new Set(sessionList) : undefined;
    // Static options carry their own lists in the config, so no index is looked up for them.
    if (screen === 'staticFilter') {
      return [
        {
          options: screenConfig.staticFilter.map((o) => ({
            ...o,
            sessionList: o.sessionList ?? [],
          })),
        },
      ];
    }
    if (screen === 'days') {
      const dates = indexOf(data, 'dateFilter');
      return [
        {
          options: (screenConfig.days ?? []).map((o) => {
            // The count is taken again after narrowing, so it fits this stage. Days left with no
            // entries stay visible, unlike refine options, which are dropped.
            const list = keptTo(listOf(dates, o.title), stage);
            return { ...o, sessionList: list, count: list.length };
          }),
        },
      ];
    }
    return (screenConfig.advancedSessionsFilters ?? []).map((section) => {
      const index = indexOf(data, section.value);
      return {
        title: section.title,
        value: section.value,
        options: section.options
          .map((o) => ({ ...o, sessionList: keptTo(listOf(index, o.title), stage) }))
          .filter((o) => o.sessionList.length > 0),
      };
    });
  }, [screen, screenConfig, data, sessionList]);

  // The option's value picks the branch, and the last one takes whatever the named cases leave
  // over. Each branch forms the filter as a local value and uses that, because `working` does not
  // change until the next render.
  const tap = (option: Section['options'][number], section: Section) => {
    const { title, value } = option;
    if (value === 'All Sessions') {
      const formed = addFilter({ key: 'staticFilter', value: title }, working);
      setMarked([title]);
      storeFilter(formed);
      open({ route: 'days', filter: formed, sessionList: option.sessionList });
    } else if (value === ITINERARY_VALUE) {
      // Stored under the fixed itinerary value rather than the tile's title.
      const formed = addFilter({ key: 'staticFilter', value: MY_ITINERARY }, working);
      storeFilter(formed);
      open({ route: 'SessionListView', filter: formed, sessionList: option.sessionList });
    } else if (value === 'day') {
      // `working` is left alone here, so tapping another day after coming back starts from the
      // incoming filter and not from the first day.
      const formed = addFilter({ key: 'dateFilter', value: title }, working);
      setMarked([title]);
      // stored, so the filter screen opens on the choice the list shows
      storeFilter(formed);
      open(
        screenConfig.advancedSessionsFilters
          ? { route: 'advancedSessionsFilters', filter: formed, sessionList: option.sessionList }
          : { route: 'SessionListView', filter: formed, sessionList: option.sessionList },
      );
    } else if (REFINE_KEYS.includes(value)) {
      // A first tap on Talk adds it, a second takes it away; filter, highlight and result are
      // updated together so they agree.
      const held = chosenValues(working, value).includes(title);
      const formed = held
        ? removeFilter({ key: value, value: title }, working)
        : addFilter({ key: value, value: title }, working);
      setMarked((m) => (held ? m.filter((t) => t !== title) : [...m, title]));
      setWorking(formed);
      setToStore(formed);
      // Recomputed from the stage's full list rather than from the last result, since removing a
      // choice has to bring entries back.
      setResult(refineResult(data, formed, sessionList ?? []));
    } else {
      // a static tile, or an option of one of the event's own refine filters
      const isStatic = has(data.staticFilter ?? {}, value);
      const key = isStatic ? 'staticFilter' : (section.value ?? value);
      const formed = addFilter({ key, value: isStatic ? value : title }, working);
      if (isStatic) setMarked([title]);
      storeFilter(formed);
      open({ route: 'SessionListView', filter: formed, sessionList: option.sessionList });
    }
  };

  // Stores the filter before opening the list, as the target carries only the entries. On an
  // untouched day stage of four entries this is the "SKIP & SHOW RESULTS (4)" button.
  const showResults = () => {
    storeFilter(toStore);
    open({ route: 'SessionListView', sessionList: result, navigate: true });
  };

  // The index in each key keeps sections and tiles distinct even when their titles repeat. The
  // root stage gets no results button, because each of its tiles leads on by itself.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {sections.map((section, s) => (
          <View key={`${section.value ?? ''}${s}`} style={styles.section}>
            {section.title !== undefined && (
              <Text accessibilityRole="header" style={styles.header}>
                {section.title}
              </Text>
            )}
            <View style={styles.tiles}>
              {section.options.map((option, i) => (
                <ProgramTile
                  key={`${option.title}${i}`}
                  title={option.title}
                  count={option.sessionList.length}
                  chosen={marked.includes(option.title)}
                  colours={tileColours}
                  darkFace={darkFace}
                  onPress={() => tap(option, section)}
                />
              ))}
            </View>
          </View>
        ))}
        {screen !== 'staticFilter' && (
          <Pressable accessibilityRole="button" onPress={showResults} style={styles.results}>
            <Text style={styles.resultsText}>
              {`${screen === 'days' ? 'SKIP & ' : ''}SHOW RESULTS (${result.length})`}
            </Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10, paddingHorizontal: 5, flexGrow: 1 },
  column: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  section: { marginBottom: 6 },
  header: { fontSize: 18, fontWeight: 'bold', color: '#222', marginHorizontal: 5, marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  results: {
    alignSelf: 'center',
    marginTop: 16,
    marginBottom: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#23601A',
  },
  resultsText: { color: '#fff', fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});

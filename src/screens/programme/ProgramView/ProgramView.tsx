/*
 * Shows the tile grid for one programme stage once the option lists are there, and a spinner
 * before that. It keeps no state of its own and hands the filter, entries and callbacks on to the
 * grid, which does the filtering.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProgrammeFilterConfig } from '@/store/programme/filterConfig';
import type { ProgrammeFilter } from '@/store/programme/filters';
import type { ProgramData } from '@/store/programme/records';

import { ProgramTileGrid, type ProgramOpen } from './components/ProgramTileGrid';
import type { ProgramStage } from './params';

export interface ProgramViewProps {
  stage: ProgramStage;
  filter: ProgrammeFilter;
  /**
   * When absent, the grid leaves its options unnarrowed; an empty array instead narrows them to
   * nothing.
   */
  sessionList?: string[];
  /** none until the event, the programme and the option lists are all there */
  screenConfig?: ProgrammeFilterConfig;
  data: ProgramData;
  tileColours: readonly [string, string];
  storeFilter: (filter: ProgrammeFilter) => void;
  open: (target: ProgramOpen) => void;
}

/** One stage of the programme: its tiles, or a spinner until the programme is there. */
export function ProgramView({ screenConfig, ...rest }: ProgramViewProps) {
  // The grid requires a config, and this check also narrows the type for it. The grid is therefore
  // mounted, and its starting state taken from the filter and entries, only once the config
  // exists.
  if (!screenConfig) {
    return (
      <View style={styles.waiting} testID="programme-loading">
        <ActivityIndicator size="large" accessibilityLabel="Loading the programme" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={`programme-${rest.stage}`}>
      <ProgramTileGrid
        screen={rest.stage}
        filter={rest.filter}
        sessionList={rest.sessionList}
        screenConfig={screenConfig}
        data={rest.data}
        tileColours={rest.tileColours}
        storeFilter={rest.storeFilter}
        open={rest.open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

/*
 * Lists the user's point total above a card per task row. `taskRows` turns the tasks and
 * completions into display strings, and `myPoints` looks up the total in the leaderboard entries,
 * so the two figures come from separate data and are not summed from each other. Nothing is
 * requested here: the tab shows whatever `gameInfo` holds and changes when that prop does.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { appColors } from '@/components/appColors';
import { Icon } from '@/components/Icon';
import { primaryColor, primaryDarkColor } from '@/store/settings';
import type { GameInfoState } from '@/store/types';

import { myPoints, taskRows, type TaskRow } from '../game';
import { gameStyles } from './shared';

export interface MyTasksTabProps {
  gameInfo: GameInfoState;
  config: Record<string, unknown>;
  /**
   * Compared strictly with the `uuid` of the leaderboard entries, so a value of another type
   * matches none and the total reads 0.
   */
  uuid: unknown;
}

/**
 * The value area keeps a minimum height of 24, the size of the icons, so a column with no content
 * still takes up its space.
 */
function Column({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * `done` has three states: true shows the check, false the cross, and undefined leaves the column
 * blank. Rows made from titled completions carry no `done`, which is why undefined must not be
 * treated as false.
 */
function TaskCard({ row, background }: { row: TaskRow; background: string }) {
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID="task-card">
      <Text style={styles.label}>{row.label}</Text>
      <View style={styles.columns}>
        <Column caption="Done">
          {row.done === undefined ? null : row.done ? (
            <Icon
              name="check-circle"
              family="material"
              size={24}
              color={appColors.GREEN}
              accessibilityLabel="Done"
            />
          ) : (
            <Icon
              name="close"
              family="material"
              size={24}
              color={appColors.LIGHTGRAY}
              accessibilityLabel="Not done"
            />
          )}
        </Column>
        <Column caption="Earned">
          <Text style={styles.number}>{row.earned}</Text>
        </Column>
        <Column caption="Available">
          <Text style={styles.number}>{row.available}</Text>
        </Column>
      </View>
    </View>
  );
}

/** The user's points and tasks: what each earned and can still earn. */
export function MyTasksTab({ gameInfo, config, uuid }: MyTasksTabProps) {
  // Cards alternate between these two colours, starting with `primary` at index 0. If the config
  // has no primary colour both are equal and the cards look alike.
  const dark = primaryDarkColor(config) ?? '#333333';
  const primary = primaryColor(config) ?? dark;
  // Recomputed only when one of the two lists is replaced by a new array; changing a list in place
  // would leave the old rows on screen.
  const rows = useMemo(
    () => taskRows(gameInfo.tasks, gameInfo.tasksCompleted),
    [gameInfo.tasks, gameInfo.tasksCompleted],
  );
  // May be text as well as a number, since the entry's value is shown as sent, without digit
  // grouping.
  const points = myPoints(gameInfo.leaderboard, uuid);
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r.key}
      contentContainerStyle={gameStyles.page}
      testID="my-tasks"
      ListHeaderComponent={
        <Text style={[styles.heading, { color: dark }]} accessibilityRole="header">
          {`My Points: ${points}`}
        </Text>
      }
      renderItem={({ item, index }) => (
        <TaskCard row={item} background={index % 2 === 0 ? primary : dark} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 20, marginBottom: 12 },
  card: { borderRadius: 10, padding: 14, marginBottom: 10 },
  label: { color: '#fff', fontSize: 16, fontWeight: '600', marginBottom: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  caption: { color: '#fff', fontSize: 13, marginBottom: 4 },
  value: { minHeight: 24, justifyContent: 'center' },
  number: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

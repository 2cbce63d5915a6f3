/*
 * Builds the three pages of the game screen and hands them to GameTabs as render functions. It
 * keeps no state of its own: settings, user, game data and attendees come in as props, and of the
 * three pages only the leaderboard receives the fetch callback.
 */
import { StyleSheet, View } from 'react-native';

import type { Contact } from '@/store/programme';
import { isRecord, primaryDarkColor } from '@/store/settings';
import type { GameInfoState } from '@/store/types';

import { GameTabs } from './components/GameTabs';
import { LeaderboardTab } from './components/LeaderboardTab';
import { MyTasksTab } from './components/MyTasksTab';
import { PrizesTab } from './components/PrizesTab';

export interface GameViewProps {
  /** the event settings; none before an event is open */
  config: Record<string, unknown> | undefined;
  user: unknown;
  gameInfo: GameInfoState;
  attendees: Record<string, Contact> | undefined;
  fetchLeaderboard(): Promise<void>;
}

/** The event's points game: the leaderboard, the prizes and the user's own tasks. */
export function GameViewContent({
  config,
  user,
  gameInfo,
  attendees,
  fetchLeaderboard,
}: GameViewProps) {
  const tint = primaryDarkColor(config);
  // The tab bar needs a tint, so without settings or a dark primary colour only the blank screen
  // is drawn.
  if (!config || !tint) return <View style={styles.screen} />;
  // user is untyped: anything but a record gives an undefined uuid, which MyTasksTab must accept.
  const uuid = isRecord(user) ? user.uuid : undefined;
  return (
    <View style={styles.screen} testID="game-view">
      <GameTabs
        tint={tint}
        tabs={[
          {
            key: 'leaderboard',
            title: 'Leaderboard',
            render: () => (
              <LeaderboardTab
                config={config}
                attendees={attendees}
                gameInfo={gameInfo}
                fetchLeaderboard={fetchLeaderboard}
              />
            ),
          },
          {
            key: 'prizes',
            title: 'Prizes',
            // Gets only the configuration, while the other two pages receive the whole gameInfo.
            render: () => <PrizesTab game={gameInfo.configuration} />,
          },
          {
            key: 'myTasks',
            title: 'My Tasks',
            render: () => <MyTasksTab gameInfo={gameInfo} config={config} uuid={uuid} />,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });

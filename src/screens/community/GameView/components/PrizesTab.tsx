/*
 * Shows the prize text, HTML kept in the game configuration, in a scrolling page. `prize_config`
 * may be absent, in which case `HtmlContent` receives undefined.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlContent } from '@/components/HtmlContent';
import type { GameConfig } from '@/store/game/records';

import { gameStyles } from './shared';

/** The organisers' prizes page. */
export function PrizesTab({ game }: { game: GameConfig }) {
  return (
    <ScrollView contentContainerStyle={gameStyles.page} testID="prizes">
      <HtmlContent html={game.prize_config?.editorHtml} baseStyle={styles.text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 22, color: '#222' } });

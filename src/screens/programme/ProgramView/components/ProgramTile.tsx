/*
 * Draws a single option of the programme grid as a pressable gradient box. Whether it is chosen
 * comes from the parent, which also handles the press; the tile just picks its gradient and text
 * colour from that.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { raised } from '@/components/depth';
import { GradientBox } from '@/components/GradientBox';
import { sharedStyles } from '@/components/styles';

/**
 * Replaces the event's gradient on a chosen tile, so the choice looks the same whatever the
 * event's colours are.
 */
export const CHOSEN_TILE: readonly [string, string] = ['#23601A', '#85C17B'];

export interface ProgramTileProps {
  title: string;
  count: number;
  chosen: boolean;
  /** the event's tile gradient */
  colours: readonly [string, string];
  /** whether the event's gradient is dark enough for white text */
  darkFace: boolean;
  onPress: () => void;
}

/** One large programme tile: the option's title and its number of entries. */
export function ProgramTile({
  title,
  count,
  chosen,
  colours,
  darkFace,
  onPress,
}: ProgramTileProps) {
  // Shared by the visible text and the screen reader, for example "Talk (2)". The text is cut
  // after three lines, but the accessibility label stays whole.
  const label = `${title} (${count})`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.cell}
    >
      <GradientBox colours={chosen ? CHOSEN_TILE : colours} style={styles.face}>
        <Text
          numberOfLines={3}
          style={[sharedStyles.sessionTileText, !chosen && !darkFace && styles.darkText]}
        >
          {label}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Half the width with the padding inside puts two tiles on each row of the wrapping parent.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: 5 },
  face: {
    height: 100,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 8,
    ...raised(2),
  },
  darkText: { color: '#1b1b1b' },
});

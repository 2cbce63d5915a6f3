import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ConferenceEntry } from '@/store/entry/openConference';
import { textOf } from '@/store/settings';

/**
 * An event's tile, `width` wide: its banner at the pictures' 1200:200 inside the tile's border,
 * so the picture is drawn at its own aspect rather than squeezed by the border.
 */
export function EventTile({
  entry,
  width,
  style,
  onPress,
}: {
  entry: ConferenceEntry;
  width: number;
  style: StyleProp<ViewStyle>;
  onPress: (entry: ConferenceEntry) => void;
}) {
  const banner = textOf(entry.banner_url);
  const name = textOf(entry.EventSlug) ?? 'Event';
  const border = StyleSheet.flatten(style)?.borderWidth ?? 0;
  const inner = Math.max(0, width - 2 * border);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`event-tile-${name}`}
      onPress={() => onPress(entry)}
      style={[style, { width }]}
    >
      <Image
        source={banner ? { uri: banner } : undefined}
        style={[styles.banner, { width: inner, height: (inner * 200) / 1200 }]}
        resizeMode="stretch"
        testID={`event-banner-${name}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 5 },
});

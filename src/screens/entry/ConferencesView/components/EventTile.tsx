import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ConferenceEntry } from '@/store/entry/openConference';
import { textOf } from '@/store/settings';

/** An event's tile: its banner, stretched over a 1200:200 area `width` wide. */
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`event-tile-${name}`}
      onPress={() => onPress(entry)}
      style={[style, { width, height: (width * 200) / 1200 }]}
    >
      <Image
        source={banner ? { uri: banner } : undefined}
        style={styles.banner}
        resizeMode="stretch"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: '100%', borderRadius: 5 },
});

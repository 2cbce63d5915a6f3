import { Pressable, StyleSheet, Text, View } from 'react-native';

const GLYPH = '#888';

/**
 * A clockwise arrow drawn with views: the notice shows when the connection is gone, when no icon
 * font that was not loaded before can arrive any more, and the first screen loads none ahead.
 */
function RetryGlyph() {
  return (
    <View style={glyph.box} testID="retry-glyph">
      <View style={glyph.ring} />
      <View style={glyph.head} />
    </View>
  );
}

/** Shown when the event list cannot be had: two lines and a control that asks again. */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="offline-notice">
      <Text style={styles.text}>A network connection is required to setup this app.</Text>
      <Text style={styles.text}>Please click the button below to retry.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        hitSlop={12}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <RetryGlyph />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  text: { color: 'grey', fontSize: 16, textAlign: 'center', marginVertical: 4 },
  retry: { marginTop: 24, padding: 8 },
  pressed: { opacity: 0.6 },
});

const SIZE = 36;
const RING = 26;
const STROKE = 4;
const glyph = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  // a circle open over its top right quarter, so that it runs clockwise up to twelve o'clock
  ring: {
    position: 'absolute',
    left: (SIZE - RING) / 2,
    top: (SIZE - RING) / 2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: STROKE,
    borderColor: GLYPH,
    borderTopColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  },
  // the arrow's head at twelve o'clock, pointing on clockwise
  head: {
    position: 'absolute',
    left: SIZE / 2 - 2,
    top: (SIZE - RING) / 2 + STROKE / 2 - 6,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 9,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: GLYPH,
  },
});

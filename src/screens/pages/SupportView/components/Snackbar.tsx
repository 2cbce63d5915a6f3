/*
 * Shows a coloured bar with a text and one button, and calls onClose when the button is pressed or
 * when SNACKBAR_LONG_MS has run out. It holds no visibility state: the parent mounts it to show it
 * and has to unmount it in onClose.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** How long the long snackbar stays. */
export const SNACKBAR_LONG_MS = 3500;

/** A short message bar at the foot of the screen with one action; it goes by itself. */
export function Snackbar({
  message,
  action,
  background,
  onClose,
}: {
  message: string;
  action: string;
  background: string;
  onClose: () => void;
}) {
  // The countdown starts at mount and starts over when onClose changes identity. The cleanup stops
  // it from firing after an early close.
  useEffect(() => {
    const timer = setTimeout(onClose, SNACKBAR_LONG_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <View style={[styles.bar, { backgroundColor: background }]} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.action}>
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  message: { flex: 1, color: '#fff', fontSize: 15 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});

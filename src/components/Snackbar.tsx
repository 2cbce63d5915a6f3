import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const SNACKBAR_LONG_MS = 3500;

export interface SnackbarMessage {
  text: string;
  /** background colour */
  colour: string;
  /** ms before it hides itself */
  duration?: number;
  actionLabel?: string;
}

export interface SnackbarProps {
  message?: SnackbarMessage;
  /** called when it hides, by its action or its time */
  onHide: () => void;
}

/** A short message at the bottom of the screen with one action that dismisses it. */
export function Snackbar({ message, onHide }: SnackbarProps) {
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onHide, message.duration ?? SNACKBAR_LONG_MS);
    return () => clearTimeout(timer);
  }, [message, onHide]);
  if (!message) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: message.colour }]}
      accessibilityRole="alert"
      testID="snackbar"
    >
      <Text style={styles.text}>{message.text}</Text>
      {message.actionLabel ? (
        <Pressable accessibilityRole="button" onPress={onHide} style={styles.action}>
          <Text style={styles.actionText}>{message.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    maxWidth: 600,
    alignSelf: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, color: '#fff', fontSize: 14 },
  action: { paddingHorizontal: 10, paddingVertical: 4 },
  actionText: { color: '#fff', fontWeight: 'bold' },
});

/*
 * Holds the retry message and the layout styles that the tabs have in common. `RetryText` keeps no
 * state: the caller decides when it is shown and must guard against repeated presses itself, as
 * the button is never disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A text with a retry, for a load that got no answer. */
export function RetryText({
  text,
  onRetry,
  colour,
}: {
  text: string;
  onRetry(): void;
  colour: string;
}) {
  return (
    <View style={gameStyles.centre} accessibilityLiveRegion="polite">
      <Text style={gameStyles.message}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          gameStyles.retry,
          { backgroundColor: colour },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Text style={gameStyles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used by several tabs, so a change here shows in all of them. `page` fills narrow screens and
 * stops at 720 wide, centred; `centre` keeps a minimum height of 240 for messages and spinners.
 */
export const gameStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    minHeight: 240,
  },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
  retry: { borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#fff', fontWeight: '600', fontSize: 15 },
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
});

/*
 * Chooses what a conversation screen shows from a single status: an error with a retry button, a
 * spinner, or the chat itself. Apart from the status and the retry callback, the props are passed
 * on to the chat widget untouched.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';

import { ChatWidget, type ChatWidgetProps } from './components/ChatWidget';

export const OPEN_FAILED_TEXT =
  'This conversation could not be opened. Check your connection and try again.';

export type ChatDetailViewProps = ChatWidgetProps & {
  /** loading: the conversation or the messages are not there yet */
  status: 'loading' | 'failed' | 'ready';
  onRetry: () => void;
};

/** One conversation: a spinner until it is known, then its messages and the composer. */
export function ChatDetailView({ status, onRetry, ...widget }: ChatDetailViewProps) {
  // The composer is not mounted in this state or while loading, so nothing can be typed before the
  // conversation is ready. A return to either state unmounts the widget and loses its unsent text.
  if (status === 'failed') {
    return (
      <View style={styles.centre} testID="chat-detail">
        <Text style={styles.text} accessibilityRole="alert">
          {OPEN_FAILED_TEXT}
        </Text>
        <Button color={widget.colour} onPress={onRetry} style={styles.retry}>
          Try again
        </Button>
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <View style={styles.centre} testID="chat-detail">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="chat-detail">
      <ChatWidget {...widget} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f2f3f5',
  },
  text: { fontSize: 16, color: '#222', textAlign: 'center', maxWidth: 420 },
  retry: { marginTop: 16, paddingHorizontal: 20 },
});

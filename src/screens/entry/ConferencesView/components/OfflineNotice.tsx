import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';

export const RETRY_ICON_FAMILY = 'FontAwesome';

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
        <Icon name="refresh" family={RETRY_ICON_FAMILY} size={36} color="#888" />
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

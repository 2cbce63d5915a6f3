import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';

import type { LoadStatus } from './liveTabHooks';

export const OFFLINE_TEXT = 'Network Connection Required';

/**
 * What a live tab shows where it has nothing to list: the offline text while the device has no
 * connection, a waiting indicator while the first load runs, a failed load with "Try again", and
 * otherwise the tab's own empty text (none for a view that shows nothing when empty).
 */
export function LiveTabState({
  status,
  offline,
  failedText,
  emptyText,
  onRetry,
}: {
  status: LoadStatus;
  offline: boolean;
  failedText: string;
  emptyText?: string;
  onRetry: () => void;
}) {
  if (offline) {
    return (
      <View style={styles.box} testID="live-tab-offline">
        <Text style={styles.title} accessibilityRole="header">
          {OFFLINE_TEXT}
        </Text>
        <Icon name="wifi" family="font-awesome" color="#333" size={40} />
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#555" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="alert">
          {failedText}
        </Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={6}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return emptyText ? (
    <View style={styles.box}>
      <Text style={styles.text}>{emptyText}</Text>
    </View>
  ) : null;
}

/** A strip over a tab's list while the device is offline: what shows may be behind. */
export function OfflineStrip({ offline }: { offline: boolean }) {
  if (!offline) return null;
  return (
    <View style={styles.strip} testID="live-tab-offline">
      <Icon name="wifi" family="font-awesome" color="#fff" size={14} />
      <Text style={styles.stripText}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#333', textAlign: 'center' },
  text: { fontSize: 15, color: '#555', textAlign: 'center' },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#555',
  },
  retryText: { fontSize: 15, fontWeight: '600', color: '#333' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 4,
    backgroundColor: '#555',
  },
  stripText: { color: '#fff', fontSize: 13 },
});

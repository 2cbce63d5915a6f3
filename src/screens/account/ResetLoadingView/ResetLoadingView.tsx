/*
 * Draws the wait after a reset: a request for patience, a disabled button that only frames the
 * spinner, and a line saying whether the data comes from the device or is being downloaded. It
 * keeps no state and starts no work; the caller picks between the two texts with one flag.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { sharedStyles } from '@/components/styles';

export type ResetLoadingViewProps = { offline: boolean };

/** The wait after "Reset All App Data", while the device gets its new record. */
export function ResetLoadingView({ offline }: ResetLoadingViewProps) {
  return (
    <View style={styles.screen} testID="reset-loading">
      <Text style={[sharedStyles.title, styles.text]}>
        Please be patient while the app is retrieving data.
      </Text>
      <Button disabled color="#333" style={styles.button} accessibilityLabel="Retrieving data">
        <ActivityIndicator size="large" color="#fff" />
      </Button>
      <Text style={[sharedStyles.subTitle, styles.text]}>
        {offline ? 'Retrieving data on device...' : 'Downloading data to device...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: '#fff',
  },
  text: { textAlign: 'center', maxWidth: 480 },
  button: { width: 120, height: 64 },
});

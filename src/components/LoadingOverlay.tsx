/*
 * Shows a spinner dialog once storedConferenceExists has answered true; until then, and for good
 * if the answer is false, an empty View takes its place. The question is asked once per mount, so
 * a conference stored later does not bring up the spinner of an overlay that is already mounted.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storedConferenceExists } from '@/store/entry/storedEntry';

import { Dialog } from './Dialog';

/** A spinner over the whole screen while event settings are stored; the screen that shows it removes it. */
export function LoadingOverlay() {
  const [settingsFound, setSettingsFound] = useState(false);
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives late sets no state.
    let live = true;
    void storedConferenceExists().then((found) => {
      if (live) setSettingsFound(found);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!settingsFound) return <View />;
  return (
    <Dialog label="Loading" visible transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="loading-overlay">
          <ActivityIndicator size="large" color="#000" />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

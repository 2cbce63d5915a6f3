import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { storage } from '../platform/storage';
import { KEYS } from '../store/storageKeys';

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A spinner over the whole screen while event settings are stored; the screen that shows it removes it. */
export function LoadingOverlay() {
  const [settingsFound, setSettingsFound] = useState(false);
  useEffect(() => {
    let live = true;
    storage
      .getItem(KEYS.activeConference)
      .then((text) => {
        const value = parsed(text);
        if (live) setSettingsFound(typeof value === 'object' && value !== null);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  if (!settingsFound) return <View />;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="loading-overlay">
          <ActivityIndicator size="large" color="#000" />
        </View>
      </View>
    </Modal>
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

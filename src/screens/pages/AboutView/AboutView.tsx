/*
 * Draws the application information card and leaves all behaviour to its parent: the buttons only
 * call the two callbacks, while the busy and failed flags decide what is shown around them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useFrameButtonWidth } from '@/components/frameButton';
import { GradientCardFrame } from '@/components/GradientCardFrame';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { primaryDarkColor } from '@/store/settings';

/**
 * A fixed text that the screen's test looks for literally, so the two have to change together.
 */
export const APP_VERSION_TEXT = 'Version 1.0.0';
/**
 * Exported so that the test can look for the same wording. It promises that the data is intact, so
 * it fits only a reset that cleared nothing.
 */
export const RESET_FAILED_TEXT =
  'The app data could not be reset. Everything was left as it was; please try again.';

export type AboutViewProps = {
  config: unknown;
  /** a reset is under way */
  busy: boolean;
  /** the last reset could not clear the data */
  failed: boolean;
  /**
   * Called directly on press; what happens when the settings cannot be opened is for the parent to
   * handle.
   */
  onNotificationSettings: () => void;
  /**
   * Called on the press itself, before any confirmation. While busy is true the button is disabled
   * and the loading overlay is drawn, so a second reset cannot be started from here.
   */
  onReset: () => void;
};

/** The event icon, the notification settings, "Reset All App Data" and the version. */
export function AboutView({
  config,
  busy,
  failed,
  onNotificationSettings,
  onReset,
}: AboutViewProps) {
  const buttonWidth = useFrameButtonWidth();
  // Passed to both buttons without a fallback colour.
  const colour = primaryDarkColor(config);
  return (
    <View style={styles.fill} testID="about-view">
      <GradientCardFrame config={config}>
        <Text style={styles.heading} accessibilityRole="header">
          Application Information
        </Text>
        <Button
          color={colour}
          style={[styles.button, { width: buttonWidth }]}
          onPress={onNotificationSettings}
        >
          Push Notifications Settings
        </Button>
        <Button
          color={colour}
          style={[styles.button, { width: buttonWidth }]}
          onPress={onReset}
          disabled={busy}
        >
          Reset All App Data
        </Button>
        {failed ? (
          <Text style={styles.error} accessibilityRole="alert">
            {RESET_FAILED_TEXT}
          </Text>
        ) : null}
        <Text style={styles.version}>{APP_VERSION_TEXT}</Text>
      </GradientCardFrame>
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#222',
    marginBottom: 8,
    textAlign: 'center',
  },
  button: { marginTop: 16 },
  error: { color: '#c62828', marginTop: 16, textAlign: 'center', fontSize: 14 },
  version: { marginTop: 24, color: '#555', fontSize: 14 },
});

import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradient } from '@/platform/linearGradient';
import { appImage, gradientColours } from '@/store/settings';

import { raised } from './depth';
import { frameworkDefaults } from './theme';

const ICON_SIZE = 124;
// the card never grows wider than a phone, so its rows stay readable on a wide window
export const CARD_MAX_WIDTH = 560;

/**
 * The frame of the about and support screens: the event's diagonal gradient, under a transparent
 * header, and on it a white card topped by the event icon in a circle.
 */
export function GradientCardFrame({ config, children }: { config: unknown; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const icon = appImage(config, 'icon');
  return (
    <LinearGradient
      colors={gradientColours(config, 'screen')}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { paddingTop: frameworkDefaults.navBarHeight + insets.top + ICON_SIZE / 2 + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, { width: Math.min(width - 32, CARD_MAX_WIDTH) }]}>
          {icon ? (
            <Image
              source={{ uri: icon }}
              accessibilityLabel="Event icon"
              style={styles.icon}
              testID="event-icon"
            />
          ) : null}
          <View style={icon ? styles.belowIcon : styles.noIcon}>{children}</View>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 32, paddingHorizontal: 16 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
    ...raised(4),
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    marginTop: -ICON_SIZE / 2,
    borderWidth: 4,
    borderColor: '#fff',
    backgroundColor: '#fff',
  },
  belowIcon: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  noIcon: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
});

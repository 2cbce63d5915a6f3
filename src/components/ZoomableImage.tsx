/*
 * Keeps a zoom factor and draws the picture at the frame's size times that factor, inside two
 * nested scroll views, one for each direction. The two buttons move the factor in steps and switch
 * off at its ends. A spinner lies over the frame, letting touches through, until the picture has
 * loaded or failed.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/**
 * From 1 to 3 this takes four presses.
 */
const STEP = 0.5;

/**
 * A picture at the given size that zooms from 1 to 3 times: pinching where the platform's scroll
 * view zooms, and with the two buttons everywhere. Larger than the frame, it scrolls both ways.
 */
export function ZoomableImage({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  // Holds the buttons' zoom only; pinching alters the scroll view's own scale and does not change
  // this value.
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // A failed load sets it too, or the spinner would stay for good.
  const [loaded, setLoaded] = useState(false);
  // Works from the latest value, so quick presses add up, and clamps: 3 + 0.5 is held at 3, and 1
  // - 0.5 at 1.
  const change = (by: number) => setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z + by)));
  return (
    <View style={{ width, height }}>
      <ScrollView
        style={styles.fill}
        maximumZoomScale={MAX_ZOOM}
        minimumZoomScale={MIN_ZOOM}
        centerContent={false}
      >
        <ScrollView horizontal contentContainerStyle={styles.start}>
          <Image
            source={{ uri }}
            accessibilityLabel="Menu picture"
            resizeMode="contain"
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
            style={{ width: width * zoom, height: height * zoom }}
            testID="menu-picture"
          />
        </ScrollView>
      </ScrollView>
      {!loaded && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color="#333" />
        </View>
      )}
      <View style={styles.controls}>
        <ZoomButton
          label="Zoom out"
          glyph="minus"
          disabled={zoom <= MIN_ZOOM}
          onPress={() => change(-STEP)}
        />
        <ZoomButton
          label="Zoom in"
          glyph="plus"
          disabled={zoom >= MAX_ZOOM}
          onPress={() => change(STEP)}
        />
      </View>
    </View>
  );
}

function ZoomButton({
  label,
  glyph,
  disabled,
  onPress,
}: {
  label: string;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // hitSlop widens the 44 point button to 56, so the touch areas of the pair just meet across the
  // 12 point gap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Icon family="font-awesome" name={glyph} size={18} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  start: { alignItems: 'flex-start' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', gap: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
});

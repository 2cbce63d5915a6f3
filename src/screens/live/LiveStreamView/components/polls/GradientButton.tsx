/*
 * Draws a pressable label over a horizontal gradient taken from the event's config, dimmed while
 * disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LinearGradient } from '@/platform/linearGradient';
import { colourOf, fieldOf, primaryDarkColor } from '@/store/settings';

/** A button in the event's gradient, dark to light from left to right. */
export function GradientButton({
  config,
  label,
  onPress,
  disabled,
}: {
  config: unknown;
  label: string;
  onPress: () => void;
  /**
   * Leaving it out means enabled; the double negation below turns that into a real boolean for the
   * accessibility state.
   */
  disabled?: boolean;
}) {
  const dark = primaryDarkColor(config) ?? '#333333';
  // Each end falls back separately. With only the light colour set, the gradient runs from the
  // primary dark colour to it; with neither set, both stops are equal and the button shows one
  // flat colour.
  const colours = [
    colourOf(fieldOf(config, 'linearGradient_Dark')) ?? dark,
    colourOf(fieldOf(config, 'linearGradient_Light')) ?? dark,
  ] as const;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.frame, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={colours}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 6, overflow: 'hidden', alignSelf: 'stretch' },
  disabled: { opacity: 0.6 },
  fill: { paddingVertical: 12, alignItems: 'center' },
  label: { color: '#fff', fontSize: 15, fontWeight: '600' },
});

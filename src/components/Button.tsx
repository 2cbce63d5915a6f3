/*
 * Draws a pressable button whose colour comes from the theme and whose look is built from layered
 * styles, where a later entry wins over an earlier one and the caller's `style` comes last. Text
 * and numbers are wrapped in a label, other children are drawn as given, and a spinner takes the
 * place of both while loading.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { raised } from './depth';
import { wrapsAnywhere } from './textWrap';
import { frameworkDefaults, resolveColor, useTheme } from './theme';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** a colour value or the name of a theme colour ("primary") */
  color?: string;
  small?: boolean;
  shadowless?: boolean;
  round?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** replaces the kit's label style whole */
  textStyle?: StyleProp<TextStyle>;
};

/**
 * `rest` is spread after the button's own props, so a caller's `accessibilityRole` or
 * `accessibilityState` replaces the one set here. A loading button ignores presses like a disabled
 * one, but only `disabled` or a press dims it.
 */
export function Button({
  children,
  color,
  small,
  shadowless,
  round,
  loading,
  disabled,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const background = resolveColor(color, theme) ?? theme.COLORS.PRIMARY;
  // Used only for the round corners: a small round button gets a radius of 28 / 2 = 14. The real
  // height can be larger, as the styles set just a minimum, and the radius does not follow it.
  const height = small ? 28 : frameworkDefaults.buttonHeight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={disabled || loading}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        round && { borderRadius: height / 2 },
        small && styles.small,
        !shadowless && styles.shadow,
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
      {...rest}
    >
      {loading ? (
        <ActivityIndicator size="small" color={theme.COLORS.WHITE} />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[styles.labelFlow, textStyle ?? styles.label]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a label too long for one line wraps, and the button grows to hold it
  button: {
    minHeight: frameworkDefaults.buttonHeight,
    borderRadius: frameworkDefaults.borderRadius,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  small: { width: 75, minHeight: 28, paddingHorizontal: 4 },
  shadow: raised(3),
  dimmed: { opacity: 0.8 },
  // under any label style: a long label wraps inside the button
  labelFlow: { flexShrink: 1, ...wrapsAnywhere },
  label: { fontSize: 12, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
});

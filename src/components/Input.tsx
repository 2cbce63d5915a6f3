/*
 * Draws a themed text field in a row with an icon on one side and, for passwords, a button that
 * reveals the text. The caller's props split in two: looks and flags are consumed here, while the
 * rest, such as `value` and `ref`, pass to the TextInput. The text itself is not held here; the
 * only state is whether a password is revealed.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { frameworkDefaults, useTheme } from './theme';

/**
 * `style` is taken out of the native props because here it dresses the outer box; the text has
 * `textInputStyle`.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  /** the text field itself, e.g. to move the focus on */
  ref?: Ref<TextInput>;
  /** text colour */
  color?: string;
  /** the icon beside the text; an empty element for none */
  iconContent?: ReactNode;
  /** puts the icon on the right */
  right?: boolean;
  shadowless?: boolean;
  success?: boolean;
  /**
   * Wins over `success` when both are set.
   */
  error?: boolean;
  borderless?: boolean;
  /** hides the text */
  password?: boolean;
  /** with `password`, an eye that shows and hides the text */
  viewPass?: boolean;
  /** replaces the kit's box style whole */
  style?: StyleProp<ViewStyle>;
  /** laid over the box after `style` */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** style of the text itself */
  textInputStyle?: StyleProp<TextStyle>;
};

export function Input({
  placeholder = 'write something here',
  placeholderTextColor,
  color,
  iconContent,
  right,
  shadowless,
  success,
  error,
  borderless,
  password,
  viewPass,
  style,
  inputContainerStyle,
  textInputStyle,
  ...rest
}: InputProps) {
  const { COLORS } = useTheme();
  const [shown, setShown] = useState(false);
  // Only undefined brings the default link icon; null or an empty element is used as given.
  const icon =
    iconContent === undefined ? (
      <Icon name="link" family="AntDesign" size={14} color={COLORS.ICON} />
    ) : (
      iconContent
    );
  // Later entries override earlier ones, so the border colour goes from BORDER to INPUT_SUCCESS to
  // INPUT_ERROR as the flags are set.
  const kitBox: StyleProp<ViewStyle> = [
    styles.box,
    { borderColor: COLORS.BORDER },
    !shadowless && styles.shadow,
    success && { borderColor: COLORS.INPUT_SUCCESS },
    error && { borderColor: COLORS.INPUT_ERROR },
  ];
  // A given `style` drops the kit box with its shadow and state colours. `borderless` still clears
  // the border width, `inputContainerStyle` may restore it, and the row layout comes last so that
  // neither style changes its direction, alignment or gap. On the field, `rest` is spread last, so
  // a caller's prop beats the one computed here.
  return (
    <View
      style={[style ?? kitBox, borderless && styles.borderless, inputContainerStyle, styles.row]}
    >
      {!right && icon}
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? COLORS.MUTED}
        secureTextEntry={!!password && !shown}
        style={[styles.text, { color: color ?? COLORS.HEADER }, textInputStyle]}
        {...rest}
      />
      {right && icon}
      {password && viewPass ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          onPress={() => setShown((s) => !s)}
          hitSlop={8}
        >
          <Icon
            name={shown ? 'eye-off' : 'eye'}
            family="material-community"
            size={18}
            color={COLORS.MUTED}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: frameworkDefaults.borderRadius,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  shadow: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.05)' },
  borderless: { borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: frameworkDefaults.fontSize,
    minWidth: 0,
  },
});

import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type GrowingTextFieldProps = Omit<
  TextInputProps,
  'style' | 'multiline' | 'onContentSizeChange' | 'value'
> & {
  ref?: Ref<TextInput>;
  value: string;
  /** the field's height while empty or with a single line */
  minHeight: number;
  /** past this height the field stops growing and scrolls inside itself */
  maxHeight: number;
  /** the field's own look: padding, border and font also shape the measured text */
  style?: StyleProp<TextStyle>;
  /** the box the field fills, e.g. `flex: 1` in a row */
  containerStyle?: StyleProp<ViewStyle>;
  /** the field's height whenever it changes */
  onHeightChange?: (height: number) => void;
};

// what decides how tall a text is in the field, copied onto the hidden measure
const SHAPING = [
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
] as const;

function shapingOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const picked: Record<string, unknown> = {};
  for (const key of SHAPING) if (flat[key] !== undefined) picked[key] = flat[key];
  return picked as TextStyle;
}

/** The text as the field lays it out: a last empty line still takes a line's height. */
const measured = (value: string) => (value === '' || value.endsWith('\n') ? `${value} ` : value);

/**
 * A multi-line text field that grows with its text between two heights, then scrolls inside itself.
 * The text is measured in a hidden copy of the same width: a field's own content size follows the
 * height it is given (a browser reports at least its box), so sizing a field by it feeds back on
 * itself and never shrinks.
 */
export function GrowingTextField({
  ref,
  value,
  minHeight,
  maxHeight,
  style,
  containerStyle,
  onHeightChange,
  ...input
}: GrowingTextFieldProps) {
  const [content, setContent] = useState(minHeight);
  const height = Math.min(maxHeight, Math.max(minHeight, content));
  const onMeasure = (e: LayoutChangeEvent) => {
    const next = Math.ceil(e.nativeEvent.layout.height);
    if (next === content) return;
    setContent(next);
    const shown = Math.min(maxHeight, Math.max(minHeight, next));
    if (shown !== height) onHeightChange?.(shown);
  };
  return (
    <View style={[styles.box, containerStyle]}>
      <Text
        style={[styles.measure, shapingOf(style)]}
        onLayout={onMeasure}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="growing-text-measure"
      >
        {measured(value)}
      </Text>
      <TextInput
        ref={ref}
        {...input}
        value={value}
        multiline
        scrollEnabled={content > maxHeight}
        style={[style, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    borderColor: 'transparent',
    // laid over the field, it must let touches through to it
    pointerEvents: 'none',
  },
});

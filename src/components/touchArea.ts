import type { ViewStyle } from 'react-native';

/** The smallest touch area a control gets, in both directions. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Widens the touch area of a control drawn `width` x `height` to the minimum: padding takes the
 * touches around it and a negative margin of the same size keeps the drawing where it was. (Touch
 * slop alone does not reach browsers.)
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

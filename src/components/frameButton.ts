import { useWindowDimensions } from 'react-native';

import { CARD_MAX_WIDTH } from './GradientCardFrame';

/** The width of a button on the gradient card: 0.8 of the window, within the card. */
export function useFrameButtonWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width * 0.8, Math.min(width - 32, CARD_MAX_WIDTH) - 32);
}

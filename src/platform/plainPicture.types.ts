import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PlainPictureProps {
  uri: string;
  /** the box the picture fills, cut to it (cover) */
  style?: StyleProp<ImageStyle>;
}

/**
 * A decorative picture that fills its box, for long lists: the cheapest element the platform has,
 * with nothing to measure and no state of its own; a picture that fails leaves the box's background.
 */
export type PlainPictureComponent = (props: PlainPictureProps) => ReactElement;

import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** the address to play; an empty one plays nothing */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

export type LoopingVideoComponent = (props: LoopingVideoProps) => ReactElement;

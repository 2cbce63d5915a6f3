import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** the address to play; an empty one plays nothing */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

export type LoopingVideoComponent = (props: LoopingVideoProps) => ReactElement;

/** One progress report, in seconds; `duration` is 0 while the length is unknown. */
export interface PlayerProgress {
  currentTime: number;
  /** how far the video can play without waiting: the end of the buffered stretch */
  playableDuration: number;
  duration: number;
}

export interface PlayerViewProps {
  /** the address to play; the player is made for it once, so a new address needs a new element */
  uri: string;
  /** starts at once, without controls (advertisements); otherwise the user starts it */
  autoPlay: boolean;
  controls: boolean;
  /** "fill" stretches the picture to the view, "contain" keeps its proportions */
  contentFit: 'contain' | 'fill';
  /** a picture shown before playback, where the device's player offers one */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  onProgress?(progress: PlayerProgress): void;
  onEnd?(): void;
  onError?(message: string): void;
}

export type PlayerViewComponent = (props: PlayerViewProps) => ReactElement;

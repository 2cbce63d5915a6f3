import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** an http(s) player page */
  uri: string;
  /** what the frame shows, for screen readers */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** An outside player page shown inside a screen; its scripts run in the page's own origin only. */
export type WebFrameComponent = (props: WebFrameProps) => ReactElement;

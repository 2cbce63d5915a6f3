import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewProps {
  /** the page, written by the app */
  html: string;
  /**
   * Asked before the page leaves for another address (a link, a script or the page itself); true
   * lets it load in the view, false keeps the view where it is.
   */
  onNavigation(url: string): boolean;
  /** the width the page is laid out at; the view scales it to its own width */
  pageWidth?: number;
  /** what the view is, for assistive technology */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A transparent, fixed web view of an app-made page: no scrolling, no zoom. */
export type HtmlWebView = (props: HtmlWebViewProps) => ReactElement;

import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports after each navigation. */
export interface PageNavigation {
  /** the address shown, as far as the view can read it */
  url: string;
  canGoBack: boolean;
}

/** What a screen can ask of the view it holds. */
export interface PageWebViewHandle {
  /** steps back in the view's own history */
  goBack(): void;
}

export interface PageWebViewProps {
  /** an http or https address; anything else is not loaded */
  uri: string;
  /** what the view shows, for assistive technology */
  title: string;
  onNavigation?(navigation: PageNavigation): void;
  /** a page (the first or a later one) has finished loading */
  onLoadEnd?(): void;
  ref?: Ref<PageWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page shown inside a screen, with no script of the app's attached to it. */
export type PageWebViewComponent = (props: PageWebViewProps) => ReactElement;

/** Whether the view may load an address: web addresses only, never one that runs script. */
export function isLoadableAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+/i.test(uri.trim());
}

import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SizedWebViewProps {
  /** an http or https address; anything else is not loaded */
  uri: string;
  /** what the view shows, for assistive technology */
  title: string;
  /** each height the page posts, once it has passed `pageHeightOf` */
  onHeight(height: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A platform page shown at the height it reports of itself: the page posts its body's scroll height
 * through the view's message channel, and the view has no scrolling of its own.
 */
export type SizedWebViewComponent = (props: SizedWebViewProps) => ReactElement;

/** Posted heights beyond this are not believed: no form is taller, and a huge view costs memory. */
export const MAX_PAGE_HEIGHT = 30000;

/** A posted height: a number or its decimal text, finite, above 0 and at most MAX_PAGE_HEIGHT. */
export function pageHeightOf(data: unknown): number | undefined {
  const value =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && data.trim() !== ''
        ? Number(data)
        : NaN;
  return Number.isFinite(value) && value > 0 && value <= MAX_PAGE_HEIGHT ? value : undefined;
}

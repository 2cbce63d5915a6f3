import { View } from 'react-native';

import {
  pageHeightOf,
  type SizedWebViewComponent,
  type SizedWebViewProps,
} from '@/platform/sizedWebView.types';

/**
 * A web view for component tests: it draws a plain view with the page's address and height style,
 * and `post` sends a message as the page's height script would.
 */
export function fakeSizedWebView(): {
  View: SizedWebViewComponent;
  shown(): SizedWebViewProps | undefined;
  post(data: unknown): void;
} {
  let last: SizedWebViewProps | undefined;
  const FakeView: SizedWebViewComponent = (props) => {
    last = props;
    return <View testID={props.testID} style={props.style} accessibilityLabel={props.uri} />;
  };
  return {
    View: FakeView,
    shown: () => last,
    post(data) {
      const height = pageHeightOf(data);
      if (height !== undefined) last?.onHeight(height);
    },
  };
}

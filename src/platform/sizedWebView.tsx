import type { ReactElement } from 'react';

import { nativeWebView } from './nativeWebView';
import { openExternalUrl } from './openUrl';
import { isLoadableAddress } from './pageWebView.types';
import {
  pageHeightOf,
  type SizedWebViewComponent,
  type SizedWebViewProps,
} from './sizedWebView.types';

export type * from './sizedWebView.types';

// posted after each load; the page's own script may post again when it grows
const POST_HEIGHT =
  'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); true;';

/** The device's web view with the height script injected after load. */
export const SizedWebView = (({
  uri,
  title,
  onHeight,
  style,
  testID,
}: SizedWebViewProps): ReactElement => {
  const { WebView } = nativeWebView();
  return (
    <WebView
      source={{ uri: isLoadableAddress(uri) ? uri.trim() : 'about:blank' }}
      originWhitelist={['http://*', 'https://*']}
      accessibilityLabel={title}
      testID={testID}
      style={style}
      javaScriptEnabled
      scrollEnabled={false}
      bounces={false}
      injectedJavaScript={POST_HEIGHT}
      onMessage={(e) => {
        const height = pageHeightOf(e.nativeEvent.data);
        if (height !== undefined) onHeight(height);
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (isLoadableAddress(request.url) || request.url === 'about:blank') return true;
        void openExternalUrl(request.url);
        return false;
      }}
    />
  );
}) satisfies SizedWebViewComponent;

import type { ReactElement } from 'react';

import type { HtmlWebView as HtmlWebViewType, HtmlWebViewProps } from './webView.types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

// loaded on first use, so that modules which merely import this one need no native web view
function nativeWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

/** The device's web view; only navigations of the page itself are asked about, not its frames. */
export const HtmlWebView = (({
  html,
  onNavigation,
  title,
  style,
  testID,
}: HtmlWebViewProps): ReactElement => {
  const { WebView } = nativeWebView();
  return (
    <WebView
      source={{ html }}
      originWhitelist={['*']}
      style={[{ backgroundColor: 'transparent' }, style]}
      scrollEnabled={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      bounces={false}
      accessibilityLabel={title}
      testID={testID}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : onNavigation(request.url)
      }
    />
  );
}) satisfies HtmlWebViewType;

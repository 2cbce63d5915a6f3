/*
 * Shows an app-made HTML page in the native web view and lets onNavigation decide whether it may
 * leave for another address. A request that does not say which frame it belongs to is asked about
 * too.
 */
import type { ReactElement } from 'react';

import { nativeWebView } from './nativeWebView';
import type { HtmlWebView as HtmlWebViewType, HtmlWebViewProps } from './webView.types';

/** The device's web view; only navigations of the page itself are asked about, not its frames. */
export const HtmlWebView = (({
  html,
  onNavigation,
  title,
  style,
  testID,
}: HtmlWebViewProps): ReactElement => {
  // Called while drawing, so importing this module alone does not ask for it.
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

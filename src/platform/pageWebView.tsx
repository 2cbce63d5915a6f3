import { useImperativeHandle, useRef, type ReactElement } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import { nativeWebView } from './nativeWebView';
import { openExternalUrl } from './openUrl';
import {
  isLoadableAddress,
  type PageWebViewComponent,
  type PageWebViewProps,
} from './pageWebView.types';

export type * from './pageWebView.types';

/**
 * The device's web view. Web addresses load in it; any other scheme the page links to (mail, phone)
 * goes to the system through the safe opener, which refuses script addresses.
 */
export const PageWebView = (({
  uri,
  title,
  onNavigation,
  onLoadEnd,
  ref,
  style,
  testID,
}: PageWebViewProps): ReactElement => {
  const { WebView } = nativeWebView();
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: isLoadableAddress(uri) ? uri.trim() : 'about:blank' }}
      originWhitelist={['http://*', 'https://*']}
      accessibilityLabel={title}
      testID={testID}
      style={style}
      onShouldStartLoadWithRequest={(request) => {
        if (isLoadableAddress(request.url) || request.url === 'about:blank') return true;
        void openExternalUrl(request.url);
        return false;
      }}
      onNavigationStateChange={(state) =>
        onNavigation?.({ url: state.url, canGoBack: state.canGoBack })
      }
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}) satisfies PageWebViewComponent;

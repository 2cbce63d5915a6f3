type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

/** The device's web view module, loaded on first use, so that modules which merely import a web view need none. */
export function nativeWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

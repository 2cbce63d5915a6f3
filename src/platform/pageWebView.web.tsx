import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  isLoadableAddress,
  type PageWebViewComponent,
  type PageWebViewProps,
} from './pageWebView.types';

export type * from './pageWebView.types';

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox. A page of the app's own origin gets an opaque origin, so its scripts can
 * reach neither the app's storage nor its window; a page of another origin keeps its own (its
 * cookies, its sign-in), which the browser already keeps apart from the app. No sandbox lets the
 * page navigate the app itself.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = new URL(uri).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && appOrigin !== undefined && origin !== appOrigin
    ? `${BASE_SANDBOX} allow-same-origin`
    : BASE_SANDBOX;
}

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}

/**
 * The browser's web view: a sandboxed frame. The address of a page inside the frame cannot be read
 * once the user follows a link (the frame is of another origin, or an opaque one), so every later
 * load is reported under the last known address with `canGoBack`, and going back returns to the
 * page the view was given.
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
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const handlers = useRef({ onNavigation, onLoadEnd });
  handlers.current = { onNavigation, onLoadEnd };
  const address = isLoadableAddress(uri) ? uri.trim() : undefined;

  useImperativeHandle(ref, () => ({ goBack: () => setGeneration((g) => g + 1) }), []);

  useEffect(() => {
    loads.current = 0;
  }, [address, generation]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {address ? (
        <iframe
          key={generation}
          title={title}
          src={address}
          sandbox={sandboxFor(address, appOrigin())}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => {
            loads.current += 1;
            handlers.current.onNavigation?.({ url: address, canGoBack: loads.current > 1 });
            handlers.current.onLoadEnd?.();
          }}
          style={{ border: 0, width: '100%', height: '100%', background: '#fff' }}
        />
      ) : null}
    </View>
  );
}) satisfies PageWebViewComponent;

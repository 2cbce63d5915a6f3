import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { isLoadableAddress } from './pageWebView.types';
import { sandboxFor } from './pageWebView.web';
import {
  pageHeightOf,
  type SizedWebViewComponent,
  type SizedWebViewProps,
} from './sizedWebView.types';

export type * from './sizedWebView.types';

/** The origin messages of a page in a frame with this sandbox come from: its own, or "null" when opaque. */
export function expectedOrigin(uri: string, sandbox: string): string | undefined {
  if (!sandbox.split(' ').includes('allow-same-origin')) return 'null';
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser's view: a sandboxed frame. No script can be put into a page of another origin, so the
 * platform's pages post their height themselves (`parent.postMessage`); only messages from this
 * frame's window and the page's origin are read. The frame keeps its own scrolling for a page that
 * never posts its height; one that does is shown whole.
 */
export const SizedWebView = (({
  uri,
  title,
  onHeight,
  style,
  testID,
}: SizedWebViewProps): ReactElement => {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  const address = isLoadableAddress(uri) ? uri.trim() : undefined;
  const sandbox = address
    ? sandboxFor(address, typeof window !== 'undefined' ? window.location.origin : undefined)
    : '';
  const origin = address ? expectedOrigin(address, sandbox) : undefined;

  useEffect(() => {
    if (!origin) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const height = pageHeightOf(event.data);
      if (height !== undefined) report.current(height);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {address ? (
        <iframe
          ref={frame}
          title={title}
          src={address}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', background: '#fff' }}
        />
      ) : null}
    </View>
  );
}) satisfies SizedWebViewComponent;

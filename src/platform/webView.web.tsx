import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { HtmlWebView as HtmlWebViewType, HtmlWebViewProps } from './webView.types';

/** The message our own catcher posts to the app when the page tries to leave. */
const MESSAGE = 'quillmere-web-view-navigation';

// Runs first in the page: links and window.open become a question to the app instead of a load.
// It is the app's own script; the frame's sandbox keeps every script of the page away from the app.
const CATCHER = `<script>(function(){
var ask=function(u){try{parent.postMessage({type:'${MESSAGE}',url:String(u)},'*')}catch(e){}};
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(a){e.preventDefault();ask(a.href)}},true);
window.open=function(u){ask(u);return null};
})();</script>`;

function withCatcher(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + CATCHER + html.slice(head.index + head[0].length)
    );
  return CATCHER + html;
}

/**
 * The browser's web view: a sandboxed frame of its own origin, so the page's scripts reach neither
 * the app's storage nor its window. The frame only ever shows the app's page: a navigation is asked
 * about and then stopped whatever the answer, and one the catcher could not stop (a script setting
 * the address) reloads the page instead of showing another one.
 */
export const HtmlWebView = (({
  html,
  onNavigation,
  pageWidth,
  title,
  style,
  testID,
}: HtmlWebViewProps): ReactElement => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [width, setWidth] = useState(0);
  const [generation, setGeneration] = useState(0);
  const asked = useRef(onNavigation);
  asked.current = onNavigation;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== MESSAGE || typeof data.url !== 'string') return;
      asked.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    loads.current = 0;
  }, [html, generation]);

  const scale = pageWidth && width > 0 ? width / pageWidth : 1;
  const frameWidth = pageWidth && width > 0 ? pageWidth : width;

  return (
    <View
      style={[{ overflow: 'hidden', backgroundColor: 'transparent' }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 ? (
        <iframe
          key={generation}
          ref={frame}
          title={title}
          srcDoc={withCatcher(html)}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          scrolling="no"
          onLoad={() => {
            loads.current += 1;
            // the first load is the page itself; any later one is the page gone elsewhere
            if (loads.current > 1) setGeneration((g) => g + 1);
          }}
          style={{
            border: 0,
            background: 'transparent',
            overflow: 'hidden',
            width: frameWidth,
            height: `${100 / scale}%`,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        />
      ) : null}
    </View>
  );
}) satisfies HtmlWebViewType;

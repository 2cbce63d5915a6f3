import { useEffect } from 'react';

import { loadHtmlParser } from '@/components/html/htmlParser';
import { ICON_FAMILIES, loadGlyphSet } from '@/components/Icon';
import { keepAppFiles } from '@/platform/appFiles';

import { lazyScreenLoaders } from './lazyScreen';

type Cancel = () => void;

// the page's idle time where the host has it, otherwise a pause after the current work
function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Loads the code of every lazy screen not loaded yet (and the HTML parser and icon families they
 * draw with), one at a time in idle moments, so that each screen opens later even without a
 * connection. A failed load is left for the screen's own first draw; what was fetched is then kept
 * for offline starts. Resolves when all have been tried; the returned cancel stops it between two
 * loads.
 */
export function prefetchScreens(): { done: Promise<void>; cancel: Cancel } {
  const queue = [
    ...lazyScreenLoaders(),
    loadHtmlParser,
    ...ICON_FAMILIES.map((family) => () => loadGlyphSet(family)),
  ];
  let cancelWait: Cancel | undefined;
  let stopped = false;
  const done = (async () => {
    for (const load of queue) {
      await new Promise<void>((resolve) => {
        cancelWait = whenIdle(resolve);
      });
      if (stopped) return;
      await load().catch(() => {});
    }
    // what arrived before the browser kept files for the page is kept now too
    keepAppFiles();
  })();
  return {
    done,
    cancel() {
      stopped = true;
      cancelWait?.();
    },
  };
}

/**
 * Fetches the remaining screens in the background once the caller is drawn, and has the browser
 * keep the app's files from then on, so that a reload without a connection starts. The home calls
 * it, not the event list: the list's first load stays as light as the bare app.
 */
export function usePrefetchScreens(): void {
  useEffect(() => {
    keepAppFiles();
    return prefetchScreens().cancel;
  }, []);
}

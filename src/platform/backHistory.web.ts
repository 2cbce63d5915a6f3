import type { BackHistory, HistoryNavigation, LinkBackHistory } from './backHistory.types';
import { stackDepth } from './stackDepth';

type Entry = { appDepth?: unknown };

const depthOf = (entry: unknown): number | undefined => {
  const depth = (entry as Entry | null)?.appDepth;
  return typeof depth === 'number' ? depth : undefined;
};

/**
 * In the browser each step deeper into the stacks is an entry of the page's history, so the browser's
 * Back goes back inside the app as the device's back key does, and the app's own back takes its
 * entries away again. The address stays the page's own.
 */
export const linkBackHistory = ((navigation: HistoryNavigation): BackHistory => {
  // the depth the current history entry stands for; entries below the first are not the app's
  const first = stackDepth(navigation.getRootState());
  let entryDepth = first;
  // pops the app asked for itself, not to be answered with a step back
  let ownPops = 0;
  window.history.replaceState({ ...(window.history.state as object), appDepth: first }, '');

  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      // arrived where the app's own back led: the entry now stands for the app's depth
      ownPops--;
      window.history.replaceState({ appDepth: entryDepth }, '');
      return;
    }
    const target = depthOf(event.state) ?? first;
    entryDepth = target;
    let depth = stackDepth(navigation.getRootState());
    if (target > depth) {
      // forward to a screen that was left: it cannot come back, so the entry goes again
      ownPops++;
      entryDepth = depth;
      window.history.back();
      return;
    }
    for (let guard = 0; depth > target && navigation.canGoBack() && guard < 64; guard++) {
      navigation.goBack();
      depth = stackDepth(navigation.getRootState());
    }
  };
  window.addEventListener('popstate', onPop);

  return {
    update() {
      const depth = stackDepth(navigation.getRootState());
      if (depth > entryDepth) {
        window.history.pushState({ appDepth: depth }, '');
        entryDepth = depth;
      } else if (depth < entryDepth) {
        // the app went back by itself: its entries above go too, down to the app's first
        const steps = entryDepth - Math.max(depth, first);
        entryDepth = depth;
        if (steps > 0) {
          ownPops++;
          window.history.go(-steps);
        } else {
          window.history.replaceState({ appDepth: depth }, '');
        }
      }
    },
    release() {
      window.removeEventListener('popstate', onPop);
    },
  };
}) satisfies LinkBackHistory;

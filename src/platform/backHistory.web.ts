import type {
  BackHistory,
  HistoryNavigation,
  HoldBack,
  LinkBackHistory,
} from './backHistory.types';
import { stackDepth } from './stackDepth';

type Entry = { appDepth?: unknown; appDialog?: unknown };

const depthOf = (entry: unknown): number | undefined => {
  const depth = (entry as Entry | null)?.appDepth;
  return typeof depth === 'number' ? depth : undefined;
};

const isDialogEntry = (entry: unknown): boolean => (entry as Entry | null)?.appDialog === true;

// the link in force: open dialogs take their entries of the history through it
let current: { hold: HoldBack } | undefined;

/**
 * In the browser each step deeper into the stacks is an entry of the page's history, so the browser's
 * Back goes back inside the app as the device's back key does, and the app's own back takes its
 * entries away again. An open dialog has an entry of its own: Back closes it and stays on the screen.
 * The address stays the page's own.
 */
export const linkBackHistory = ((navigation: HistoryNavigation): BackHistory => {
  // the depth the current history entry stands for; entries below the first are not the app's
  const first = stackDepth(navigation.getRootState());
  let entryDepth = first;
  // pops the app asked for itself, not to be answered with a step back
  let ownPops = 0;
  // a change of the tree seen while an own pop was on its way, taken in when it has landed
  let pendingUpdate = false;
  // the close of each open dialog, the last opened last; each has one history entry above the screen's
  const dialogs: (() => void)[] = [];
  // entries of dialogs that closed by themselves, taken away a moment later: a dialog or screen that
  // opens in the same moment (a menu's choice opening the next dialog) takes one over instead, as a
  // step back and a new entry made together would race in the browser
  let spare = 0;
  let spareTimer: ReturnType<typeof setTimeout> | undefined;
  const dropSpare = () => {
    spareTimer = undefined;
    if (spare === 0) return;
    const steps = spare;
    spare = 0;
    ownPops++;
    window.history.go(-steps);
  };
  window.history.replaceState({ ...(window.history.state as object), appDepth: first }, '');

  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      // arrived where the app's own back led: the entry now stands for the app's depth
      ownPops--;
      const dialog = isDialogEntry(event.state) ? { appDialog: true } : {};
      window.history.replaceState({ appDepth: entryDepth, ...dialog }, '');
      if (ownPops === 0 && pendingUpdate) {
        pendingUpdate = false;
        link.update();
      }
      return;
    }
    if (spare > 0) {
      // Back took a closed dialog's entry before the app did
      spare--;
      return;
    }
    const close = dialogs.pop();
    if (close) {
      // Back with a dialog open closes it; the screen below stays
      close();
      return;
    }
    if (isDialogEntry(event.state)) {
      // forward to a dialog that was closed: it cannot come back, so the entry goes again
      ownPops++;
      window.history.back();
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

  const hold: HoldBack = (onBack) => {
    const close = () => onBack();
    dialogs.push(close);
    if (spare > 0) {
      spare--;
      window.history.replaceState({ appDepth: entryDepth, appDialog: true }, '');
    } else {
      window.history.pushState({ appDepth: entryDepth, appDialog: true }, '');
    }
    return () => {
      const at = dialogs.lastIndexOf(close);
      // closed by Back: its entry is gone already
      if (at < 0) return;
      dialogs.splice(at, 1);
      spare++;
      spareTimer ??= setTimeout(dropSpare, 0);
    };
  };

  const link: BackHistory = {
    update() {
      if (ownPops > 0) {
        pendingUpdate = true;
        return;
      }
      const depth = stackDepth(navigation.getRootState());
      if (depth > entryDepth) {
        if (spare > 0) {
          spare--;
          window.history.replaceState({ appDepth: depth }, '');
        } else {
          window.history.pushState({ appDepth: depth }, '');
        }
        entryDepth = depth;
      } else if (depth < entryDepth) {
        // the app went back by itself: its entries above go too, down to the app's first
        const steps = entryDepth - Math.max(depth, first) + spare;
        spare = 0;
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
      if (spareTimer) clearTimeout(spareTimer);
      if (current?.hold === hold) current = undefined;
    },
  };
  current = { hold };
  return link;
}) satisfies LinkBackHistory;

/** Back closes the dialog while it is open; without a linked navigation tree there is no Back to hold. */
export const holdBack = ((onBack: () => void) =>
  current ? current.hold(onBack) : () => {}) satisfies HoldBack;

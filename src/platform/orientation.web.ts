import type { LockPortrait } from './orientation.types';

type OrientationLocking = { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen upright through the browser's own orientation lock, which most browsers grant
 * only in full screen and some do not offer at all: there the page keeps the window's orientation.
 */
export const lockPortrait = (() => {
  try {
    const orientation = (globalThis.screen as { orientation?: OrientationLocking } | undefined)
      ?.orientation;
    void orientation?.lock?.('portrait-primary').catch(() => {});
  } catch {
    // no orientation lock in this browser
  }
}) satisfies LockPortrait;

import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { LockPortrait } from './orientation.types';

/**
 * Locks the screen upright. Browsers allow a lock only in full screen and some have no lock at all;
 * there the page simply keeps the window's orientation.
 */
export const lockPortrait = (() => {
  try {
    void lockAsync(OrientationLock.PORTRAIT_UP).catch(() => {});
  } catch {
    // no orientation lock on this device
  }
}) satisfies LockPortrait;

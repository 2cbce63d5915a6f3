import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/**
 * Locks the screen upright. Browsers allow a lock only in full screen and some have no lock at all;
 * there the page simply keeps the window's orientation.
 */
export function lockPortrait(): void {
  try {
    void lockAsync(OrientationLock.PORTRAIT_UP).catch(() => {});
  } catch {
    // no orientation lock on this device
  }
}
